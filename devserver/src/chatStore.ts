/*
 * Keeps the chat between customers and branches in memory and passes it on over WebSockets.
 * `bookOf` builds a book from the fixture for each data object, and the room helpers read and
 * extend that book. `messageRecord` turns a stored message into the shape that goes out, which
 * `RealtimeHub` sends to the sockets listening to that room. Storing and reporting are separate
 * steps: code that adds or edits a message must also call `report`, or open listeners hear nothing
 * of it.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { resolveMedia } from './envelope';
import { DEFAULT_FIXTURES_DIR } from './fixtures';
import { orderSummaryFor } from './orderRoutes';

import type { DevState } from './state';
import type { WebSocket } from 'ws';

// The chat's messages, one list per customer and branch, as the backend stores them and as the
// realtime message store reports them. Kept per seed copy, so a reset brings the seed back.

export type Role = 'user' | 'owner';

/**
 * The meaning of `other` follows `type`: an image's address, an order's number or a catalog
 * product's id as text. `created_at` is compared as text, so its order as a string must be its
 * order in time.
 */
export type StoredMessage = {
  id: number;
  type: string;
  role: Role;
  message: string;
  other: string;
  is_read: number;
  is_delete: number;
  created_at: string;
  reply_to?: number;
  voucher?: number;
};

type ChatFixture = {
  templates: string[];
  rooms: { user: number; store: number; messages: StoredMessage[] }[];
};

export type Room = { user: number; store: number; messages: StoredMessage[] };

export type ChatBook = {
  rooms: Map<string, Room>;
  templates: string[];
  nextId: number;
  badge: Map<number, number>;
  uploads: Map<string, Buffer>;
  /** Last creation time handed out, so two messages never share one. */
  lastCreatedMs: number;
};

export const MESSAGE_TYPES = ['text', 'image', 'order', 'catalog', 'promotion'] as const;
/**
 * Group 2 is the room id and group 3 the customer: `live/chatRoom/CHTRM-101-1/messages` gives
 * `CHTRM-101-1` and `101`. The id part must stay in step with `roomIdOf`, since it is used as a
 * key of `rooms`. Fifteen digits at most keep `Number` exact.
 */
export const ROOM_PATH =
  /^(development|staging|live)\/chatRoom\/(CHTRM-(\d{1,15})-(\d{1,15}))\/messages$/;

export function roomIdOf(user: number, store: number): string {
  return `CHTRM-${user}-${store}`;
}

/**
 * Read once per process, so later edits to the fixture file show only after a restart.
 */
let fixtureCache: ChatFixture | null = null;

function loadFixture(): ChatFixture {
  if (fixtureCache) return fixtureCache;
  const file = path.join(DEFAULT_FIXTURES_DIR, 'chat.json');
  // Without the file the chat starts empty. Malformed JSON throws before the assignment, so
  // nothing is cached and the next call reads again.
  fixtureCache = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as ChatFixture)
    : { templates: [], rooms: [] };
  return fixtureCache;
}

/**
 * Keyed by the data object, not the state: once `state.data` is another object, the next `bookOf`
 * starts again from the fixture. Callers should therefore ask for the book each time instead of
 * holding on to one.
 */
const books = new WeakMap<object, ChatBook>();

export function bookOf(state: DevState): ChatBook {
  let book = books.get(state.data);
  if (book) return book;
  const fixture = loadFixture();
  const rooms = new Map<string, Room>();
  let maxId = 0;
  for (const room of fixture.rooms) {
    // Copies each message, as the cached fixture is shared by all books. Without this, marking one
    // as read would carry over into the next book.
    const messages = room.messages.map((message) => ({ ...message }));
    // Ids are unique across rooms, not just within one: if the highest in the fixture is 40, the
    // next is 41. An empty fixture starts at 1.
    for (const message of messages) maxId = Math.max(maxId, message.id);
    rooms.set(roomIdOf(room.user, room.store), { user: room.user, store: room.store, messages });
  }
  book = {
    rooms,
    templates: [...fixture.templates],
    nextId: maxId + 1,
    badge: new Map(),
    uploads: new Map(),
    lastCreatedMs: 0,
  };
  books.set(state.data, book);
  return book;
}

/**
 * A missing room is created and stored, so even a lookup through here adds it to the book.
 */
