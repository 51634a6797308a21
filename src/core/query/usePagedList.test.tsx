/*
 * Pins down how `usePagedList` asks for pages and what it reports while they load, end, go stale
 * or fail. Except for the one that goes through the HTTP client, the hook tests render through
 * `setup`, whose deferred loader records requests and answers none by itself, so a test chooses
 * the moment and order of the answers. The usual path is to wait until a request is recorded,
 * settle it by its index, wait for the state and compare the `query:page` log. The closing table
 * checks `nextPageAfter` on its own.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';

import { apiPath, httpClient } from '@/core/api';
import { dialogTexts } from '@/core/api/testing';
import { setCurrentLanguage } from '@/core/i18n';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/connectivity/testing';

import { nextPageAfter } from './pageMeta';
import { createDeferredLoader, pageAnswer, queryWrapper } from './testing';
import { usePagedList, type PagedListState } from './usePagedList';

import type { PageAnswer } from './pageMeta';

// Jest lifts this call above the imports, so whatever imports the module, here or in the code
// under test, gets this one fake. The factory loads its helper itself because it cannot use the
// file's own imports.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});

const network = connectivity as FakeConnectivity;

type Item = { id: number; name: string };
type Args = { query: string; page: number };

/**
 * Ids and names both carry the page: page 2 of query a gives ids 200 and 201 and names `a-2-0` and
 * `a-2-1`, so a listed name tells which answer it came from.
 */
const items = (query: string, page: number, count = 2): Item[] =>
  Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    name: `${query}-${page}-${i}`,
  }));

const names = (list: PagedListState<Item>) => list.items.map((item) => item.name);

/**
 * Renders the hook and returns it with its controls. `answer` and `fail` take a request's position
 * in the log, not a page number: after `a:1`, `a:2`, `b:1`, index 2 settles page 1 of b.
 * `calls[index]` is undefined until the request is made, which is why tests wait on `requested()`
 * first.
 */
function setup(
  initialQuery = 'a',
  itemKey?: (item: Item) => number,
  retryFailedPage?: boolean,
) {
  const loader = createDeferredLoader<Args, PageAnswer<Item> | undefined>();
  const { Wrapper } = queryWrapper();
  const hook = renderHook(
    ({ query }: { query: string }) =>
      usePagedList<Item>({
        key: ['things', query],
        loadPage: (page, signal) => loader.call({ query, page }, signal),
        itemKey,
        retryFailedPage,
      }),
    { wrapper: Wrapper, initialProps: { query: initialQuery } },
  );
  const answer = async (index: number, value: PageAnswer<Item> | undefined) => {
    // The async `act` lets the promise callbacks and the state updates they cause run before the
    // test goes on.
    await act(async () => loader.calls[index].resolve(value));
  };
  const fail = async (index: number) => {
    await act(async () => loader.calls[index].reject(new Error('refused')));
  };
  const requested = () => loader.calls.map((call) => `${call.args.query}:${call.args.page}`);
  return { ...hook, loader, answer, fail, requested };
}

// The fake network is shared, and two tests leave it offline; without this reset the tests after
// them would start that way. English is set because the offline dialog is matched by its text, and
// dialogs are cleared because `dialogTexts()[0]` reads the first one.
beforeEach(() => {
  network.setOnline(true);
  setCurrentLanguage('en');
  resetDialogsForTesting();
});

