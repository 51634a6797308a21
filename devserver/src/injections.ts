/*
 * Lets tests make chosen requests fail, stall or answer wrongly. parseInjection turns a request
 * body into an Injection, which waits in an InjectionQueue until `take` finds it for a matching
 * method and path; `apply` then acts it out on that request. Most kinds finish in `apply`, but
 * "no-data" just marks the request there, and withoutData has to be run on the outgoing payload
 * later. The queue also keeps the sockets that "hang" leaves open, until they close or releaseHeld
 * ends them.
 */
import { apiError, defaultTitleFor } from './envelope';
import { asFields, text, wholeNumber } from './read';

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

export const INJECTION_KINDS = [
  'api-error',
  'html',
  'malformed-json',
  'empty-body',
  'delay',
  'hang',
  'drop',
  'no-data',
] as const;

export type InjectionKind = (typeof INJECTION_KINDS)[number];

export type Injection = {
  path: string;
  method: string | null;
  /**
   * Matching calls still to be hit; `take` counts it down and removes the entry at 0.
   */
  remaining: number;
  kind: InjectionKind;
  /**
   * Null lets the kind choose: 500 for "api-error", 502 for "html", 200 for "malformed-json" and
   * "empty-body".
   */
  status: number | null;
  title: string | null;
  message: string | null;
  delayMs: number;
};

const MAX_DELAY_MS = 120_000;

/** Reads an injection request; a text in the result is the reason it was refused. */
export function parseInjection(body: unknown): Injection | string {
  const fields = asFields(body);
  const path = text(fields, 'path');
  if (!path || path.length > 500) return 'path must be a non-empty text';
  const kind = text(fields, 'kind');
  if (!kind || !(INJECTION_KINDS as readonly string[]).includes(kind)) {
    return `kind must be one of ${INJECTION_KINDS.join(', ')}`;
  }
  const method = text(fields, 'method');
  if (method !== null && !/^[A-Za-z]{1,10}$/.test(method)) return 'method must be an HTTP verb';
  const count = fields.count === undefined ? 1 : wholeNumber(fields.count);
  if (count === null || count < 1) return 'count must be a whole number of at least 1';
  const status = fields.status === undefined ? null : wholeNumber(fields.status);
  if (status !== null && (status < 100 || status > 599)) return 'status must be 100 to 599';
  // Null stands both for a status left out and for one that could not be read, so the raw field
  // has to be looked at again to refuse the second.
  if (fields.status !== undefined && status === null) return 'status must be a whole number';
  const delayMs = fields.delayMs === undefined ? 1000 : wholeNumber(fields.delayMs);
  if (delayMs === null || delayMs > MAX_DELAY_MS) return `delayMs must be 0 to ${MAX_DELAY_MS}`;
  return {
    path,
    method: method ? method.toUpperCase() : null,
    remaining: count,
    kind: kind as InjectionKind,
    status,
    title: text(fields, 'title'),
    message: text(fields, 'message'),
    delayMs,
  };
}

function globToRegExp(glob: string): RegExp {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

export function pathMatches(pattern: string, urlPath: string): boolean {
  // A pattern with `*` has to cover the whole path, one without may sit anywhere in it: 'store'
  // matches '/api/store/12', but 'store*' does not.
  return pattern.includes('*') ? globToRegExp(pattern).test(urlPath) : urlPath.includes(pattern);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Failures and delays queued by the tests, each spent on the next matching calls. */
export class InjectionQueue {
  private queue: Injection[] = [];
  private held = new Set<Socket>();
  /**
   * Requests marked by "no-data". Being weak, the set does not keep finished requests in memory.
   */
  private answeredWithoutData = new WeakSet<FastifyRequest>();

  add(injection: Injection): void {
    this.queue.push(injection);
  }

  clear(): void {
    // Sockets already held and requests already marked are not touched.
    this.queue = [];
  }

  pending(): Injection[] {
    // Copies, so a reader cannot change the counts in the queue.
    return this.queue.map((entry) => ({ ...entry }));
  }

  /** Ends every answer held by "hang", as when the server stops. */
  releaseHeld(): void {
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  /** The answer to send: a success of a "no-data" request without its `data` field. */
  withoutData(request: FastifyRequest, statusCode: number, payload: unknown): unknown {
    if (!this.answeredWithoutData.has(request) || statusCode >= 300) return payload;
    if (typeof payload !== 'string') return payload;
    try {
      const body: unknown = JSON.parse(payload);
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return payload;
      // {"data": [], "meta": {...}} goes out as {"meta": {...}}; the other fields survive.
      const { data: _dropped, ...rest } = body as Record<string, unknown>;
      return JSON.stringify(rest);
    } catch {
      return payload;
    }
  }

  take(method: string, urlPath: string): Injection | null {
    // The oldest match wins. The method is compared exactly, and parseInjection stores it in upper
    // case, so `method` has to come in upper case too.
    const index = this.queue.findIndex(
      (entry) =>
        (entry.method === null || entry.method === method) && pathMatches(entry.path, urlPath),
    );
    if (index < 0) return null;
    const entry = this.queue[index];
    // With a count of 2 the first call leaves 1 and the second leaves 0, which removes the entry.
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.queue.splice(index, 1);
    return { ...entry };
  }

  /**
   * Applies an injection to a request. Resolves once the normal answer may go on ("delay"), or
   * after the reply has been taken over, in which case the route handler never runs.
   */
  async apply(injection: Injection, request: FastifyRequest, reply: FastifyReply): Promise<void> {
    switch (injection.kind) {
      case 'delay':
        await wait(injection.delayMs);
        return;
      case 'api-error': {
        const status = injection.status ?? 500;
        // The title defaults by status, the entry's by a fixed text: a 404 without a title gives
        // 'NotFoundHttpException' above an entry titled 'Server error'.
        const title = injection.title ?? defaultTitleFor(status);
        const entry = {
          title: injection.title ?? 'Server error',
          message: injection.message ?? 'Something went wrong on our side. Please try again later.',
        };
        await reply
          .code(status)
          .type('application/json; charset=utf-8')
          .send(apiError(status, title, [entry]));
        return;
      }
      case 'html':
        await reply
          .code(injection.status ?? 502)
          .type('text/html; charset=utf-8')
          .send(
            '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
          );
        return;
      case 'malformed-json':
        // The text breaks off inside a string, so the client meets a parse error behind a good
        // status and content type.
        await reply
          .code(injection.status ?? 200)
          .type('application/json; charset=utf-8')
          .send('{"data": [{"id": 1, "name": "Be');
        return;
      case 'empty-body':
        await reply
          .code(injection.status ?? 200)
          .type('application/json; charset=utf-8')
          .send('');
        return;
      case 'no-data':
        // The route runs as usual; only its success answer loses `data` on the way out.
        this.answeredWithoutData.add(request);
        return;
      case 'drop':
        // Fastify must be told first that it no longer owns the reply, or it would go on to answer
        // over the destroyed socket.
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'hang': {
        reply.hijack();
        const socket = request.raw.socket;
        // Remembered so that releaseHeld can end it, and forgotten on close so that the set holds
        // no dead sockets.
        this.held.add(socket);
        // The client gives up by closing the connection; nothing is ever written to it.
        socket.once('close', () => this.held.delete(socket));
        return;
      }
    }
  }
}
