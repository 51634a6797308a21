/*
 * Starts one real dev server on a temporary web folder and checks it from the outside, over HTTP
 * and WebSocket. Most tests go through `call`; raw `fetch`, `http.request` and `ws` step in where
 * a test needs control over the exact bytes, headers or socket. The server keeps accounts,
 * sessions, injections, the request log and push state between calls, so a reset runs before each
 * test and tests must not overlap. A typical test arranges state through the `/__test/` routes,
 * signs in with `tokenOf` or passes a code check with `passOtp`, and then looks at what the app's
 * own routes answer.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { CLIENT_BASE, createDevServer, UTILITY_BASE } from './server';
import { createClient, dig, list } from './testClient';

import type { DevServer } from './server';

/**
 * Shared by the seeded accounts these tests sign in to. Tests that change a password rely on the
 * next reset to bring this one back.
 */
const SEED_PASSWORD = 'velmora123';
/**
 * Phones are written without country code or leading zeros, which is also the form the profile
 * answers. The member id is a second way to sign in to the same account.
 */
const BUSINESS = { phone: '81234567890', memberId: '8800123456' };
const PERSONAL = { phone: '85712345678' };
/**
 * Seeded as already deleted, so signing in with the right password is refused with 403 instead of
 * the 401 for an unknown phone.
 */
const DELETED = { phone: '81199990000' };

/**
 * These are filled in `beforeAll`, so they can be used inside test bodies but not in `test.each`
 * tables, which are built before any hook runs.
 */
let server: DevServer;
let base: string;
let webRoot: string;
let call: ReturnType<typeof createClient>['call'];

/**
 * Builds only the path from a constant, so it can be used in `test.each` tables. `call` takes the
 * path as it is, while raw `fetch` needs `base` put in front.
 */
const api = (resource: string) => `${CLIENT_BASE}/${resource}`;
const utility = (resource: string) => `${UTILITY_BASE}/${resource}`;

// The order matters: the web folder exists before the server is given it, port 0 lets the system
// pick a free port, and the real address is known only once `start` has answered, so the client is
// built last.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  writeFileSync(
    path.join(webRoot, 'index.html'),
    '<!DOCTYPE html><html><body>velmora app</body></html>',
  );
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log("bundle")');
  // This file and the next carry the same marker text, so one check on the answer's text notices a
  // leak of either.
  writeFileSync(path.join(webRoot, '.hidden'), 'outside secret');
  // Lands beside the web folder, not in it, so a path that climbs one level would really find a
  // file there.
  writeFileSync(path.join(webRoot, '..', 'outside.txt'), 'outside secret');
  server = createDevServer({ port: 0, webRoot });
  base = await server.start();
  call = createClient(base).call;
});

// The server stops before its files go. `outside.txt` needs its own removal because the recursive
// one covers only the web folder; `path.join` resolves the `..` as text, so it still works once
// that folder is gone.
afterAll(async () => {
  await server.stop();
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(path.join(webRoot, '..', 'outside.txt'), { force: true });
});

// Without this, a leftover injection, a changed password or an open session from one test would
// change the answers of the next.
beforeEach(async () => {
  await call('POST', '/__test/reset');
});

/**
 * Answers the whole response, even a refusal, so callers can check failed sign-ins too.
 * `is_using_member` tells the server to read the credential as a member id instead of a phone.
 */
async function login(credential = BUSINESS.phone, password = SEED_PASSWORD, isMember = false) {
  return call('POST', api('login'), {
    body: { credential, password, phone_code: '62', is_using_member: isMember },
  });
}

/**
 * Works only while the account still has the seed password. It throws with the raw answer, so a
 * broken sign-in shows up here and not later as a puzzling 401.
 */
async function tokenOf(credential = BUSINESS.phone): Promise<string> {
  const answer = await login(credential);
  const token = dig(answer.body, 'data', 'access_token');
  if (typeof token !== 'string') throw new Error(`login failed: ${answer.text}`);
  return token;
}

/** Runs the code steps the app runs and answers the check's otp_id. */
async function passOtp(phone: string, isRegister: boolean): Promise<number> {
  // The phone goes out as a number here and as a string in the check below, so the server has to
  // treat both forms as the same phone.
  await call('POST', utility('otp/request'), {
    body: { phone_code: 62, phone: Number(phone), is_register: isRegister },
  });
  // With no phone in the query this answers the most recent code of any phone, so two runs of this
  // helper must not overlap.
  const last = await call('GET', '/__test/otp/last');
  const checked = await call('POST', utility('otp/check'), {
    body: { code: dig(last.body, 'code'), phone_code: '62', phone, is_register: isRegister },
  });
  // The `otp_id` is the proof of a passed check that `reset-password` asks for in its body.
  const otpId = dig(checked.body, 'data', 'otp_id');
  if (typeof otpId !== 'number') throw new Error(`otp check failed: ${checked.text}`);
  return otpId;
}

/**
 * The status has to appear twice, as the HTTP status and as `code` in the body. `toEqual` refuses
 * extra keys beside `error`, while `arrayContaining` asks for at least one entry with a string
 * title and message and lets others stand next to it.
 */
function expectApiError(answer: { status: number; body: unknown }, status: number, title: string) {
  expect(answer.status).toBe(status);
  expect(answer.body).toEqual({
    error: {
      code: status,
      title,
      errors: expect.arrayContaining([{ title: expect.any(String), message: expect.any(String) }]),
    },
  });
}