describe('paging', () => {
  test('three pages give exactly three requests, in order, and then the end', async () => {
    const list = setup();
    expect(list.result.current.isLoading).toBe(true);
    await waitFor(() => expect(list.requested()).toEqual(['a:1']));

    await list.answer(0, pageAnswer(items('a', 1), 1, 3));
    await waitFor(() => expect(list.result.current.isLoading).toBe(false));
    // Asked for again and again, as a list's end does while it is near: still one page.
    act(() => list.result.current.loadMore());
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.result.current.isLoadingMore).toBe(true));
    // This call comes while page 2 is still on its way and must not add a request.
    act(() => list.result.current.loadMore());
    expect(list.requested()).toEqual(['a:1', 'a:2']);

    await list.answer(1, pageAnswer(items('a', 2), 2, 3));
    await waitFor(() => expect(list.result.current.isLoadingMore).toBe(false));
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toHaveLength(3));
    await list.answer(2, pageAnswer(items('a', 3), 3, 3));
    await waitFor(() => expect(list.result.current.isEnd).toBe(true));

    act(() => list.result.current.loadMore());
    act(() => list.result.current.loadMore());
    expect(list.requested()).toEqual(['a:1', 'a:2', 'a:3']);
    expect(names(list.result.current)).toEqual([
      'a-1-0',
      'a-1-1',
      'a-2-0',
      'a-2-1',
      'a-3-0',
      'a-3-1',
    ]);
  });

  // Page 2 answers with `current_page` 1. `nextPageAfter` takes the larger of 1 and the requested
  // 2 and adds one, so page 3 follows; going by the answer alone would ask for page 2 again.
  test('a backend that names an earlier page never makes one page be asked or added twice', async () => {
    const list = setup();
    await waitFor(() => expect(list.requested()).toHaveLength(1));
    await list.answer(0, pageAnswer(items('a', 1), 1, 3));
    await waitFor(() => expect(list.result.current.isLoading).toBe(false));
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toHaveLength(2));
    // Page 2 answers as if it were page 1 again.
    await list.answer(1, pageAnswer(items('a', 2), 1, 3));
    await waitFor(() => expect(list.result.current.isLoadingMore).toBe(false));
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toEqual(['a:1', 'a:2', 'a:3']));
  });

  test('an item a later page repeats is listed once', async () => {
    const list = setup('a', (item) => item.id);
    await waitFor(() => expect(list.requested()).toHaveLength(1));
    await list.answer(0, pageAnswer(items('a', 1), 1, 2));
    await waitFor(() => expect(list.result.current.isLoading).toBe(false));
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toHaveLength(2));
    // Page 2 repeats id 101 from page 1 and adds id 200. `itemKey` returns the id, so the second
    // 101 is left out and three of the four received items remain.
    await list.answer(1, pageAnswer([items('a', 1)[1], ...items('a', 2, 1)], 2, 2));
    await waitFor(() => expect(list.result.current.isEnd).toBe(true));
    expect(names(list.result.current)).toEqual(['a-1-0', 'a-1-1', 'a-2-0']);
  });

  // The rows reach an empty list in different ways, but in each one `pageItems` gives no items and
  // `nextPageAfter` gives undefined.
  test.each([
    ['last_page 0', { data: [], meta: { current_page: 1, last_page: 0 } }],
    ['no meta', { data: [] }],
    ['page 1 of 1', { data: [], meta: { current_page: 1, last_page: 1 } }],
    ['data that is no list', { data: null, meta: { current_page: 1, last_page: 0 } }],
  ])('an empty first page (%s) is empty and asks for nothing more', async (_name, answer) => {
    const list = setup();
    await waitFor(() => expect(list.requested()).toHaveLength(1));
    await list.answer(0, answer as unknown as PageAnswer<Item>);
    await waitFor(() => expect(list.result.current.isEmpty).toBe(true));
    // `isEnd` stays false for an empty list, so `PagedList` does not draw its end state beside the
    // empty state.
    expect(list.result.current).toMatchObject({ isLoading: false, isFailed: false, isEnd: false });
    act(() => list.result.current.loadMore());
    expect(list.requested()).toEqual(['a:1']);
  });

  // The same `last_page` 0 gives `isEnd` true here, because this first page did bring items.
  test('last_page 0 beside items still ends the list', async () => {
    const list = setup();
    await waitFor(() => expect(list.requested()).toHaveLength(1));
    await list.answer(0, pageAnswer(items('a', 1), 1, 0));
    await waitFor(() => expect(list.result.current.isEnd).toBe(true));
    act(() => list.result.current.loadMore());
    expect(list.requested()).toEqual(['a:1']);
  });
});

