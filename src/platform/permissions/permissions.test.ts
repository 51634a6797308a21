/*
 * Checks how system answers become the four permission results, first on the phone and then in the
 * browser. The phone tests queue answers on mocked library calls and read them back through
 * `permissions`. The browser tests run the real `createWebPermissions` over a hand-made
 * geolocation and permission record, so a request travels through check, prompt and outcome as it
 * would in a page. What one browser service remembers, such as a refusal, ends with its test,
 * because each test builds its own.
 */
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { permissions, resultOfPermissionAnswer } from '.';
import { createWebPermissions, type PermissionStatusLike } from './webPermissions';

// Jest hoists this above the imports, so the code under test and the two handles below share the
// same mock functions.
jest.mock('expo-location', () => ({
  __esModule: true,
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const checkLocation = Location.getForegroundPermissionsAsync as jest.Mock;
const requestLocation = Location.requestForegroundPermissionsAsync as jest.Mock;

// This clears recorded calls but not queued `Once` answers, so a test has to use up what it queues
// or the next one receives it.
beforeEach(() => jest.clearAllMocks());

describe('phone permissions', () => {
  // `canAskAgain` separates the two refusals: status "denied" gives "denied" while it is true and
  // "blocked" once it is false. An unknown status or a null answer gives "unavailable" instead of
  // throwing.
  test.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    [{ status: 'odd' }, 'unavailable'],
    [null, 'unavailable'],
  ])('answer %p reads as %p', (answer, expected) => {
    expect(resultOfPermissionAnswer(answer)).toBe(expected);
  });

  test('location is checked and requested through the location library', async () => {
    checkLocation.mockResolvedValueOnce({
      status: 'undetermined',
      granted: false,
      canAskAgain: true,
    });
    requestLocation.mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false });
    await expect(permissions.check('location')).resolves.toBe('denied');
    await expect(permissions.request('location')).resolves.toBe('blocked');
  });

  test('a failing system check is "unavailable", never a rejection', async () => {
    checkLocation.mockRejectedValueOnce(new Error('E_LOCATION_INFO_PLIST'));
    await expect(permissions.check('location')).resolves.toBe('unavailable');
  });

  // The first two rows and the last share the same top-level fields, yet `ios.status` 3 or 4 turns
  // "denied" into "granted", so the nested status has to be looked at before the general one.
  test.each([
    [{ status: 'undetermined', granted: false, canAskAgain: true, ios: { status: 3 } }, 'granted'],
    [{ status: 'undetermined', granted: false, canAskAgain: true, ios: { status: 4 } }, 'granted'],
    [{ status: 'denied', granted: false, canAskAgain: false, ios: { status: 1 } }, 'blocked'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
  ])('notification answer %p reads as %p', async (answer, expected) => {
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValueOnce(answer);
    await expect(permissions.check('notifications')).resolves.toBe(expected);
  });

  test('open settings opens the app page of the system settings and says whether it did', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);
    await expect(permissions.openSettings()).resolves.toBe(true);
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The same spy now rejects, and the failure has to come back as false, not as a rejection.
    openSettings.mockRejectedValueOnce(new Error('no settings app'));
    await expect(permissions.openSettings()).resolves.toBe(false);
  });
});

describe('browser location permission', () => {
  function browser(options: {
    state?: string;
    noQuery?: boolean;
    noGeolocation?: boolean;
    prompt?: (success: () => void, failure: (error: { code: number }) => void) => void;
  }) {
    // `state` is writable here because the service reads this same object again when a change is
    // announced, so a test can alter the answer midway.
    const status: PermissionStatusLike & { state: string } = { state: options.state ?? 'prompt' };
    const prompts: unknown[] = [];
    const service = createWebPermissions({
      geolocation: () =>
        options.noGeolocation
          ? undefined
          : {
              getCurrentPosition: (success, failure, probe) => {
                prompts.push(probe);
                // Without a `prompt` option neither callback runs, so a request that gets this far
                // would stay pending.
                options.prompt?.(success, failure);
              },
            },
      queryGeolocation: () => (options.noQuery ? undefined : Promise.resolve(status)),
    });
    return { service, status, prompts };
  }

  test.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('browser state %p checks as %p', async (state, expected) => {
    const { service } = browser({ state });
    await expect(service.check('location')).resolves.toBe(expected);
  });

  test('without geolocation the permission is "unavailable"', async () => {
    const { service } = browser({ noGeolocation: true });
    await expect(service.check('location')).resolves.toBe('unavailable');
    await expect(service.request('location')).resolves.toBe('unavailable');
  });

  // An unknown state counts as "denied", not "blocked", because "blocked" would make a request
  // return before it prompts.
  test('without the permissions API the state is unknown: asking is still possible', async () => {
    const { service } = browser({ noQuery: true });
    await expect(service.check('location')).resolves.toBe('denied');
  });

  test('a request brings up the prompt; accepting grants', async () => {
    const { service, prompts } = browser({ prompt: (success) => success() });
    await expect(service.request('location')).resolves.toBe('granted');
    expect(prompts).toHaveLength(1);
  });

  // Only code 1 is a refusal; code 2 means the position failed after permission was given.
  test('a granted prompt counts even when the position itself then fails', async () => {
    const { service } = browser({ prompt: (_success, failure) => failure({ code: 2 }) });
    await expect(service.request('location')).resolves.toBe('granted');
  });

  // The first request gets code 1 and sets the service's refusal flag. The record still reads
  // "prompt", which alone would check as "denied", but the flag turns it into "blocked". The
  // second request therefore returns early and the prompt count stays at 1.
  test('a refused prompt is blocked for the rest of the page, so asking again never loops', async () => {
    const { service, prompts } = browser({ prompt: (_success, failure) => failure({ code: 1 }) });
    await expect(service.request('location')).resolves.toBe('blocked');
    // The browser still says "prompt" after a dismissed prompt.
    await expect(service.check('location')).resolves.toBe('blocked');
    await expect(service.request('location')).resolves.toBe('blocked');
    expect(prompts).toHaveLength(1);
  });

  test('the answer given in the prompt settles the request before any position comes', async () => {
    const { service, status } = browser({
      prompt: () => {
        status.state = 'granted';
      },
    });
    const listeners: (() => void)[] = [];
    // Both listener methods are optional on the record and have to be in place before the request,
    // which subscribes just before it asks for the position.
    status.addEventListener = (_type, listener) => listeners.push(listener);
    status.removeEventListener = () => undefined;
    const answer = service.request('location');
    // The request awaits the record twice before it prompts. One timer turn lets those promise
    // steps finish; without it the listener list would still be empty and the answer would never
    // settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const listener of listeners) listener();
    await expect(answer).resolves.toBe('granted');
  });

  test('already decided: no prompt', async () => {
    const { service, prompts } = browser({ state: 'denied' });
    await expect(service.request('location')).resolves.toBe('blocked');
    expect(prompts).toHaveLength(0);
  });

  test('notifications need no browser permission', async () => {
    const { service } = browser({});
    await expect(service.check('notifications')).resolves.toBe('granted');
    await expect(service.request('notifications')).resolves.toBe('granted');
  });
});
