/*
 * These tests pin down the placeholder block, the composed skeletons built from it and the dummy
 * rows that feed loading lists. Blocks are found by test ID and their styles are flattened before
 * comparison, so what counts is the final value and not the order in which styles were layered.
 * The last test joins both halves by giving the dummy rows to a real list.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { dummyData, isDummyRow } from './dummyData';
import { ShimmerPlaceholder } from './ShimmerPlaceholder';
import {
  ShimmerAddressItem,
  ShimmerBanner,
  ShimmerCard,
  ShimmerCategories,
  ShimmerChat,
  ShimmerChatList,
  ShimmerFeaturedItem,
  ShimmerNews,
  ShimmerOrder,
  ShimmerOrderDetail,
  ShimmerProductDetail,
} from './skeletons';

import type { ReactElement } from 'react';

// Fonts report as loaded at once and loading resolves without work, so no render here waits for a
// font; the rest of the module stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

/**
 * Merges nested style arrays into one object, later entries winning; a missing style becomes an
 * empty object, so matching fails on values instead of throwing.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};

describe('ShimmerPlaceholder', () => {
  // The last column is the radius expected after merging: in the third case 100 from the style
  // beats the 0 that disableCurve gives.
  test.each([
    ['default curve', {}, 16],
    ['disableCurve', { disableCurve: true }, 0],
    ['a radius in style wins', { disableCurve: true, style: { borderRadius: 100 } }, 100],
    ['a radius in style wins over the default', { style: { borderRadius: 4 } }, 4],
  ])('%s', (_name, props, radius) => {
    render(<ShimmerPlaceholder testID="block" width={60} height={60} {...props} />);
    expect(
      flat(screen.getByTestId('block', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      borderRadius: radius,
      width: 60,
      height: 60,
    });
  });

  test('while loading the children are hidden; once loaded they show in its place', () => {
    const view = render(
      <ShimmerPlaceholder testID="block">
        <Text>real</Text>
      </ShimmerPlaceholder>,
    );
    expect(view.queryByText('real')).toBeNull();
    view.rerender(
      <ShimmerPlaceholder testID="block" isLoading={false}>
        <Text>real</Text>
      </ShimmerPlaceholder>,
    );
    expect(view.getByText('real')).toBeTruthy();
    // The option matters here: without it a block that is merely hidden from accessibility would
    // not be found, and the check would pass wrongly.
    expect(view.queryByTestId('block', { includeHiddenElements: true })).toBeNull();
  });

  test('loaded without children it shows nothing', () => {
    const view = render(<ShimmerPlaceholder isLoading={false} />);
    expect(view.toJSON()).toBeNull();
  });
});

test('ShimmerCard without properties: full width, 128 high, radius 12, no margins', () => {
  render(<ShimmerCard />);
  expect(
    flat(screen.getByTestId('shimmer-card', { includeHiddenElements: true }).props.style),
  ).toMatchObject({
    width: '100%',
    height: 128,
    borderRadius: 12,
    marginTop: 0,
    marginBottom: 0,
    marginHorizontal: 0,
  });
});

// ShimmerCard is not in this table because it has no outer view that carries pointerEvents.
test.each<[string, ReactElement]>([
  ['shimmer-banner', <ShimmerBanner key="a" width={300} />],
  ['shimmer-featured-item', <ShimmerFeaturedItem key="a" containerStyle={{ margin: 4 }} />],
  ['shimmer-categories', <ShimmerCategories key="a" />],
  ['shimmer-news', <ShimmerNews key="a" />],
  ['shimmer-product-detail', <ShimmerProductDetail key="a" />],
  ['shimmer-order', <ShimmerOrder key="a" />],
  ['shimmer-order-detail', <ShimmerOrderDetail key="a" />],
  ['shimmer-address-item', <ShimmerAddressItem key="a" />],
  ['shimmer-chat-list', <ShimmerChatList key="a" />],
  ['shimmer-chat', <ShimmerChat key="a" />],
])('%s draws shimmering blocks and takes no touches', (testID, element) => {
  render(element);
  expect(screen.getByTestId(testID).props.pointerEvents).toBe('none');
  expect(
    screen.getAllByTestId('shimmer-placeholder', { includeHiddenElements: true }).length,
  ).toBeGreaterThan(0);
});

test('ShimmerOrderDetail shows its real labels', () => {
  render(<ShimmerOrderDetail />);
  // A string matches the whole text and must match exactly one element, so the separate "Payment"
  // heading does not satisfy "Payment Method".
  for (const label of [
    'Order Status',
    'Order Number',
    'Shopping Cart',
    'Payment Method',
    'Promo',
  ]) {
    expect(screen.getByText(label)).toBeTruthy();
  }
});

describe('dummyData', () => {
  test('nine rows with distinct ids 1 to 9', () => {
    expect(dummyData.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(isDummyRow(dummyData[0])).toBe(true);
    // Rows are recognised by identity: a copy with equal fields is not a dummy row, so a real item
    // with id 1 is not mistaken for one.
    expect(isDummyRow({ ...dummyData[0] })).toBe(false);
  });

  test('a loading list shows nine skeletons', () => {
    render(
      <FlatList
        data={dummyData}
        keyExtractor={(row) => String(row.id)}
        renderItem={() => <ShimmerNews />}
        initialNumToRender={9}
      />,
    );
    expect(screen.getAllByTestId('shimmer-news')).toHaveLength(9);
  });
});
