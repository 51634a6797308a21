import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getConfig } from '@/core/config';
import { setCurrentLanguage } from '@/core/i18n';
import { forceLogout } from '@/core/state/forcedLogout';
import { persistor, stateStore } from '@/core/state/stateStore';
import { appStorage, storageKeys } from '@/core/storage';
import { DialogHost } from '@/core/ui/dialogs';
import { getDialogState, resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { pushMessaging } from '@/platform/push';
import type { FakePushMessaging } from '@/platform/push/testing';
import { appRestart } from '@/platform/restart';
import type { FakeAppRestart } from '@/platform/restart/testing';

import { apiPath } from './apiPath';
import { ApiFailure, setUnauthenticatedHandler } from './failureConvention';
import { httpClient } from './httpClient';
import {
  dialogPicture,
  dialogTexts,
  pointClientAt,
  startStandIn,
  type Injection,
  type StandIn,
} from './testing';

import type { RequestMode } from './types';

// Jest lifts `jest.mock` calls above the imports, so a factory cannot use the imported names and
// loads the fake's module itself with `requireActual`. The object it returns is the one instance
// that both the client and this test import.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/restart', () => {
  const { createFakeAppRestart } = jest.requireActual('@/platform/restart/testing');
  return { appRestart: createFakeAppRestart() };
});

/**
 * The imports keep the types of the real services, although the mocks above put fakes in their
 * place. The casts only open up the fakes' controls, such as `setOnline`, `restarts` and
 * `deletedTokens`; they change nothing at run time.
 */
const network = connectivity as FakeConnectivity;
const restart = appRestart as FakeAppRestart;
const push = pushMessaging as FakePushMessaging;
const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

// The stand-in's seeded business account.
const BUSINESS = {
  credential: '81234567890',
  password: 'velmora123',
  phone_code: '62',
  is_using_member: false,
};
/**
 * The client's time-out in these tests. It must stay well above the 50 ms of the `delay` fault,
 * which has to succeed, and short enough that the `hang` cases, which wait it out, do not slow the
 * run.
 */
const TIMEOUT_MS = 400;

let standIn: StandIn;
let warn: jest.SpyInstance;

// One server serves the whole run, and the client is pointed at it once. The 30000 ms replaces
// Jest's shorter default limit for a hook, as starting the server may take longer.
beforeAll(async () => {
  standIn = await startStandIn();
  pointClientAt(standIn, TIMEOUT_MS);
}, 30000);

afterAll(async () => {
  await standIn.stop();
});

// Each test starts signed out, online and with no dialog. `setCurrentLanguage` fixes the language
// of the app's own dialog texts, while the stored locale, cleared here, decides the `X-App-Locale`
// header; a test that needs English from the server stores `en` itself. Without the rendered
// `DialogHost` there would be no dialog button to find and press. The spy keeps warnings out of
// the output and records them for the logging test.
beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  SecureStore.__values.clear();
  network.setOnline(true);
  setCurrentLanguage('en');
  resetDialogsForTesting();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<DialogHost />);
});

afterEach(() => {
  warn.mockRestore();
});

/**
 * Signs in through the client itself and stores the token, so that later requests carry it. `post`
 * hands back the answer's `data` directly, which is why `access_token` is read without a `data`
 * step, and it completes with no value when offline, hence the check.
 */
async function signInOnStandIn(): Promise<string> {
  const answer = await httpClient.post<{ access_token: string }>(apiPath('login'), BUSINESS);
  if (!answer) throw new Error('no login answer');
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer.access_token);
  return answer.access_token;
}

type Outcome = { value: unknown } | { error: string };

/**
 * Turns a failed call into a plain value, so a test can go on to look at the dialog after the
 * failure. Only the error's message is kept: a call refused as unauthenticated gives `{ error:
 * 'Unauthenticated' }`. A test that needs the error's `title` must catch the error itself.
 */
async function outcome(call: () => Promise<unknown>): Promise<Outcome> {
  let result: Outcome = { error: 'not run' };
  // Inside act: the dialog the call raises is drawn before the test looks.
  await act(async () => {
    try {
      result = { value: await call() };
    } catch (error) {
      result = { error: error instanceof Error ? error.message : String(error) };
    }
  });
  return result;
}

