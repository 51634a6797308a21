/*
 * Runs requests through the transport and the phone's fetch, with a fake XMLHttpRequest in place
 * of the platform's. A test starts a request, takes the fake it opened from `FakeXhr.last`, and
 * then answers, fails or times it out by hand, so no network is involved. The checks cover both
 * ends: what reached the fake, and what the caller's promise settles with.
 */
import { platformFetch } from './platformFetch';
import { HttpFailure, sendRequest } from './transport';

// A stand-in for the phone's XMLHttpRequest: it records what it was given and answers when the
// test says so.
class FakeXhr {
  static last: FakeXhr | null = null;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  /**
   * Stays undefined until `send` is called, which is how a test can tell a request that was only
   * opened.
   */
  sent: unknown = undefined;
  aborted = false;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    // The code under test creates the object itself, so this is how the test gets hold of it.
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /**
   * Status and text are set before `onload` runs, because the handler reads them from the object.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const realXhr = globalThis.XMLHttpRequest;
beforeEach(() => {
  FakeXhr.last = null;
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  globalThis.XMLHttpRequest = realXhr;
  // Done here and not in the time-out test, so real timers come back even if that test fails.
  jest.useRealTimers();
});

/**
 * Can be called straight after a request is started, without waiting, because the fake is created
 * in the same turn.
 */
const sentXhr = () => {
  if (!FakeXhr.last) throw new Error('no request was opened');
  return FakeXhr.last;
};

/** Starts a request through the transport on the phone path; it waits for the test to answer. */
function send(timeoutMs = 0) {
  return sendRequest({
    fetch: platformFetch,
    method: 'POST',
    url: 'https://api.example.test/client/v7/velmora/login',
    headers: { Authorization: 'Bearer abc', 'X-App-Locale': 'in' },
    body: { phone: '81234567890' },
    timeoutMs,
  });
}

/**
 * The error handler is the second argument of the same `then`, so it does not catch the throw for
 * an unexpected success; that reaches the test as a rejection.
 */
const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as HttpFailure,
  );

describe('requests on the phone path', () => {
  test('the method, address, headers and body go out as given, and a 2xx answer is read', async () => {
    const request = send();
    const xhr = sentXhr();
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe('https://api.example.test/client/v7/velmora/login');
    // Allows further headers, since the transport may add its own for the body.
    expect(xhr.headers).toMatchObject({ Authorization: 'Bearer abc', 'X-App-Locale': 'in' });
    expect(JSON.parse(String(xhr.sent))).toEqual({ phone: '81234567890' });
    xhr.answer(200, '{"data":{"ok":true}}');
    await expect(request).resolves.toEqual({ status: 200, data: { data: { ok: true } } });
  });

  test('a form goes to the request as it is, for the platform to write its boundary', async () => {
    const form = new FormData();
    form.append('type', 'profile-picture');
    const request = sendRequest({
      fetch: platformFetch,
      method: 'POST',
      url: 'https://api.example.test/v7/velmora/image',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: form,
      timeoutMs: 0,
    });
    const xhr = sentXhr();
    expect(xhr.sent).toBe(form);
    // The caller did set a content type, but without a boundary the server could not split the
    // form into its parts. It has to be dropped so the platform can write one that matches the
    // body.
    expect(Object.keys(xhr.headers).map((name) => name.toLowerCase())).not.toContain(
      'content-type',
    );
    xhr.answer(200, '{"data":{}}');
    await expect(request).resolves.toMatchObject({ status: 200 });
  });

  test('a refusal keeps its status and answer for the failure convention', async () => {
    // The handlers are attached before the fake answers, so the rejection is never left unhandled.
    const request = failureOf(send());
    sentXhr().answer(422, '{"errors":[{"title":"ValidationException"}]}');
    const failure = await request;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.response).toEqual({
      status: 422,
      data: { errors: [{ title: 'ValidationException' }] },
    });
  });

  // A load can finish without any HTTP answer, leaving status 0. It must end like a network error
  // and not as a response with an odd status.
  test.each<[string, (xhr: FakeXhr) => void]>([
    ['a load with status 0', (xhr) => xhr.answer(0, '')],
    ['a network error', (xhr) => xhr.onerror?.()],
  ])('%s is "Network Error" with no answer', async (_name, fail) => {
    const request = failureOf(send());
    fail(sentXhr());
    const failure = await request;
    expect(failure.message).toBe('Network Error');
    expect(failure.response).toBeUndefined();
  });

  test('a request past its time-out is aborted and reported as a time-out', async () => {
    // Has to come before the request, or its time-out would be set on the real clock and advancing
    // by 5000 would not fire it.
    jest.useFakeTimers();
    const request = failureOf(send(5000));
    const xhr = sentXhr();
    jest.advanceTimersByTime(5000);
    const failure = await request;
    expect(xhr.aborted).toBe(true);
    expect(failure.message).toBe('timeout of 5000ms exceeded');
    expect(failure.code).toBe('ECONNABORTED');
  });

  test('a request already called off is never sent', async () => {
    const controller = new AbortController();
    // Aborted before the call, so no abort event will follow; the signal's state has to be looked
    // at up front.
    controller.abort();
    await expect(
      platformFetch('https://api.example.test/x', {
        method: 'GET',
        headers: {},
        signal: controller.signal,
      }),
    ).rejects.toThrow('aborted');
    // `sentXhr` would throw if no object had been created, so this shows that one was made but its
    // `send` never called.
    expect(sentXhr().sent).toBeUndefined();
  });
});
