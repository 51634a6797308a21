import * as Sentry from '@sentry/react-native';

import * as webReporter from './index.web';

import type * as Reporter from '.';

const init = Sentry.init as jest.Mock;

function freshReporter() {
  let module: typeof Reporter | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof Reporter>('.');
  });
  if (!module) throw new Error('module not loaded');
  return module;
}

beforeEach(() => init.mockClear());

test.each(['', '   '])('an empty DSN (%p) starts nothing, so nothing is sent', (dsn) => {
  freshReporter().initCrashReporting(dsn);
  expect(init).not.toHaveBeenCalled();
});

test('a DSN starts the reporter once, with native crash capture off', () => {
  const reporter = freshReporter();
  reporter.initCrashReporting(' https://key@crash.example/1 ');
  reporter.initCrashReporting('https://key@crash.example/1');
  expect(init).toHaveBeenCalledTimes(1);
  expect(init).toHaveBeenCalledWith({ dsn: 'https://key@crash.example/1', enableNative: false });
});

test('a reporter that refuses its settings does not stop the start', () => {
  init.mockImplementationOnce(() => {
    throw new Error('Invalid Sentry Dsn');
  });
  expect(() => freshReporter().initCrashReporting('not a dsn')).not.toThrow();
});

test('the browser build keeps the reporter out and returns the root as it is', () => {
  const Root = () => null;
  webReporter.initCrashReporting('https://key@crash.example/1');
  expect(webReporter.wrapRoot(Root)).toBe(Root);
  expect(init).not.toHaveBeenCalled();
});
