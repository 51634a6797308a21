/*
 * Checks when the crash reporter starts, what settings it gets and what its breadcrumbs may
 * contain. The phone module remembers that it has started, so each start test loads its own copy
 * through `freshReporter`. The browser build is checked to stay inert, and the breadcrumb cleaning
 * is tested directly with sample crumbs.
 */
import * as Sentry from '@sentry/react-native';

import * as webReporter from './index.web';
import { scrubBreadcrumb } from './scrub';

import type * as Reporter from '.';

const init = Sentry.init as jest.Mock;

/**
 * Loads the module in its own registry, which resets its `started` flag. With a shared copy, the
 * first successful start would make later `initCrashReporting` calls return early.
 */
function freshReporter() {
  let module: typeof Reporter | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof Reporter>('.');
  });
  if (!module) throw new Error('module not loaded');
  return module;
}

// Clears the recorded calls, since the tests count them.
beforeEach(() => init.mockClear());

// The DSN is trimmed first, so one made of spaces counts as empty.
test.each(['', '   '])('an empty DSN (%p) starts nothing, so nothing is sent', (dsn) => {
  freshReporter().initCrashReporting(dsn);
  expect(init).not.toHaveBeenCalled();
});

// The first DSN carries spaces around it and must arrive trimmed; the second call is ignored
// because the reporter is already running.
test('a DSN starts the reporter once, with native crash capture off', () => {
  const reporter = freshReporter();
  reporter.initCrashReporting(' https://key@crash.example/1 ');
  reporter.initCrashReporting('https://key@crash.example/1');
  expect(init).toHaveBeenCalledTimes(1);
  expect(init).toHaveBeenCalledWith({
    dsn: 'https://key@crash.example/1',
    enableNative: false,
    beforeBreadcrumb: expect.any(Function),
  });
  const { beforeBreadcrumb } = init.mock.calls[0][0];
  // Runs the hook that was really handed over, proving that the cleaning is wired in and not just
  // available.
  expect(beforeBreadcrumb({ data: { url: '/user?otp=1' } })).toEqual({ data: { url: '/user' } });
});

// The reporter throws on this one call; the start must swallow the error.
test('a reporter that refuses its settings does not stop the start', () => {
  init.mockImplementationOnce(() => {
    throw new Error('Invalid Sentry Dsn');
  });
  expect(() => freshReporter().initCrashReporting('not a dsn')).not.toThrow();
});

// `toBe` demands the very same component, not a wrapper that renders alike.
test('the browser build keeps the reporter out and returns the root as it is', () => {
  const Root = () => null;
  webReporter.initCrashReporting('https://key@crash.example/1');
  expect(webReporter.wrapRoot(Root)).toBe(Root);
  expect(init).not.toHaveBeenCalled();
});

// Fragments are cut like queries, so '/b#otp=1' becomes '/b'. Inside a message the cut ends at the
// next space, which is why ' failed' survives.
describe('breadcrumbs keep request addresses without their query', () => {
  test.each([
    [
      'a request',
      {
        category: 'xhr',
        data: {
          method: 'DELETE',
          url: 'https://api/v7/velmora/user?phone_code=62&otp=12345',
          status_code: 200,
        },
      },
      {
        category: 'xhr',
        data: { method: 'DELETE', url: 'https://api/v7/velmora/user', status_code: 200 },
      },
    ],
    [
      'a navigation',
      { category: 'navigation', data: { from: '/a?x=1', to: '/b#otp=1' } },
      { category: 'navigation', data: { from: '/a', to: '/b' } },
    ],
    [
      'a message naming an address',
      { category: 'console', message: 'GET https://api/user?otp=12345 failed' },
      { category: 'console', message: 'GET https://api/user failed' },
    ],
    [
      'an address without a query',
      { data: { url: 'https://api/v7/profile' } },
      { data: { url: 'https://api/v7/profile' } },
    ],
  ])('%s', (_name, breadcrumb, expected) => {
    // `toEqual` overlooks the undefined `message` that the result carries when the breadcrumb had
    // none.
    expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
  });
});
