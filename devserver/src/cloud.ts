/*
 * Emulates remote config and push messaging in memory and exposes both over HTTP and a WebSocket.
 * A browser registers for a token, subscribes that token to topics and opens a socket with it; a
 * delivery picks the matching tokens and writes one JSON frame to their open sockets. Registration
 * has to come first, because the topic, initial-message and socket routes refuse a token the hub
 * does not hold. Remote config keeps only the changed values and lays them over defaults built on
 * each read.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { asFields, text } from './read';

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { WebSocket } from 'ws';

// The cloud services the phone build reaches through Firebase, emulated for the browser build.

export type RemoteValue = string | boolean | number;

const OSES = ['android', 'ios'] as const;
const ENVS = ['dev', 'staging', 'production'] as const;
export const DEFAULT_APP_VERSION = '1.7.5';

export class RemoteConfig {
  /**
   * Holds only what set() accepted; the defaults are never stored, so emptying this record is a
   * full reset.
   */
  private overrides: Record<string, RemoteValue> = {};

  /**
   * Two systems times three environments, with two keys each, give 12 defaults, such as
   * android_dev_version = '1.7.5' and ios_production_is_major = false. Overrides are spread last
   * so that they win, and they may also add keys beyond these.
   */
  values(): Record<string, RemoteValue> {
    const defaults: Record<string, RemoteValue> = {};
    for (const os of OSES) {
      for (const env of ENVS) {
        defaults[`${os}_${env}_version`] = DEFAULT_APP_VERSION;
        defaults[`${os}_${env}_is_major`] = false;
      }
    }
    return { ...defaults, ...this.overrides };
  }

  /** Merges values over the current ones; a refusal comes back as its reason. */
  set(values: unknown): string | null {
    if (values === null || typeof values !== 'object' || Array.isArray(values)) {
      return 'values must be a record';
    }
    // Entries are gathered first and written only after the whole record has passed, so one bad
    // entry leaves the current values untouched.
    const accepted: [string, RemoteValue][] = [];
    for (const [key, value] of Object.entries(values)) {
      if (!/^[A-Za-z0-9_.-]{1,100}$/.test(key))
        return `key ${JSON.stringify(key)} is not a config key`;
      if (!['string', 'boolean', 'number'].includes(typeof value)) {
        return `value of ${key} must be a text, a number or a boolean`;
      }
      accepted.push([key, value as RemoteValue]);
    }
    for (const [key, value] of accepted) this.overrides[key] = value;
    return null;
  }

  reset(): void {
    this.overrides = {};
  }
}

export type PushMessage = Record<string, unknown> & { messageId: string };
export type PushKind = 'foreground' | 'opened';

/**
 * A generated token fits this pattern: 24 random bytes become 32 base64url characters, within the
 * 16 to 128 allowed.
 */
const TOKEN = /^web-[A-Za-z0-9_-]{16,128}$/;
// Firebase's own rule for topic names.
const TOPIC = /^[A-Za-z0-9\-_.~%]{1,900}$/;

export class PushHub {
  private tokens = new Set<string>();
  private subscriptions = new Map<string, Set<string>>();
  /**
   * One token can have several sockets, for example two tabs sharing it.
   */
  private sockets = new Map<string, Set<WebSocket>>();
  private initial: PushMessage | null = null;

  /**
   * A well-formed token is kept even when the hub does not know it, so a browser can come back
   * with its old token after a reset. Null or a malformed token gets a new random one. Registering
   * the same token twice changes nothing, as tokens are a set.
   */
  register(existing: string | null): string {
    const token =
      existing !== null && TOKEN.test(existing)
        ? existing
        : `web-${randomBytes(24).toString('base64url')}`;
    this.tokens.add(token);
    return token;
  }

  isRegistered(token: string): boolean {
    return this.tokens.has(token);
  }

  /**
   * Does not check that the token is registered; the route does so before calling.
   */
  subscribe(token: string, topic: string): void {
    const topics = this.subscriptions.get(token) ?? new Set<string>();
    topics.add(topic);
    this.subscriptions.set(token, topics);
  }

  unsubscribe(token: string, topic: string): void {
    this.subscriptions.get(token)?.delete(topic);
  }

  attach(token: string, socket: WebSocket): void {
    const open = this.sockets.get(token) ?? new Set<WebSocket>();
    open.add(socket);
    this.sockets.set(token, open);
    // The handler holds the set itself rather than looking it up by token, so a close event that
    // arrives after reset() has emptied the map still works.
    socket.on('close', () => open.delete(socket));
  }

