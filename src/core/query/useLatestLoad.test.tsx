/*
 * Checks `useLatestLoad` and `useRefreshing` through rendered hooks whose loads end when the test
 * says so. `setup` renders `useLatestLoad` with a deferred loader that records its calls in
 * starting order, so an index is the place of a load in that order. A test waits until
 * `branches()` shows a load, settles it by index, and then reads the hook's state. Answering out
 * of order is how late and replaced answers are played through. The `useRefreshing` cases need no
 * loader or provider and hold one promise of their own.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createDeferredLoader, queryWrapper } from './testing';
import { useLatestLoad } from './useLatestLoad';
import { useRefreshing } from './useRefreshing';

/**
 * `enabled` and `keepPreviousAnswer` reach the hook as undefined when left out, so its defaults
 * (true and false) apply.
 */
type Props = { branch: number; enabled?: boolean; keepPreviousAnswer?: boolean };

function setup(initialProps: Props) {
  // `undefined` is among the answers so that a test can complete a load with no value, which
  // `requireAnswer` turns into a `NoAnswerError`.
  const loader = createDeferredLoader<number, string | undefined>();
  const { Wrapper } = queryWrapper();
  const hook = renderHook(
    ({ branch, enabled, keepPreviousAnswer }: Props) =>
      useLatestLoad({
        key: ['featured', branch],
        // The branch is recorded as the call's argument and the library's signal is passed
        // through, which lets a test check `aborted` on one particular load.
        load: (signal) => loader.call(branch, signal),
        enabled,
        keepPreviousAnswer,
      }),
    { wrapper: Wrapper, initialProps },
  );
  // The load must have started, or `calls[index]` is undefined and this throws. Resolving inside
  // `act` lets the resulting state updates run before the test goes on.
  const answer = async (index: number, value: string | undefined) => {
    await act(async () => loader.calls[index].resolve(value));
  };
  // Repeats are kept, so `[1, 1]` means that branch 1 was loaded twice.
  return { ...hook, loader, answer, branches: () => loader.calls.map((call) => call.args) };
}

describe('only the answer for the current branch is applied', () => {
  test('a slow answer for the previous branch never shows after a change', async () => {
    const load = setup({ branch: 1 });
    await waitFor(() => expect(load.branches()).toEqual([1]));
    load.rerender({ branch: 2 });
    await waitFor(() => expect(load.branches()).toEqual([1, 2]));
    expect(load.loader.calls[0].signal.aborted).toBe(true);

    // The deferred promise takes no notice of the abort, so it can still resolve. That makes this
    // a real late answer, and the value has to be dropped on arrival.
    await load.answer(0, 'items of branch 1');
    expect(load.result.current.data).toBeUndefined();
    expect(load.result.current.isLoading).toBe(true);

    await load.answer(1, 'items of branch 2');
    await waitFor(() => expect(load.result.current.data).toBe('items of branch 2'));
    expect(load.result.current.isLoading).toBe(false);
  });

  // The second column is what `data` holds after branch 2 was asked for and before it has
  // answered.
  test.each([
    [false, undefined],
    [true, 'items of branch 1'],
  ])(
    'while the new branch loads, with keepPreviousAnswer %s, the list shows %s',
    async (keepPreviousAnswer, shown) => {
      const load = setup({ branch: 1, keepPreviousAnswer });
      await waitFor(() => expect(load.branches()).toEqual([1]));
      await load.answer(0, 'items of branch 1');
      await waitFor(() => expect(load.result.current.data).toBe('items of branch 1'));

      load.rerender({ branch: 2, keepPreviousAnswer });
      await waitFor(() => expect(load.branches()).toEqual([1, 2]));
      expect(load.result.current.data).toBe(shown);
      await load.answer(1, 'items of branch 2');
      await waitFor(() => expect(load.result.current.data).toBe('items of branch 2'));
    },
  );

  test('a reload drops the answer of the load it replaces', async () => {
    const load = setup({ branch: 1 });
    await waitFor(() => expect(load.branches()).toEqual([1]));
    await load.answer(0, 'first');
    await waitFor(() => expect(load.result.current.data).toBe('first'));

    let first: Promise<void> = Promise.resolve();
    // The braces keep the reload's promise from being returned to `act`, which would otherwise
    // wait for an answer that has not been given yet.
    act(() => {
      first = load.result.current.reload();
    });
    await waitFor(() => expect(load.branches()).toEqual([1, 1]));
    let second: Promise<void> = Promise.resolve();
    act(() => {
      second = load.result.current.reload();
    });
    await waitFor(() => expect(load.branches()).toEqual([1, 1, 1]));
    // A reload without `join` passes `cancelRefetch: true`, so the second reload aborts call 1,
    // the first reload. Call 0 had already ended.
    expect(load.loader.calls[1].signal.aborted).toBe(true);

    // The newest load answers first and the replaced one last, the order in which a stale value
    // could overwrite a fresh one.
    await load.answer(2, 'newest');
    await load.answer(1, 'replaced');
    // The promise of the replaced reload has to settle too, or this wait would not end.
    await act(async () => {
      await Promise.all([first, second]);
    });
    await waitFor(() => expect(load.result.current.data).toBe('newest'));
    // The replaced answer arriving last changes nothing.
    expect(load.result.current.isFetching).toBe(false);
  });

  test('a joining reload waits for the load on its way and asks nothing more', async () => {
    const load = setup({ branch: 1 });
    await waitFor(() => expect(load.branches()).toEqual([1]));
    let joined = false;
    act(() => {
      void load.result.current.reload({ join: true }).then(() => {
        joined = true;
      });
    });
    // An empty async `act` gives waiting promise callbacks a chance to run, so `joined` is not
    // false merely because it was read too early.
    await act(async () => undefined);
    expect(joined).toBe(false);
    await load.answer(0, 'first');
    await waitFor(() => expect(joined).toBe(true));
    expect(load.branches()).toEqual([1]);
    expect(load.loader.calls[0].signal.aborted).toBe(false);
    expect(load.result.current.data).toBe('first');

    // With nothing on its way, a joining reload loads again.
    act(() => {
      // The first load has ended, so `cancelRefetch: false` finds nothing to join and a second
      // load starts.
      void load.result.current.reload({ join: true });
    });
    await waitFor(() => expect(load.branches()).toEqual([1, 1]));
  });

  test('leaving the screen stops the load on its way', async () => {
    const load = setup({ branch: 1 });
    await waitFor(() => expect(load.branches()).toEqual([1]));
    load.unmount();
    expect(load.loader.calls[0].signal.aborted).toBe(true);
  });
});