describe('answers that are no longer current', () => {
  // The deferred loader does not react to its signal, so the old request can still be answered
  // after the switch. The hook has to drop that answer and go on loading for b.
  test('a first page for the previous query is dropped', async () => {
    const list = setup('a');
    await waitFor(() => expect(list.requested()).toEqual(['a:1']));
    list.rerender({ query: 'b' });
    await waitFor(() => expect(list.requested()).toEqual(['a:1', 'b:1']));
    // The old query's load is told to stop.
    expect(list.loader.calls[0].signal.aborted).toBe(true);

    await list.answer(0, pageAnswer(items('a', 1), 1, 1));
    expect(list.result.current.isLoading).toBe(true);
    expect(list.result.current.items).toEqual([]);

    await list.answer(1, pageAnswer(items('b', 1), 1, 1));
    await waitFor(() => expect(names(list.result.current)).toEqual(['b-1-0', 'b-1-1']));
  });

  // Indexes follow the log: 0 is `a:1`, 1 is `a:2`, 2 is `b:1`. Page 2 of a arrives last, when b's
  // first page is already listed. The final `b:2` request shows that paging counts from b's own
  // page 1.
  test('a later page for the previous query is never appended to the new one', async () => {
    const list = setup('a');
    await waitFor(() => expect(list.requested()).toHaveLength(1));
    await list.answer(0, pageAnswer(items('a', 1), 1, 3));
    await waitFor(() => expect(list.result.current.isLoading).toBe(false));
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toEqual(['a:1', 'a:2']));

    list.rerender({ query: 'b' });
    await waitFor(() => expect(list.requested()).toEqual(['a:1', 'a:2', 'b:1']));
    await list.answer(2, pageAnswer(items('b', 1), 1, 3));
    await list.answer(1, pageAnswer(items('a', 2), 2, 3));
    await waitFor(() => expect(names(list.result.current)).toEqual(['b-1-0', 'b-1-1']));
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toEqual(['a:1', 'a:2', 'b:1', 'b:2']));
  });

  test('a refresh drops a page still on its way and starts again at page 1', async () => {
    const list = setup();
    await waitFor(() => expect(list.requested()).toHaveLength(1));
    await list.answer(0, pageAnswer(items('a', 1), 1, 3));
    await waitFor(() => expect(list.result.current.isLoading).toBe(false));
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toEqual(['a:1', 'a:2']));

    // The promise is kept without being awaited, so the test can look at the state in mid-refresh.
    // Awaiting it inside the `act` would hang, as its request has no answer yet.
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = list.result.current.refresh();
    });
    await waitFor(() => expect(list.requested()).toEqual(['a:1', 'a:2', 'a:1']));
    expect(list.result.current.isRefreshing).toBe(true);
    expect(list.loader.calls[1].signal.aborted).toBe(true);

    // The stale page 2 is answered first and under another name, so a trace of it would show as
    // `old-2-0` in the list.
    await list.answer(1, pageAnswer(items('old', 2), 2, 3));
    await list.answer(2, pageAnswer(items('new', 1), 1, 3));
    await act(async () => refreshed);
    await waitFor(() => expect(names(list.result.current)).toEqual(['new-1-0', 'new-1-1']));
    expect(list.result.current.isRefreshing).toBe(false);

    // Paging goes on from page 2.
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toEqual(['a:1', 'a:2', 'a:1', 'a:2']));
  });

  // Unmounting removes the last user of the query, which aborts the signal the loader was given.
  test('leaving the screen stops the load on its way', async () => {
    const list = setup();
    await waitFor(() => expect(list.requested()).toHaveLength(1));
    list.unmount();
    expect(list.loader.calls[0].signal.aborted).toBe(true);
  });
});

