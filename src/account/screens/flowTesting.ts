// Shared set-up of the account flow screen tests: the stand-in, a fresh store, fakes of the
// phone facilities. Never imported by the app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetResendWaitsForTesting } from '@/account/screens/otp/otpResendWait';
import { freshStore, releaseStores, type TestStore } from '@/account/testing/screenHarness';
import { userApi } from '@/core/api';
import { pointClientAt, startStandIn, type StandIn } from '@/core/api/testing';
import { setCurrentLanguage } from '@/core/i18n';
import type { UserProfile } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';

export const SEEDED = {
  business: '081234567890',
  personal: '085712345678',
  deleted: '081199990000',
  unknown: '081300001111',
  cardHolder: '081388880001',
  password: 'velmora123',
};

export type FlowContext = { standIn: StandIn; store: TestStore };

/** Installs the before/after hooks; the returned record is filled in as the tests run. */
export function installFlowSetUp(): FlowContext {
  // The record starts empty and the hooks fill it, so a caller keeps the record itself and reads
  // its fields inside a test or hook. Taking `store` out of it while the tests are still being
  // declared would give undefined.
  const context = {} as FlowContext;
  // One server serves the whole test file and is only reset between tests; the 30-second limit
  // belongs to this start-up hook alone.
  beforeAll(async () => {
    context.standIn = await startStandIn();
    pointClientAt(context.standIn, 3000);
  }, 30000);
  afterAll(() => context.standIn.stop());
  // The server, the storage, the language and the module-level dialog and resend state are set
  // back before the store is made, so the new store starts from the test's own state rather than
  // the previous test's.
  beforeEach(async () => {
    await context.standIn.reset();
    await AsyncStorage.clear();
    await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
    setCurrentLanguage('en');
    resetDialogsForTesting();
    resetResendWaitsForTesting();
    context.store = await freshStore();
    for (const level of ['warn', 'log', 'error'] as const)
      jest.spyOn(console, level).mockImplementation(() => undefined);
  });
  // Restoring the mocks takes back the console spies and whatever else a test put in place with
  // `jest.spyOn`.
  afterEach(async () => {
    jest.restoreAllMocks();
    await releaseStores();
  });
  return context;
}

/**
 * The login gets the number without its leading zeros, beside the calling code: '081234567890'
 * goes as '81234567890' with '62'. Only the token is stored and no store is told, which suits
 * tests that need requests to work but no signed-in state on screen.
 */
export async function signInAs(phone = SEEDED.business): Promise<string> {
  const answer = await userApi.login({
    credential: phone.replace(/^0+/, ''),
    password: SEEDED.password,
    phone_code: '62',
    is_using_member: false,
  });
  const token = answer?.access_token ?? '';
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, token);
  return token;
}

/** Signs in on the stand-in and in the store, leaving the device as a sign-in leaves it. */
export async function signInAccount(
  store: TestStore,
  phone = SEEDED.business,
): Promise<UserProfile> {
  const answer = await userApi.login({
    credential: phone.replace(/^0+/, ''),
    password: SEEDED.password,
    phone_code: '62',
    is_using_member: false,
  });
  // Stops the test at its set-up, where `signInAs` would carry on with an empty token.
  if (!answer) throw new Error('sign-in failed');
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer.access_token);
  await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, answer.user_data);
  await appStorage.setItem(storageKeys.KEY_FIREBASE_TOKEN, 'device-token-1');
  // Dispatched after the storage writes, so code that reacts to the sign-in finds the token and
  // profile already stored.
  store.dispatch({
    type: 'SIGN_IN',
    payload: { token: answer.access_token, user: answer.user_data },
  });
  return answer.user_data;
}

export const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The async `act` also lets promises that settle at once finish; work that takes real time needs
 * `settleAll` afterwards.
 */
export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Lets the requests and renders started by a press run to their end. */
export async function settleAll(rounds = 4) {
  // Four rounds of 20 ms give about 80 ms of real time. Each round has its own `act`, so the
  // renders of one round are applied before the next waits. Under fake timers the wait would not
  // end by itself.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

export async function lastCode(standIn: StandIn, phone: string): Promise<string> {
  const last = (await standIn.control('GET', `/__test/otp/last?phone=${phone}`)) as {
    code: string | null;
  };
  // An empty string means the server holds no code for this number.
  return last.code ?? '';
}
