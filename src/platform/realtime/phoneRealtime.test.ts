/*
 * Checks the phone build's wrapper against a mocked database library that records listeners and
 * lets a test report children. The mock is reset before each test; a test then drives
 * `realtimeDatabase` and reads either the mock's listener list or the calls its own listeners
 * received.
 */
import * as database from '@react-native-firebase/database';

import { realtimeDatabase } from './index';

type DatabaseMock = {
  __listeners(): { event: string; path: string; constraints: { kind: string; value: string }[] }[];
  __report(event: 'added' | 'changed', path: string, key: string, value: unknown): void;
  __setServerTimeOffset(value: unknown): void;
  __reset(): void;
};
const mock = database as unknown as DatabaseMock;

const PATH = 'development/chatRoom/CHTRM-101-1/messages';

beforeEach(() => mock.__reset());

test('an added listener is an ordered query from the start value', () => {
  realtimeDatabase.onChildAdded(PATH, { startAt: '2027-01-03T08:00:00Z' }, () => undefined);
  expect(mock.__listeners()).toEqual([
    {
      event: 'added',
      path: PATH,
      constraints: [
        { kind: 'orderByChild', value: 'created_at' },
        { kind: 'startAt', value: '2027-01-03T08:00:00Z' },
      ],
    },
  ]);
});

test('one unsubscribe leaves the other listeners of the same path', () => {
  const first = jest.fn();
  const second = jest.fn();
  const changed = jest.fn();
  const stopFirst = realtimeDatabase.onChildAdded(PATH, { startAt: 'x' }, first);
  realtimeDatabase.onChildAdded(PATH, { startAt: 'x' }, second);
  realtimeDatabase.onChildChanged(PATH, changed);
  // `first` and `second` share a path and a start value, so a stop that went by either of those
  // would silence both.
  stopFirst();
  mock.__report('added', PATH, '7', { id: 7 });
  mock.__report('changed', PATH, '7', { id: 7, is_read: 1 });
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith({ id: 7 }, '7');
  expect(changed).toHaveBeenCalledWith({ id: 7, is_read: 1 }, '7');
});

// 'a text' turns into NaN and falls back to 0, while null becomes 0 through `Number` itself and
// passes as finite.
test.each([
  [1500, 1500],
  ['a text', 0],
  [null, 0],
])('the server offset %p reads as %p', async (stored, expected) => {
  mock.__setServerTimeOffset(stored);
  expect(await realtimeDatabase.serverTimeOffset()).toBe(expected);
  // Reading the offset attaches a listener of its own, which must be gone once the answer is in.
  expect(mock.__listeners()).toEqual([]);
});