describe('headers are read from storage for every request', () => {
  // `in` and `jp` go through the aliases, `en` passes unchanged, and a missing language falls back
  // to `id`.
  const locales = [
    { locale: 'in', stored: 'in', sent: 'id' },
    { locale: 'en', stored: 'en', sent: 'en' },
    { locale: 'none', stored: null, sent: 'id' },
    { locale: 'jp', stored: 'jp', sent: 'ja' },
  ];
  const tokens = ['guest', 'none', 'real'] as const;
  // Crosses 4 locales with 3 tokens into 12 cases, since both headers are built from separate
  // storage reads and neither may disturb the other.
  const matrix = locales.flatMap((row) => tokens.map((token) => ({ ...row, token })));

  test.each(matrix)('locale $locale, token $token', async ({ stored, sent: sentLocale, token }) => {
    let bearer: string | null = null;
    if (token === 'real') bearer = `Bearer ${await signInOnStandIn()}`;
    if (token === 'guest') await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, 'guest');
    if (stored !== null) await appStorage.setItem(storageKeys.KEY_LOCALE, stored);

    const answer = await httpClient.get<{ customer_type: string }>(apiPath('type'));

    // The customer type shows that the server accepted the token, not just that a header arrived.
    // A guest and a customer without a token both count as `reguler`.
    expect(answer?.data.customer_type).toBe(token === 'real' ? 'business' : 'reguler');
    // The path filter matters: with a real token the log also holds the login request, which was
    // sent before the token and the locale were stored.
    const [sent] = await standIn.requests('/type');
    expect(sent.headers).toEqual({
      authorization: bearer,
      'x-app-locale': sentLocale,
      accept: 'application/json',
    });
  });

  // Both requests use the same client with nothing reset in between, so headers cached at the
  // first request would give `en` twice.
  test('a changed language holds from the next request on', async () => {
    await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
    await httpClient.get(apiPath('type'));
    await appStorage.setItem(storageKeys.KEY_LOCALE, 'in');
    await httpClient.get(apiPath('type'));
    const sent = await standIn.requests('/type');
    expect(sent.map((request) => request.headers['x-app-locale'])).toEqual(['en', 'id']);
  });

  test('a stored value that is no header token is left out, not sent', async () => {
    // Carriage return, line feed and space lie outside the visible range `\x21-\x7e`, so the whole
    // token is dropped and no `Authorization` header is sent. The language fails its pattern in
    // the same way and becomes the default `id`; its readable start `en` is not salvaged.
    await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, 'abc\r\nX-Evil: 1');
    await appStorage.setItem(storageKeys.KEY_LOCALE, 'en\r\nX-Evil: 1');
    await httpClient.get(apiPath('type'));
    const [sent] = await standIn.requests('/type');
    expect(sent.headers).toEqual({
      authorization: null,
      'x-app-locale': 'id',
      accept: 'application/json',
    });
  });
});

type Verb = 'get' | 'post';
/**
 * Ties each dialog to the results that may go with it, so a table row that shows a dialog and
 * still succeeds does not compile.
 */
type Expected =
  | { dialog: 'none'; result: 'success' | 'no value' | 'raw answer' | 'raw failure' }
  | { dialog: 'internal server error' | 'offline'; result: 'fails' }
  | { dialog: 'refusal'; result: 'fails' };

/**
 * The cast only satisfies the parameter's type: in normal mode `undefined` still reaches `post`,
 * and the client treats that as not raw.
 */
const call = (verb: Verb, mode: RequestMode | undefined) =>
  verb === 'get'
    ? httpClient.get(apiPath('type'), undefined, mode)
    : httpClient.post(apiPath('check-credential'), { email: 'free@example.com' }, mode as boolean);

/**
 * Used for normal and raw mode alike, because `getErrorMessage` looks at the mode only after it
 * has found a readable refusal. An HTML page, broken JSON or an empty body fails before that
 * point, and a time-out has no answer at all.
 */
const INTERNAL: Expected = { dialog: 'internal server error', result: 'fails' };
const OFFLINE: Expected = { dialog: 'offline', result: 'fails' };

