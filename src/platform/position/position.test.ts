/*
 * Checks that phone and browser readings give plain coordinates or fail with the same small set of
 * position codes. The phone half drives the real service over a mocked location library; the
 * browser half passes a fake geolocation to `createWebPosition`. Most failure tests go through
 * `failureOf`, which turns the rejection into a value that can be compared. The time-out tests use
 * fake timers, so no real waiting takes place.
 */
import * as Location from 'expo-location';

import { position, positionCodeOfLocationError } from '.';
import { isPositionError, positionErrorCode } from './positionError';
import { createWebPosition, type BrowserGeolocation } from './webPosition';

// `Accuracy` has to be part of the mock, because the service reads its members when it builds the
// library call.
jest.mock('expo-location', () => ({
  __esModule: true,
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  getCurrentPositionAsync: jest.fn(),
}));

const readPosition = Location.getCurrentPositionAsync as jest.Mock;
const servicesOn = Location.hasServicesEnabledAsync as jest.Mock;
const request = { timeout: 15000, highAccuracy: true };

/**
 * Handlers are attached as soon as this is called, so a reading that fails while fake time
 * advances is not reported as an unhandled rejection.
 */
async function failureOf(reading: Promise<unknown>) {
  try {
    await reading;
  } catch (error) {
    return { positionError: isPositionError(error), code: positionErrorCode(error) };
  }
  // Stands outside the `try`, so a reading that wrongly succeeds fails the test instead of being
  // returned as a failure.
  throw new Error('the reading did not fail');
}

beforeEach(() => {
  jest.clearAllMocks();
  servicesOn.mockResolvedValue(true);
});

describe('phone readings', () => {
  test('one reading with high accuracy gives the coordinates', async () => {
    readPosition.mockResolvedValueOnce({
      coords: { latitude: -6.2, longitude: 106.8, accuracy: 5 },
    });
    // `toEqual` also shows that the library's `accuracy` field is dropped from the result.
    await expect(position.getCurrentPosition(request)).resolves.toEqual({
      latitude: -6.2,
      longitude: 106.8,
    });
    expect(readPosition).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  // Codes are matched by the words they contain: "ERR_LOCATION_SETTINGS_UNSATISFIED" holds
  // "SETTINGS_UNSATISFIED" and reads as "UNAVAILABLE", while "ERR_LOCATION_INFO_PLIST" holds none
  // of the known words and falls through to "UNKNOWN".
  test.each([
    ['ERR_LOCATION_UNAUTHORIZED', 'PERMISSION_DENIED'],
    ['ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', 'PERMISSION_DENIED'],
    ['ERR_LOCATION_SERVICES_DISABLED', 'UNAVAILABLE'],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', 'UNAVAILABLE'],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'UNAVAILABLE'],
    ['ERR_LOCATION_INFO_PLIST', 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('library code %p reads as %p', async (code, expected) => {
    expect(positionCodeOfLocationError({ code })).toBe(expected);
    readPosition.mockRejectedValueOnce(Object.assign(new Error('x'), { code }));
    await expect(failureOf(position.getCurrentPosition(request))).resolves.toEqual({
      positionError: true,
      code: expected,
    });
  });

  test('location services off: "UNAVAILABLE" without asking for a reading', async () => {
    servicesOn.mockResolvedValueOnce(false);
    await expect(failureOf(position.getCurrentPosition(request))).resolves.toMatchObject({
      code: 'UNAVAILABLE',
    });
    expect(readPosition).not.toHaveBeenCalled();
  });

  // The text '1' is not converted to a number, and latitude 91 lies past the limit of 90; both
  // count as no reading.
  test.each([
    ['no coordinates', { coords: {} }],
    ['coordinates that are not numbers', { coords: { latitude: '1', longitude: 2 } }],
    ['coordinates off the globe', { coords: { latitude: 91, longitude: 0 } }],
    ['nothing', null],
  ])('a reading with %s is "UNAVAILABLE"', async (_name, reading) => {
    readPosition.mockResolvedValueOnce(reading);
    await expect(failureOf(position.getCurrentPosition(request))).resolves.toMatchObject({
      code: 'UNAVAILABLE',
    });
  });

  test('no reading within the time-out is "TIMEOUT"', async () => {
    // Has to come before the reading starts, or the time-out would be set on the real clock and
    // advancing fake time would not reach it.
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the time-out as the only way for the reading to end.
      readPosition.mockReturnValueOnce(new Promise(() => undefined));
      const reading = failureOf(
        position.getCurrentPosition({ timeout: 15000, highAccuracy: true }),
      );
      await jest.advanceTimersByTimeAsync(15000);
      await expect(reading).resolves.toMatchObject({ code: 'TIMEOUT' });
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('browser readings', () => {
  // `answer` plays the browser: it may call success, call failure, throw, or do nothing, which
  // stands for a prompt left open. `calls` keeps the options of each reading.
  function browser(answer: (success: (r: unknown) => void, failure: (e: unknown) => void) => void) {
    const calls: unknown[] = [];
    const geolocation: BrowserGeolocation = {
      getCurrentPosition: (success, failure, options) => {
        calls.push(options);
        answer(success as (r: unknown) => void, failure as (e: unknown) => void);
      },
    };
    return { service: createWebPosition(() => geolocation), calls };
  }

  test('a reading passes the accuracy and the time-out to the browser', async () => {
    const { service, calls } = browser((success) =>
      success({ coords: { latitude: 1.5, longitude: 2.5 } }),
    );
    await expect(service.getCurrentPosition(request)).resolves.toEqual({
      latitude: 1.5,
      longitude: 2.5,
    });
    // `maximumAge: 0` asks the browser for a fresh position instead of a cached one.
    expect(calls).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }]);
  });

  // Numbers other than 1, 2 and 3, and a missing code, fall back to "UNKNOWN".
  test.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'UNAVAILABLE'],
    [3, 'TIMEOUT'],
    [99, 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('browser error code %p reads as %p', async (code, expected) => {
    const { service } = browser((_success, failure) => failure({ code }));
    await expect(failureOf(service.getCurrentPosition(request))).resolves.toEqual({
      positionError: true,
      code: expected,
    });
  });

  test('a browser without geolocation is "UNAVAILABLE"', async () => {
    const service = createWebPosition(() => undefined);
    await expect(failureOf(service.getCurrentPosition(request))).resolves.toMatchObject({
      code: 'UNAVAILABLE',
    });
  });

  test('a browser that throws is "UNKNOWN", not a crash', async () => {
    const { service } = browser(() => {
      throw new Error('SecurityError');
    });
    await expect(failureOf(service.getCurrentPosition(request))).resolves.toMatchObject({
      code: 'UNKNOWN',
    });
  });

  // The fake browser ignores the time-out it is handed, so the service needs its own timer to end
  // the wait at 500 ms.
  test('a prompt left open ends with "TIMEOUT" at the time-out', async () => {
    jest.useFakeTimers();
    try {
      const { service } = browser(() => undefined);
      const reading = failureOf(service.getCurrentPosition({ timeout: 500, highAccuracy: false }));
      await jest.advanceTimersByTimeAsync(500);
      await expect(reading).resolves.toMatchObject({ code: 'TIMEOUT' });
    } finally {
      jest.useRealTimers();
    }
  });
});
