import { apiPath } from './apiPath';
import { answerOf, isNetworkFailure } from './failureConvention';
import { nodeFetch, startStandIn, type Injection, type StandIn } from './testing';
import {
  encodeQuery,
  HttpFailure,
  requestUrl,
  sendRequest,
  type FetchFunction,
  type FetchInit,
} from './transport';

import type { QueryParams } from './types';

// Expected strings are what the backend has always been sent for these parameters. Some inputs
// go beyond what `QueryParams` admits: the encoding of those must not change either.
describe('query encoding', () => {
  // Whether a list gets [] or indexes depends on depth and content. At the top level a list
  // without records or lists inside takes name[], while rows holds records, so collect descends
  // with path ['rows'], then ['rows', '0'], and keyOf joins that to rows[0][id]. The list in
  // nested.arr is flat but not at the top level, so it is indexed too. A Date is neither a plain
  // record nor an array, so it goes through textOf rather than being walked.
  test.each<[string, Record<string, unknown>, string]>([
    ['spaces as +', { q: 'kopi susu', page: 1 }, 'q=kopi+susu&page=1'],
    [
      'flat lists with []',
      { tags: ['a', 'b c'], id: [1, 2] },
      'tags%5B%5D=a&tags%5B%5D=b+c&id%5B%5D=1&id%5B%5D=2',
    ],
    [
      'nested records with [key]',
      { filter: { brand: 'Aqua', size: { min: 1, max: 2 } } },
      'filter%5Bbrand%5D=Aqua&filter%5Bsize%5D%5Bmin%5D=1&filter%5Bsize%5D%5Bmax%5D=2',
    ],
    [
      'null and undefined left out, the rest as text',
      { a: null, b: undefined, c: '', d: 0, e: false, f: true },
      'c=&d=0&e=false&f=true',
    ],
    ['gaps in a list left out', { list: [1, null, undefined, 3] }, 'list%5B%5D=1&list%5B%5D=3'],
    [
      'reserved characters',
      { s: "!'()*~-_.", t: ':$,;@&=+/?#[]%', u: 'é ünï 日本' },
      "s=!'()*~-_.&t=:$,%3B%40%26%3D%2B%2F%3F%23%5B%5D%25&u=%C3%A9+%C3%BCn%C3%AF+%E6%97%A5%E6%9C%AC",
    ],
    ['encoded keys', { 'ke y': 'v&w' }, 'ke+y=v%26w'],
    [
      'trimmed keys, a [] key keeps one []',
      { ' spaced ': 'v', 'k[]': ['p', 'q'] },
      'spaced=v&k%5B%5D=p&k%5B%5D=q',
    ],
    [
      'lists of records indexed',
      { rows: [{ id: 1 }, { id: 2, tag: 'x' }] },
      'rows%5B0%5D%5Bid%5D=1&rows%5B1%5D%5Bid%5D=2&rows%5B1%5D%5Btag%5D=x',
    ],
    [
      'lists inside records indexed',
      { nested: { arr: ['x', 'y'] } },
      'nested%5Barr%5D%5B0%5D=x&nested%5Barr%5D%5B1%5D=y',
    ],
    ['a {} key as JSON', { 'json{}': { a: 1 } }, 'json%7B%7D=%7B%22a%22:1%7D'],
    [
      'a date as its ISO time',
      { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) },
      'at=2026-01-02T03:04:05.000Z',
    ],
    ['nothing', {}, ''],
  ])('%s', (_name, query, expected) => {
    expect(encodeQuery(query as QueryParams)).toBe(expected);
  });
});

describe('paths stay under the base', () => {
  const base = 'https://api.test/api/client/';
  // requestUrl cuts the slashes ending the base, strips those leading the path and puts exactly
  // one between them, which is why //evil.test/x loses its host meaning. The fragment goes only
  // when there is a query to append, since text after # would not be sent. The separator is & when
  // the URL already holds a ?, as in v7/x?b=2.
  test.each<[string, string, QueryParams | undefined, string]>([
    ['an absolute address', 'https://evil.test/x', undefined, `${base}https://evil.test/x`],
    ['a protocol-relative address', '//evil.test/x', undefined, `${base}evil.test/x`],
    ['a leading slash', '/v7/x', undefined, `${base}v7/x`],
    ['a fragment dropped before the query', 'v7/x#frag', { a: 1 }, `${base}v7/x?a=1`],
    ['a query in the path kept', 'v7/x?b=2', { a: 1 }, `${base}v7/x?b=2&a=1`],
    ['an empty query adds nothing', 'v7/x', { a: undefined }, `${base}v7/x`],
  ])('%s', (_name, path, query, expected) => {
    expect(requestUrl(base, path, query)).toBe(expected);
  });

  test('an absolute address in a path reaches the base, never the other host', async () => {
    const sent: string[] = [];
    const fetch: FetchFunction = async (url) => {
      sent.push(url);
      return { status: 200, text: async () => '{}' };
    };
    await sendRequest({
      fetch,
      method: 'GET',
      url: requestUrl(base, 'http://evil.test/steal'),
      timeoutMs: 0,
    });
    expect(new URL(sent[0]).host).toBe('api.test');
  });
});

