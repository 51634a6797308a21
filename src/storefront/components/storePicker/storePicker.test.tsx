/*
 * Tests the branch picker from three sides: the sheet drawn from a given list, the position
 * reading with its fallback and distance order, and the name filter for stores. The position
 * module is replaced by a fake that the tests steer through its answer and inspect through its
 * requests. Dialogs and queued positions outlive a single test, so the measuring tests clear both
 * before each case. The sheet tests pass mock handlers and check what is drawn and which handler a
 * press reaches.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogTexts } from '@/core/api/testing';
import type { Store } from '@/core/model';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import type { FakePosition } from '@/platform/position/testing';
import { filterStoresByName } from '@/storefront/screens/stores/filterStores';
import { branch } from '@/storefront/testing/harness';

import { FALLBACK_POSITION, positionOrFallback, withDistances } from './storeDistance';
import { StorePickerSheet } from './StorePickerSheet';

// Jest hoists this call above the imports, so storeDistance already receives the fake; for the
// same reason the factory requires its modules itself. The error-code reader stays the real one,
// so recognising UNAVAILABLE is tested along with the fallback.
jest.mock('@/platform/position', () => {
  const { createFakePosition } = jest.requireActual('@/platform/position/testing');
  const actual = jest.requireActual('@/platform/position/positionError');
  return { position: createFakePosition(), positionErrorCode: actual.positionErrorCode };
});

/**
 * This is the same object the code under test imports, so setting its answer here decides what
 * positionOrFallback gets.
 */
const { position } = jest.requireMock('@/platform/position') as { position: FakePosition };

/**
 * Ids run from 1 up to count, which is why branches(3) has a row named store-picker-row-2. The
 * hours are added here because a bare harness branch shows no opening line, as a later test relies
 * on.
 */
const branches = (count: number): Store[] =>
  Array.from({ length: count }, (_, index) => ({
    ...branch(index + 1),
    working_hours: [{ day: 1, open_time: '08:00 - 21:00', is_open: true }],
  }));

/**
 * The default selectedStore of 0 matches no id made by branches, since those start at 1.
 */
function showSheet(storeList: Store[] | undefined, selectedStore = 0) {
  const handlers = { navigateToMap: jest.fn(), navigateToStoreList: jest.fn(), onClose: jest.fn() };
  render(
    <StorePickerSheet visible storeList={storeList} selectedStore={selectedStore} {...handlers} />,
  );
  return handlers;
}

// Loads the sheet frame before the first test under a two-minute limit, so its loading time
// doesn't use up the short wait of a findBy query.
beforeAll(async () => {
  await import('@/core/ui/sheet/SheetFrame');
}, 120_000);

describe('StorePickerSheet', () => {
  // At most three rows are drawn. With 5 branches the placeholder names all 5, while the button
  // counts the ones left over: 5 - 3 = 2. With three or none there is no button and the
  // placeholder is the plain one.
  it.each([
    [3, 'Search Store...', 3, null],
    [4, 'Find for another 4 store', 3, 'FIND FOR ANOTHER 1 STORE'],
    [5, 'Find for another 5 store', 3, 'FIND FOR ANOTHER 2 STORE'],
    [0, 'Search Store...', 0, null],
  ])(
    '%i branches: placeholder %p, %i rows, button %p',
    async (count, placeholder, rows, button) => {
      const handlers = showSheet(branches(count));
      expect(await screen.findByText(placeholder)).toBeTruthy();
      expect(screen.queryAllByTestId(/^store-picker-row-/)).toHaveLength(rows);
      if (button === null) expect(screen.queryByTestId('store-picker-more')).toBeNull();
      else expect(screen.getByText(button)).toBeTruthy();
      fireEvent.press(screen.getByTestId('store-picker-search'));
      expect(handlers.navigateToStoreList).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the loading indicator while there is no list, and the map button asks for no branch', async () => {
    const handlers = showSheet(undefined);
    expect(await screen.findByTestId('store-picker-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-picker-map'));
    // Without arguments this matcher demands an empty call, so handing the press event on would
    // fail. That matters to navigateToMap in useStorePicker, which falls back to the selected
    // store only when it is given none and would take an event for a store.
    expect(handlers.navigateToMap).toHaveBeenCalledWith();
  });

  it('marks the selected branch and hands a row’s branch to the map', async () => {
    const handlers = showSheet(branches(3), 2);
    const row = await screen.findByTestId('store-picker-row-2');
    expect(row.props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('store-picker-row-1').props.accessibilityState).toEqual({
      selected: false,
    });
    fireEvent.press(row);
    expect(handlers.navigateToMap).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  it('a branch without hours shows no opening line instead of failing', async () => {
    showSheet([branch(9)]);
    // Waiting for the row first proves the sheet has been drawn; otherwise the missing opening
    // line would prove nothing.
    expect(await screen.findByTestId('store-picker-row-9')).toBeTruthy();
    expect(screen.queryByText(/^Open /)).toBeNull();
  });
});

describe('measuring from the device', () => {
  beforeEach(() => {
    resetDialogsForTesting();
    // Setting the length empties the fake's own array in place.
    position.queue.length = 0;
  });

  it.each([
    ['UNAVAILABLE', ['Turn on GPS to get maximum app features', 'CLOSE']],
    ['TIMEOUT', []],
    ['PERMISSION_DENIED', []],
  ] as const)('a position error %s falls back to the fixed point', async (code, dialog) => {
    position.answer = { error: code };
    render(<DialogHost />);
    let from: unknown;
    await act(async () => {
      from = await positionOrFallback();
    });
    expect(from).toEqual(FALLBACK_POSITION);
    await waitFor(() => expect(dialogTexts()).toEqual(dialog));
    expect(position.requests.at(-1)).toEqual({ timeout: 15000, highAccuracy: true });
  });

  // All measurable branches share the point's latitude, so the longitude gap decides: 0 for branch
  // 3, 0.1 for branch 2 and 0.7 for branch 1. Branch 4 has a latitude that can't be read as a
  // number.
  it('sorts nearest first: a branch at the point first, then the nearer longitude, unmeasurable last', () => {
    const at = { latitude: -6.2, longitude: 106.8 };
    const list = [
      { ...branch(1), lat: -6.2, lng: 107.5 },
      { ...branch(2), lat: -6.2, lng: 106.9 },
      { ...branch(3), lat: -6.2, lng: 106.8 },
      { ...branch(4), lat: 'not a number', lng: 106.8 },
    ];
    const sorted = withDistances(list, at).map((store) => store.id);
    // A branch that cannot be measured is never offered as the nearest.
    expect(sorted).toEqual([3, 2, 1, 4]);
  });
});

describe('filterStoresByName', () => {
  const list = [{ name: 'Velmora Kemang' }, { name: 'Velmora Blok M' }, { name: 'GROSIR Bekasi' }];
  // The filter matches part of a name in either letter case: "kem" is found inside "Velmora
  // Kemang". Empty text keeps the whole list in its order.
  it.each([
    ['kem', ['Velmora Kemang']],
    ['grosir', ['GROSIR Bekasi']],
    ['VELMORA', ['Velmora Kemang', 'Velmora Blok M']],
    ['', ['Velmora Kemang', 'Velmora Blok M', 'GROSIR Bekasi']],
    ['zzz', []],
  ])('%p lists %p', (text, names) => {
    expect(filterStoresByName(list, text).map((entry) => entry.name)).toEqual(names);
  });
});