  /** Sends to one token, to the tokens of a topic, or to every registered token. */
  deliver(
    kind: PushKind,
    payload: Record<string, unknown>,
    target: { token?: string; topic?: string },
  ) {
    // The id is placed after the payload, so a messageId inside the payload is replaced by the
    // fresh one.
    const message: PushMessage = { ...payload, messageId: randomUUID() };
    const frame = JSON.stringify({ kind, message });
    // Counts sockets, not tokens: one token with two open tabs gives 2, and a registered token
    // without a socket gives 0.
    let delivered = 0;
    for (const token of this.targets(target)) {
      for (const socket of this.sockets.get(token) ?? []) {
        if (socket.readyState === socket.OPEN) {
          socket.send(frame);
          delivered += 1;
        }
      }
    }
    return { messageId: message.messageId, delivered };
  }

  private targets(target: { token?: string; topic?: string }): string[] {
    // The token wins when both are given, and an unregistered one yields no targets rather than
    // falling back to everyone. An empty string counts as not given.
    if (target.token) return this.tokens.has(target.token) ? [target.token] : [];
    if (target.topic) {
      return [...this.subscriptions]
        .filter(([, topics]) => topics.has(target.topic ?? ''))
        .map(([token]) => token);
    }
    return [...this.tokens];
  }

  /**
   * Keeps a single message, so a second call replaces one that was not yet taken.
   */
  setInitial(payload: Record<string, unknown>): string {
    this.initial = { ...payload, messageId: randomUUID() };
    return this.initial.messageId;
  }

  /** The message whose tap started the app; handed out once. */
  takeInitial(): PushMessage | null {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  snapshot() {
    return {
      tokens: [...this.tokens],
      subscriptions: [...this.subscriptions].flatMap(([token, topics]) =>
        [...topics].map((topic) => ({ token, topic })),
      ),
    };
  }

  /** Forgets everything; open sockets are closed so the browser registers again. */
  reset(): void {
    // Sockets are closed before the map is cleared, since afterwards nothing here could reach
    // them. Code 4000 lies in the range WebSocket leaves to applications.
    for (const open of this.sockets.values())
      for (const socket of open) socket.close(4000, 'reset');
    this.sockets.clear();
    this.tokens.clear();
    this.subscriptions.clear();
    this.initial = null;
  }

  closeAll(): void {
    // Drops connections at once, without waiting for the closing handshake; tokens and
    // subscriptions stay.
    for (const open of this.sockets.values()) for (const socket of open) socket.terminate();
    this.sockets.clear();
  }
}

function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ error: { code, message } });
}

export function registerCloudRoutes(
  app: FastifyInstance,
  deps: { push: PushHub; remoteConfig: RemoteConfig },
): void {
  const { push, remoteConfig } = deps;

  app.get('/__cloud/remote-config', async () => ({ values: remoteConfig.values() }));

  app.post('/__cloud/push/register', async (request) => {
    const token = push.register(text(asFields(request.body), 'token'));
    return { token };
  });

  // Builds the handler for either action, so both share the same checks. The token is checked
  // first: a bad token with a bad topic answers 404, not 400.
  const topicRoute =
    (action: 'subscribe' | 'unsubscribe') =>
    async (request: { body: unknown }, reply: FastifyReply) => {
      const fields = asFields(request.body);
      const token = text(fields, 'token');
      const topic = text(fields, 'topic');
      if (!token || !push.isRegistered(token))
        return refuse(reply, 404, 'unknown-token', 'token is not registered');
      if (!topic || !TOPIC.test(topic))
        return refuse(reply, 400, 'invalid-topic', 'topic is not a valid topic name');
      if (action === 'subscribe') push.subscribe(token, topic);
      else push.unsubscribe(token, topic);
      return { ok: true };
    };
  app.post('/__cloud/push/subscribe', topicRoute('subscribe'));
  app.post('/__cloud/push/unsubscribe', topicRoute('unsubscribe'));

  app.get('/__cloud/push/initial', async (request, reply) => {
    const token = text(asFields(request.query), 'token');
    if (!token || !push.isRegistered(token))
      return refuse(reply, 404, 'unknown-token', 'token is not registered');
    // The stored message belongs to no particular token: the first registered one to ask receives
    // it, and later calls get null.
    return { message: push.takeInitial() };
  });

  app.get('/__cloud/push/socket', { websocket: true }, (socket, request) => {
    const token = text(asFields(request.query), 'token');
    if (!token || !push.isRegistered(token)) {
      // The connection is already upgraded here, so the refusal is sent as a close code instead of
      // an HTTP status.
      socket.close(4404, 'unknown token');
      return;
    }
    push.attach(token, socket);
  });
}
