/* eslint-disable @typescript-eslint/no-require-imports */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Two levels up from `scripts/build`; the plugin paths, the CLI path and the child process's
 * working directory all start here.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * `require` on a computed path gives no types, so the cast states the signatures by hand. The
 * compiler will not notice if the plugin's own signatures change.
 */
const { assertSecureHosts, allowsLocalCleartext } = require(
  path.join(ROOT, 'plugins/secureHosts'),
) as {
  assertSecureHosts(env: Record<string, string | undefined>): void;
  allowsLocalCleartext(env: Record<string, string | undefined>): boolean;
};
const { networkSecurityConfigXml } = require(path.join(ROOT, 'plugins/withCleartextPolicy')) as {
  networkSecurityConfigXml(allowLocal: boolean): string;
};

describe('hosts a build may ship', () => {
  // Each row holds a title, the settings passed in, and the variable the error must name, or null
  // when the settings are to be accepted.
  test.each([
    ['the shipped defaults', {}, null],
    [
      'a production API host over http',
      { EXPO_PUBLIC_API_HOST_PRODUCTION: 'http://api.example' },
      'EXPO_PUBLIC_API_HOST_PRODUCTION',
    ],
    [
      'a staging API host without a scheme',
      { EXPO_PUBLIC_API_HOST_STAGING: 'api.example' },
      'EXPO_PUBLIC_API_HOST_STAGING',
    ],
    [
      'a production payment script over http',
      { EXPO_PUBLIC_PAYMENT_SCRIPT_PRODUCTION: 'http://pay.example/snap.js' },
      'EXPO_PUBLIC_PAYMENT_SCRIPT_PRODUCTION',
    ],
    [
      'store links over http in a production build',
      { EXPO_PUBLIC_STORE_LINKS_HOST: 'http://go.example' },
      'EXPO_PUBLIC_STORE_LINKS_HOST',
    ],
    [
      'a dev build on the local stand-in',
      {
        EXPO_PUBLIC_APP_ENV: 'dev',
        EXPO_PUBLIC_API_HOST_DEV: 'http://127.0.0.1:8787',
        EXPO_PUBLIC_STORE_LINKS_HOST: 'http://127.0.0.1:8787',
        EXPO_PUBLIC_PAYMENT_SCRIPT_SANDBOX: 'http://127.0.0.1:8787/snap.js',
      },
      null,
    ],
    [
      'a receipt viewer over http in a production build',
      { EXPO_PUBLIC_RECEIPT_VIEWER_HOST: 'http://docs.example' },
      'EXPO_PUBLIC_RECEIPT_VIEWER_HOST',
    ],
    [
      'payment app hosts named as https hosts',
      { EXPO_PUBLIC_PAYMENT_APP_HOSTS: 'gojek.link, https://m.bank.example' },
      null,
    ],
    [
      'a payment app host over http',
      { EXPO_PUBLIC_PAYMENT_APP_HOSTS: 'gojek.link,http://wallet.example' },
      'EXPO_PUBLIC_PAYMENT_APP_HOSTS',
    ],
    [
      'a payment app host with a path',
      { EXPO_PUBLIC_PAYMENT_APP_HOSTS: 'wallet.example/pay' },
      'EXPO_PUBLIC_PAYMENT_APP_HOSTS',
    ],
    [
      'a dev build with a local receipt viewer',
      { EXPO_PUBLIC_APP_ENV: 'dev', EXPO_PUBLIC_RECEIPT_VIEWER_HOST: 'http://127.0.0.1:8787' },
      null,
    ],
    [
      'a dev build with an http production host',
      { EXPO_PUBLIC_APP_ENV: 'dev', EXPO_PUBLIC_API_HOST_PRODUCTION: 'http://127.0.0.1:8787' },
      'EXPO_PUBLIC_API_HOST_PRODUCTION',
    ],
  ])('%s', (_name, env, refused) => {
    if (refused === null) expect(() => assertSecureHosts(env)).not.toThrow();
    else expect(() => assertSecureHosts(env)).toThrow(refused);
  });

  // An unset `EXPO_PUBLIC_APP_ENV` must count as not dev, so a build that forgets the variable
  // gets the strict policy.
  test('local cleartext only in a dev build', () => {
    expect(allowsLocalCleartext({ EXPO_PUBLIC_APP_ENV: 'dev' })).toBe(true);
    expect(allowsLocalCleartext({ EXPO_PUBLIC_APP_ENV: 'staging' })).toBe(false);
    expect(allowsLocalCleartext({})).toBe(false);
  });
});

test.each([
  [false, []],
  [true, ['localhost', '127.0.0.1', '10.0.2.2']],
])('the Android policy refuses cleartext; local hosts allowed: %p', (allowLocal, local) => {
  const xml = networkSecurityConfigXml(allowLocal);
  // Checked for both rows: the local hosts are exceptions beside the base rule and must not loosen
  // it.
  expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
  // Collects the host inside each matching domain element. With `allowLocal` false nothing matches
  // and the list is empty; with true the three hosts must come in the order of the row, since
  // `toEqual` compares positions.
  const permitted = [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)</g)].map(
    (match) => match[1],
  );
  expect(permitted).toEqual(local);
});

describe('the native projects a release build gets', () => {
  // Runs the Expo CLI under the same Node binary and returns the finished process. A non-zero exit
  // does not throw here, so callers check `status` themselves. `env` is spread last and therefore
  // wins over inherited variables.
  function introspect(env: Record<string, string>) {
    const run = spawnSync(
      process.execPath,
      [path.join(ROOT, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
      { cwd: ROOT, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env }, encoding: 'utf8' },
    );
    return run;
  }

  test('refuse cleartext on both platforms', () => {
    const run = introspect({ EXPO_PUBLIC_APP_ENV: 'production' });
    // Checked before parsing, so a failed run shows up as a bad status and not as a JSON error.
    expect(run.status).toBe(0);
    const config = JSON.parse(run.stdout);
    const results = config._internal.modResults;
    expect(results.ios.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
    // `toMatchObject` lets the application element carry other attributes, while `toEqual` above
    // makes any extra transport key fail. Manifest attributes are strings, hence `'false'` and not
    // the boolean.
    expect(results.android.manifest.manifest.application[0].$).toMatchObject({
      'android:usesCleartextTraffic': 'false',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  }, 60000);

  test('stop on a plain-http production host', () => {
    const run = introspect({ EXPO_PUBLIC_API_HOST_PRODUCTION: 'http://api.example' });
    expect(run.status).not.toBe(0);
    // A non-zero exit could come from any failure; this text ties it to the https rule. Both
    // streams are joined so the test does not depend on which one carries the message.
    expect(run.stderr + run.stdout).toContain('must be https');
  }, 60000);
});