// Every fault the stand-in can inject, in normal and raw mode, on a GET and on the POST that
// has a raw mode of its own.
const faults: [
  Injection['kind'],
  Partial<Injection>,
  Record<`${Verb} ${'normal' | 'raw'}`, Expected>,
][] = [
  [
    'api-error',
    { status: 422, title: 'VoucherExpiredException', message: 'The voucher has expired.' },
    {
      'get normal': { dialog: 'refusal', result: 'fails' },
      'get raw': { dialog: 'none', result: 'no value' },
      'post normal': { dialog: 'refusal', result: 'fails' },
      'post raw': { dialog: 'none', result: 'raw failure' },
    },
  ],
  [
    'html',
    {},
    { 'get normal': INTERNAL, 'get raw': INTERNAL, 'post normal': INTERNAL, 'post raw': INTERNAL },
  ],
  [
    'malformed-json',
    {},
    { 'get normal': INTERNAL, 'get raw': INTERNAL, 'post normal': INTERNAL, 'post raw': INTERNAL },
  ],
  [
    'empty-body',
    {},
    { 'get normal': INTERNAL, 'get raw': INTERNAL, 'post normal': INTERNAL, 'post raw': INTERNAL },
  ],
  [
    'delay',
    { delayMs: 50 },
    {
      'get normal': { dialog: 'none', result: 'success' },
      'get raw': { dialog: 'none', result: 'success' },
      'post normal': { dialog: 'none', result: 'success' },
      'post raw': { dialog: 'none', result: 'raw answer' },
    },
  ],
  [
    'hang',
    {},
    { 'get normal': INTERNAL, 'get raw': INTERNAL, 'post normal': INTERNAL, 'post raw': INTERNAL },
  ],
  [
    'drop',
    {},
    { 'get normal': OFFLINE, 'get raw': OFFLINE, 'post normal': OFFLINE, 'post raw': OFFLINE },
  ],
];

/**
 * Unfolds 7 faults over 2 verbs and 2 modes into 28 cases. The `as const` on the verbs and modes
 * keeps them literal, so that the built key, for example `post raw`, is checked against the
 * table's keys.
 */
const faultCases = faults.flatMap(([kind, extra, expected]) =>
  (['get', 'post'] as const).flatMap((verb) =>
    (['normal', 'raw'] as const).map(
      (mode) => [kind, verb, mode, extra, expected[`${verb} ${mode}`]] as const,
    ),
  ),
);

describe('injected faults', () => {
  test.each(faultCases)('%s on %s in %s mode', async (kind, verb, mode, extra, expected) => {
    // The fault has to be in place before the call and on the path that `call` uses for this verb.
    // `extra` adds what some kinds need, such as a status or a delay.
    await standIn.inject({ path: verb === 'get' ? '/type' : '/check-credential', kind, ...extra });

    // Raw mode is passed as `false`, one of the two values `isRawMode` accepts; the other is `0`.
    const result = await outcome(() => call(verb, mode === 'raw' ? false : undefined));

    switch (expected.dialog) {
      case 'none':
        expect(getDialogState().shown).toBeNull();
        break;
      case 'internal server error':
        expect(dialogTexts()).toEqual(['Internal Server Error', 'CLOSE']);
        expect(dialogPicture()).toBeNull();
        break;
      case 'offline':
        expect(dialogTexts()).toEqual([
          'You seem to be offline',
          'Please check your Wi-Fi connection or cellular data and try again.',
          'OKAY, I UNDERSTAND',
        ]);
        expect(dialogPicture()).toBe(getConfig().image.noInternetConnection);
        break;
      case 'refusal':
        expect(dialogTexts()).toEqual([
          'VoucherExpiredException',
          'The voucher has expired.',
          'CLOSE',
        ]);
        break;
    }

    switch (expected.result) {
      // The expected message follows from the dialog: a refusal fails with the server's own words,
      // the other two with the translated text of their case.
      case 'fails':
        expect(result).toEqual({
          error:
            expected.dialog === 'offline'
              ? 'Network Error'
              : expected.dialog === 'refusal'
                ? 'The voucher has expired.'
                : 'Internal Server Error',
        });
        break;
      // A raw GET swallows a refusal: `getErrorMessage` returns `undefined` and the caller gets no
      // reason. A raw POST hands the refusal over instead, as the `raw failure` case shows.
      case 'no value':
        expect(result).toEqual({ value: undefined });
        break;
      // The two verbs differ in what they return: `get` gives the whole envelope with its `data`,
      // `post` only what was inside `data`.
      case 'success':
        expect(result).toEqual({
          value:
            verb === 'get'
              ? { data: { customer_type: 'reguler' } }
              : { message: 'Credential is available' },
        });
        break;
      // A raw POST gives the status and the untouched body, so the server's own `data` sits inside
      // the answer's `data`.
      case 'raw answer':
        expect(result).toEqual({
          value: { status: 200, data: { data: { message: 'Credential is available' } } },
        });
        break;
      // The server's error body must arrive complete, since a raw caller decides by it. The outer
      // `message` is the transport's wording, so any string will do.
      case 'raw failure':
        expect(result).toEqual({
          value: {
            message: expect.any(String),
            response: {
              status: 422,
              data: {
                error: {
                  code: 422,
                  title: 'VoucherExpiredException',
                  errors: [
                    { title: 'VoucherExpiredException', message: 'The voucher has expired.' },
                  ],
                },
              },
            },
          },
        });
        break;
    }
  });

  test('the dialog button closes the dialog', async () => {
    await standIn.inject({ path: '/type', kind: 'html' });
    await outcome(() => httpClient.get(apiPath('type')));
    fireEvent.press(screen.getByTestId('dialog-first-button'));
    expect(getDialogState().shown).toBeNull();
  });
});

