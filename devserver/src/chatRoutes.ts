/*
 * Serves the customer's chat with the branches, the test controls that act for the branch, and the
 * realtime socket with the uploaded pictures. The three groups of routes share the book of rooms,
 * badges and uploads that `bookOf` gives for the state. New messages go through `addMessage` and
 * later edits through `changed`, so listeners on the realtime hub hear of both. Customer routes
 * check the session first, then the input, and touch stored messages after that.
 */
import { sessionOf, unauthenticated } from './auth';
import {
  MESSAGE_TYPES,
  bookOf,
  findMessage,
  hubOf,
  messageRecord,
  nextCreatedAt,
  roomIdOf,
  roomOf,
  roomRecord,
  unreadOf,
  type Room,
  type StoredMessage,
} from './chatStore';
import { FAILURE, fieldError, requestLang } from './envelope';
import { orderSummaryFor } from './orderRoutes';
import { asFields, text, wholeNumber } from './read';

import type { Responder } from './envelope';
import type { DevState } from './state';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type ChatDeps = { state: DevState; respond: Responder };

const PAGE_SIZE = 20;
const MAX_PICTURES = 3;
const MAX_PICTURE_BYTES = 1024 * 1024;
/**
 * Accepts plain base64 with at most two padding signs; a line break, a space or another picture
 * type makes it fail.
 */
const JPEG_DATA = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;
/**
 * What a customer may send. The control that writes as the branch checks against `MESSAGE_TYPES`
 * instead.
 */
const SENDABLE_TYPES = ['text', 'image', 'order', 'catalog'] as const;

/**
 * A count set by the test control wins over the real one, so reading or deleting messages does not
 * move it while it is set. Otherwise the unread messages of the customer's rooms are added up.
 */
export function unreadCount(state: DevState, userId: number): number {
  const book = bookOf(state);
  const set = book.badge.get(userId);
  // Compared with undefined, so a count set to 0 is honoured too.
  if (set !== undefined) return set;
  let sum = 0;
  for (const room of book.rooms.values()) if (room.user === userId) sum += unreadOf(room);
  return sum;
}

/**
 * Builds the base from the host the client itself asked for, so picture addresses work from
 * wherever it reached the server.
 */
function baseOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Gives null both for a value that is no whole number and for a branch that does not exist, so "x"
 * and 99 are refused alike.
 */
function knownStore(state: DevState, value: unknown): number | null {
  const id = wholeNumber(value);
  return id !== null && state.data.stores.some((store) => store.id === id) ? id : null;
}

/**
 * Carries the name of the refused field out of the nested checks. Having its own class lets `POST
 * /chat` tell bad input from a real fault.
 */
class Refused extends Error {
  constructor(readonly field: string) {
    super(field);
  }
}

/** The pictures of an image post, decoded; any that is no JPEG data address of 1 MB at most refuses it. */
function readPictures(value: unknown): Buffer[] {
  // One to three pictures pass; an empty list or a fourth picture refuses the whole post.
  if (!Array.isArray(value) || value.length < 1 || value.length > MAX_PICTURES) {
    throw new Refused('images');
  }
  return value.map((entry) => {
    const match = typeof entry === 'string' ? JPEG_DATA.exec(entry) : null;
    if (!match) throw new Refused('images');
    const data = Buffer.from(match[1], 'base64');
    // The size is measured after decoding, so exactly 1,048,576 bytes still pass. The first two
    // bytes are checked as well, because the type in the data address is just text from the
    // sender.
    if (data.length > MAX_PICTURE_BYTES || data[0] !== 0xff || data[1] !== 0xd8) {
      throw new Refused('images');
    }
    return data;
  });
}

/**
 * A post that passed the checks. `pictures` is empty unless the type is image, and `replyTo` is
 * undefined when the post answers nothing.
 */
type Post = {
  room: Room;
  type: string;
  message: string;
  other: string;
  replyTo?: number;
  pictures: Buffer[];
};

/**
 * Checks the fields one after another and throws at the first that fails, so the client hears of
 * one field at a time. The branch comes first because the room found from it is needed to check
 * the reply. No message is stored here.
 */
