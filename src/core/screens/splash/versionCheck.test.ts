/*
 * Checks the key names and readRemoteVersion against hand-made readers, including a fetch that
 * fails and one that never settles.
 */
import { readRemoteVersion, remoteVersionKeys, type RemoteConfigReader } from './versionCheck';

function reader(
  values: Record<string, unknown>,
  fetchAndActivate: () => Promise<unknown> = async () => true,
): RemoteConfigReader {
  return {
    fetchAndActivate,
    // Must return a promise: readRemoteVersion chains catch onto it, and a throw there would turn
    // the result into an empty version.
    fetch: async () => undefined,
    getString: (key) => (typeof values[key] === 'string' ? (values[key] as string) : ''),
    getBoolean: (key) => values[key] === true,
  };
}

test('keys name the platform and the environment', () => {
  expect(remoteVersionKeys('android', 'production')).toEqual({
    version: 'android_production_version',
    isMajor: 'android_production_is_major',
  });
});

test.each([
  [
    'values present',
    reader({ ios_dev_version: '1.8.0', ios_dev_is_major: true }),
    { version: '1.8.0', isMajor: true },
  ],
  ['values missing', reader({}), { version: '', isMajor: false }],
  [
    'fetch fails',
    reader({ ios_dev_version: '9.0' }, async () => Promise.reject(new Error('x'))),
    { version: '', isMajor: false },
  ],
  [
    'fetch never answers',
    reader({ ios_dev_version: '9.0' }, () => new Promise(() => undefined)),
    { version: '', isMajor: false },
  ],
])('%s', async (_name, config, expected) => {
  // The 50 ms limit keeps the unanswered case short. Both failing readers hold '9.0', so an empty
  // version shows that stored values are not used after a failure.
  await expect(readRemoteVersion(config, 'ios', 'dev', 50)).resolves.toEqual(expected);
});
