/*
 * Pins the values the app is configured with and the rules that pick a placeholder picture
 * address. The first tests read the exported records directly, so they hold for a run that leaves
 * the matching EXPO_PUBLIC values unset when the modules load. The picture tests pass the
 * environment as an argument instead, which lets release and dev rules be checked in one run.
 */
import { PLACEHOLDER_PICTURE_DATA } from '@/assets/images/placeholderPicture';

import {
  PLACEHOLDER_PICTURE,
  appConfig,
  currentEnv,
  getConfig,
  getEnvConfig,
  marketingVersioning,
  placeholderPictureAddress,
} from '.';

test.each([
  ['production', 'velmora-android-', 'velmora-ios-', 'live'],
  ['staging', 'velmora-android-staging-', 'velmora-ios-staging-', 'staging'],
  ['dev', 'velmora-android-dev-', 'velmora-ios-dev-', 'development'],
] as const)('%s: topic prefixes and chat root', (env, android, ios, chat) => {
  const record = appConfig[env];
  expect(record.broadcastTopicAndroid).toBe(android);
  expect(record.broadcastTopicIOS).toBe(ios);
  expect(record.chatroomRef).toBe(chat);
  expect(record.versionAPI).toBe('v7');
  expect(record.baseUrl).toBe(`${record.generalUrl}/api/client/`);
  expect(record.baseUtilityUrl).toBe(`${record.generalUrl}/api/`);
});

test('client keys have the gateway form, the sandbox form only in dev', () => {
  expect(appConfig.dev.clientKey).toMatch(/^SB-Mid-client-[A-Za-z0-9_-]{16}$/);
  // The ^ anchor matters: the sandbox form contains 'Mid-client-' too, and would match here
  // without it.
  expect(appConfig.staging.clientKey).toMatch(/^Mid-client-[A-Za-z0-9_-]{16}$/);
  expect(appConfig.production.clientKey).toBe(appConfig.staging.clientKey);
});

test('the build selects one environment, the production one unless set', () => {
  // toBe compares identity, so getEnvConfig has to return the stored record and not a copy.
  expect(getEnvConfig()).toBe(appConfig[currentEnv]);
  expect(currentEnv).toBe('production');
  expect(marketingVersioning).toBe('1.7.5');
});

test('the variant: switches, ids and shared pictures', () => {
  const config = getConfig();
  expect(config.businessId).toBe('velmora');
  expect(config.bundleId).toBe('go.velmora.zezodo');
  expect(config.mainConfig.enableManualTransfer).toBe(false);
  expect(config.mainConfig.enableOnlinePayment).toBe(true);
  expect(config.image.icEdc).toBe(config.image.icEdcDisable);
  // The comparison covers order as well as content: 'en' has to stay the first key.
  expect(Object.keys(config.translation)).toEqual(['en', 'in']);
});

describe('the placeholder picture of a record without one', () => {
  test.each([
    ['an https address', 'https://cdn.velmora.co.id/none.png', 'production'],
    [
      'an https address with a port and a query',
      'https://cdn.velmora.co.id:8443/p?w=600',
      'staging',
    ],
    ['plain http of this machine in a dev build', 'http://127.0.0.1:8787/media/none.png', 'dev'],
    ['plain http of localhost in a dev build', 'http://localhost:8787/none.png', 'dev'],
  ] as const)('%s is shown as set', (_case, setting, env) => {
    expect(placeholderPictureAddress(setting, env)).toBe(setting);
    // Blanks around the setting are trimmed before the checks, and the trimmed address is what
    // comes back.
    expect(placeholderPictureAddress(` ${setting} `, env)).toBe(setting);
  });

  test.each([
    ['empty', '', 'production'],
    ['only spaces', '   ', 'dev'],
    ['plain http of this machine in a release', 'http://127.0.0.1:8787/none.png', 'production'],
    ['plain http of another host, even in dev', 'http://cdn.velmora.co.id/none.png', 'dev'],
    ['a host merely starting like this machine', 'http://127.0.0.1.evil.example/a.png', 'dev'],
    ['a user part in front of the host', 'https://cdn.velmora.co.id@evil.example/a.png', 'staging'],
    ['no host', 'https:///none.png', 'production'],
    ['white space inside', 'https://cdn.velmora.co.id/no ne.png', 'production'],
    ['a quote that would leave a web style', 'https://cdn.velmora.co.id/a.png")', 'production'],
    ['another scheme', 'javascript:alert(1)', 'dev'],
    ['a file of the device', 'file:///sdcard/none.png', 'production'],
    ['a data address', 'data:image/png;base64,AAAA', 'production'],
    ['junk', 'placeholder', 'production'],
  ] as const)('%s gives the picture shipped with the app', (_case, setting, env) => {
    // Several rows pass the character check and fail on the host pattern. In
    // '127.0.0.1.evil.example' the local address is followed by '.', where a port, a slash or the
    // end must come; '@' after a host stops the https pattern in the same way.
    expect(placeholderPictureAddress(setting, env)).toBe(PLACEHOLDER_PICTURE_DATA);
  });

  test('a build without the setting shows the shipped picture', () => {
    // The constant is computed once at import, so setting the variable inside a test would not
    // change it.
    expect(PLACEHOLDER_PICTURE).toBe(PLACEHOLDER_PICTURE_DATA);
    expect(PLACEHOLDER_PICTURE_DATA).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });
});
