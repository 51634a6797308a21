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
  expect(appConfig.staging.clientKey).toMatch(/^Mid-client-[A-Za-z0-9_-]{16}$/);
  expect(appConfig.production.clientKey).toBe(appConfig.staging.clientKey);
});

test('the build selects one environment, the production one unless set', () => {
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
  expect(Object.keys(config.translation)).toEqual(['en', 'in']);
});

describe('the placeholder picture of a record without one', () => {
  const bundled = PLACEHOLDER_PICTURE_DATA;
  test.each([
    ['empty', '', 'production', bundled],
    ['only spaces', '   ', 'dev', bundled],
    [
      'an https address',
      'https://cdn.velmora.co.id/none.png',
      'production',
      'https://cdn.velmora.co.id/none.png',
    ],
    [
      'an https address with a port and a query',
      ' https://cdn.velmora.co.id:8443/p?size=600 ',
      'staging',
      'https://cdn.velmora.co.id:8443/p?size=600',
    ],
    [
      'plain http of this machine in a dev build',
      'http://127.0.0.1:8787/media/none.png',
      'dev',
      'http://127.0.0.1:8787/media/none.png',
    ],
    [
      'plain http of localhost in a dev build',
      'http://localhost:8787/none.png',
      'dev',
      'http://localhost:8787/none.png',
    ],
    [
      'plain http of this machine in a release',
      'http://127.0.0.1:8787/media/none.png',
      'production',
      bundled,
    ],
    [
      'plain http of another host, even in dev',
      'http://cdn.velmora.co.id/none.png',
      'dev',
      bundled,
    ],
    [
      'a host merely starting like this machine',
      'http://127.0.0.1.evil.example/none.png',
      'dev',
      bundled,
    ],
    [
      'a user part in front of the host',
      'https://cdn.velmora.co.id@evil.example/none.png',
      'production',
      bundled,
    ],
    ['no host', 'https:///none.png', 'production', bundled],
    ['white space inside', 'https://cdn.velmora.co.id/no ne.png', 'production', bundled],
    [
      'a quote that would leave a web style',
      'https://cdn.velmora.co.id/a.png")',
      'production',
      bundled,
    ],
    ['another scheme', 'javascript:alert(1)', 'dev', bundled],
    ['a file of the device', 'file:///sdcard/none.png', 'production', bundled],
    ['a data address', 'data:image/png;base64,AAAA', 'production', bundled],
    ['junk', 'placeholder', 'production', bundled],
  ] as const)('%s', (_case, setting, env, shown) => {
    expect(placeholderPictureAddress(setting, env)).toBe(shown);
  });

  test('the build without the setting shows the picture that ships with the app', () => {
    expect(PLACEHOLDER_PICTURE).toBe(bundled);
    expect(bundled).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });
});
