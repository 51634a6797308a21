import { appConfig, currentEnv, getConfig, getEnvConfig, marketingVersioning } from '.';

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
