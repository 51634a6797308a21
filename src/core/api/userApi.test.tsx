import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { setCurrentLanguage } from '@/core/i18n';
import { appStorage, storageKeys } from '@/core/storage';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';

import { dialogTexts, pointClientAt, startStandIn, type StandIn } from './testing';
import { isRawFailure } from './types';
import { userApi, type AddressForm } from './userApi';

// Jest hoists this call above the imports, so the factory loads its helper itself with
// `requireActual` instead of using an imported name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});

/**
 * The mock keeps its entries in a Map, which `beforeEach` empties directly.
 */
const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };
/**
 * Used by `signIn` and by the login row of the table. The phone code is already bare digits,
 * because `login` sends the form as it is.
 */
const BUSINESS = {
  credential: '81234567890',
  password: 'velmora123',
  phone_code: '62',
  is_using_member: false,
};
/**
 * Put before a row's resource to give the full path: `address/1` is expected as
 * `/api/client/v7/velmora/address/1`.
 */
const PREFIX = '/api/client/v7/velmora/';

const address: AddressForm = {
  title: 'Gudang',
  address: 'Jl. Raya 1',
  province: 31,
  province_name: 'DKI Jakarta',
  city: 3171,
  city_name: 'Kota Jakarta Selatan',
  full_address: 'Jl. Raya 1, Jakarta Selatan',
  lat: '-6.2',
  lng: '106.8',
};

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  pointClientAt(standIn, 2000);
}, 30000);

afterAll(async () => {
  await standIn.stop();
});

// The order counts: storage is cleared before the locale is written, otherwise the locale would be
// wiped again. English is set because a test below looks for the text "Wrong format".
beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  SecureStore.__values.clear();
  setCurrentLanguage('en');
  resetDialogsForTesting();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<DialogHost />);
  await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
});

// Undoes the `console.warn` spy, so each `beforeEach` spies on the real function again.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * `login` hands the token back, and the store step here makes it available to the calls that
 * follow.
 */
async function signIn() {
  const answer = await userApi.login(BUSINESS);
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer?.access_token ?? '');
}

/**
 * Returns the resolved value or, after a rejection, the error itself, so a test can assert on
 * either. `act` lets the mounted dialog host finish its updates before the assertions run.
 */
async function settled(call: () => Promise<unknown>): Promise<unknown> {
  let value: unknown;
  await act(async () => {
    value = await call().catch((error: unknown) => error);
  });
  return value;
}

describe('every call on its verb and path', () => {
  // Each row holds the name, the call, the verb, the resource below `PREFIX` and the body fields
  // to find. An empty object as the last entry leaves the body unchecked.
  const calls: [string, () => Promise<unknown>, string, string, Record<string, unknown>][] = [
    ['login', () => userApi.login(BUSINESS), 'POST', 'login', {}],
    ['logout', () => userApi.logout(), 'GET', 'logout', {}],
    ['getProfile', () => userApi.getProfile(), 'GET', 'profile', {}],
    ['getCustomerType', () => userApi.getCustomerType(), 'GET', 'type', {}],
    [
      'checkCredential',
      () => userApi.checkCredential({ email: 'new@example.com' }),
      'POST',
      'check-credential',
      {},
    ],
    [
      'updatePassword',
      () =>
        userApi.updatePassword({
          old_password: 'velmora123',
          new_password: 'abcdef1',
          repassword: 'abcdef1',
        }),
      'PATCH',
      'update-password',
      {},
    ],
    ['getUserAddress', () => userApi.getUserAddress(), 'GET', 'address', {}],
    ['addUserAddress', () => userApi.addUserAddress(address), 'POST', 'address', {}],
    ['updateUserAddress', () => userApi.updateUserAddress(address, 1), 'PATCH', 'address/1', {}],
    ['deleteAddress', () => userApi.deleteAddress(2), 'DELETE', 'address/2', {}],
    [
      'memberVerification',
      () =>
        userApi.memberVerification({
          member_id: '8800123456',
          member_image: 'data:image/jpeg;base64,AAAA',
        }),
      'POST',
      'member/verification',
      {},
    ],
    [
      'patchFirebaseToken',
      () => userApi.patchFirebaseToken('device-token-1'),
      'PATCH',
      'update-firebase-token',
      { token: 'device-token-1' },
    ],
    [
      'deleteFirebaseToken',
      () => userApi.deleteFirebaseToken({ firebase_token: 'device-token-1' }),
      'POST',
      'firebase-token',
      { firebase_token: 'device-token-1' },
    ],
    ['setLocale', () => userApi.setLocale('id'), 'PATCH', 'set-locale', { lang: 'id' }],
    [
      'resetPassword',
      () =>
        userApi.resetPassword({
          password: 'abcdef1',
          repassword: 'abcdef1',
          otp_id: 1,
          phone: '081234567890',
          phone_code: '+62',
        }),
      'PATCH',
      'reset-password',
      { phone_code: '62', phone: '081234567890' },
    ],
  ];

  test.each(calls)('%s', async (_name, run, method, resource, body) => {
    await signIn();
    // Drops the recorded login, so the first request read below is the one under test.
    await standIn.control('DELETE', '/__test/requests');
    await settled(run);
    const [sent] = await standIn.requests();
    expect({ method: sent.method, path: sent.path }).toEqual({ method, path: PREFIX + resource });
    // A call without a body is compared as an empty object. Only the listed fields are matched,
    // which is enough for the `resetPassword` row to show that "+62" went out as "62" while the
    // phone kept its leading zero.
    expect(sent.body ?? {}).toMatchObject(body);
  });

  test('updateProfile sends the form and completes with the saved profile', async () => {
    await signIn();
    // Called without `settled`, so a rejection fails the test at once.
    const saved = await userApi.updateProfile({
      name: 'Toko Sentosa Baru',
      phone: '81234567890',
      phone_code: '62',
      email: 'sentosa@example.com',
      gender: 'm',
      birth_date: '01/31/1990',
    });
    expect(saved).toMatchObject({ id: 101, name: 'Toko Sentosa Baru' });
    // The login of `signIn` is still on record here, so the request is picked by its path.
    const [sent] = await standIn.requests('/profile');
    expect(sent.method).toBe('PATCH');
  });

  test('register posts the form on its path', async () => {
    await settled(() =>
      userApi.register({
        name: 'Baru',
        email: '',
        phone: '81300000001',
        phone_code: '62',
        password: 'abcdef1',
        repassword: 'abcdef1',
        referral_code: '',
      }),
    );
    const [sent] = await standIn.requests('/register');
    expect(sent.method).toBe('POST');
    // The record holds "[redacted]" for the password, so this proves that the field was sent but
    // not what it contained.
    expect(sent.body).toMatchObject({ name: 'Baru', phone: '81300000001', password: '[redacted]' });
  });
});

