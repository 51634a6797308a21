// Small fetch helpers for the stand-in's own tests.

export type Answer = { status: number; type: string | null; text: string; body: unknown };

/**
 * Steps down one key at a time, so a test can name a deep value without guarding each level. dig({
 * a: [5] }, 'a', 0) gives 5, dig({ a: null }, 'a', 'b') gives undefined, and with no keys the
 * value itself comes back.
 */
export function dig(value: unknown, ...keys: (string | number)[]): unknown {
  let node = value;
  for (const key of keys) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string | number, unknown>)[key];
  }
  return node;
}

export function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)}`);
  return value;
}

export function createClient(base: string) {
  async function call(
    method: string,
    path: string,
    options: {
      body?: unknown;
      token?: string;
      headers?: Record<string, string>;
      signal?: AbortSignal;
    } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    // Left out when there is no body, because Fastify rejects an empty body that is declared as
    // JSON.
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const response = await fetch(base + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      signal: options.signal,
    });
    const text = await response.text();
    let body: unknown = undefined;
    try {
      // An empty answer and one that is not JSON both leave body undefined; text still holds what
      // arrived, which tells them apart.
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: response.status, type: response.headers.get('content-type'), text, body };
  }
  return { call };
}