describe('refusals by title', () => {
  // A function, and the pictures in the rows are functions too, so that the configuration is read
  // while a test runs and not while the table is being built.
  const image = () => getConfig().image;
  // The second row fixes the order of the checks: code 500 is tested before the title, so a server
  // error titled `Unauthenticated` fails as `ServerError` and must not end the session. With the
  // order swapped, a server fault could sign customers out.
  test.each([
    [
      'code 500',
      500,
      'Maintenance',
      'ServerError',
      () => image().icInternalServerError,
      'OKAY, I UNDERSTAND',
    ],
    [
      'code 500 titled Unauthenticated',
      500,
      'Unauthenticated',
      'ServerError',
      () => image().icInternalServerError,
      'OKAY, I UNDERSTAND',
    ],
    [
      'a delivery limit',
      422,
      'DeliveryLimitExceededException',
      'DeliveryLimitExceededException',
      () => image().icLocationTooFar,
      'CLOSE',
    ],
  ])('%s', async (_name, status, title, error, picture, button) => {
    await standIn.inject({
      path: '/type',
      kind: 'api-error',
      status,
      title,
      message: 'Explained.',
    });
    const result = await outcome(() => httpClient.get(apiPath('type')));
    expect(result).toEqual({ error });
    expect(dialogTexts()).toEqual([title, 'Explained.', button]);
    expect(dialogPicture()).toBe(picture());
    expect(restart.restarts).toBe(0);
  });

  test('a wrong password: the login-failed dialog; nothing secret is logged', async () => {
    await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
    const result = await outcome(() =>
      httpClient.post(apiPath('login'), { ...BUSINESS, password: 'not-the-password' }),
    );
    expect(result).toEqual({ error: 'WrongAuthCredentialException' });
    expect(dialogTexts()).toEqual([
      'Login failed',
      'The phone number, member ID or password you entered is incorrect.',
      'CLOSE',
    ]);
    expect(dialogPicture()).toBe(getConfig().image.icLoginFailed);
    // Joins all warnings and compares the whole text, so an extra line or any part of the request
    // body in the log fails the test. The one line allowed holds the method, the path, the status
    // and the title.
    const logged = warn.mock.calls.map((args) => args.join(' ')).join('\n');
    expect(logged).toBe('[http] POST v7/velmora/login failed: 401 WrongAuthCredentialException');
  });

  test('any other refusal shows the server’s words and fails with them and its title', async () => {
    // A real refusal of the stand-in: a second code request with the limit set to one.
    await standIn.control('POST', '/__test/limits', { otp_request_per_number: 1 });
    await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
    const body = { phone_code: 62, phone: 85712345678, is_register: false };
    // Uses up the limit of one code request, so that the next, identical request is refused by the
    // server's own rule and not by an injected fault.
    await httpClient.postUtility(apiPath('otp/request'), body);
    let failure: unknown = null;
    // Catches the error here and not through `outcome`, which would keep the message and lose the
    // `title` that is checked below.
    await act(async () => {
      await httpClient.postUtility(apiPath('otp/request'), body).catch((error: unknown) => {
        failure = error;
      });
    });
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({
      message: 'Too many tries for this number. Please wait a minute and try again.',
      title: 'TooManyRequestsException',
    });
    expect(dialogTexts()).toEqual([
      'Too many tries',
      'Too many tries for this number. Please wait a minute and try again.',
      'CLOSE',
    ]);
  });

  test('a refusal with an empty errors list is no crash: the internal-server-error dialog', async () => {
    await standIn.inject({ path: '/type', kind: 'html', status: 422 });
    const result = await outcome(() => httpClient.get(apiPath('type')));
    expect(result).toEqual({ error: 'Internal Server Error' });
  });
});