export function roomOf(book: ChatBook, user: number, store: number): Room {
  const id = roomIdOf(user, store);
  let room = book.rooms.get(id);
  if (!room) {
    room = { user, store, messages: [] };
    book.rooms.set(id, room);
  }
  return room;
}

/** A creation time with milliseconds, later than every one handed out before. */
export function nextCreatedAt(book: ChatBook): string {
  // If two messages fall in the same millisecond 1000, they get 1000 and 1001. The stamps also
  // keep rising when the system clock steps back.
  const ms = Math.max(Date.now(), book.lastCreatedMs + 1);
  book.lastCreatedMs = ms;
  return new Date(ms).toISOString();
}

/**
 * Counts from the customer's side: only the branch's messages can be unread, and deleted ones
 * don't count.
 */
export function unreadOf(room: Room): number {
  return room.messages.filter(
    (message) => message.role === 'owner' && message.is_read === 0 && message.is_delete === 0,
  ).length;
}

export function findMessage(room: Room, id: number): StoredMessage | undefined {
  return room.messages.find((message) => message.id === id);
}

function absolute(address: string, base: string): string {
  return address.startsWith('/media/') || address.startsWith('/uploads/')
    ? base + address
    : address;
}

/** The message as the backend lists it and the realtime store holds it. */
export function messageRecord(
  state: DevState,
  room: Room,
  message: StoredMessage,
  base: string,
): Record<string, unknown> {
  const user = state.findUserById(room.user);
  const store = state.data.stores.find((candidate) => candidate.id === room.store);
  const record: Record<string, unknown> = {
    id: message.id,
    type: message.type,
    sender: {
      role: message.role,
      name: message.role === 'user' ? (user?.profile.name ?? '') : (store?.name ?? ''),
    },
    payload: {
      message: message.message,
      other: message.type === 'image' ? absolute(message.other, base) : message.other,
    },
    is_read: message.is_read,
    is_delete: message.is_delete,
    created_at: message.created_at,
  };
  if (message.type === 'order') {
    const summary = orderSummaryFor(state, room.user, Number(message.other));
    if (summary) record.transaction = summary;
  }
  // Ids are compared as text, so `7` finds product 7 but `07` finds none. An unknown product
  // leaves the record without `catalog`.
  if (message.type === 'catalog') {
    const product = state.data.products.find((entry) => String(entry.id) === message.other);
    if (product) {
      record.catalog = {
        id: product.id,
        name: product.name,
        price: product.price,
        final_price: product.final_price,
        is_available: product.is_available,
        is_discount_show: product.is_discount_show,
        discount: product.discount,
        unit: product.unit,
        stock: product.stock,
        weight: product.weight,
        image: product.image?.image ?? '',
        is_wholesale: product.is_wholesale,
        has_variant_option: product.has_variant_option,
      };
    }
  }
  if (message.type === 'promotion' && message.voucher !== undefined) {
    const voucher = state.data.vouchers.find((entry) => entry.id === message.voucher);
    if (voucher) record.voucher = { id: voucher.id, image: voucher.image?.image ?? '' };
  }
  if (message.reply_to !== undefined) {
    const quoted = findMessage(room, message.reply_to);
    if (quoted) {
      // Dropping `reply_to` stops the recursion after one level. Otherwise a chain of replies
      // would be built in full, and messages quoting each other would never end.
      const quotedRecord = messageRecord(state, room, { ...quoted, reply_to: undefined }, base);
      const sender = quotedRecord.sender as { name: string };
      record.reply = {
        id: quoted.id,
        type: quoted.type,
        name: sender.name,
        message: quoted.type === 'order' ? `#${quoted.other}` : quoted.message,
        image: quoted.type === 'image' ? absolute(quoted.other, base) : '',
      };
    }
  }
  return resolveMedia(record, base);
}

/** What the room list shows of a room. */
export function roomRecord(state: DevState, id: string, room: Room) {
  const store = state.data.stores.find((candidate) => candidate.id === room.store);
  // `reverse` works in place, hence the copy. The latest message is taken by position, not by
  // time, so new ones must be appended at the end.
  const last = [...room.messages].reverse().find((message) => message.is_delete === 0);
  return {
    id,
    store,
    recent_message: last
      ? { message: last.message, type: last.type, date: last.created_at }
      : { message: null, type: null, date: null },
    unread_counts: unreadOf(room),
  };
}

// Realtime ------------------------------------------------------------------------------------