describe('envelopes', () => {
  test('the branch list answers an ApiEnvelope of Store records without signing in', async () => {
    const answer = await call('GET', `${api('store')}?timezone=Asia%2FJakarta`);
    expect(answer.status).toBe(200);
    // The envelope must hold `data` and nothing else on success.
    expect(Object.keys(answer.body as object)).toEqual(['data']);
    const stores = list(dig(answer.body, 'data'));
    expect(stores.length).toBeGreaterThanOrEqual(6);
    // An exact match on the first record: a field added to or removed from the store answer fails
    // here and has to be changed in this list too.
    expect(stores[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      address: expect.any(String),
      phone: expect.any(String),
      whatsapp: expect.any(String),
      lat: expect.any(Number),
      lng: expect.any(Number),
      timezone: 'Asia/Jakarta',
      currency: 'IDR',
      working_hours: expect.any(Array),
      placeholder: expect.any(String),
    });
  });

  test('picture addresses point at this server and serve PNGs', async () => {
    const stores = list(dig((await call('GET', api('store'))).body, 'data'));
    // `String` turns a missing picture into the text "undefined", which then fails the prefix
    // check.
    const placeholder = String(dig(stores[0], 'placeholder'));
    expect(placeholder.startsWith(`${base}/media/`)).toBe(true);
    const response = await fetch(placeholder);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared and byte 0 is skipped.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await fetch(`${base}/media/products/../secret.png`)).status).toBe(404);
  });

  // Unknown paths without an extension normally fall back to `index.html`. These prefixes must
  // stay out of that fallback, or a client expecting JSON would get a page with status 200.
  test.each([
    ['an unknown backend path', 'GET', api('no-such-resource')],
    ['an unknown utility path', 'POST', utility('no-such-resource')],
    ['an unknown cloud path', 'GET', '/__cloud/nothing'],
  ])('%s answers a 404 ApiError, never the web app', async (_name, method, urlPath) => {
    expectApiError(await call(method, urlPath), 404, 'NotFoundHttpException');
  });

  test('a body that is not JSON answers a 400 ApiError', async () => {
    // Raw `fetch` sends the cut-off JSON text as it stands. The answer is then put into the status
    // and body pair that `expectApiError` takes.
    const response = await fetch(base + api('login'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"credential": ',
    });
    expectApiError(
      { status: response.status, body: await response.json() },
      400,
      'BadRequestHttpException',
    );
  });

  test('messages follow X-App-Locale, Indonesian by default', async () => {
    // A profile call without a token is a handy source of a translated message, because the
    // refusal text depends only on the locale header here.
    const english = await call('GET', api('profile'), { headers: { 'x-app-locale': 'en' } });
    const indonesian = await call('GET', api('profile'));
    expect(dig(english.body, 'error', 'errors', 0, 'title')).toBe('Session ended');
    expect(dig(indonesian.body, 'error', 'errors', 0, 'title')).toBe('Sesi berakhir');
  });

  test('loopback origins get CORS answers, others do not', async () => {
    // Port 8081 is a different origin from the server's own port, so a browser would send this
    // preflight before a call that carries the app's custom headers.
    const preflight = await fetch(base + api('profile'), {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('X-App-Locale');
    // Only the missing header is checked. Without it a browser keeps the answer from the calling
    // page, whatever the status is.
    const foreign = await fetch(base + api('store'), {
      headers: { origin: 'http://evil.example' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

/** A GET with a Host header of our choosing, which fetch does not let us set. */
function getWithHost(host: string | null, urlPath: string): Promise<number> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    // `setHost: false` stops Node from adding its own Host header, so passing null really sends
    // none.
    const request = http.request(
      { host: '127.0.0.1', port, path: urlPath, method: 'GET', setHost: false },
      (response) => {
        // The body is thrown away, but it has to be consumed so that the response can end and
        // release its socket.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    // An empty string still sends a Host header, with no value, which is a different case from
    // null.
    if (host !== null) request.setHeader('host', host);
    request.on('error', reject);
    request.end();
  });
}

describe('host names', () => {
  test.each([
    '127.0.0.1',
    '127.0.0.1:8787',
    '127.1.2.3:9',
    'localhost',
    'LOCALHOST:8787',
    '[::1]',
    '[::1]:8787',
  ])('%s is this machine and is answered', async (host) => {
    expect(await getWithHost(host, '/__test/requests')).toBe(200);
    expect(await getWithHost(host, api('store'))).toBe(200);
  });

  // Near misses of the accepted names: loopback text as a mere prefix, a last part above 255, the
  // first address after the 127 block, and a user part before the host. `%j` prints the quotes, so
  // the empty name stays visible in the test title.
  test.each([
    'evil.example',
    'evil.example:8787',
    'localhost.evil.example',
    '127.0.0.1.evil.example',
    '127.0.0.256',
    '128.0.0.1',
    '10.0.0.1:8787',
    '[::2]:8787',
    'user@127.0.0.1',
    '',
  ])('%j is refused before any route or log', async (host) => {
    // One path of each kind: the log, the last code, a backend route and the web app. The refusal
    // must come before the server chooses between them.
    for (const urlPath of ['/__test/requests', '/__test/otp/last', api('store'), '/']) {
      expect(await getWithHost(host, urlPath)).toBe(403);
    }
    // Reset emptied the log before this test, so an empty list shows that the refused calls were
    // not recorded. The call that reads the log does not show up in it either.
    expect(dig((await call('GET', '/__test/requests')).body, 'requests')).toEqual([]);
  });

  test('a request without a Host header is refused', async () => {
    // Both statuses are right: Node's HTTP server may itself turn away an HTTP/1.1 request without
    // Host with 400 before the server's own check can answer 403.
    expect([400, 403]).toContain(await getWithHost(null, '/__test/requests'));
  });

  test('a push socket under another name is refused', async () => {
    const { port } = new URL(base);
    // An upgrade request takes another way through a Node server than a normal request, so the
    // host rule needs its own check here.
    const socket = new WebSocket(`ws://127.0.0.1:${port}/__cloud/push/socket?token=x`, {
      headers: { host: 'evil.example' },
    });
    const status = await new Promise<number>((resolve) => {
      // `ws` emits this event when the handshake is answered with an ordinary response instead of
      // an upgrade, which is where the refusal status can be read.
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      // An accepted upgrade resolves to 101, so a failure reads as 101 against 403 and not as a
      // timeout.
      socket.once('open', () => resolve(101));
      // Terminating a socket that never opened emits an error, and an `error` event without a
      // listener would throw.
      socket.once('error', () => undefined);
    });
    socket.terminate();
    expect(status).toBe(403);
  });
});

describe('web app', () => {
  // Paths without a file extension are routes of the single-page app, so the server answers the
  // same page for them and ignores the query.
  test.each(['/', '/?x=1', '/Home', '/deep/route?tab=2'])(
    '%s serves index.html',
    async (urlPath) => {
      const answer = await call('GET', urlPath, { headers: { accept: 'text/html' } });
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('velmora app');
    },
  );

  // This path has no extension either, so it has to be matched before the fallback to
  // `index.html`.
  test('the store-links page the update prompt opens is served, not the app', async () => {
    const answer = await call('GET', '/velmora/redirect', { headers: { accept: 'text/html' } });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('data-testid="store-links"');
    expect(answer.text).not.toContain('velmora app');
  });

  // In the last row the slash stays encoded on the wire, so `fetch` does not shorten the path and
  // the server has to refuse the name itself.
  test.each([
    ['/flags/w80/id.png', 200],
    ['/flags/w80/us.png', 200],
    ['/flags/w80/zz.png', 404],
    ['/flags/w80/..%2fid.png', 404],
  ])('flag picture %s answers %i', async (urlPath, status) => {
    const response = await fetch(base + urlPath);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toContain('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // Bytes 16 to 19 of a PNG hold its width as a big-endian number, so `w80` in the path must
      // give 80 here.
      expect(bytes.readUInt32BE(16)).toBe(80);
    }
  });

  test('files of the export are served as they are', async () => {
    const answer = await call('GET', '/app.js');
    expect(answer.status).toBe(200);
    expect(answer.type).toContain('application/javascript');
    expect(answer.text).toBe('console.log("bundle")');
  });

  // The extension decides: a missing script answered with the HTML page would reach the browser as
  // a script and fail with a confusing syntax error.
  test('a missing file with an extension is a 404, not the app', async () => {
    expect((await call('GET', '/_expo/static/js/missing.js')).status).toBe(404);
  });

  // `%2f` and `%5C` are an encoded slash and backslash, which reach the server undecoded. Only the
  // text is compared, since either a 404 or the app page is a fine answer.
  test.each(['/%2e%2e/outside.txt', '/..%2foutside.txt', '/%2E%2E%5Coutside.txt', '/.hidden'])(
    '%s never reads outside the export or hidden files',
    async (urlPath) => {
      const response = await fetch(base + urlPath);
      expect(await response.text()).not.toContain('outside secret');
    },
  );
});

describe('injections', () => {
  // Leaves a rule in the server that later matching calls use up, one call unless `count` says
  // more.
  const inject = (body: Record<string, unknown>) => call('POST', '/__test/inject', { body });

  // The rows also fix the defaults: no status means 500 with `ServerError`, and a bare 401 takes
  // the title `Unauthenticated`, the same one a real ended session gives.
  test.each([
    [
      'api-error with a title',
      {
        kind: 'api-error',
        status: 422,
        title: 'DeliveryLimitExceededException',
        message: 'Too far',
      },
      422,
      'DeliveryLimitExceededException',
    ],
    ['api-error by default', { kind: 'api-error' }, 500, 'ServerError'],
    ['api-error 401', { kind: 'api-error', status: 401 }, 401, 'Unauthenticated'],
  ])('%s answers an ApiError', async (_name, injection, status, title) => {
    await inject({ path: '/store', ...injection });
    const answer = await call('GET', api('store'));
    expectApiError(answer, status, title);
    // Only the first row sends a message of its own; the `in` check also lets TypeScript read the
    // field from the mixed row types.
    if ('message' in injection)
      expect(dig(answer.body, 'error', 'errors', 0, 'message')).toBe(injection.message);
  });

  // The last two kinds keep status 200 and the JSON content type, so a client can notice the fault
  // only by reading the body.
  test.each([
    ['html', 502, 'text/html', (text: string) => expect(text).toContain('<html>')],
    [
      'malformed-json',
      200,
      'application/json',
      (text: string) => expect(() => JSON.parse(text)).toThrow(),
    ],
    ['empty-body', 200, 'application/json', (text: string) => expect(text).toBe('')],
  ])('%s answers a broken body', async (kind, status, type, check) => {
    await inject({ path: '/store', kind });
    const answer = await call('GET', api('store'));
    expect(answer.status).toBe(status);
    expect(answer.type).toContain(type);
    check(answer.text);
  });

  test('no-data runs the route and answers its success without data; a refusal stays whole', async () => {
    const token = await tokenOf();
    // The method keeps this rule for the POST alone, so other calls on the same path would not use
    // it up.
    await inject({ path: '/favourite', kind: 'no-data', method: 'POST' });
    const added = await call('POST', api('favourite'), { token, body: { catalog: 5 } });
    expect(added.status).toBe(200);
    expect(added.body).toEqual({});
    // The stripped answer must not mean that the route was skipped, so the list is read back to
    // see that item 5 was really saved.
    const marked = await call('GET', api('favourite?page=1'), { token });
    expect(list(dig(marked.body, 'data')).map((entry) => dig(entry, 'id'))).toContain(5);
    // This id is not marked, so the route refuses the call. The injection only strips successes,
    // which leaves the error body complete.
    await inject({ path: '/favourite', kind: 'no-data', method: 'DELETE' });
    const refused = await call('DELETE', api('favourite/999999'), { token });
    expectApiError(refused, 404, 'NotFoundHttpException');
  });

  test('delay answers normally after the delay', async () => {
    await inject({ path: '/store', kind: 'delay', delayMs: 250 });
    const started = Date.now();
    const answer = await call('GET', api('store'));
    // The limit is 10 ms below the injected 250 ms to allow for rounding in timers and clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(answer.status).toBe(200);
  });

  test('hang holds the answer until the client gives up, then the server goes on', async () => {
    await inject({ path: '/store', kind: 'hang' });
    // A hanging call never answers by itself, so without the abort the test would run into its
    // timeout.
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 200);
    await expect(call('GET', api('store'), { signal: controller.signal })).rejects.toThrow();
    // The rule was used up by the aborted call, and the held connection must not stop the server
    // from answering others.
    expect((await call('GET', api('store'))).status).toBe(200);
  });

  test('drop closes the connection without an answer', async () => {
    await inject({ path: '/store', kind: 'drop' });
    // With the connection closed before any response there is no status to check, so the call
    // itself rejects.
    await expect(call('GET', api('store'))).rejects.toThrow();
    expect((await call('GET', api('store'))).status).toBe(200);
  });

  test('count, method and glob patterns choose which calls fail', async () => {
    // The method is given in lower case and must still match PATCH. The star stands for the part
    // of the path between `client/` and `/profile`.
    await inject({ path: '/api/client/*/profile', method: 'patch', kind: 'api-error', count: 2 });
    const token = await tokenOf();
    // Neither the sign-in nor this GET matches the rule, so the count is still 2 here. The two
    // PATCH calls below bring it to 1 and 0, and the third gets through.
    expect((await call('GET', api('profile'), { token })).status).toBe(200);
    const body = { name: 'Bagus', phone: BUSINESS.phone, phone_code: '62', email: '' };
    expect((await call('PATCH', api('profile'), { token, body })).status).toBe(500);
    expect((await call('PATCH', api('profile'), { token, body })).status).toBe(500);
    expect((await call('PATCH', api('profile'), { token, body })).status).toBe(200);
  });

  test('a glob matches the whole path, a plain text any part of it', async () => {
    await inject({ path: '/store', kind: 'api-error', status: 503 });
    // The star has to cover everything before `/type`, because a glob must fit the path from start
    // to end.
    await inject({ path: '*/type', kind: 'api-error', status: 502 });
    expect((await call('GET', api('type'))).status).toBe(502);
    expect((await call('GET', api('store'))).status).toBe(503);
    // Here one star covers several path parts at once, slashes included. No status is given, so
    // the default 500 shows that this rule matched, the 503 rule being already spent.
    await inject({ path: '/api/*/store', kind: 'api-error', count: 5 });
    expect((await call('GET', api('store'))).status).toBe(500);
  });

  // Rules are looked up before the server decides that a path is unknown, so a client can be
  // tested against a route the server does not have.
  test('injections also reach paths that have no route yet', async () => {
    await inject({ path: 'catalog/featured', kind: 'api-error', status: 500 });
    expectApiError(await call('GET', api('catalog/featured')), 500, 'ServerError');
  });

  // The second call shows that a refused rule leaves nothing behind: the store list still answers
  // normally.
  test.each([
    [{ path: '', kind: 'api-error' }],
    [{ path: '/store', kind: 'explode' }],
    [{ path: '/store', kind: 'api-error', count: 0 }],
    [{ path: '/store', kind: 'api-error', status: 42 }],
  ])('a bad injection %j is refused', async (injection) => {
    expect((await inject(injection)).status).toBe(400);
    expect((await call('GET', api('store'))).status).toBe(200);
  });

  // The star fits any path, yet the controls must stay reachable. Otherwise a rule with count 10
  // would also block the reset that is meant to clear it.
  test('test controls themselves are never injected', async () => {
    await inject({ path: '*', kind: 'api-error', count: 10 });
    expect((await call('GET', '/__test/requests')).status).toBe(200);
  });

  test.each([
    ['GET', api('unrouted/featured')],
    ['POST', api('unrouted/featured')],
    ['GET', '/__cloud/nothing'],
  ])(
    'one %s to a path without a route is logged once and spends one injection',
    async (method, urlPath) => {
      // Each path in the table fits just one of these two rules. With a delay of 0 they change
      // nothing in the answer, so they serve only as a marker for one use.
      await inject({ path: 'nothing', kind: 'delay', delayMs: 0 });
      await inject({ path: 'unrouted/featured', kind: 'delay', delayMs: 0 });
      // Queued after the delay rule and therefore used second. If a single call went through the
      // rules twice, the first answer would already be this 503 and not the 404.
      await inject({ path: urlPath, kind: 'api-error', status: 503 });

      expectApiError(await call(method, urlPath), 404, 'NotFoundHttpException');
      const logged = dig((await call('GET', `/__test/requests?path=${urlPath}`)).body, 'requests');
      expect(list(logged)).toHaveLength(1);
      // The second call meets the injection the first one left.
      expectApiError(await call(method, urlPath), 503, 'ServerError');
    },
  );
});

describe('reset and the request log', () => {
  // First disturbs each kind of state, then resets once and checks them one by one.
  test('reset brings back the seed and clears injections, log, push and config', async () => {
    const token = await tokenOf();
    await call('DELETE', api('address/1'), { token });
    await call('POST', '/__test/inject', { body: { path: '/store', kind: 'api-error', count: 5 } });
    await call('POST', '/__test/remote-config', {
      body: { values: { android_dev_version: '9.9.9' } },
    });
    await call('POST', '/__cloud/push/register', { body: {} });

    await call('POST', '/__test/reset');

    expect((await call('GET', api('store'))).status).toBe(200);
    // Sessions are cleared as well, so the old token is refused and the address list below needs a
    // fresh sign-in.
    expect((await call('GET', api('profile'), { token })).status).toBe(401);
    const addresses = list(
      dig((await call('GET', api('address'), { token: await tokenOf() })).body, 'data'),
    );
    // Address 1 was deleted above, so both ids being there means the seed was restored.
    expect(addresses.map((entry) => dig(entry, 'id'))).toEqual([1, 2]);
    expect(
      dig((await call('GET', '/__cloud/remote-config')).body, 'values', 'android_dev_version'),
    ).toBe('1.7.5');
    expect((await call('GET', '/__test/push/state')).body).toEqual({
      tokens: [],
      subscriptions: [],
    });
    // The checks above were logged themselves, so a second reset right before the read is needed
    // to see an empty log.
    await call('POST', '/__test/reset');
    expect(dig((await call('GET', '/__test/requests')).body, 'requests')).toEqual([]);
  });

  test('the log keeps method, path, query, the named headers and the body, without passwords', async () => {
    await call('DELETE', '/__test/requests');
    await call('GET', `${api('store')}?timezone=Asia%2FJakarta`, {
      headers: { 'x-app-locale': 'en' },
    });
    await login();
    const entries = list(dig((await call('GET', '/__test/requests')).body, 'requests'));
    // Just the store call and the sign-in: clearing and reading the log add no entries.
    expect(entries).toHaveLength(2);
    // A named header that was not sent is kept as null and not left out, and query values are
    // stored decoded.
    expect(entries[0]).toMatchObject({
      method: 'GET',
      path: api('store'),
      query: { timezone: 'Asia/Jakarta' },
      headers: { authorization: null, 'x-app-locale': 'en', accept: 'application/json' },
      body: null,
    });
    // The password key stays with its value replaced, so the log still shows that the field was
    // sent.
    expect(dig(entries[1], 'body')).toEqual({
      credential: BUSINESS.phone,
      password: '[redacted]',
      phone_code: '62',
      is_using_member: false,
    });
    expect((await call('DELETE', '/__test/requests')).status).toBe(200);
    expect(dig((await call('GET', '/__test/requests')).body, 'requests')).toEqual([]);
  });
});

describe('sign-in and sessions', () => {
  // Leading zeros are dropped before the lookup, so the phone with `00` in front finds the same
  // account 101 as the plain one.
  test.each([
    ['phone without leading zeros', BUSINESS.phone, false],
    ['phone with leading zeros', `00${BUSINESS.phone}`, false],
    ['member id', BUSINESS.memberId, true],
  ])('login by %s answers the token and the profile', async (_name, credential, isMember) => {
    const answer = await login(credential, SEED_PASSWORD, isMember);
    expect(answer.status).toBe(200);
    expect(dig(answer.body, 'data', 'access_token')).toMatch(/^[0-9a-f]{64}$/);
    expect(dig(answer.body, 'data', 'user_data')).toMatchObject({
      id: 101,
      phone: BUSINESS.phone,
      phone_code: '62',
      customer_type: 'business',
      member_status: 'verified',
    });
  });

  // Both cases give the same status and title, so the answer does not tell whether the phone is
  // registered.
  test.each([
    ['a wrong password', BUSINESS.phone, 'not-the-password'],
    ['an unknown phone', '89900001111', SEED_PASSWORD],
  ])('%s answers WrongAuthCredentialException', async (_name, credential, password) => {
    expectApiError(await login(credential, password), 401, 'WrongAuthCredentialException');
  });

  test('a deleted account cannot sign in', async () => {
    expectApiError(await login(DELETED.phone), 403, 'UserAccountDeletedException');
  });

  // Every row names its body, even when there is none: jest reads a missing argument as `done`.
  const signedInCalls: [string, string, unknown][] = [
    ['GET', 'logout', undefined],
    ['GET', 'profile', undefined],
    ['PATCH', 'profile', { name: 'X', phone: BUSINESS.phone }],
    [
      'PATCH',
      'update-password',
      { old_password: SEED_PASSWORD, new_password: 'abcdef', repassword: 'abcdef' },
    ],
    ['GET', 'address', undefined],
    ['POST', 'address', {}],
    ['PATCH', 'address/1', {}],
    ['DELETE', 'address/1', undefined],
    ['POST', 'member/verification', {}],
    ['PATCH', 'update-firebase-token', { token: 'abc' }],
    ['POST', 'firebase-token', { firebase_token: 'abc' }],
    ['PATCH', 'set-locale', { lang: 'en' }],
    ['DELETE', 'user?phone_code=62&otp=12345', undefined],
  ];

  // Some rows send an empty body that the route could not accept. They still answer 401, so the
  // session is checked before the body.
  test.each(signedInCalls)(
    '%s %s without a token answers Unauthenticated',
    async (method, resource, body) => {
      expectApiError(await call(method, api(resource), { body }), 401, 'Unauthenticated');
    },
  );

  test.each(signedInCalls)(
    '%s %s with a revoked token answers Unauthenticated',
    async (method, resource, body) => {
      // Each row signs in and out again, which makes the token one that was valid before. For the
      // logout row this means that a second logout is refused too.
      const token = await tokenOf();
      expect((await call('GET', api('logout'), { token })).status).toBe(200);
      expectApiError(await call(method, api(resource), { body, token }), 401, 'Unauthenticated');
    },
  );

  test('a made-up token answers Unauthenticated', async () => {
    // The token has the right length and characters but was never issued, so the refusal has to
    // come from looking it up, not from its shape.
    expectApiError(
      await call('GET', api('profile'), { token: 'f'.repeat(64) }),
      401,
      'Unauthenticated',
    );
  });

  test.each([
    ['a guest (no token)', undefined, 'reguler'],
    ['the business account', BUSINESS.phone, 'business'],
    ['the personal account', PERSONAL.phone, 'reguler'],
  ])('type for %s', async (_name, phone, expected) => {
    // Without a phone no token is sent, and the route answers a guest like a personal account.
    const token = phone ? await tokenOf(phone) : undefined;
    expect((await call('GET', api('type'), { token })).body).toEqual({
      data: { customer_type: expected },
    });
  });

  // This route is open without a token, but a token that is sent must be valid. Otherwise an app
  // with an ended session would quietly go on as a guest.
  test('type with an ended session is Unauthenticated, not a guest', async () => {
    expectApiError(
      await call('GET', api('type'), { token: '0'.repeat(64) }),
      401,
      'Unauthenticated',
    );
  });
});

describe('account operations', () => {
  test('the code check answers the name of a known card holder', async () => {
    await call('POST', utility('otp/request'), {
      body: { phone_code: 62, phone: 81388880001, is_register: true, type: 'wa' },
    });
    const last = await call('GET', '/__test/otp/last');
    // The request's `type` of `wa` comes back as the channel `whatsapp`, and the phone sent as a
    // number comes back as a string.
    expect(last.body).toMatchObject({
      code: expect.stringMatching(/^\d{5}$/),
      channel: 'whatsapp',
      phone: '81388880001',
    });
    const checked = await call('POST', utility('otp/check'), {
      body: {
        code: dig(last.body, 'code'),
        phone_code: '62',
        phone: '81388880001',
        is_register: true,
      },
    });
    expect(dig(checked.body, 'data', 'name')).toBe('Dewi Lestari Anggraini');
    // No code was ever requested for this phone, so any code has to be refused.
    const wrong = await call('POST', utility('otp/check'), {
      body: { code: '00000', phone_code: '62', phone: '81388880002', is_register: true },
    });
    expectApiError(wrong, 422, 'OtpInvalidException');
  });

  // A null field title marks a success row. Taken e-mails are found in any letter case, and the
  // malformed one has 250 letters plus the 13 characters of its domain part, 263 in all. The
  // member id row uses a free phone, so only the id can be the cause of its refusal.
  test.each([
    ['a free e-mail', { email: 'nobody@example.test' }, 200, null],
    ['an empty e-mail', { email: '' }, 200, null],
    ['a taken e-mail', { email: 'BAGUS.WIRANATA@tokosentosa.test' }, 422, 'email'],
    ['a malformed e-mail', { email: `${'a'.repeat(250)}@example.test` }, 400, 'email'],
    ['a free phone', { phone: '0812000111', phone_code: '62' }, 200, null],
    ['a taken phone with zeros', { phone: `0${PERSONAL.phone}`, phone_code: '62' }, 422, 'phone'],
    [
      'a taken member id',
      { phone: '812000111', phone_code: '62', member_id: BUSINESS.memberId },
      422,
      'member_id',
    ],
  ])('check-credential with %s', async (_name, body, status, fieldTitle) => {
    const answer = await call('POST', api('check-credential'), { body });
    expect(answer.status).toBe(status);
    if (fieldTitle) {
      // A malformed value is a 400 and a taken one a 422, each with its own title; the field at
      // fault is named in the first error entry.
      expect(dig(answer.body, 'error', 'title')).toBe(
        status === 400 ? 'BadRequestHttpException' : 'ValidationException',
      );
      expect(dig(answer.body, 'error', 'errors', 0, 'title')).toBe(fieldTitle);
    } else {
      expect(dig(answer.body, 'data')).toBeDefined();
    }
  });

  test('check-credential of a deleted account answers UserAccountDeletedException', async () => {
    const answer = await call('POST', api('check-credential'), {
      body: { phone: DELETED.phone, phone_code: '62' },
    });
    expectApiError(answer, 403, 'UserAccountDeletedException');
  });

  test('profile changes are saved and answered', async () => {
    const token = await tokenOf();
    // The body sends flat pairs such as `nationality_id` and `nationality_name`, which come back
    // as one nested object. The id "2" turns into the number 2, and the phone loses its leading
    // zero.
    const answer = await call('PATCH', api('profile'), {
      token,
      body: {
        name: 'Bagus W.',
        phone: '081234567890',
        phone_code: '62',
        email: 'bagus@example.test',
        gender: 'm',
        birth_date: '04/17/1988',
        nationality_id: '2',
        nationality_name: 'Malaysia',
        occupation_id: 4,
        occupation_name: 'Pegawai Negeri',
        family_structure_id: 1,
        family_name: 'Lajang',
      },
    });
    expect(answer.status).toBe(200);
    expect(dig(answer.body, 'data')).toMatchObject({
      name: 'Bagus W.',
      phone: BUSINESS.phone,
      email: 'bagus@example.test',
      nationality: { id: 2, name: 'Malaysia' },
      occupation: { id: 4, name: 'Pegawai Negeri' },
      family_structure: { id: 1, name: 'Lajang' },
    });
    // Read again with a new call, to see that the change was stored and not just echoed.
    expect(dig((await call('GET', api('profile'), { token })).body, 'data', 'name')).toBe(
      'Bagus W.',
    );
    // This phone belongs to the personal account, so it cannot be taken over; the account's own
    // phone above was accepted.
    const taken = await call('PATCH', api('profile'), {
      token,
      body: { name: 'B', phone: PERSONAL.phone },
    });
    expect(dig(taken.body, 'error', 'errors', 0, 'title')).toBe('phone');
  });

  test('password change checks the old password and takes effect', async () => {
    const token = await tokenOf();
    const wrong = await call('PATCH', api('update-password'), {
      token,
      body: { old_password: 'nope', new_password: 'barubaru', repassword: 'barubaru' },
    });
    expect(dig(wrong.body, 'error', 'errors', 0, 'title')).toBe('old_password');
    // The old password is right this time, so the refusal comes from the three-letter new one.
    const short = await call('PATCH', api('update-password'), {
      token,
      body: { old_password: SEED_PASSWORD, new_password: 'abc', repassword: 'abc' },
    });
    expect(short.status).toBe(422);
    const ok = await call('PATCH', api('update-password'), {
      token,
      body: { old_password: SEED_PASSWORD, new_password: 'barubaru', repassword: 'barubaru' },
    });
    expect(ok.status).toBe(200);
    expect((await login(BUSINESS.phone, 'barubaru')).status).toBe(200);
    // The old password must stop working, not just the new one start.
    expect((await login(BUSINESS.phone, SEED_PASSWORD)).status).toBe(401);
  });

  test('password reset spends a code check and ends the open sessions', async () => {
    // This session is opened before the reset, so that its end can be checked afterwards.
    const token = await tokenOf(PERSONAL.phone);
    const body = {
      password: 'lupalagi',
      repassword: 'lupalagi',
      phone: `0${PERSONAL.phone}`,
      phone_code: '62',
    };
    // No check has been passed since the server was reset, so no `otp_id` is valid yet.
    expectApiError(
      await call('PATCH', api('reset-password'), { body: { ...body, otp_id: 1 } }),
      422,
      'OtpInvalidException',
    );
    // The check is passed for the plain phone while the body above carries a leading zero; both
    // must lead to the same account.
    const otpId = await passOtp(PERSONAL.phone, false);
    expect(
      (await call('PATCH', api('reset-password'), { body: { ...body, otp_id: otpId } })).status,
    ).toBe(200);
    expect((await call('GET', api('profile'), { token })).status).toBe(401);
    expect((await login(PERSONAL.phone, 'lupalagi')).status).toBe(200);
    // The same id a second time is refused, because one passed check pays for one password change.
    expect(
      (await call('PATCH', api('reset-password'), { body: { ...body, otp_id: otpId } })).status,
    ).toBe(422);
  });

  test('addresses are added, changed and deleted per account', async () => {
    const token = await tokenOf();
    // Ids come as a number for the province and as a string for the city, and both forms must be
    // accepted.
    const form = {
      title: 'Gudang',
      address: 'Jl. Pancoran Barat No. 1',
      province: 11,
      province_name: 'DKI Jakarta',
      city: '3171',
      city_name: 'Kota Jakarta Selatan',
      full_address: 'Jl. Pancoran Barat No.1, Jakarta Selatan',
      lat: '-6.2441',
      lng: '106.8440',
    };
    const added = await call('POST', api('address'), { token, body: form });
    expect(added.status).toBe(200);
    const id = Number(dig(added.body, 'data', 'id'));
    // The answer gives the names of province and city and leaves out their ids. A new address does
    // not become the main one.
    expect(dig(added.body, 'data')).toEqual({
      id,
      title: 'Gudang',
      address: 'Jl. Pancoran Barat No. 1',
      main_address: false,
      province: 'DKI Jakarta',
      city: 'Kota Jakarta Selatan',
      full_address: 'Jl. Pancoran Barat No.1, Jakarta Selatan',
      lat: '-6.2441',
      lng: '106.8440',
    });
    expect(
      (await call('PATCH', api(`address/${id}`), { token, body: { ...form, title: 'Gudang 2' } }))
        .status,
    ).toBe(200);
    const listed = list(dig((await call('GET', api('address'), { token })).body, 'data'));
    // The two seeded addresses come first, and the edited one keeps its place at the end.
    expect(listed.map((entry) => dig(entry, 'title'))).toEqual([
      'Toko Sentosa',
      'Rumah',
      'Gudang 2',
    ]);

    const otherToken = await tokenOf(PERSONAL.phone);
    // An address of another account answers 404, just like one that does not exist, so ids of
    // other people's addresses are not confirmed.
    expectApiError(
      await call('DELETE', api(`address/${id}`), { token: otherToken }),
      404,
      'NotFoundHttpException',
    );
    // The owner can still delete it, which shows that the other account's attempt removed nothing.
    // The second delete then finds no address.
    expect((await call('DELETE', api(`address/${id}`), { token })).status).toBe(200);
    expect((await call('DELETE', api(`address/${id}`), { token })).status).toBe(404);
    const invalid = await call('POST', api('address'), { token, body: { ...form, lat: 'north' } });
    expect(dig(invalid.body, 'error', 'errors', 0, 'title')).toBe('lat');
  });

  test('member verification takes a JPEG data address and marks the card in verification', async () => {
    const token = await tokenOf(PERSONAL.phone);
    // The data address is well formed, but its type is `text/html` and not a picture, so it is
    // refused.
    const bad = await call('POST', api('member/verification'), {
      token,
      body: { member_id: '8800777001', member_image: 'data:text/html;base64,PGI+' },
    });
    expect(bad.status).toBe(422);
    const ok = await call('POST', api('member/verification'), {
      token,
      body: { member_id: '8800777001', member_image: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' },
    });
    expect(ok.status).toBe(200);
    expect(dig((await call('GET', api('profile'), { token })).body, 'data')).toMatchObject({
      member_id: '8800777001',
      member_status: 'in-verification',
    });
  });

  test('push token, language and logout answer success', async () => {
    const token = await tokenOf();
    expect(
      (await call('PATCH', api('update-firebase-token'), { token, body: { token: 'web-abc' } }))
        .status,
    ).toBe(200);
    // A missing token is an error on this route, while the other route below takes an explicit
    // null.
    expect((await call('PATCH', api('update-firebase-token'), { token, body: {} })).status).toBe(
      422,
    );
    expect(
      (await call('POST', api('firebase-token'), { token, body: { firebase_token: null } })).status,
    ).toBe(200);
    expect((await call('PATCH', api('set-locale'), { token, body: { lang: 'en' } })).status).toBe(
      200,
    );
    expect((await call('PATCH', api('set-locale'), { token, body: { lang: 'jp' } })).status).toBe(
      422,
    );
    // Logout comes last, because the steps above need the session it ends.
    expect((await call('GET', api('logout'), { token })).body).toEqual({
      data: { message: expect.any(String) },
    });
  });

  test('account deletion takes the last code sent to the account and retires the number', async () => {
    const token = await tokenOf(PERSONAL.phone);
    await call('POST', utility('otp/request'), {
      body: { phone_code: 62, phone: Number(PERSONAL.phone), is_register: false },
    });
    // Asks for the last code of this one phone. The leading zero in the query must not matter.
    const code = String(
      dig((await call('GET', `/__test/otp/last?phone=0${PERSONAL.phone}`)).body, 'code'),
    );
    // Codes are random enough to hit the guess, so another one is picked in that case: if the real
    // code is 11111, the wrong one becomes 22222.
    const wrongCode = code === '11111' ? '22222' : '11111';
    expectApiError(
      await call('DELETE', api(`user?phone_code=62&otp=${wrongCode}`), { token }),
      422,
      'OtpInvalidException',
    );
    // The right code still works after the wrong try, so a failed attempt does not use it up.
    expect((await call('DELETE', api(`user?phone_code=62&otp=${code}`), { token })).status).toBe(
      200,
    );
    expect((await call('GET', api('profile'), { token })).status).toBe(401);
    // The number stays known as deleted, so signing in gives 403 and not the 401 of an unknown
    // phone.
    expectApiError(await login(PERSONAL.phone), 403, 'UserAccountDeletedException');
  });
});

describe('cloud services', () => {
  test('remote config answers the defaults for every os and environment, and test overrides', async () => {
    const values = dig((await call('GET', '/__cloud/remote-config')).body, 'values');
    // Two systems times three environments, each with a version and a major flag, makes 12 keys
    // that must be present.
    for (const os of ['android', 'ios']) {
      for (const env of ['dev', 'staging', 'production']) {
        expect(dig(values, `${os}_${env}_version`)).toBe('1.7.5');
        expect(dig(values, `${os}_${env}_is_major`)).toBe(false);
      }
    }
    await call('POST', '/__test/remote-config', {
      body: { values: { ios_production_version: '2.0.0', ios_production_is_major: true } },
    });
    const changed = dig((await call('GET', '/__cloud/remote-config')).body, 'values');
    // Overrides are merged into the defaults: the two named keys change and the Android version
    // stays as it was.
    expect(changed).toMatchObject({
      ios_production_version: '2.0.0',
      ios_production_is_major: true,
      android_production_version: '1.7.5',
    });
    // Values must be flat; an object as a value is refused.
    expect(
      (await call('POST', '/__test/remote-config', { body: { values: { x: { y: 1 } } } })).status,
    ).toBe(400);
  });

  test('push registration keeps a known token and tracks topics', async () => {
    const token = String(
      dig((await call('POST', '/__cloud/push/register', { body: {} })).body, 'token'),
    );
    // Registering again with a known token gives the same token back, so its topics stay attached
    // to it.
    expect(
      dig((await call('POST', '/__cloud/push/register', { body: { token } })).body, 'token'),
    ).toBe(token);
    await call('POST', '/__cloud/push/subscribe', {
      body: { token, topic: 'velmora-android-dev-en' },
    });
    await call('POST', '/__cloud/push/subscribe', {
      body: { token, topic: 'velmora-android-dev-id' },
    });
    await call('POST', '/__cloud/push/unsubscribe', {
      body: { token, topic: 'velmora-android-dev-en' },
    });
    // Both topics were subscribed and one was dropped again, so just one pair is left, while the
    // token itself stays registered.
    expect((await call('GET', '/__test/push/state')).body).toEqual({
      tokens: [token],
      subscriptions: [{ token, topic: 'velmora-android-dev-id' }],
    });
    // An unknown token is a 404, while the bad topic name below is a 400 even though the token is
    // known.
    expect(
      (
        await call('POST', '/__cloud/push/subscribe', {
          body: { token: 'web-unknown-token-123456', topic: 'a' },
        })
      ).status,
    ).toBe(404);
    expect(
      (await call('POST', '/__cloud/push/subscribe', { body: { token, topic: 'no spaces' } }))
        .status,
    ).toBe(400);
  });

  test('foreground and tap pushes reach the socket, an initial one is handed out once', async () => {
    const token = String(
      dig((await call('POST', '/__cloud/push/register', { body: {} })).body, 'token'),
    );
    const socket = new WebSocket(
      `${base.replace('http', 'ws')}/__cloud/push/socket?token=${token}`,
    );
    const frames: unknown[] = [];
    // Listening starts before the socket opens, so no early frame is lost, and the pushes are sent
    // only once it is open.
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    await new Promise((resolve) => socket.once('open', resolve));

    const payload = {
      data: { type: 'order', id: 77, store: null },
      notification: { title: 'Pesanan', body: 'Dikirim' },
    };
    await call('POST', '/__test/push/send', { body: { mode: 'foreground', payload } });
    await call('POST', '/__test/push/send', { body: { mode: 'tap', payload } });
    await call('POST', '/__test/push/send', { body: { mode: 'initial', payload } });
    // Looks every 10 ms until two frames are there. The third push is not waited for, because
    // `initial` does not go through the socket. If a frame were missing, the test's timeout would
    // end the wait.
    await new Promise<void>((resolve) => {
      const poll = () => (frames.length >= 2 ? resolve() : setTimeout(poll, 10));
      poll();
    });
    socket.close();

    // A `tap` push arrives under the kind `opened`, and the server adds a `messageId` to each
    // message.
    expect(frames).toEqual([
      { kind: 'foreground', message: { ...payload, messageId: expect.any(String) } },
      { kind: 'opened', message: { ...payload, messageId: expect.any(String) } },
    ]);
    const initial = await call('GET', `/__cloud/push/initial?token=${token}`);
    expect(initial.body).toEqual({ message: { ...payload, messageId: expect.any(String) } });
    // The first read took the message away, so the second gets null; an app that starts again
    // would not open the same push twice.
    expect((await call('GET', `/__cloud/push/initial?token=${token}`)).body).toEqual({
      message: null,
    });
  });

  // Unlike a wrong host name, an unknown token does not fail the handshake with an HTTP status.
  // The client learns the reason from a close code in the 4000 to 4999 range, which WebSocket
  // leaves to applications.
  test('a socket for an unknown token is closed', async () => {
    const socket = new WebSocket(
      `${base.replace('http', 'ws')}/__cloud/push/socket?token=web-nobody-000000000000`,
    );
    const code = await new Promise<number>((resolve) =>
      socket.once('close', (closeCode) => resolve(closeCode)),
    );
    expect(code).toBe(4404);
  });
});