describe('what goes on the wire', () => {
  // The fixed 200 with {} lets sendRequest complete, and the init is kept by reference, so
  // assertions see the very object the transport handed over.
  function recorder() {
    const calls: { url: string; init: FetchInit }[] = [];
    const fetch: FetchFunction = async (url, init) => {
      calls.push({ url, init });
      return { status: 200, text: async () => '{}' };
    };
    return { calls, fetch };
  }

  test('a record goes as JSON with its type', async () => {
    const { calls, fetch } = recorder();
    await sendRequest({
      fetch,
      method: 'POST',
      url: 'https://api.test/x',
      headers: { Accept: 'application/json' },
      body: { phone: '812', items: [1] },
      timeoutMs: 0,
    });
    expect(calls[0].init.body).toBe('{"phone":"812","items":[1]}');
    expect(calls[0].init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  test('a form goes as it is, without a multipart type that would lack its boundary', async () => {
    const { calls, fetch } = recorder();
    const form = new FormData();
    form.append('image', new Blob(['x'], { type: 'image/png' }), 'image.jpg');
    await sendRequest({
      fetch,
      method: 'POST',
      url: 'https://api.test/x',
      headers: { 'content-type': 'multipart/form-data', Accept: '*/*' },
      body: form,
      timeoutMs: 0,
    });
    // Identity matters here: a copied or stringified form would no longer be the object from which
    // the platform writes the parts and their boundary. The type given in lower case also shows
    // that the header is removed whatever its case.
    expect(calls[0].init.body).toBe(form);
    expect(calls[0].init.headers).toEqual({ Accept: '*/*' });
  });

  test.each<['GET' | 'DELETE' | 'POST']>([['GET'], ['DELETE'], ['POST']])(
    '%s without a body sends neither body nor type',
    async (method) => {
      const { calls, fetch } = recorder();
      await sendRequest({
        fetch,
        method,
        url: 'https://api.test/x',
        headers: { 'Content-Type': 'application/json' },
        timeoutMs: 0,
      });
      expect(calls[0].init.body).toBeUndefined();
      // The caller's own Content-Type is dropped as well, because a type without a body describes
      // nothing.
      expect(calls[0].init.headers).toEqual({});
    },
  );

  test('control characters never reach a header line', async () => {
    const { calls, fetch } = recorder();
    await sendRequest({
      fetch,
      method: 'GET',
      url: 'https://api.test/x',
      headers: { Authorization: ' Bearer abc\r\nX-Evil: 1 ' },
      timeoutMs: 0,
    });
    // Only CR and LF are removed from the middle, so the rest joins the same value instead of
    // starting a second header line; the outer spaces are trimmed and the inner ones stay.
    expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer abcX-Evil: 1' });
  });

  test('the time-out timer is gone once the answer is read', async () => {
    // Must come before the request, so that the 30000 ms timer is a fake one that getTimerCount
    // can count. The recorder answers through promises alone, so no time has to be advanced.
    jest.useFakeTimers();
    try {
      const { fetch } = recorder();
      await sendRequest({ fetch, method: 'GET', url: 'https://api.test/x', timeoutMs: 30000 });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when the assertion fails, since the time-out test further down waits on a
      // real timer.
      jest.useRealTimers();
    }
  });
});

describe('answers and failures from a real server', () => {
  let standIn: StandIn;
  const resource = 'nationalities';

  beforeAll(async () => {
    standIn = await startStandIn();
  }, 30000);
  afterAll(async () => {
    await standIn.stop();
  });
  beforeEach(async () => {
    await standIn.reset();
  });

  // A function rather than a ready value, because standIn is assigned only once beforeAll has run.
  const send = (timeoutMs = 2000) =>
    sendRequest({
      fetch: nodeFetch(),
      method: 'GET',
      url: requestUrl(standIn.clientBase, apiPath(resource), { page: 1 }),
      headers: { Accept: 'application/json' },
      timeoutMs,
    });

  // A success is turned into null, so a request that unexpectedly completes fails the instance
  // check instead of slipping through. Left out, timeoutMs falls back to the 2000 of send.
  async function failureOf(timeoutMs?: number): Promise<HttpFailure> {
    const outcome = await send(timeoutMs).then(
      () => null,
      (error: unknown) => error,
    );
    expect(outcome).toBeInstanceOf(HttpFailure);
    return outcome as HttpFailure;
  }

  test('a success completes with its status and its body read as JSON', async () => {
    const answer = await send();
    expect(answer.status).toBe(200);
    expect(Array.isArray((answer.data as { data: unknown }).data)).toBe(true);
    // Takes the first logged entry, so it relies on the reset before the test. The page was given
    // as the number 1 but is logged as text, as a query string carries no types.
    const [logged] = await standIn.requests(`/${resource}`);
    expect(logged.query).toEqual({ page: '1' });
    expect(logged.headers.accept).toBe('application/json');
  });

  // Both rows have status 200, so they complete: answerData returns the text when JSON.parse
  // throws, and returns '' before trying to parse.
  test.each<[string, Omit<Injection, 'path'>, number, string]>([
    ['broken JSON', { kind: 'malformed-json' }, 200, '{"data": [{"id": 1, "name": "Be'],
    ['an empty body', { kind: 'empty-body', status: 200 }, 200, ''],
  ])('%s is kept as its raw text', async (_name, injection, status, data) => {
    await standIn.inject({ path: `*/${resource}`, ...injection });
    await expect(send()).resolves.toEqual({ status, data });
  });

  // The code follows the status range: 422 lies in 400 to 499 and gives ERR_BAD_REQUEST, 500 gives
  // ERR_BAD_RESPONSE. Each row brings its own body check because one body parses to an object and
  // the other stays a string.
  test.each<[string, Omit<Injection, 'path'>, number, string, (data: unknown) => void]>([
    [
      'a refusal with the API error body',
      { kind: 'api-error', status: 422, title: 'ValidationException', message: 'Wrong' },
      422,
      'ERR_BAD_REQUEST',
      (data) =>
        expect(data).toMatchObject({
          error: { code: 422, title: 'ValidationException', errors: [{ message: 'Wrong' }] },
        }),
    ],
    [
      'a 500 with an HTML page',
      { kind: 'html', status: 500 },
      500,
      'ERR_BAD_RESPONSE',
      (data) => expect(String(data)).toMatch(/^<!DOCTYPE html>/),
    ],
  ])('%s fails with the answer', async (_name, injection, status, code, checkData) => {
    await standIn.inject({ path: `*/${resource}`, ...injection });
    const failure = await failureOf();
    expect(failure.message).toBe(`Request failed with status code ${status}`);
    expect(failure.code).toBe(code);
    expect(isNetworkFailure(failure)).toBe(false);
    const answer = answerOf(failure);
    expect(answer?.status).toBe(status);
    checkData(answer?.data);
  });

  test('a dropped connection is a network failure without an answer', async () => {
    await standIn.inject({ path: `*/${resource}`, kind: 'drop' });
    const failure = await failureOf();
    expect(failure.message).toBe('Network Error');
    expect(isNetworkFailure(failure)).toBe(true);
    expect(answerOf(failure)).toBeNull();
  });

  test('no server at all is a network failure', async () => {
    const outcome = await sendRequest({
      fetch: nodeFetch(),
      method: 'GET',
      url: 'http://127.0.0.1:1/nothing',
      timeoutMs: 2000,
    }).catch((error: unknown) => error);
    expect(isNetworkFailure(outcome)).toBe(true);
  });

  test('a stalled answer times out: no answer, and no network failure either', async () => {
    await standIn.inject({ path: `*/${resource}`, kind: 'hang' });
    // The 200 ms limit keeps the wait short. When it passes, the timer sets timedOut before
    // aborting, and that flag is how the catch in sendRequest tells this rejection from a lost
    // connection.
    const failure = await failureOf(200);
    expect(failure.message).toBe('timeout of 200ms exceeded');
    expect(failure.code).toBe('ECONNABORTED');
    expect(isNetworkFailure(failure)).toBe(false);
    expect(answerOf(failure)).toBeNull();
  });
});