describe('an ended session', () => {
  // Sorted because the order of the keys does not matter here; the tests compare which keys exist.
  async function storedKeys() {
    return [...(await AsyncStorage.getAllKeys())].sort();
  }

  // The handler is needed because the failure convention's default does nothing, so the dialog's
  // button would end no session. Persistence is started before the test dispatches and flushes, as
  // the test expects a `root` record in storage.
  beforeEach(async () => {
    // As the app's start-up wires it.
    setUnauthenticatedHandler(forceLogout);
    await act(async () => {
      persistor.persist();
    });
  });

  // The handler lives in a module variable and would outlast this block; putting a no-op back
  // keeps later tests from logging out for real.
  afterEach(() => setUnauthenticatedHandler(() => undefined));

  test('storage is cleared only after the button, and no state record comes back', async () => {
    // A well-formed token that the server does not know: it passes the header check, is sent, and
    // comes back as `Unauthenticated`.
    await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, 'f'.repeat(64));
    await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
    await act(async () => {
      stateStore.dispatch({ type: 'SIGN_IN', payload: { user: null, token: 'f'.repeat(64) } });
      // Writes the pending state now, so that the `root` record certainly exists before the keys
      // are listed.
      await persistor.flush();
    });
    // The access token is not among these keys, so they alone cannot show that it is gone later;
    // the secure store's map is checked for that.
    expect(await storedKeys()).toEqual(['locale', 'root']);

    const result = await outcome(() => httpClient.get(apiPath('profile')));

    expect(result).toEqual({ error: 'Unauthenticated' });
    expect(dialogTexts()).toEqual([
      'Session ended',
      'Your session has ended. Please sign in again.',
      'OKAY, I UNDERSTAND',
    ]);
    expect(dialogPicture()).toBeNull();
    // The refusal alone clears nothing. The session's end hangs on the button's handler, so the
    // customer can read the dialog before the app restarts.
    expect(await storedKeys()).toEqual(['locale', 'root']);
    expect(restart.restarts).toBe(0);

    // Another failure meanwhile does not take the place of the only way on.
    network.setOnline(false);
    await outcome(() => httpClient.get(apiPath('type')));
    expect(dialogTexts()[0]).toBe('Session ended');

    // Takes the list of keys when the restart is called, to show that clearing comes before it.
    // Keys removed only afterwards could survive a reload. If the hook never ran, the value stays
    // null and the comparison below fails on an empty list.
    let keysAtRestart: string[] | null = null;
    restart.onRestart = () => {
      void AsyncStorage.getAllKeys().then((keys) => {
        keysAtRestart = [...keys];
      });
    };
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-first-button'));
    });
    // The button starts the session's end without waiting for it, so the press returns before
    // storage is cleared and the test has to poll for the restart.
    await waitUntil(() => restart.restarts === 1);
    restart.onRestart = undefined;

    // Only the install marker and the forced-logout note stay: the same install starts again,
    // with nothing of the session, and the device's push token is dropped.
    expect([...(keysAtRestart ?? [])].sort()).toEqual(['first_open', 'installed']);
    expect(await AsyncStorage.getItem('first_open')).toBe('false');
    expect(push.deletedTokens).toBe(1);
    expect(SecureStore.__values.size).toBe(0);
    // The state changes on, as screens keep running until the reload: nothing is written.
    await act(async () => {
      // Changes the state after the restart was asked for, then waits 50 ms so that a delayed
      // write would have time to show up in the keys.
      stateStore.dispatch({ type: 'SIGN_OUT' });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await storedKeys()).toEqual(['first_open', 'installed']);
    expect(SecureStore.__values.size).toBe(0);
  });
});