describe('outcomes', () => {
  // Both rows end in the query's error status: the first through the `NoAnswerError`, the second
  // through the loader's own rejection.
  test.each([
    ['completes with no value', (load: ReturnType<typeof setup>) => load.answer(0, undefined)],
    [
      'fails',
      async (load: ReturnType<typeof setup>) => {
        await act(async () => load.loader.calls[0].reject(new Error('ServerError')));
      },
    ],
  ])('a first load that %s ends the loading state as failed', async (_name, end) => {
    const load = setup({ branch: 1 });
    await waitFor(() => expect(load.branches()).toEqual([1]));
    await end(load);
    await waitFor(() => expect(load.result.current.isLoading).toBe(false));
    expect(load.result.current).toMatchObject({ isFailed: true, data: undefined });
    // Still one call, so the failed load was not tried again.
    expect(load.branches()).toEqual([1]);
  });

  test('a failed reload keeps what was shown', async () => {
    const load = setup({ branch: 1 });
    await waitFor(() => expect(load.branches()).toEqual([1]));
    await load.answer(0, 'shown');
    await waitFor(() => expect(load.result.current.data).toBe('shown'));
    let reloaded: Promise<void> = Promise.resolve();
    act(() => {
      reloaded = load.result.current.reload();
    });
    await waitFor(() => expect(load.branches()).toEqual([1, 1]));
    await load.answer(1, undefined);
    // The reload resolves although its load failed; a rejection would end the test here.
    await act(async () => reloaded);
    await waitFor(() => expect(load.result.current.isFailed).toBe(true));
    // A failed reload moves the status to error but leaves the earlier data in place, so
    // `isFailed` and a filled `data` occur together.
    expect(load.result.current).toMatchObject({ data: 'shown', isLoading: false });
  });

  test('a load held back sends nothing and waits as loading', async () => {
    const load = setup({ branch: 1, enabled: false });
    await act(async () => undefined);
    expect(load.branches()).toEqual([]);
    // A held back query stays pending without fetching, which is why `isLoading` alone does not
    // mean that a request is on its way.
    expect(load.result.current).toMatchObject({ isLoading: true, isFetching: false });
    load.rerender({ branch: 1, enabled: true });
    await waitFor(() => expect(load.branches()).toEqual([1]));
  });
});

describe('useRefreshing', () => {
  // The outcomes are functions so that the rejected promise is created when `finish` runs, not
  // while the table is built, where nothing would handle it yet.
  test.each([
    ['answers', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('refused'))],
  ])('the indicator stops when the reload %s', async (_name, outcome) => {
    let finish: () => void = () => undefined;
    const run = jest.fn(
      () =>
        new Promise<unknown>((resolve, reject) => {
          // `finish` is replaced when `run` is called, so the reload stays open until the test
          // ends it with either outcome.
          finish = () => outcome().then(resolve, reject);
        }),
    );
    const hook = renderHook(() => useRefreshing(run));
    let pulled: Promise<void> = Promise.resolve();
    act(() => {
      pulled = hook.result.current.onRefresh();
    });
    expect(hook.result.current.refreshing).toBe(true);
    // A second pull while the first runs starts nothing.
    await act(async () => hook.result.current.onRefresh());
    // The second pull was awaited while the first was still open, so it also has to return without
    // waiting for the first.
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      // Awaited in both rows, so `onRefresh` must resolve even when the reload rejects.
      await pulled;
    });
    expect(hook.result.current.refreshing).toBe(false);
  });
});
