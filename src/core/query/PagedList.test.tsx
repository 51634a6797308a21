/*
 * Renders PagedList on top of the real usePagedList hook, with a loader whose answers the test
 * releases by hand. Holding an answer back keeps the list in its loading, paging or refreshing
 * state for as long as the checks need. Scrolling is imitated with layout and scroll events. The
 * windowing test skips the loader and passes a finished state of 600 items, then counts the
 * mounted cards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, View } from 'react-native';

import { LatoRegular } from '@/core/ui/kit/Text';

import { PagedList } from './PagedList';
import { createDeferredLoader, pageAnswer, queryWrapper } from './testing';
import { usePagedList, type PagedListState } from './usePagedList';

import type { PageAnswer } from './pageMeta';

// Jest hoists this call above the imports, so the factory cannot use them and fetches the fake
// itself.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});

type Item = { id: number; name: string };

/**
 * The id shows the page an item came from: page 2 gives 200, 201 and 202. Ids stay unique across
 * pages while a page has at most 100 items.
 */
const items = (page: number, count = 3): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, name: `item ${page}.${i}` }));

const Skeleton = () => <View testID="skeleton" />;
const Card = ({ item }: { item: Item }) => (
  <View testID="card">
    <LatoRegular>{item.name}</LatoRegular>
  </View>
);

function NewsLikeList({
  loadPage,
  numColumns,
}: {
  /**
   * An answer of undefined stands for a failed load, unlike an answer with an empty list.
   */
  loadPage: (page: number, signal: AbortSignal) => Promise<PageAnswer<Item> | undefined>;
  numColumns?: number;
}) {
  const list = usePagedList<Item>({ key: ['list'], loadPage });
  return (
    <PagedList
      list={list}
      numColumns={numColumns}
      keyOf={(item) => item.id}
      renderItem={(item) => <Card item={item} />}
      renderSkeleton={() => <Skeleton />}
      emptyState={<LatoRegular>Nothing here</LatoRegular>}
      failedState={<LatoRegular>Could not load</LatoRegular>}
      endState={<LatoRegular>That is all</LatoRegular>}
    />
  );
}

function setup(numColumns?: number) {
  const loader = createDeferredLoader<number, PageAnswer<Item> | undefined>();
  const { Wrapper } = queryWrapper();
  render(
    <Wrapper>
      <NewsLikeList numColumns={numColumns} loadPage={loader.call} />
    </Wrapper>,
  );
  // The index counts requests in the order they were made, not pages: after pages 1 and 2, a
  // refresh of page 1 is index 2. The async act lets the resulting state updates land before the
  // test goes on.
  const answer = async (index: number, value: PageAnswer<Item> | undefined) => {
    await act(async () => loader.calls[index].resolve(value));
  };
  return { loader, answer, pages: () => loader.calls.map((call) => call.args) };
}

/**
 * Reads the data given to the FlatList instead of the cards on screen, because rows outside the
 * window are not mounted.
 */
const listedIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as Item[]).map((item) => item.id);

/** Lets the list's batched window updates land. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 60)));

/** Scrolls the list so that its end is in view, as a finger would. */
async function scrollToEnd(offset: number, contentHeight: number) {
  const list = screen.getByTestId('paged-list');
  // The test renderer lays nothing out, so the list learns its own height and that of its content
  // only from these events, which must come before the scroll.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 390, contentHeight);
  // The distance left to the end is content height minus offset minus view height: 1000 - 300 -
  // 700 = 0 for the first scroll in the paging test.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  // Without this wait, a check that no further page was asked for could pass before the list had
  // reacted to the scroll.
  await settle();
}

describe('states', () => {
  test.each([1, 3])(
    'a loading list of %i column(s) shows nine skeletons in its own layout',
    async (columns) => {
      // The loader is never answered here, so the list stays in its first load. Nine skeletons
      // make nine rows in one column and three rows in three.
      setup(columns);
      await waitFor(() => expect(screen.getAllByTestId('skeleton')).toHaveLength(9));
      expect(screen.queryByText('Nothing here')).toBeNull();
    },
  );

  test('the first page replaces the skeletons; the last page brings the end state', async () => {
    const list = setup();
    await waitFor(() => expect(list.pages()).toEqual([1]));
    await list.answer(0, pageAnswer(items(1), 1, 1));
    await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(3));
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.getByText('That is all')).toBeTruthy();
  });

  test.each([
    ['an empty first page', pageAnswer<Item>([], 1, 0), 'Nothing here'],
    ['a first page without a value', undefined, 'Could not load'],
  ])('%s shows its own state and no skeletons', async (_name, answer, shown) => {
    const list = setup();
    await waitFor(() => expect(list.pages()).toEqual([1]));
    await list.answer(0, answer);
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(screen.queryByTestId('skeleton')).toBeNull();
    // The end state belongs under listed items, so it must stay away here although no further page
    // will come.
    expect(screen.queryByText('That is all')).toBeNull();
  });

  test('without a failed state of its own, a failed list shows the empty state', async () => {
    const loader = createDeferredLoader<number, PageAnswer<Item> | undefined>();
    const { Wrapper } = queryWrapper();
    function Plain() {
      const list = usePagedList<Item>({ key: ['plain'], loadPage: loader.call });
      return (
        <PagedList
          list={list}
          keyOf={(item) => item.id}
          renderItem={(item) => <Card item={item} />}
          renderSkeleton={() => <Skeleton />}
          emptyState={<LatoRegular>Nothing here</LatoRegular>}
        />
      );
    }
    render(
      <Wrapper>
        <Plain />
      </Wrapper>,
    );
    await waitFor(() => expect(loader.calls).toHaveLength(1));
    // A rejected request is the second way to fail, beside the undefined answer used above.
    await act(async () => loader.calls[0].reject(new Error('refused')));
    await waitFor(() => expect(screen.getByText('Nothing here')).toBeTruthy());
  });
});

