/*
 * Feeds small in-memory rooms to the list's functions and compares what a row would show: its
 * order, badge, last message, time and search hits. The rooms come from one builder that fills in
 * defaults, so a case names only the fields it is about. A last test checks which room ids are
 * listened to for a given customer.
 */
import { ownRoomIds } from '@/chat/screens/useLiveChatRooms';
import { blankStore, openedChatRoom, type ChatRoom } from '@/core/model';

import {
  lastMessageIcon,
  lastMessageOf,
  roomTimeText,
  roomsForDisplay,
  searchRooms,
  unreadBadge,
} from './roomList';

function room(
  id: string,
  name: string,
  recent: Partial<ChatRoom['recent_message']>,
  unread = 0,
): ChatRoom {
  // The third part of the id becomes the branch id, so "CHTRM-101-2" gives branch 2.
  const store = { ...blankStore(), id: Number(id.split('-')[2]), name };
  // `recent` is spread last, so an explicit null in a case replaces the default instead of falling
  // back to it.
  return {
    ...openedChatRoom(id, store),
    recent_message: { message: '', type: 'text', date: '', ...recent },
    unread_counts: unread,
  };
}

test('newest first by text; an empty date and a null date come last, in their order', () => {
  const rows = roomsForDisplay([
    room('CHTRM-1-1', 'A', { date: null, type: null, message: null }),
    room('CHTRM-1-2', 'B', { date: '2026-12-29T03:00:05.875Z' }),
    room('CHTRM-1-3', 'C', { date: '' }),
    room('CHTRM-1-4', 'D', { date: '2026-12-30T03:40:00.000Z' }),
  ]);
  // The null date is turned into an empty text, so A and C compare equal and the stable sort
  // leaves A ahead of C.
  expect(rows.map((row) => row.id)).toEqual(['CHTRM-1-4', 'CHTRM-1-2', 'CHTRM-1-1', 'CHTRM-1-3']);
  expect(rows[2].recent_message.date).toBe('');
});

// 99 is the last count shown as it is. The last row has 5 unread messages but no date, and the
// missing date alone hides the badge.
test.each<[number, string, string | null]>([
  [0, '2026-12-30T03:40:00.000Z', null],
  [99, '2026-12-30T03:40:00.000Z', '99'],
  [100, '2026-12-30T03:40:00.000Z', '99+'],
  [5, '', null],
])('unread %i with date %p shows %p', (unread, date, badge) => {
  const [row] = roomsForDisplay([room('CHTRM-1-1', 'A', { date }, unread)]);
  expect(unreadBadge(row)).toBe(badge);
});

// A caption takes the place of the type's own text, yet the icon still follows the type. For types
// other than text, a null and an empty message both fall through to the key.
test.each<[string, Partial<ChatRoom['recent_message']>, unknown, unknown]>([
  ['a text', { type: 'text', message: 'Halo' }, { kind: 'text', text: 'Halo' }, null],
  ['an empty text', { type: 'text', message: '' }, { kind: 'text', text: '' }, null],
  [
    'a picture with a caption',
    { type: 'image', message: 'Foto rak' },
    { kind: 'text', text: 'Foto rak' },
    'image',
  ],
  ['a picture', { type: 'image', message: '' }, { kind: 'key', key: 'chat_image' }, 'image'],
  ['an order', { type: 'order', message: null }, { kind: 'key', key: 'chat_order' }, 'other'],
  ['a product', { type: 'catalog', message: '' }, { kind: 'key', key: 'chat_catalog' }, 'other'],
  [
    'a promotion',
    { type: 'promotion', message: '' },
    { kind: 'key', key: 'chat_promotion' },
    'other',
  ],
  [
    'no message',
    { type: null, message: null, date: null },
    { kind: 'key', key: 'chat_null' },
    null,
  ],
])('the last message of %s', (_name, recent, text, icon) => {
  const entry = room('CHTRM-1-1', 'A', recent);
  expect(lastMessageOf(entry)).toEqual(text);
  expect(lastMessageIcon(entry)).toBe(icon);
});

describe('time texts, in the device time zone', () => {
  // One minute past midnight, built from local parts: a message two minutes older already belongs
  // to another day, which shows that calendar days are compared and not elapsed hours.
  const midnight = new Date(2027, 0, 3, 0, 1);
  test.each<[string, Date, 'en' | 'id', string]>([
    ['a minute before midnight', new Date(2027, 0, 2, 23, 59), 'en', 'January 2, 2027'],
    ['at midnight', new Date(2027, 0, 3, 0, 0), 'en', '12:00 AM'],
    ['yesterday in Indonesian', new Date(2027, 0, 2, 23, 59), 'id', '2 Januari 2027'],
    ['today in Indonesian', new Date(2027, 0, 3, 0, 0), 'id', '00.00'],
  ])('%s', (_name, date, language, expected) => {
    expect(roomTimeText(date.toISOString(), midnight, language)).toBe(expected);
  });

  test.each(['', 'not a date'])('%p shows no time', (date) => {
    expect(roomTimeText(date, midnight, 'en')).toBe('');
  });
});

describe('search', () => {
  const rooms = [
    room('CHTRM-1-1', 'Velmora Kemang', {}),
    room('CHTRM-1-2', 'Toko (Pusat) Jl. A.B', {}),
    room('CHTRM-1-3', 'velmora blok m', {}),
  ];
  // The text is matched literally, so "(" and ".*" are no patterns, and an empty text is contained
  // in every name.
  test.each<[string, string[]]>([
    ['VELMORA', ['CHTRM-1-1', 'CHTRM-1-3']],
    ['Blok M', ['CHTRM-1-3']],
    ['(', ['CHTRM-1-2']],
    ['a.b', ['CHTRM-1-2']],
    ['.*', []],
    ['', ['CHTRM-1-1', 'CHTRM-1-2', 'CHTRM-1-3']],
  ])('%p finds %j', (text, ids) => {
    expect(searchRooms(rooms, text, 'en').map((entry) => entry.id)).toEqual(ids);
  });
});

test('only rooms named for the signed-in customer and their branch are listened to', () => {
  const rooms = [
    room('CHTRM-101-1', 'A', {}),
    room('CHTRM-103-1', 'B', {}),
    { ...room('CHTRM-101-2', 'C', {}), id: 'CHTRM-101-9' },
  ];
  // The second room carries customer 103, and the third has an id ending in 9 while its branch is
  // 2, so only the first fits both.
  expect(ownRoomIds(rooms, 101)).toEqual(['CHTRM-101-1']);
  expect(ownRoomIds(rooms, null)).toEqual([]);
});
