/*
 * Drives the stream hook with hand-fed pages and realtime reports, so each test decides the order
 * in which they reach it. `setup` renders the hook on a deferred page loader, a realtime fake and
 * a mock `readChat`; pages stay pending until `answer` resolves them by call index, and `added`
 * and `changed` call the handlers the hook attached. Results are read back as row ids, flags,
 * counts and `readChat` calls. The dependencies must keep their identity between renders, as a new
 * `listen` or `readChat` would attach the listeners again, so rerenders spread `s.deps`.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ChatMessage } from '@/core/model';
import type { PageAnswer } from '@/core/query';
import { createDeferredLoader, pageAnswer, queryWrapper } from '@/core/query/testing';

import { useChatStream, type ChatStreamDeps, type ListenToRoom } from './useChatStream';

/**
 * Builds a branch message that is already read, so a test about read marks has to pass `is_read:
 * 0`. `minute` alone sets the time within one hour and must stay in 0 to 59: `message(8, 8)` is
 * created at 10:08.
 */
function message(id: number, minute: number, overrides: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    type: 'text',
    sender: { role: 'owner', name: 'Kemang' },
    payload: { message: `m${id}`, other: '' },
    is_read: 1,
    is_delete: 0,
    created_at: `2026-03-06T10:${String(minute).padStart(2, '0')}:00Z`,
    ...overrides,
  };
}
/**
 * Spread into `overrides` to make the customer the sender; the hook takes any role other than
 * `user` for the branch.
 */
const own = { sender: { role: 'user', name: 'Ayu' } };

/** A realtime fake: the handlers of each room as the stream attached them. */
function fakeRealtime() {
  // Holds just the rooms with a live listener, so its keys show what the hook is attached to at
  // that moment.
  const rooms = new Map<string, Parameters<ListenToRoom>[1]>();
  const detached: string[] = [];
  const listen: ListenToRoom = (roomId, handlers) => {
    rooms.set(roomId, handlers);
    // Records the room before forgetting it, so a test can tell a listener that was let go from
    // one that was never attached.
    return () => {
      detached.push(roomId);
      rooms.delete(roomId);
    };
  };
  // A report for a room without a listener does nothing, as it finds no handlers. `act` applies
  // the state updates before the next assertion.
  const added = (roomId: string, entry: ChatMessage) => act(() => rooms.get(roomId)?.added(entry));
  const changed = (roomId: string, entry: ChatMessage) =>
    act(() => rooms.get(roomId)?.changed(entry));
  return { listen, rooms, detached, added, changed };
}

/**
 * `initial` is spread last and replaces any default dependency. Page 1 is requested by the render
 * itself, so it is `pages.calls[0]` in every test.
 */
function setup(initial: Partial<ChatStreamDeps> = {}) {
  const pages = createDeferredLoader<[number, number], PageAnswer<ChatMessage> | undefined>();
  const realtime = fakeRealtime();
  const readChat = jest.fn();
  const deps: ChatStreamDeps = {
    roomId: 'CHTRM-101-12',
    storeId: 12,
    version: 1,
    // The deferred loader takes a signal as well as its arguments. This one is never aborted, so a
    // page ends only when a test resolves it.
    loadPage: (storeId, page) => pages.call([storeId, page], new AbortController().signal),
    readChat,
    listen: realtime.listen,
    ...initial,
  };
  const { Wrapper } = queryWrapper();
  const hook = renderHook((props: ChatStreamDeps) => useChatStream(props), {
    initialProps: deps,
    wrapper: Wrapper,
  });
  // `index` counts requests in the order they were made, not page numbers: after a reload, index 1
  // can be page 1 again. The async `act` lets the promise chain behind the page finish before the
  // caller goes on.
  const answer = async (index: number, items: ChatMessage[], current: number, last: number) => {
    await act(async () => pages.calls[index].resolve(pageAnswer(items, current, last)));
  };
  const ids = () => hook.result.current.rows.map((row) => row.message.id);
  return { hook, pages, realtime, readChat, deps, answer, ids };
}

