/*
 * Tests the phone orientation against a mocked Expo module and the browser orientation against a
 * hand-made record. In both, the test keeps hold of the subscribed callback and calls it itself to
 * play a turn of the screen.
 */
import * as ExpoScreenOrientation from 'expo-screen-orientation';

import { isPortraitOrientation, screenOrientation } from '.';
import { createWebOrientation, isPortraitType, type ScreenOrientationLike } from './webOrientation';

// Jest hoists this call above the imports, so the module under test receives the mock too. The
// upright lock is 3 while the upright orientation is 1, so passing the wrong enum to `lockAsync`
// would fail the test.
jest.mock('expo-screen-orientation', () => ({
  __esModule: true,
  Orientation: {
    UNKNOWN: 0,
    PORTRAIT_UP: 1,
    PORTRAIT_DOWN: 2,
    LANDSCAPE_LEFT: 3,
    LANDSCAPE_RIGHT: 4,
  },
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(async () => undefined),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const lockAsync = ExpoScreenOrientation.lockAsync as jest.Mock;
const addListener = ExpoScreenOrientation.addOrientationChangeListener as jest.Mock;

describe('phone orientation', () => {
  test('locks upright; a refused lock is no failure', async () => {
    await screenOrientation.lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(ExpoScreenOrientation.OrientationLock.PORTRAIT_UP);
    // Rejects the next call only; `lockPortrait` catches it and still resolves.
    lockAsync.mockRejectedValueOnce(new Error('ERR_SCREEN_ORIENTATION_UNSUPPORTED'));
    await expect(screenOrientation.lockPortrait()).resolves.toBeUndefined();
  });

  test.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    [0, null],
    [undefined, null],
  ])('orientation %p is upright: %p', (orientation, expected) => {
    expect(isPortraitOrientation(orientation)).toBe(expected);
  });

  test('turns are reported; unknown ones are not', () => {
    const seen: boolean[] = [];
    const stop = screenOrientation.onOrientationChange((portrait) => seen.push(portrait));
    // The callback given to Expo by the first subscription in this file; an earlier test that
    // subscribed would shift the index.
    const emit = addListener.mock.calls[0][0];
    emit({ orientationInfo: { orientation: 3 } });
    emit({ orientationInfo: { orientation: 0 } });
    // An event without orientation info reads as `undefined`, hence unknown, and is skipped like
    // the 0 before it.
    emit({});
    emit({ orientationInfo: { orientation: 1 } });
    expect(seen).toEqual([false, true]);
    stop();
    expect(addListener.mock.results[0].value.remove).toHaveBeenCalled();
  });
});

describe('browser orientation', () => {
  test.each([
    ['portrait-primary', true],
    ['portrait-secondary', true],
    ['landscape-primary', false],
    ['', null],
    [undefined, null],
  ])('screen type %p is upright: %p', (type, expected) => {
    expect(isPortraitType(type)).toBe(expected);
  });

  test('the page never locks, never fails, and reports turns where the browser can', async () => {
    const listeners: (() => void)[] = [];
    // The added `type: string` makes the readonly field writable, so the test can turn the screen.
    const record: ScreenOrientationLike & { type: string } = {
      type: 'portrait-primary',
      addEventListener: (_type, listener) => listeners.push(listener),
      removeEventListener: (_type, listener) => listeners.splice(listeners.indexOf(listener), 1),
    };
    const web = createWebOrientation(() => record);
    await expect(web.lockPortrait()).resolves.toBeUndefined();
    const seen: boolean[] = [];
    const stop = web.onOrientationChange((portrait) => seen.push(portrait));
    // Set before the listeners run, because the change event carries no direction and the callback
    // reads `type` at that moment.
    record.type = 'landscape-primary';
    listeners.forEach((listener) => listener());
    stop();
    expect(seen).toEqual([false]);
    expect(listeners).toHaveLength(0);
    // Without an orientation record, subscribing returns a function that does nothing; the
    // trailing call runs it as well.
    expect(() =>
      createWebOrientation(() => undefined).onOrientationChange(() => undefined)(),
    ).not.toThrow();
  });
});
