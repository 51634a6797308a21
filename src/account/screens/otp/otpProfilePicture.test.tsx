import { screen, waitFor } from '@testing-library/react-native';

import { setUploadTransportForTesting } from '@/account/api/commonApi';
import {
  installFlowSetUp,
  lastCode,
  press,
  signInAccount,
  typeInto,
} from '@/account/screens/flowTesting';
import { renderScreens, stackOf } from '@/account/testing/screenHarness';
import { nodeFetch } from '@/core/api/testing';
import { translate } from '@/core/i18n';
import { appStorage, storageKeys } from '@/core/storage';
import type { FakeImagePicking } from '@/platform/imagePicker/testing';

import { OtpScreen } from './OtpScreen';

// Jest lifts this call above the imports, so the factory cannot rely on an imported name and loads
// the fake itself.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/imagePicker', () => {
  const { createFakeImagePicking } = jest.requireActual('@/platform/imagePicker/testing');
  return { imagePicking: createFakeImagePicking() };
});

const { imagePicking } = jest.requireMock('@/platform/imagePicker') as {
  imagePicking: FakeImagePicking;
};
const context = installFlowSetUp();
const NEW_NUMBER = '81300001111';
const PIXEL = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (char) => char.charCodeAt(0),
);

beforeAll(() =>
  setUploadTransportForTesting({
    fetch: nodeFetch(),
    baseUtilityUrl: context.standIn.utilityBase,
  }),
);
afterAll(() => setUploadTransportForTesting(null));
beforeEach(() => {
  // The image argument is ignored and the one-pixel PNG is sent instead, so the file address used
  // in the tests need not exist.
  imagePicking.formDataOf = async (_image, name) => {
    const form = new FormData();
    form.append(name, new Blob([PIXEL], { type: 'image/png' }), 'image.jpg');
    return form;
  };
});

async function confirmNewNumber(imageData: unknown) {
  await signInAccount(context.store);
  const navigation = renderScreens({
    store: context.store,
    routes: { Otp: OtpScreen },
    initialParams: {
      Otp: {
        updateProfileData: {
          name: 'Bagus W.',
          email: '',
          phone: `0${NEW_NUMBER}`,
          phone_code: '62',
        },
        imageData,
        type: 'sms',
      },
    },
    others: ['MainTab'],
  });
  // The code is looked up without the leading "0" that the profile data carries. An empty text
  // means no code has been issued yet, so this waits until there is one to type.
  await waitFor(async () => expect(await lastCode(context.standIn, NEW_NUMBER)).not.toBe(''));
  typeInto('otp-input', await lastCode(context.standIn, NEW_NUMBER));
  await press('otp-next');
  // This must hold after a failed upload too: the number is saved by then, and the flow still ends
  // on the main tab alone.
  await waitFor(() => expect(stackOf(navigation)).toEqual(['MainTab']));
}

test('a picture picked with the new number is uploaded once the number is saved', async () => {
  await confirmNewNumber({ uri: 'file:///me.jpg#300x300', width: 300, height: 300 });
  expect(await context.standIn.requests('/image')).toHaveLength(1);
  const stored = await appStorage.getJSON<Record<string, unknown>>(storageKeys.KEY_USER_PROFILE);
  expect(stored).toMatchObject({ phone: NEW_NUMBER, name: 'Bagus W.' });
  expect(String((stored?.profile_picture as { image?: string })?.image)).toContain('/uploads/');
  expect(screen.getByText(translate('update_success'))).toBeTruthy();
});

test('a failed upload stores the profile as saved, and no success notice covers its dialog', async () => {
  await context.standIn.inject({ path: '/image', kind: 'api-error', status: 500 });
  await confirmNewNumber({ uri: 'file:///me.jpg#300x300', width: 300, height: 300 });
  const stored = await appStorage.getJSON<Record<string, unknown>>(storageKeys.KEY_USER_PROFILE);
  expect(stored).toMatchObject({ phone: NEW_NUMBER });
  expect(screen.queryByText(translate('update_success'))).toBeNull();
});