describe('checkCredential reads its refusals itself', () => {
  test('a free e-mail completes with a value that has no response', async () => {
    const result = await settled(() => userApi.checkCredential({ email: 'free@example.com' }));
    expect(result).toEqual({ status: 200, data: { data: { message: 'Credential is available' } } });
    expect(dialogTexts()).toEqual([]);
  });

  test('a taken phone completes with the refusal, and no dialog', async () => {
    const result = (await settled(() =>
      userApi.checkCredential({ phone: '85712345678', phone_code: '62' }),
    )) as Awaited<ReturnType<typeof userApi.checkCredential>>;
    expect(isRawFailure(result)).toBe(true);
    // `expect` does not narrow the type, so the guard is repeated before `response` is read.
    expect(isRawFailure(result) && result.response.data.error.errors[0].title).toBe('phone');
    expect(dialogTexts()).toEqual([]);
  });
});

describe('deleteAccount', () => {
  test('sends both codes as URL parameters, with no body', async () => {
    await signIn();
    await settled(() => userApi.deleteAccount('62', '12345'));
    const [sent] = await standIn.requests('/user');
    expect(sent).toMatchObject({
      method: 'DELETE',
      path: `${PREFIX}user`,
      query: { phone_code: '62', otp: '12345' },
      body: null,
    });
  });

  // Each row breaks the digits rule differently: "&" and "=" are not digits, the space inside "12
  // 34" survives trimming, and an empty code has fewer than the one digit required.
  test.each([
    ['a code with a parameter in it', '62', '1&otp=2'],
    ['a code with a space', '62', '12 34'],
    ['a phone code with a parameter in it', '62&otp=1', '12345'],
    ['an empty code', '62', ''],
  ])('%s is refused before anything is sent', async (_name, phoneCode, otp) => {
    await signIn();
    // Without this the login would still be listed and the check for no requests at the end would
    // fail.
    await standIn.control('DELETE', '/__test/requests');
    const result = await settled(() => userApi.deleteAccount(phoneCode, otp));
    expect(result).toBeInstanceOf(Error);
    expect(screen.getByText('Wrong format')).toBeTruthy();
    expect(await standIn.requests()).toEqual([]);
  });
});

// The dots and the slash are escaped, so "../user" stays one segment below `address`. Unescaped,
// the path could resolve to `user`, the resource that `deleteAccount` deletes.
test('an address id cannot climb out of its resource', async () => {
  await signIn();
  await standIn.control('DELETE', '/__test/requests');
  await settled(() => userApi.deleteAddress('../user'));
  const [sent] = await standIn.requests();
  expect(sent).toMatchObject({ method: 'DELETE', path: `${PREFIX}address/%2E%2E%2Fuser` });
});