describe('paging and refreshing', () => {
  test('reaching the end asks for the next page once, with a spinner until it is in', async () => {
    const list = setup();
    await waitFor(() => expect(list.pages()).toEqual([1]));
    await list.answer(0, pageAnswer(items(1), 1, 2));
    await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(3));

    await scrollToEnd(300, 1000);
    await waitFor(() => expect(list.pages()).toEqual([1, 2]));
    await waitFor(() => expect(screen.getByTestId('paged-list-more')).toBeTruthy());
    // Page 2 is still unanswered, so these two further scrolls to the end must not ask for it
    // again.
    await scrollToEnd(320, 1000);
    await scrollToEnd(340, 1000);
    expect(list.pages()).toEqual([1, 2]);

    await list.answer(1, pageAnswer(items(2), 2, 2));
    // The list holds both pages (how many of them are mounted is the window's business).
    await waitFor(() => expect(listedIds()).toEqual([100, 101, 102, 200, 201, 202]));
    expect(screen.queryByTestId('paged-list-more')).toBeNull();
    expect(screen.getByText('That is all')).toBeTruthy();
    // Page 2 of 2 is in, so reaching the end once more must not ask for a page 3.
    await scrollToEnd(600, 1200);
    expect(list.pages()).toEqual([1, 2]);
  });

  test('the skeletons never ask for a page', async () => {
    const list = setup();
    await waitFor(() => expect(list.pages()).toEqual([1]));
    // Page 1 is unanswered and the skeletons fill the list; reaching their end must not count as
    // reaching the end of the items.
    await scrollToEnd(300, 1000);
    await act(async () => undefined);
    expect(list.pages()).toEqual([1]);
  });

  test('pulling down loads page 1 again in place of every page and stops the indicator', async () => {
    const list = setup();
    await waitFor(() => expect(list.pages()).toEqual([1]));
    await list.answer(0, pageAnswer(items(1), 1, 2));
    await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(3));
    await scrollToEnd(300, 1000);
    await waitFor(() => expect(list.pages()).toEqual([1, 2]));
    await list.answer(1, pageAnswer(items(2), 2, 2));
    await waitFor(() => expect(listedIds()).toHaveLength(6));

    // Calls the handler directly, as a pull gesture cannot be made in the test renderer.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The refresh asks for page 1 alone; reloading each page held so far would add a 2 to this
    // list.
    await waitFor(() => expect(list.pages()).toEqual([1, 2, 1]));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await list.answer(2, pageAnswer(items(1), 1, 2));
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    // The answer says a second page exists, yet the old page 2 items are gone until the end is
    // reached again.
    expect(listedIds()).toEqual([100, 101, 102]);
  });
});

describe('windowing', () => {
  const ROW_HEIGHT = 280;
  const VIEW_HEIGHT = 700;
  const products = Array.from({ length: 600 }, (_, i) => ({ id: i + 1, name: `product ${i + 1}` }));
  // Written by hand with isEnd set and idle callbacks, so scrolling changes only which rows are
  // mounted, never the items.
  const state: PagedListState<Item> = {
    items: products,
    isLoading: false,
    isFailed: false,
    isEmpty: false,
    isEnd: true,
    isLoadingMore: false,
    isLoadMoreFailed: false,
    isRefreshing: false,
    loadMore: () => undefined,
    refresh: async () => undefined,
  };

  test('a grid of 600 products keeps at most 40 cards mounted while it scrolls', async () => {
    const { Wrapper } = queryWrapper();
    render(
      <Wrapper>
        <PagedList
          list={state}
          numColumns={3}
          rowHeight={ROW_HEIGHT}
          keyOf={(item) => item.id}
          renderItem={(item) => <Card item={item} />}
          renderSkeleton={() => <Skeleton />}
        />
      </Wrapper>,
    );
    const list = screen.getByTestId('paged-list');
    // 600 products in three columns make 200 rows, which at 280 each come to 56000.
    const contentHeight = (products.length / 3) * ROW_HEIGHT;
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEW_HEIGHT } },
    });
    fireEvent(list, 'contentSizeChange', 390, contentHeight);

    let most = 0;
    // The step of 450 is shorter than the 700 view, so successive views overlap and no row is
    // skipped.
    for (let offset = 0; offset <= contentHeight - VIEW_HEIGHT; offset += 450) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: contentHeight },
          layoutMeasurement: { width: 390, height: VIEW_HEIGHT },
        },
      });
      // About 123 steps of 60 ms each take over 7 seconds, more than Jest's default limit of 5,
      // hence the longer timeout on this test.
      await settle();
      const mounted = screen.getAllByTestId('card').length;
      // Keeps the highest count of the whole scroll, so a brief peak midway still fails the limit.
      most = Math.max(most, mounted);
      // The cards in view are there.
      const firstInView = Math.floor(offset / ROW_HEIGHT) * 3 + 1;
      // At offset 450 the first row in view is floor(450 / 280) = 1, so its first card is product
      // 4. This keeps the limit from being met by a list that leaves the view blank.
      expect(screen.getByText(`product ${firstInView}`)).toBeTruthy();
    }
    expect(most).toBeLessThanOrEqual(40);
  }, 30000);
});