function readPost(state: DevState, userId: number, body: unknown): Post {
  const fields = asFields(body);
  const store = knownStore(state, fields.store);
  if (store === null) throw new Refused('store');
  const type = text(fields, 'type');
  if (!type || !(SENDABLE_TYPES as readonly string[]).includes(type)) throw new Refused('type');
  const room = roomOf(bookOf(state), userId, store);
  const payload = asFields(fields.payload);
  const message = text(payload, 'message') ?? '';
  const other = text(payload, 'other') ?? '';
  let replyTo: number | undefined;
  // Absent and null both mean no reply. Any other value must be the id of a message in this very
  // room, so an id from the customer's chat with another branch is refused.
  if (fields.reply_chat !== undefined && fields.reply_chat !== null) {
    const id = wholeNumber(fields.reply_chat);
    if (id === null || !findMessage(room, id)) throw new Refused('reply_chat');
    replyTo = id;
  }
  let pictures: Buffer[] = [];
  // Trimming serves the check alone; the message is kept with the spaces it was sent with.
  if (type === 'text' && message.trim() === '') throw new Refused('message');
  if (type === 'image') pictures = readPictures(fields.images);
  if (type === 'order') {
    const id = wholeNumber(other);
    // The lookup is given the customer's id, so an order number of someone else is refused like
    // one that does not exist.
    if (id === null || !orderSummaryFor(state, userId, id)) throw new Refused('other');
  }
  // Ids are compared as text: "1" finds product 1, while "01" finds nothing.
  if (type === 'catalog' && !state.data.products.some((product) => String(product.id) === other)) {
    throw new Refused('other');
  }
  return { room, type, message, other, replyTo, pictures };
}

/** Stores a message and tells the realtime store's listeners. */
export function addMessage(
  state: DevState,
  room: Room,
  entry: Omit<StoredMessage, 'id' | 'created_at' | 'is_delete'>,
): StoredMessage {
  const book = bookOf(state);
  // The spread comes first, so the id, the delete mark and the time set here win over anything in
  // `entry`.
  const message: StoredMessage = {
    ...entry,
    id: book.nextId++,
    is_delete: 0,
    created_at: nextCreatedAt(book),
  };
  // Appending keeps the room oldest first, which `GET /chat` relies on when it reverses the list.
  // The report comes after, so the room handed to the hub already holds the message.
  room.messages.push(message);
  hubOf(state).report('added', roomIdOf(room.user, room.store), room, message);
  return message;
}

/**
 * Call this after altering a stored message; it passes the message on as it stands at that moment.
 */
function changed(state: DevState, room: Room, message: StoredMessage): void {
  hubOf(state).report('changed', roomIdOf(room.user, room.store), room, message);
}

