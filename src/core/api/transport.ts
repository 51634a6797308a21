// The app's HTTP transport: one request on a fetch-shaped function, with the URL, header and body
// forms the backend has always received, and failures in the shape the failure convention reads
// (`response: { status, data }`, "Network Error", a time-out without an answer).
import type { QueryParams } from './types';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type FetchInit = {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string | FormData | null;
  signal?: AbortSignal;
};

/** What the transport reads of an answer; the platform's `Response` has it. */
export type FetchAnswer = { status: number; text(): Promise<string> };

/** The part of `fetch` the transport uses: the browser's, Node's in tests, the phone's own. */
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchAnswer>;

export type HttpAnswer = { status: number; data: unknown };

export type HttpFailureCode =
  'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED';

/** A failed request; `response` is there when the server answered. */
export class HttpFailure extends Error {
  readonly code: HttpFailureCode;
  readonly response?: HttpAnswer;

  constructor(message: string, code: HttpFailureCode, response?: HttpAnswer) {
    super(message);
    this.name = 'HttpFailure';
    this.code = code;
    if (response !== undefined) this.response = response;
  }
}

// Query encoding: the bracket form the backend parses (`a[]=1`, `a[b]=1`, `a[0][b]=1`), with
// ':', '$', ',' left as they are and spaces as '+'.

function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

type Pair = [string, string];

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || prototype === Object.prototype;
}

const isNested = (value: unknown): boolean => isPlainRecord(value) || Array.isArray(value);
const isAbsent = (value: unknown): boolean => value === null || value === undefined;
const withoutBrackets = (key: string): string => (key.endsWith('[]') ? key.slice(0, -2) : key);

function textOf(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function keyOf(path: readonly string[], key: string): string {
  return [...path, key]
    .map((token, index) => (index === 0 ? withoutBrackets(token) : `[${withoutBrackets(token)}]`))
    .join('');
}

function collect(
  value: unknown,
  path: readonly string[] | null,
  pairs: Pair[],
  seen: unknown[],
): void {
  if (seen.includes(value)) throw new Error('Circular reference in query parameters');
  seen.push(value);
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((item, index) => [String(index), item])
    : Object.entries(value as Record<string, unknown>).map(([key, item]) => [key.trim(), item]);
  for (const [key, item] of entries) {
    if (isAbsent(item)) continue;
    if (path === null && typeof item === 'object') {
      if (key.endsWith('{}')) {
        pairs.push([key, JSON.stringify(item)]);
        continue;
      }
      if (Array.isArray(item) && (!item.some(isNested) || key.endsWith('[]'))) {
        const name = `${withoutBrackets(key)}[]`;
        for (const element of item) if (!isAbsent(element)) pairs.push([name, textOf(element)]);
        continue;
      }
    }
    if (isNested(item)) collect(item, path === null ? [key] : [...path, key], pairs, seen);
    else pairs.push([keyOf(path ?? [], key), textOf(item)]);
  }
  seen.pop();
}

/** The query string of `query` (without '?'); empty when nothing is left to send. */
export function encodeQuery(query: QueryParams | undefined): string {
  if (!query) return '';
  const pairs: Pair[] = [];
  collect(query, null, pairs, []);
  return pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}

/**
 * `path` under `base`, with the query added. A path is always read as relative to the base: an
 * absolute address in it ("https://elsewhere/…", "//elsewhere") stays a path below the base.
 */
export function requestUrl(base: string, path: string, query?: QueryParams): string {
  let end = base.length;
  while (end > 0 && base.charCodeAt(end - 1) === 47) end -= 1;
  let url: string;
  if (!path) url = base;
  else if (end === 0) url = `/${path.replace(/^[/\\\t\n\r]+/, '')}`;
  else url = `${base.slice(0, end)}/${path.replace(/^\/+/, '')}`;
  const search = encodeQuery(query);
  if (!search) return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

// Header values go on the wire as byte strings: control characters are dropped and the ends
// trimmed, so a damaged value can never break the request line.
function headerValue(value: string): string {
  return value.replace(/[^\t\x20-\x7e\x80-\xff]+/g, '').replace(/^[\t ]+|[\t ]+$/g, '');
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

/** `headers` without the `names`, whatever their case. */
export function withoutHeaders(
  headers: Readonly<Record<string, string>>,
  ...names: string[]
): Record<string, string> {
  const dropped = new Set(names.map((name) => name.toLowerCase()));
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => !dropped.has(key.toLowerCase())),
  );
}

type Body = { body?: string | FormData | null; headers: Record<string, string> };

function withBody(method: HttpMethod, body: unknown, given: Record<string, string>): Body {
  // A form goes as it is: the platform writes the multipart type with its boundary.
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return { body, headers: withoutHeaders(given, 'Content-Type') };
  }
  const hasBodyMethod = method === 'POST' || method === 'PATCH';
  const headers = { ...given };
  const setType = (type: string) => {
    if (findHeader(headers, 'Content-Type') === undefined) headers['Content-Type'] = type;
  };
  if (body === undefined) return { headers: withoutHeaders(headers, 'Content-Type') };
  if (typeof body === 'object' && body !== null) {
    setType('application/json');
    return { body: JSON.stringify(body), headers };
  }
  if (hasBodyMethod) setType('application/x-www-form-urlencoded');
  return { body: body === null ? null : String(body), headers };
}

/** A body read as JSON when it is JSON, else kept as the text it is ('' when empty). */
export function answerData(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export type TransportRequest = {
  fetch: FetchFunction;
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** 0: no time-out. */
  timeoutMs: number;
};

/**
 * Sends one request. Completes with a 2xx answer; fails with an `HttpFailure` carrying the
 * answer for any other status, "Network Error" when no answer came, or a time-out.
 */
export async function sendRequest(request: TransportRequest): Promise<HttpAnswer> {
  const prepared = withBody(request.method, request.body, request.headers ?? {});
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(prepared.headers)) headers[name] = headerValue(value);

  const init: FetchInit = { method: request.method, headers };
  if (prepared.body !== undefined) init.body = prepared.body;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  if (request.timeoutMs > 0) {
    const controller = new AbortController();
    init.signal = controller.signal;
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
  }

  let status: number;
  let text: string;
  try {
    const answer = await request.fetch(request.url, init);
    status = answer.status;
    text = await answer.text();
  } catch {
    if (timedOut) {
      throw new HttpFailure(`timeout of ${request.timeoutMs}ms exceeded`, 'ECONNABORTED');
    }
    throw new HttpFailure('Network Error', 'ERR_NETWORK');
  } finally {
    clearTimeout(timer);
  }

  const answer: HttpAnswer = { status, data: answerData(text) };
  if (status >= 200 && status < 300) return answer;
  throw new HttpFailure(
    `Request failed with status code ${status}`,
    status >= 400 && status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
    answer,
  );
}
