/*
 * Checks how buildStream merges paged and realtime messages into rows, and how rowIndexOf finds
 * one again. Each case builds small messages, passes them with a live map, a flag map and a fixed
 * time, and compares ids, flags or day lines. No rendering is involved; the one shared setting is
 * the language, set before each test because the day lines are translated.
 */
import dayjs from 'dayjs';

import { setCurrentLanguage } from '@/core/i18n';
import type { ChatMessage } from '@/core/model';

import { buildStream, rowIndexOf } from './streamRows';

function message(
  id: number,
  created_at: string,
  overrides: Partial<ChatMessage> = {},
): ChatMessage {
  // The overrides are spread last, so a case can replace any default, such as is_delete or type.
  return {
    id,
    type: 'text',
    sender: { role: 'owner', name: 'Kemang' },
    payload: { message: `m${id}`, other: '' },
    is_read: 0,
    is_delete: 0,
    created_at,
    ...overrides,
  };
}

/**
 * Handed in as the current time, so results do not hang on the day the tests run.
 */
const NOW = new Date('2026-03-06T12:00:00Z');
const none = new Map<number, ChatMessage>();
/**
 * Shared between tests, which works because buildStream only reads its maps.
 */
const noFlags = new Map();

beforeEach(() => setCurrentLanguage('en'));

describe('one copy per id, in time order', () => {
  // Columns: case name, paged messages, realtime messages, and the ids expected from newest to
  // oldest.
  test.each<[string, ChatMessage[], ChatMessage[], number[]]>([
    [
      'arrived before page 1, also in page 1',
      [message(3, '2026-03-06T10:03:00Z'), message(2, '2026-03-06T10:02:00Z')],
      [message(3, '2026-03-06T10:03:00Z')],
      [3, 2],
    ],
    [
      'arrived after page 1, not in it',
      [message(2, '2026-03-06T10:02:00Z')],
      [message(4, '2026-03-06T10:04:00Z')],
      [4, 2],
    ],
    [
      'page 2 overlapping page 1',
      [
        message(5, '2026-03-06T10:05:00Z'),
        message(4, '2026-03-06T10:04:00Z'),
        message(4, '2026-03-06T10:04:00Z'),
        message(1, '2026-03-06T10:01:00Z'),
      ],
      [],
      [5, 4, 1],
    ],
    [
      'a realtime message older than a paged one falls into place',
      [message(9, '2026-03-06T10:09:00Z')],
      [message(8, '2026-03-06T10:08:30.500Z')],
      [9, 8],
    ],
  ])('%s', (_case, paged, live, ids) => {
    // The live messages are keyed by id. In the last case the texts are compared, and "10:09:00Z"
    // is greater than "10:08:30.500Z", so 9 stands before 8.
    const rows = buildStream(paged, new Map(live.map((entry) => [entry.id, entry])), noFlags, NOW);
    expect(rows.map((row) => row.message.id)).toEqual(ids);
    expect(rows.map((row) => row.key)).toEqual(ids.map((id) => `chat_id_${id}`));
  });

  test('a flag turned on by any report stays on: the tick turns green, a deletion hides', () => {
    const paged = [
      message(2, '2026-03-06T10:02:00Z', { sender: { role: 'user', name: 'Ayu' } }),
      message(1, '2026-03-06T10:01:00Z'),
    ];
    // Message 2 goes from unread to read. Message 1 gets is_delete 1 and drops out, so one row is
    // left.
    const flags = new Map([
      [2, { is_read: 1, is_delete: 0 }],
      [1, { is_read: 0, is_delete: 1 }],
    ]);
    const rows = buildStream(paged, none, flags, NOW);
    expect(rows.map((row) => [row.message.id, row.message.is_read])).toEqual([[2, 1]]);
  });

  test('unknown types and deleted messages are not shown', () => {
    const rows = buildStream(
      [
        message(3, '2026-03-06T10:03:00Z', { type: 'voice' }),
        message(2, '2026-03-06T10:02:00Z', { is_delete: 1 }),
        message(1, '2026-03-06T10:01:00Z'),
      ],
      none,
      noFlags,
      NOW,
    );
    expect(rows.map((row) => row.message.id)).toEqual([1]);
  });
});

describe('day lines', () => {
  // Days are cut in local time; fixed UTC texts could fall on a neighbouring day in some zones.
  const local = (day: string, time: string) => dayjs(`${day}T${time}`).toISOString();
  test('three days: one line above the oldest shown message of each day; today reads "Today"; a deleted oldest moves its line up', () => {
    const paged = [
      message(6, local('2026-03-06', '09:00:00')),
      message(5, local('2026-03-06', '08:00:00')),
      message(4, local('2026-03-05', '18:00:00')),
      message(3, local('2026-03-05', '08:00:00'), { is_delete: 1 }),
      message(2, local('2026-03-04', '09:00:00')),
      message(1, local('2026-03-04', '08:00:00')),
    ];
    const rows = buildStream(paged, none, noFlags, new Date(local('2026-03-06', '12:00:00')));
    // Message 3 is deleted before the lines are set, so the next older row after 4 is 2, from
    // another day, and 4 takes the line of March 5. Message 1 has no older row and gets its line
    // for that reason.
    expect(rows.map((row) => [row.message.id, row.separator])).toEqual([
      [6, null],
      [5, 'Today'],
      [4, 'March 5, 2026'],
      [2, null],
      [1, 'March 4, 2026'],
    ]);
  });

  test('a day whose only message was deleted shows no line', () => {
    const rows = buildStream(
      [
        message(2, local('2026-03-06', '09:00:00')),
        message(1, local('2026-03-05', '09:00:00'), { is_delete: 1 }),
      ],
      none,
      noFlags,
      new Date(local('2026-03-06', '12:00:00')),
    );
    expect(rows.map((row) => row.separator)).toEqual(['Today']);
  });
});

test('a quoted message is found by its position among the rows, -1 when not held', () => {
  const rows = buildStream(
    [message(2, '2026-03-06T10:02:00Z'), message(1, '2026-03-06T10:01:00Z')],
    none,
    noFlags,
    NOW,
  );
  // Positions count from the newest row, so message 2 is at 0 and message 1 at 1.
  expect(rowIndexOf(rows, 2)).toBe(0);
  expect(rowIndexOf(rows, 1)).toBe(1);
  expect(rowIndexOf(rows, 99)).toBe(-1);
});