/** The customer's chat with each branch. */
export function chatRoutes(deps: ChatDeps) {
  const { state, respond } = deps;

  // Null means the refusal has already been sent, so the caller has to return at once without
  // answering again.
  function signedIn(request: FastifyRequest, reply: FastifyReply): number | null {
    const session = sessionOf(request, state);
    if (!session) {
      unauthenticated(reply, request, respond);
      return null;
    }
    return session.user.profile.id;
  }

  function invalid(reply: FastifyReply, request: FastifyRequest, field: string) {
    return respond.fail(reply, 422, FAILURE.validation, [
      fieldError(field, 'invalid', requestLang(request)),
    ]);
  }

  // The paths have no prefix here; it comes from where the returned function is registered.
  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/chat/badge', async (request, reply) => {
      const user = signedIn(request, reply);
      // Returning the reply tells Fastify that the answer is already on its way.
      if (user === null) return reply;
      return respond.ok(reply, { count: unreadCount(state, user) });
    });

    app.get('/chat/rooms', async (request, reply) => {
      const user = signedIn(request, reply);
      if (user === null) return reply;
      const rooms = [...bookOf(state).rooms]
        .filter(([, room]) => room.user === user)
        .map(([id, room]) => roomRecord(state, id, room));
      return respond.ok(reply, rooms);
    });

    app.get('/chat/room', async (request, reply) => {
      const user = signedIn(request, reply);
      if (user === null) return reply;
      const store = knownStore(state, asFields(request.query).store);
      if (store === null) return invalid(reply, request, 'store');
      const room = roomOf(bookOf(state), user, store);
      return respond.ok(reply, roomRecord(state, roomIdOf(user, store), room));
    });

    app.get('/chat', async (request, reply) => {
      const user = signedIn(request, reply);
      if (user === null) return reply;
      const query = asFields(request.query);
      const store = knownStore(state, query.store);
      if (store === null) return invalid(reply, request, 'store');
      const page = wholeNumber(query.page ?? '1');
      if (page === null || page < 1) return invalid(reply, request, 'page');
      const room = roomOf(bookOf(state), user, store);
      // `reverse` works in place, so it runs on a copy; reversing the stored list would spoil the
      // order for the next request.
      const newestFirst = [...room.messages].reverse();
      // With 45 messages there are 3 pages, and page 3 takes positions 40 to 59 and so holds 5. A
      // room without messages still reports one page. A page past the end is not refused and gives
      // an empty list.
      const lastPage = Math.max(1, Math.ceil(newestFirst.length / PAGE_SIZE));
      const slice = newestFirst.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      const base = baseOf(request);
      return respond.ok(
        reply,
        slice.map((message) => messageRecord(state, room, message, base)),
        { current_page: page, last_page: lastPage },
      );
    });

    app.get('/chat/template', async (request, reply) => {
      if (signedIn(request, reply) === null) return reply;
      return respond.ok(reply, bookOf(state).templates);
    });

    app.post('/chat', async (request, reply) => {
      const user = signedIn(request, reply);
      if (user === null) return reply;
      let post: Post;
      try {
        post = readPost(state, user, request.body);
      } catch (error) {
        // Bad input becomes a 422 naming the field; anything else is thrown on, so a fault in the
        // code is not reported as the customer's mistake.
        if (error instanceof Refused) return invalid(reply, request, error.field);
        throw error;
      }
      const book = bookOf(state);
      const base = baseOf(request);
      const common = { role: 'user' as const, is_read: 0, reply_to: post.replyTo };
      const created: StoredMessage[] = [];
      if (post.type === 'image') {
        // One message per picture, in the order sent; the remark goes under the first.
        post.pictures.forEach((picture, index) => {
          // Read before `addMessage` takes the id, so the number in the name is that of the
          // message. If the next id is 500, two pictures become 500-0.jpg and 501-1.jpg.
          const name = `${book.nextId}-${index}.jpg`;
          // The picture is stored before its message is reported, so the address in the message
          // already leads to something.
          book.uploads.set(name, picture);
          created.push(
            addMessage(state, post.room, {
              ...common,
              type: 'image',
              message: index === 0 ? post.message : '',
              other: `/uploads/chat/${name}`,
            }),
          );
        });
      } else {
        created.push(
          addMessage(state, post.room, {
            ...common,
            type: post.type,
            message: post.message,
            other: post.type === 'text' ? '' : post.other,
          }),
        );
      }
      // The answer is a list even for a single message, so the client reads both cases the same
      // way.
      return respond.ok(
        reply,
        created.map((message) => messageRecord(state, post.room, message, base)),
      );
    });

    app.post('/chat/read', async (request, reply) => {
      const user = signedIn(request, reply);
      if (user === null) return reply;
      const fields = asFields(request.body);
      const id = wholeNumber(fields.id);
      const roomId = text(fields, 'room') ?? '';
      const room = bookOf(state).rooms.get(roomId);
      // A room that does not exist and a room of another customer get the same answer.
      if (!room || room.user !== user) return invalid(reply, request, 'room');
      if (id === null) return invalid(reply, request, 'id');
      for (const message of room.messages) {
        // Marks the branch's messages up to the given id. With ids 10, 12 and 15, a mark at 12
        // reads the first two. Messages already read are passed over, so a repeated mark sends no
        // further change to listeners.
        if (message.role === 'owner' && message.id <= id && message.is_read === 0) {
          message.is_read = 1;
          changed(state, room, message);
        }
      }
      return respond.ok(reply, null);
    });

    app.delete('/chat/:id', async (request, reply) => {
      const user = signedIn(request, reply);
      if (user === null) return reply;
      const id = wholeNumber((request.params as { id: string }).id);
      // The search covers the customer's own rooms, so the id of a message in someone else's chat
      // gives the same 404 as an unknown one.
      const rooms = [...bookOf(state).rooms.values()].filter((room) => room.user === user);
      const room = id === null ? undefined : rooms.find((entry) => findMessage(entry, id));
      const message = room && id !== null ? findMessage(room, id) : undefined;
      if (!room || !message) {
        return respond.fail(reply, 404, FAILURE.notFound, [
          fieldError('id', 'invalid', requestLang(request)),
        ]);
      }
      // The message is flagged and stays in the room, so the list keeps its length and its pages
      // do not shift.
      message.is_delete = 1;
      changed(state, room, message);
      return respond.ok(reply, null);
    });
  };
}

