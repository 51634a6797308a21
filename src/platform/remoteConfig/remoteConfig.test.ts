/*
 * Checks the browser configuration against scripted HTTP answers and a hand-moved clock, and the
 * phone configuration against a mocked Firebase module whose readers throw. Tests that need a
 * browser instance get a fresh one from setup(), so neither cached answers nor active values carry
 * over between them. Jest hoists the mock above the imports, so the phone module already sees it
 * when it loads.
 */
import { remoteConfig as phoneRemoteConfig } from '.';
import { booleanFromText, createWebRemoteConfig, valuesFromAnswer } from './webRemoteConfig';

jest.mock('@react-native-firebase/remote-config', () => ({
  __esModule: true,
  getRemoteConfig: jest.fn(() => ({})),
  fetchAndActivate: jest.fn(async () => true),
  fetch: jest.fn(async () => undefined),
  activate: jest.fn(async () => true),
  getString: jest.fn(() => {
    throw new Error('not initialised');
  }),
  getBoolean: jest.fn(() => {
    throw new Error('not initialised');
  }),
}));

type Answer = { status: number; body: unknown };

/**
 * Answers are used up in order, one per request. Once they run out, each further request gets a
 * 200 with an empty values record, so a test that passes none can still fetch successfully. The
 * clock starts at 0 and moves only through advance().
 */
function setup(answers: Answer[]) {
  let now = 0;
  const requests: string[] = [];
  const config = createWebRemoteConfig({
    host: 'http://127.0.0.1:8787',
    now: () => now,
    fetch: async (url) => {
      requests.push(url);
      const next = answers.shift() ?? { status: 200, body: { values: {} } };
      return {
        status: next.status,
        json: async () => {
          // This body is a marker: json() rejects for it, as a real response does on malformed
          // text. The loader turns that into a null body, which then fails as an unusable answer.
          if (next.body === '<not json>') throw new SyntaxError('Unexpected token');
          return next.body;
        },
      };
    },
  });
  return { config, requests, advance: (ms: number) => (now += ms) };
}

const published = (values: Record<string, unknown>): Answer => ({ status: 200, body: { values } });

describe('browser remote configuration', () => {
  test('nothing is known before the first activation', () => {
    const { config } = setup([]);
    expect(config.getString('ios_dev_version')).toBe('');
    expect(config.getBoolean('ios_dev_is_major')).toBe(false);
  });

  test('fetch and activate makes the published values current', async () => {
    const { config, requests } = setup([
      published({ ios_dev_version: '1.8.0', ios_dev_is_major: true, build: 42 }),
    ]);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(requests).toEqual(['http://127.0.0.1:8787/__cloud/remote-config']);
    expect(config.getString('ios_dev_version')).toBe('1.8.0');
    expect(config.getBoolean('ios_dev_is_major')).toBe(true);
    // Values are kept as texts, so the switch true reads back as "true" and the number 42 as "42".
    expect(config.getString('ios_dev_is_major')).toBe('true');
    expect(config.getString('build')).toBe('42');
    expect(config.getString('missing')).toBe('');
  });

  test('a fetch with expiration 0 asks again; its values wait for the next activation', async () => {
    const { config, requests } = setup([
      published({ ios_dev_version: '1.7.5' }),
      published({ ios_dev_version: '2.0.0' }),
    ]);
    await config.fetchAndActivate();
    // With expiration 0 the age check is 0 < 0, which is false, so a request goes out although the
    // clock has not moved.
    await config.fetch(0);
    expect(requests).toHaveLength(2);
    expect(config.getString('ios_dev_version')).toBe('1.7.5');
    await expect(config.activate()).resolves.toBe(true);
    expect(config.getString('ios_dev_version')).toBe('2.0.0');
    // The activation before this one emptied the waiting slot, so there is nothing new to make
    // current.
    await expect(config.activate()).resolves.toBe(false);
  });

  test('a recent answer is reused unless the caller asks afresh', async () => {
    const { config, requests, advance } = setup([]);
    await config.fetchAndActivate();
    await config.fetchAndActivate();
    expect(requests).toHaveLength(1);
    // Exactly the default expiration of twelve hours. Reuse needs an age strictly below it, so
    // 43,200,000 ms is already enough for a new request.
    advance(12 * 60 * 60 * 1000);
    await config.fetchAndActivate();
    expect(requests).toHaveLength(2);
  });

  test.each([
    ['a server error', { status: 500, body: { values: { ios_dev_version: '9.0.0' } } }],
    ['not JSON', { status: 200, body: '<not json>' }],
    ['no values record', { status: 200, body: { values: ['1.8.0'] } }],
    ['an empty answer', { status: 200, body: null }],
  ])('%s fails the fetch and keeps the current values', async (_name, answer) => {
    const { config } = setup([published({ ios_dev_version: '1.7.5' }), answer]);
    await config.fetchAndActivate();
    await expect(config.fetch(0)).rejects.toThrow();
    // The failed fetch left nothing waiting, so this activation must not replace 1.7.5.
    await config.activate();
    expect(config.getString('ios_dev_version')).toBe('1.7.5');
  });

  test('a failed fetch is tried again on the next call, cache or not', async () => {
    const { config, requests } = setup([{ status: 503, body: null }]);
    await expect(config.fetchAndActivate()).rejects.toThrow('503');
    // The fetch time is recorded only after a successful load, so the 503 does not count as a
    // recent answer. This second request gets the empty default answer from setup().
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(requests).toHaveLength(2);
  });

  test('values of unexpected kinds are left out', () => {
    expect(
      valuesFromAnswer({
        values: { a: 'x', b: false, c: 1.5, d: null, e: { f: 1 }, g: Number.NaN },
      }),
    ).toEqual(
      new Map([
        ['a', 'x'],
        ['b', 'false'],
        ['c', '1.5'],
      ]),
    );
  });

  test.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', true],
    ['on', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['maybe', false],
    [undefined, false],
  ])('the text %p as a switch is %p', (text, expected) => {
    expect(booleanFromText(text)).toBe(expected);
  });
});

test('phone values read before the service is ready are the defaults', () => {
  expect(phoneRemoteConfig.getString('ios_dev_version')).toBe('');
  expect(phoneRemoteConfig.getBoolean('ios_dev_is_major')).toBe(false);
});