describe('failures', () => {
  // Both rows run the same steps: one load rejects, the other completes with undefined, as the
  // HTTP layer does when offline. Each has to count as failed and not as an empty list.
  test.each([
    ['fails', (list: ReturnType<typeof setup>) => list.fail(0)],
    ['completes with no value', (list: ReturnType<typeof setup>) => list.answer(0, undefined)],
  ])('a first page that %s ends the loading state with nothing listed', async (_name, end) => {
    const list = setup();
    await waitFor(() => expect(list.requested()).toHaveLength(1));
    await end(list);
    await waitFor(() => expect(list.result.current.isLoading).toBe(false));
    expect(list.result.current).toMatchObject({
      isFailed: true,
      isEmpty: false,
      isEnd: false,
      items: [],
    });
    // Exactly one call: no retry, so no second failure dialog.
    expect(list.requested()).toEqual(['a:1']);

    // A pull brings the list back.
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = list.result.current.refresh();
    });
    await waitFor(() => expect(list.requested()).toEqual(['a:1', 'a:1']));
    await list.answer(1, pageAnswer(items('a', 1), 1, 1));
    await act(async () => refreshed);
    await waitFor(() => expect(names(list.result.current)).toEqual(['a-1-0', 'a-1-1']));
    expect(list.result.current.isFailed).toBe(false);
  });

  // A later page that completes with no value is a failure too, reported through
  // `isLoadMoreFailed`, while the two items of page 1 stay listed.
  test('a failed later page keeps the list and stops paging until a refresh', async () => {
    const list = setup();
    await waitFor(() => expect(list.requested()).toHaveLength(1));
    await list.answer(0, pageAnswer(items('a', 1), 1, 3));
    await waitFor(() => expect(list.result.current.isLoading).toBe(false));
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toHaveLength(2));
    await list.answer(1, undefined);
    await waitFor(() => expect(list.result.current.isLoadMoreFailed).toBe(true));
    expect(list.result.current.isLoadingMore).toBe(false);
    expect(names(list.result.current)).toEqual(['a-1-0', 'a-1-1']);

    // The list's end coming into view again does not send the page (and its dialog) again.
    act(() => list.result.current.loadMore());
    expect(list.requested()).toEqual(['a:1', 'a:2']);
  });

  // `retryFailedPage` reverses the rule of the test before: index 1 is the failed page 2 and index
  // 2 the second try at it. Once that succeeds the flag clears and its items follow those of page
  // 1.
  test('with retryFailedPage a failed later page is asked again by the next loadMore', async () => {
    const list = setup('a', undefined, true);
    await waitFor(() => expect(list.requested()).toHaveLength(1));
    await list.answer(0, pageAnswer(items('a', 1), 1, 3));
    await waitFor(() => expect(list.result.current.isLoading).toBe(false));
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toHaveLength(2));
    await list.fail(1);
    await waitFor(() => expect(list.result.current.isLoadMoreFailed).toBe(true));
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toEqual(['a:1', 'a:2', 'a:2']));
    await list.answer(2, pageAnswer(items('a', 2), 2, 3));
    await waitFor(() =>
      expect(names(list.result.current)).toEqual(['a-1-0', 'a-1-1', 'a-2-0', 'a-2-1']),
    );
    expect(list.result.current.isLoadMoreFailed).toBe(false);
  });

  // The refresh asks for page 1 again (index 2) and fails, so the four listed items must survive.
  // Paging then goes on with page 3, because the kept pages still end at 2; unlike a failed later
  // page, a failed refresh does not block `loadMore`.
  test('a failed refresh keeps every page that was listed', async () => {
    const list = setup();
    await waitFor(() => expect(list.requested()).toHaveLength(1));
    await list.answer(0, pageAnswer(items('a', 1), 1, 3));
    await waitFor(() => expect(list.result.current.isLoading).toBe(false));
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toHaveLength(2));
    await list.answer(1, pageAnswer(items('a', 2), 2, 3));
    await waitFor(() => expect(list.result.current.items).toHaveLength(4));

    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = list.result.current.refresh();
    });
    await waitFor(() => expect(list.requested()).toHaveLength(3));
    await list.fail(2);
    await act(async () => refreshed);
    await waitFor(() => expect(list.result.current.isRefreshing).toBe(false));
    expect(names(list.result.current)).toEqual(['a-1-0', 'a-1-1', 'a-2-0', 'a-2-1']);
    act(() => list.result.current.loadMore());
    await waitFor(() => expect(list.requested()).toEqual(['a:1', 'a:2', 'a:1', 'a:3']));
  });

  // The log stays at `a:1`, so the refresh ends before it reaches the loader. Had it called the
  // loader, the awaited promise would never resolve, because nothing here answers a second
  // request.
  test('a pull while offline shows the no-connection dialog and changes nothing', async () => {
    const list = setup();
    await waitFor(() => expect(list.requested()).toHaveLength(1));
    await list.answer(0, pageAnswer(items('a', 1), 1, 2));
    await waitFor(() => expect(list.result.current.isLoading).toBe(false));

    network.setOnline(false);
    await act(async () => list.result.current.refresh());
    expect(list.requested()).toEqual(['a:1']);
    expect(list.result.current.isRefreshing).toBe(false);
    expect(names(list.result.current)).toEqual(['a-1-0', 'a-1-1']);
    await waitFor(() => expect(dialogTexts()[0]).toBe('You seem to be offline'));
  });

  // The loader here is the HTTP client, which completes with no value while offline, and the hook
  // has to turn that into a failure. `getByText` finds the message because `queryWrapper` renders
  // the `DialogHost` beside the hook.
  test('through the HTTP client offline, the first page ends as failed, not as an empty list', async () => {
    network.setOnline(false);
    const { Wrapper } = queryWrapper();
    const hook = renderHook(
      () =>
        usePagedList({
          key: ['news'],
          loadPage: (page) => httpClient.get<Item[]>(apiPath('news'), { page: String(page) }),
        }),
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    expect(hook.result.current).toMatchObject({ isFailed: true, isEmpty: false });
    expect(screen.getByText('You seem to be offline')).toBeTruthy();
  });
});

// Each row holds the answer's `meta`, the page asked for and the expected next page. When
// `current_page` lags behind, the requested page counts: 1 of 5 after page 2 gives 3, while 1 of 1
// after page 2 gives undefined, as 3 is past the end. A missing `current_page` falls back to the
// requested page, so `last_page` 4 after page 2 gives 3. A negative or fractional `last_page` is
// unreadable and ends the list.
describe('nextPageAfter', () => {
  test.each([
    [{ current_page: 1, last_page: 3 }, 1, 2],
    [{ current_page: 3, last_page: 3 }, 3, undefined],
    [{ current_page: 1, last_page: 0 }, 1, undefined],
    [{ current_page: 1, last_page: 1 }, 2, undefined],
    [{ current_page: 1, last_page: 5 }, 2, 3],
    [{ last_page: 4 }, 2, 3],
    [{ current_page: 1, last_page: -2 }, 1, undefined],
    [{ current_page: 1, last_page: 2.5 }, 1, undefined],
    [undefined, 1, undefined],
  ])('meta %j after page %i gives %s', (meta, requested, next) => {
    expect(nextPageAfter({ data: [], meta } as PageAnswer<unknown>, requested)).toBe(next);
  });
});