function refuse(reply: FastifyReply, reason: string) {
  return reply.code(400).send({ error: reason });
}

/**
 * Returns the room, or the reason for refusing as a string; callers tell the two apart with
 * `typeof`.
 */
function roomForControl(state: DevState, fields: Record<string, unknown>): Room | string {
  const user = wholeNumber(fields.user);
  if (user === null || !state.findUserById(user)) return 'unknown user';
  const store = knownStore(state, fields.store);
  if (store === null) return 'unknown store';
  return roomOf(bookOf(state), user, store);
}

/**
 * Test controls: `POST /__test/chat/badge {user_id, count}` sets an account's unread count;
 * `POST /__test/chat/post {user, store, type, message, other, reply}` writes a message as the
 * branch; `POST /__test/chat/read {user, store}` has the branch read the customer's messages;
 * `POST /__test/realtime/drop` cuts every realtime socket.
 */
export function registerChatControlRoutes(app: FastifyInstance, deps: { state: DevState }): void {
  const { state } = deps;
  app.post('/__test/chat/badge', async (request, reply) => {
    const fields = asFields(request.body);
    const userId = wholeNumber(fields.user_id);
    const count = wholeNumber(fields.count);
    if (userId === null || !state.findUserById(userId)) return refuse(reply, 'unknown user_id');
    if (count === null || count < 0) return refuse(reply, 'count must be a whole number');
    // Overrides the computed count in `unreadCount`; the stored messages are left as they are.
    bookOf(state).badge.set(userId, count);
    return { user_id: userId, count };
  });

  app.post('/__test/chat/post', async (request, reply) => {
    const fields = asFields(request.body);
    const room = roomForControl(state, fields);
    if (typeof room === 'string') return refuse(reply, room);
    const type = text(fields, 'type') ?? 'text';
    if (!(MESSAGE_TYPES as readonly string[]).includes(type) && type !== 'sticker') {
      return refuse(reply, 'unknown type');
    }
    // Three outcomes: undefined when no reply was sent, null when the value is no whole number,
    // and otherwise an id that must exist in this room.
    const reply_to = fields.reply === undefined ? undefined : wholeNumber(fields.reply);
    if (reply_to === null || (reply_to !== undefined && !findMessage(room, reply_to))) {
      return refuse(reply, 'unknown reply');
    }
    // Written with the role owner and as unread, so it raises the customer's unread count unless a
    // fixed badge is set.
    const message = addMessage(state, room, {
      role: 'owner',
      type,
      message: text(fields, 'message') ?? '',
      other: text(fields, 'other') ?? '',
      is_read: 0,
      reply_to,
    });
    return {
      id: message.id,
      room: roomIdOf(room.user, room.store),
      created_at: message.created_at,
    };
  });

  app.post('/__test/chat/read', async (request, reply) => {
    const room = roomForControl(state, asFields(request.body));
    if (typeof room === 'string') return refuse(reply, room);
    // The counterpart of `/chat/read`: it marks the customer's messages and has no upper id. The
    // number returned covers those newly read, so a second call straight after gives 0.
    let read = 0;
    for (const message of room.messages) {
      if (message.role === 'user' && message.is_read === 0) {
        message.is_read = 1;
        read += 1;
        changed(state, room, message);
      }
    }
    return { read };
  });

  app.post('/__test/realtime/drop', async () => ({ dropped: hubOf(state).dropAll() }));
}

/** The realtime message store's socket and the chat's uploaded pictures. */
export function registerChatCloudRoutes(app: FastifyInstance, deps: { state: DevState }): void {
  const { state } = deps;
  // The `websocket` option is understood by Fastify's websocket plugin, which has to be registered
  // before this route.
  app.get('/__cloud/realtime/socket', { websocket: true }, (socket, request) => {
    hubOf(state).attach(socket, baseOf(request));
  });
  app.get('/uploads/chat/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // Matches the names that `POST /chat` makes: the message id, a one-digit index and .jpg. The
    // picture comes from the book in memory, not from disk, and an unknown name gives a plain 404.
    const picture = /^\d{1,15}-\d\.jpg$/.test(file) ? bookOf(state).uploads.get(file) : undefined;
    if (!picture) return reply.code(404).type('text/plain').send('No such picture');
    return reply.type('image/jpeg').send(picture);
  });
  // Cuts the realtime sockets when the app closes, with the same call the drop control uses.
  app.addHook('onClose', async () => {
    hubOf(state).dropAll();
  });
}
