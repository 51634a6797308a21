/*
 * Keeps a bounded list in memory of the requests that record is given, for tests to read back.
 * Each entry holds the path apart from its query, three chosen headers and a copy of the body with
 * password fields masked; list hands entries out, optionally by path, and clear empties the list.
 */
import type { FastifyRequest } from 'fastify';

export type LoggedRequest = {
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: { authorization: string | null; 'x-app-locale': string | null; accept: string | null };
  body: unknown;
};

/**
 * Beyond this many entries the oldest are dropped, so a long run does not grow without end.
 */
const LIMIT = 2000;
// Tests read what the app sent, but typed passwords never leave the server again.
const SECRET_FIELDS = new Set(['password', 'repassword', 'old_password', 'new_password']);

/**
 * Rebuilds arrays and objects at every depth and leaves the request's own body untouched, since
 * the route still needs the typed password.
 */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(value)) {
      // Empty and null passwords stay visible, so a test can tell "nothing was sent" from
      // "something was sent".
      out[key] =
        SECRET_FIELDS.has(key) && child !== '' && child != null ? '[redacted]' : redact(child);
    }
    return out;
  }
  return value;
}

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  if (Array.isArray(value)) return value.join(', ');
  return value ?? null;
}

function queryOf(url: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  const index = url.indexOf('?');
  if (index < 0) return out;
  // A repeated key grows into a list: a=1&a=2&a=3 gives ['1', '2', '3'], while a single a=1 stays
  // plain text.
  for (const [key, value] of new URLSearchParams(url.slice(index + 1))) {
    const present = out[key];
    if (present === undefined) out[key] = value;
    else out[key] = Array.isArray(present) ? [...present, value] : [present, value];
  }
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(request: FastifyRequest): void {
    this.entries.push({
      at: new Date().toISOString(),
      method: request.method,
      path: request.url.split('?')[0],
      query: queryOf(request.url),
      headers: {
        authorization: header(request, 'authorization'),
        'x-app-locale': header(request, 'x-app-locale'),
        accept: header(request, 'accept'),
      },
      body: request.body === undefined ? null : redact(request.body),
    });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(pathFilter?: string): LoggedRequest[] {
    // Both branches answer a new array, so later records do not change a list already handed out.
    return pathFilter
      ? this.entries.filter((entry) => entry.path.includes(pathFilter))
      : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