/**
 * Polls up to 100 times with 10 ms between, so it gives up after roughly a second; a condition
 * that already holds costs no wait. Waiting inside `act` lets React apply updates that arrive
 * meanwhile. The closing expectation turns a wait that ran out into a failure.
 */
async function waitUntil(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
  expect(check()).toBe(true);
}

describe('outcome forms', () => {
  // The outcome forms exist to tell "sent" from "not sent". Each entry is a function because a
  // test runs it several times, under changing conditions.
  const forms: [string, string, () => Promise<unknown>][] = [
    ['postOutcome', 'POST', () => httpClient.postOutcome(apiPath('favourite'), { catalog: 5 })],
    ['patchOutcome', 'PATCH', () => httpClient.patchOutcome(apiPath('set-locale'), { lang: 'en' })],
    [
      'delOutcome',
      'DELETE',
      // Each run first marks the product, so that there is a mark to remove.
      () =>
        httpClient
          .post(apiPath('favourite'), { catalog: 5 })
          .then(() => httpClient.delOutcome(apiPath('favourite', 5))),
    ],
  ];

  test.each(forms)('%s: answered with data, without data, offline', async (_name, method, run) => {
    await signInOnStandIn();
    // `expect.anything()` matches neither null nor undefined, so this first run must bring a real
    // value, in contrast to the run without data.
    expect(await outcome(run)).toEqual({ value: { sent: true, value: expect.anything() } });

    // A success without `data` is still an answer, never taken for "nothing sent".
    await standIn.inject({ path: '/velmora/', method, kind: 'no-data' });
    // The value is missing here just as it is offline; `sent: true` is what tells the two apart.
    // The fault is limited to the form's own method, so for `delOutcome` the POST that marks the
    // product first goes through untouched.
    expect(await outcome(run)).toEqual({ value: { sent: true, value: undefined } });
    expect(getDialogState().shown).toBeNull();

    network.setOnline(false);
    // For `delOutcome` this relies on the plain `post` completing with no value when offline: if
    // it failed instead, the chained DELETE would never be tried.
    expect(await outcome(run)).toEqual({ value: { sent: false } });
    expect(dialogTexts()[0]).toBe('You seem to be offline');
  });

  test.each(forms)('%s: a refusal fails the call after its dialog', async (_name, method, run) => {
    await signInOnStandIn();
    await standIn.inject({
      path: '/velmora/',
      method,
      kind: 'api-error',
      status: 422,
      title: 'VoucherExpiredException',
      message: 'The voucher has expired.',
    });
    expect(await outcome(run)).toEqual({ error: 'The voucher has expired.' });
    expect(dialogTexts()[1]).toBe('The voucher has expired.');
  });
});

describe('offline', () => {
  // Covers the plain forms, which have no `sent` flag: offline they complete with `undefined`.
  // That differs from a connection lost during a call, the `drop` fault above, which shows the
  // same dialog but fails with `Network Error`.
  const calls: [string, () => Promise<unknown>][] = [
    ['get', () => httpClient.get(apiPath('type'))],
    ['get raw', () => httpClient.get(apiPath('type'), undefined, false)],
    ['getUtility', () => httpClient.getUtility(apiPath('region/provinces'))],
    ['post', () => httpClient.post(apiPath('login'), BUSINESS)],
    ['post raw', () => httpClient.post(apiPath('check-credential'), { email: 'a@b.c' }, false)],
    ['postUtility', () => httpClient.postUtility(apiPath('otp/request'), {})],
    ['patch', () => httpClient.patch(apiPath('profile'), {})],
    ['del', () => httpClient.del(apiPath('address', 1))],
  ];

  test.each(calls)(
    '%s sends nothing, shows the no-connection dialog and completes with no value',
    async (_name, run) => {
      network.setOnline(false);
      const result = await outcome(run);
      expect(result).toEqual({ value: undefined });
      expect(dialogTexts()[0]).toBe('You seem to be offline');
      // Asked without a path, the log covers every request, so nothing at all may have reached the
      // server.
      expect(await standIn.requests()).toEqual([]);
    },
  );

  // Asks twice around the change, so an answer remembered from the first call would fail the
  // second check.
  test('isConnected follows the connectivity service', async () => {
    expect(await httpClient.isConnected()).toBe(true);
    network.setOnline(false);
    expect(await httpClient.isConnected()).toBe(false);
  });
});
