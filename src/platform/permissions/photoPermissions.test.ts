/*
 * Checks camera and photo library permissions on both phone systems through the shared
 * `permissions` object. Each test first sets the platform, since that decides the route: Android
 * questions go to `PermissionsAndroid`, iOS ones to the mocked image picker. The queued system
 * answer then has to come out as one of the common results.
 */
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { androidPhotoPermission, permissions } from '.';

jest.mock('expo-image-picker', () => ({
  __esModule: true,
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
const { READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE, CAMERA } = PermissionsAndroid.PERMISSIONS;

// Puts back the replaced `Platform` values and the spies, so one test's platform does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  // `Version` is read through a getter, so it is spied on as one, while `OS` can simply be
  // replaced.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

describe('android', () => {
  // The permission changes between 32 and 33: API 32 still asks for external storage, 33 and above
  // for images only.
  test.each([
    [32, READ_EXTERNAL_STORAGE],
    [33, READ_MEDIA_IMAGES],
    [35, READ_MEDIA_IMAGES],
  ])('API %p reads pictures through %p', async (apiLevel, expected) => {
    onAndroid(apiLevel);
    expect(androidPhotoPermission(apiLevel)).toBe(expected);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(GRANTED);
    await expect(permissions.request('photoLibrary')).resolves.toBe('granted');
    expect(request).toHaveBeenCalledWith(expected);
  });

  test('a denial that may be asked again is "denied"; "never ask again" is "blocked"', async () => {
    onAndroid(34);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValueOnce(DENIED)
      .mockResolvedValueOnce(NEVER_ASK_AGAIN);
    await expect(permissions.request('camera')).resolves.toBe('denied');
    await expect(permissions.request('camera')).resolves.toBe('blocked');
    expect(request).toHaveBeenNthCalledWith(1, CAMERA);
  });

  test('a failing system question is "unavailable", never a rejection', async () => {
    onAndroid(34);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValueOnce(new Error('no activity'));
    await expect(permissions.request('camera')).resolves.toBe('unavailable');
  });
});

describe('ios', () => {
  // The cast to `never` lets these partial answers fit the picker's typed mocks.
  const answer = (status: string, canAskAgain: boolean, extra: object = {}) =>
    ({ status, granted: status === 'granted', canAskAgain, expires: 'never', ...extra }) as never;

  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // The first answer is undetermined, so the system is asked and its final refusal gives
  // "blocked". The second is already a final refusal, so it is returned as read and the request
  // count stays at 1.
  test('the first use asks; an answer already given is only read', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValueOnce(answer('undetermined', true));
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(answer('denied', false));
    await expect(permissions.request('camera')).resolves.toBe('blocked');

    picker.getCameraPermissionsAsync.mockResolvedValueOnce(answer('denied', false));
    await expect(permissions.request('camera')).resolves.toBe('blocked');
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Access to only some photos still counts as "granted".
  test.each([
    [answer('granted', true, { accessPrivileges: 'limited' }), 'granted'],
    [answer('granted', true, { accessPrivileges: 'all' }), 'granted'],
    [answer('denied', false, { accessPrivileges: 'none' }), 'blocked'],
  ])('photo library %p reads as %p', async (state, expected) => {
    picker.getMediaLibraryPermissionsAsync.mockResolvedValueOnce(state);
    await expect(permissions.check('photoLibrary')).resolves.toBe(expected);
  });
});