type Listener = { event: 'added' | 'changed'; roomId: string; startAt: string | null };

/**
 * `user` stays null until an `auth` frame succeeds. `listeners` is keyed by the id the client
 * chose, which every frame sent for that listener repeats.
 */
type Client = {
  socket: WebSocket;
  base: string;
  user: number | null;
  listeners: Map<string, Listener>;
};

/** The realtime message store's open sockets and what each listens to. */
export class RealtimeHub {
  private clients = new Set<Client>();

  constructor(private readonly state: DevState) {}

  attach(socket: WebSocket, base: string): void {
    const client: Client = { socket, base, user: null, listeners: new Map() };
    this.clients.add(client);
    socket.on('close', () => this.clients.delete(client));
    socket.on('message', (raw) => this.receive(client, String(raw)));
    this.send(client, { kind: 'time', now: Date.now() });
  }

  private send(client: Client, frame: unknown): void {
    // Frames for a socket that isn't open are dropped, not queued.
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(frame));
  }

  /**
   * A socket must send `auth` before `listen`, or the listen is refused. Unreadable frames and
   * unknown kinds are ignored, while a bad token closes the socket with 4401.
   */
  private receive(client: Client, raw: string): void {
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed === null || typeof parsed !== 'object') return;
      frame = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (frame.kind === 'auth') {
      const user = typeof frame.token === 'string' ? this.state.userForToken(frame.token) : null;
      if (!user) {
        client.socket.close(4401, 'unauthenticated');
        return;
      }
      client.user = user.profile.id;
      return;
    }
    const id = typeof frame.id === 'string' ? frame.id : null;
    if (id === null) return;
    if (frame.kind === 'unlisten') {
      client.listeners.delete(id);
      return;
    }
    if (frame.kind !== 'listen') return;
    const match = typeof frame.path === 'string' ? ROOM_PATH.exec(frame.path) : null;
    // Only the signed-in customer's own rooms: any other path is refused.
    if (!match || client.user === null || Number(match[3]) !== client.user) {
      this.send(client, { kind: 'refused', id });
      return;
    }
    const event = frame.event === 'changed' ? 'changed' : 'added';
    const startAt = typeof frame.startAt === 'string' ? frame.startAt : null;
    const listener: Listener = { event, roomId: match[2], startAt };
    // Registered before the backlog goes out, all in one synchronous run, so no `report` can slip
    // in between and be missed or sent twice. Reusing an id replaces its earlier listener.
    client.listeners.set(id, listener);
    if (event !== 'added') return;
    const room = bookOf(this.state).rooms.get(listener.roomId);
    if (!room) return;
    // `filter` yields a new array, so sorting leaves the room's own order alone. The bound is
    // inclusive: a message stamped exactly `startAt` is sent.
    const existing = room.messages
      .filter((message) => startAt === null || message.created_at >= startAt)
      .sort((a, b) => (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0));
    for (const message of existing) this.child(client, id, 'added', room, message);
  }

  private child(client: Client, id: string, event: string, room: Room, message: StoredMessage) {
    this.send(client, {
      kind: 'child',
      id,
      event,
      key: String(message.id),
      value: messageRecord(this.state, room, message, client.base),
    });
  }

  /**
   * Sends one frame per matching listener, so a client with two on the same room gets two.
   * `startAt` limits only `added` events; changes to older messages still go out.
   */
  report(event: 'added' | 'changed', roomId: string, room: Room, message: StoredMessage): void {
    for (const client of this.clients) {
      for (const [id, listener] of client.listeners) {
        if (listener.event !== event || listener.roomId !== roomId) continue;
        if (event === 'added' && listener.startAt !== null && message.created_at < listener.startAt)
          continue;
        this.child(client, id, event, room, message);
      }
    }
  }

  /** Cuts every socket as a lost network would. */
  dropAll(): number {
    const count = this.clients.size;
    // `terminate` skips the closing handshake. The set is emptied at once, and the later `close`
    // handlers find nothing left to delete.
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    return count;
  }
}

/**
 * Keyed by the state itself, unlike the books, so sockets and listeners outlive a change of
 * `state.data`.
 */
const hubs = new WeakMap<DevState, RealtimeHub>();

export function hubOf(state: DevState): RealtimeHub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = new RealtimeHub(state);
    hubs.set(state, hub);
  }
  return hub;
}