describe('arrivals held once, in time order', () => {
  // Messages 10 and 11 are reported while page 1 is pending. The page repeats 10 and lacks 11, yet
  // both show once; page 2 then repeats 8 and adds only 7.
  test('before page 1, also in page 1, re-reported, and page 2 overlapping', async () => {
    const { realtime, answer, ids, hook, pages } = setup();
    realtime.added('CHTRM-101-12', message(10, 10));
    realtime.added('CHTRM-101-12', message(11, 11));
    await answer(0, [message(10, 10), message(9, 9), message(8, 8)], 1, 2);
    expect(ids()).toEqual([11, 10, 9, 8]);
    realtime.added('CHTRM-101-12', message(11, 11));
    expect(ids()).toEqual([11, 10, 9, 8]);
    act(() => hook.result.current.loadMore());
    expect(pages.calls[1].args).toEqual([12, 2]);
    await answer(1, [message(8, 8), message(7, 7)], 2, 2);
    expect(ids()).toEqual([11, 10, 9, 8, 7]);
  });

  // The second `loadMore` comes while page 2 is pending and must not ask again. Once page 3 of 3
  // is held, a further call asks for nothing.
  test('last_page 3: pages 2 and 3 one after the other, never 4', async () => {
    const { hook, pages, answer } = setup();
    await answer(0, [message(9, 9)], 1, 3);
    act(() => hook.result.current.loadMore());
    act(() => hook.result.current.loadMore());
    expect(pages.calls.map((call) => call.args[1])).toEqual([1, 2]);
    await answer(1, [message(8, 8)], 2, 3);
    act(() => hook.result.current.loadMore());
    await answer(2, [message(7, 7)], 3, 3);
    act(() => hook.result.current.loadMore());
    expect(pages.calls.map((call) => call.args[1])).toEqual([1, 2, 3]);
  });

  test('an empty room shows the empty state until a first message arrives', async () => {
    const { hook, answer, realtime } = setup();
    expect(hook.result.current.isLoading).toBe(true);
    await answer(0, [], 1, 1);
    // Emptiness needs a finished, successful load with no rows, so it is false during loading and
    // turns true only with this answer.
    expect(hook.result.current.isEmpty).toBe(true);
    realtime.added('CHTRM-101-12', message(1, 1, own));
    expect(hook.result.current.isEmpty).toBe(false);
    expect(hook.result.current.rows).toHaveLength(1);
  });

  test('a first page without an answer offers to try again, not the empty state', async () => {
    const { hook, pages, answer } = setup();
    // The promise resolves, but without a page. That has to count as a failure, or the customer
    // would be told that the room has no messages.
    await act(async () => pages.calls[0].resolve(undefined));
    expect(hook.result.current.isFailed).toBe(true);
    expect(hook.result.current.isEmpty).toBe(false);
    // Retrying makes a second request, which is why the answer below goes to index 1.
    await act(async () => hook.result.current.retry());
    expect(pages.calls).toHaveLength(2);
    await answer(1, [message(1, 1)], 1, 1);
    expect(hook.result.current.isFailed).toBe(false);
    expect(hook.result.current.rows).toHaveLength(1);
  });

  test("a deletion hides the message; the branch's change report hides it too", async () => {
    const { hook, answer, realtime, ids } = setup();
    await answer(0, [message(3, 3), message(2, 2), message(1, 1)], 1, 1);
    // The id comes as text and is turned into a number to match the held messages. Both ways of
    // hiding set the `is_delete` flag for an id, so 3 and 1 go and 2 stays.
    act(() => hook.result.current.markDeleted('3'));
    realtime.changed('CHTRM-101-12', message(1, 1, { is_delete: 1 }));
    expect(ids()).toEqual([2]);
  });

  test('the tick turns green when the branch reads the message', async () => {
    const { hook, answer, realtime } = setup();
    await answer(0, [message(3, 3, { ...own, is_read: 0 })], 1, 1);
    // A change report updates the flags kept beside the messages, not the message itself; the row
    // shows the new value because the flags are merged in when rows are built.
    realtime.changed('CHTRM-101-12', message(3, 3, { ...own, is_read: 1 }));
    expect(hook.result.current.rows[0].message.is_read).toBe(1);
  });
});

describe('read marks', () => {
  // Only the first item of page 1 is considered, and its sender is not checked. Message 5 is
  // marked although it is the customer's own, and 4 gets no mark of its own although it is unread.
  test("page 1's newest unread, whoever sent it, is marked once with the own room", async () => {
    const { answer, readChat } = setup();
    await answer(0, [message(5, 5, { ...own, is_read: 0 }), message(4, 4, { is_read: 0 })], 1, 1);
    expect(readChat.mock.calls).toEqual([[{ id: 5, room: 'CHTRM-101-12' }]]);
  });

  // Each case gives its action and the ids it should mark. Page 1 holds just message 4, already
  // read, so loading marks nothing and every mark seen comes from the action. The change report
  // for 4 marks it because the page made it a held message.
  test.each<[string, (s: ReturnType<typeof setup>) => Promise<void> | void, number[]]>([
    [
      'an arrival while the newest is in view',
      (s) => s.realtime.added('CHTRM-101-12', message(6, 6, { is_read: 0 })),
      [6],
    ],
    [
      'an own arrival',
      (s) => s.realtime.added('CHTRM-101-12', message(6, 6, { ...own, is_read: 0 })),
      [],
    ],
    ['an arrival already read', (s) => s.realtime.added('CHTRM-101-12', message(6, 6)), []],
    [
      'an arrival while reading older messages',
      (s) => {
        // Any index but 0 means the newest message is out of view, so the arrival is counted as
        // new and not marked as read.
        act(() => s.hook.result.current.setFirstVisibleIndex(4));
        s.realtime.added('CHTRM-101-12', message(6, 6, { is_read: 0 }));
      },
      [],
    ],
    [
      'a change of a held message while in view',
      (s) => s.realtime.changed('CHTRM-101-12', message(4, 4, { is_read: 0 })),
      [4],
    ],
    [
      'the same arrival reported twice (margin, reconnect)',
      (s) => {
        // The first report marks 6. The second stops early because the id is held, and the change
        // report gets as far as marking but finds 6 already marked.
        s.realtime.added('CHTRM-101-12', message(6, 6, { is_read: 0 }));
        s.realtime.added('CHTRM-101-12', message(6, 6, { is_read: 0 }));
        s.realtime.changed('CHTRM-101-12', message(6, 6, { is_read: 0 }));
      },
      [6],
    ],
  ])('%s', async (_case, act_, marked) => {
    const s = setup();
    await s.answer(0, [message(4, 4)], 1, 1);
    await act_(s);
    // Compares the whole list of calls, so a missing, repeated or extra mark fails the case.
    expect(s.readChat.mock.calls.map(([mark]) => mark)).toEqual(
      marked.map((id) => ({ id, room: 'CHTRM-101-12' })),
    );
  });
});

describe('new-message count', () => {
  // With index 3 in view, 6 raises the count to 1, its repeat adds nothing, the own message 7 is
  // skipped and 8 raises it to 2.
  test("counts the branch's arrivals while the newest is out of view, each id once, 0 once in view", async () => {
    const { hook, answer, realtime } = setup();
    await answer(0, [message(4, 4)], 1, 1);
    act(() => hook.result.current.setFirstVisibleIndex(3));
    realtime.added('CHTRM-101-12', message(6, 6));
    realtime.added('CHTRM-101-12', message(6, 6));
    realtime.added('CHTRM-101-12', message(7, 7, own));
    realtime.added('CHTRM-101-12', message(8, 8));
    expect(hook.result.current.newCount).toBe(2);
    expect(hook.result.current.atNewest).toBe(false);
    // Returning to index 0 clears the count at once, without waiting for another report.
    act(() => hook.result.current.setFirstVisibleIndex(0));
    expect(hook.result.current.newCount).toBe(0);
  });
});

describe('another room', () => {
  test('listeners, pages, counts and read marks follow it; the old room is let go', async () => {
    const s = setup();
    await s.answer(0, [message(4, 4)], 1, 1);
    s.realtime.added('CHTRM-101-12', message(5, 5));
    // All three parameters change together, as they do on navigation, while the functions stay the
    // same ones.
    s.hook.rerender({ ...s.deps, roomId: 'CHTRM-101-7', storeId: 7, version: 2 });
    expect(s.realtime.detached).toEqual(['CHTRM-101-12']);
    expect([...s.realtime.rooms.keys()]).toEqual(['CHTRM-101-7']);
    expect(s.pages.calls.at(-1)?.args).toEqual([7, 1]);
    // Checked before the new room's page is answered: neither the pages nor the live message 5 of
    // the former room may show meanwhile.
    expect(s.hook.result.current.rows).toHaveLength(0);
    // A late answer for the room before is dropped.
    await act(async () => s.pages.calls[0].resolve(pageAnswer([message(1, 1)], 1, 1)));
    await s.answer(s.pages.calls.length - 1, [message(40, 40, { is_read: 0 })], 1, 1);
    expect(s.ids()).toEqual([40]);
    // The mark must name the new room, which the hook reads from a ref at the time of marking.
    expect(s.readChat.mock.calls.at(-1)).toEqual([{ id: 40, room: 'CHTRM-101-7' }]);
  });

  // The version is part of the paging key but not of the listener's dependencies. Page 1 is
  // therefore asked for again, while the listener stays attached and message 5, absent from the
  // new page, is kept.
  test('new parameters for the same room load page 1 again and keep what the listener reported', async () => {
    const s = setup();
    await s.answer(0, [message(4, 4)], 1, 1);
    s.realtime.added('CHTRM-101-12', message(5, 5));
    s.hook.rerender({ ...s.deps, version: 2 });
    expect(s.pages.calls.at(-1)?.args).toEqual([12, 1]);
    await s.answer(1, [message(4, 4), message(3, 3)], 1, 1);
    expect(s.ids()).toEqual([5, 4, 3]);
    expect(s.realtime.detached).toEqual([]);
  });
});
