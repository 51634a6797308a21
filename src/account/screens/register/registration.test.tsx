import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUploadTransportForTesting } from '@/account/api/commonApi';
import {
  freshStore,
  releaseStores,
  renderScreens,
  settle,
  stackOf,
  type TestStore,
} from '@/account/testing/screenHarness';
import {
  dialogTexts,
  nodeFetch,
  pointClientAt,
  startStandIn,
  type StandIn,
} from '@/core/api/testing';
import { setCurrentLanguage, translate } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation/routes';
import { appStorage, storageKeys } from '@/core/storage';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import { appTheme } from '@/core/ui/kit';
import { preloadBottomSheet } from '@/core/ui/sheet';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { fakeDatePicker } from '@/platform/datePicker/testing';
import type { FakeImagePicking } from '@/platform/imagePicker/testing';
import type { FakePermissions } from '@/platform/permissions/testing';

import { RegisterPasswordScreen } from './RegisterPasswordScreen';
import { RegisterScreen } from './RegisterScreen';

import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

// Jest lifts these mock calls above the imports, so the screens load with the fakes already in
// place. For the same reason a factory cannot use the imports of this module and fetches its fake
// through requireActual.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/permissions', () => {
  const { createFakePermissions } = jest.requireActual('@/platform/permissions/testing');
  return { permissions: createFakePermissions() };
});
jest.mock('@/platform/imagePicker', () => {
  const { createFakeImagePicking } = jest.requireActual('@/platform/imagePicker/testing');
  return { imagePicking: createFakeImagePicking() };
});
jest.mock('@/platform/imageManipulation', () => {
  const { createFakeImageManipulation } = jest.requireActual(
    '@/platform/imageManipulation/testing',
  );
  return { imageManipulation: createFakeImageManipulation() };
});
// The testing module replaces the chooser whole, so the component a screen draws and the
// fakeDatePicker imported above share one state.
jest.mock('@/platform/datePicker', () => jest.requireActual('@/platform/datePicker/testing'));

/**
 * requireMock hands back the very object the factory made, which the screens use too; a change
 * made here, such as setOnline(false), is what they see. The cast restores the fake's own controls
 * to the type.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const { permissions } = jest.requireMock('@/platform/permissions') as {
  permissions: FakePermissions;
};
const { imagePicking } = jest.requireMock('@/platform/imagePicker') as {
  imagePicking: FakeImagePicking;
};

// Not registered yet; the stand-in knows her as a card holder.
// The drawn day choosers sit below the app's theme and are handed its face and accent.
const inAppFace = {
  fontFamily: appTheme.type.family.regular,
  tintColor: appTheme.colors.brand.primaryColor,
};
/**
 * Written without the leading zero. The forms carry it as 081388880001, and the registration
 * request is expected to have dropped that zero again.
 */
const NEW_PHONE = '81388880001';
const TAKEN_EMAIL = 'bagus.wiranata@tokosentosa.test';
const PASSWORD = 'rahasia1';
// The smallest PNG there is: one transparent pixel.
const PIXEL = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (char) => char.charCodeAt(0),
);

let standIn: StandIn;
let store: TestStore;
/**
 * Kept outside the hooks so that afterEach can restore the spies beforeEach made.
 */
let quiet: jest.SpyInstance[] = [];
type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

beforeAll(async () => {
  // The server has to be up first: the client and the upload transport both take their address
  // from it.
  standIn = await startStandIn();
  pointClientAt(standIn, 3000);
  setUploadTransportForTesting({ fetch: nodeFetch(), baseUtilityUrl: standIn.utilityBase });
  // The sheets' runtime loads on first use; loading it here keeps a cold start out of the tests.
  await preloadBottomSheet();
}, 60000);
afterAll(async () => {
  setUploadTransportForTesting(null);
  await standIn.stop();
});

// Server, storage, dialogs and fakes outlive a single test, so they are put back here. The store
// is made after the storage is cleared; otherwise it could start from a session that an earlier
// test signed in.
beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  setCurrentLanguage('en');
  resetDialogsForTesting();
  fakeDatePicker.reset();
  connectivity.setOnline(true);
  permissions.states.camera = 'granted';
  permissions.states.photoLibrary = 'granted';
  imagePicking.results = [];
  store = await freshStore();
  // Silenced last, so a complaint during the setup above still prints. The const assertion keeps
  // the three names as literal types, which spyOn needs.
  quiet = (['warn', 'log', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(async () => {
  quiet.forEach((spy) => spy.mockRestore());
  await releaseStores();
});

/** The code steps the app runs before the profile step; answers the passed check's id. */
async function passOtp(phone = NEW_PHONE): Promise<string> {
  const utility = `/api/v7/velmora`;
  // Calls the server directly instead of going through the code screens. The phone, its code and
  // is_register are the same in the request and the check, so both speak of one registration.
  await standIn.control('POST', `${utility}/otp/request`, {
    phone_code: '62',
    phone,
    is_register: true,
  });
  // The code is not in the answer used here; it is read back from a test-only route by phone
  // number.
  const last = (await standIn.control('GET', `/__test/otp/last?phone=${phone}`)) as {
    code: string;
  };
  const checked = (await standIn.control('POST', `${utility}/otp/check`, {
    code: last.code,
    phone_code: '62',
    phone,
    is_register: true,
  })) as { data: { otp_id: number } };
  // Route params hold the id as text, and the request body is later compared with that text: an id
  // of 7 becomes '7'.
  return String(checked.data.otp_id);
}

/**
 * getByTestId throws unless exactly one element matches, so a missing control fails at the step
 * that needed it.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A route listed under others is drawn as a placeholder whose text is its params in JSON. Strings
 * and numbers stay distinct through this, so '1' and 2 can be told apart, but a key with an
 * undefined value would vanish.
 */
const paramsOf = (testID: string) =>
  JSON.parse(String(screen.getByTestId(testID).props.children)) as Record<string, unknown>;

describe('the profile step', () => {
  // Opens the form from MainTab rather than as the first route, which gives the ['MainTab',
  // 'Register'] stack that later checks expect when a step is refused.
  async function openRegister(params: RootStackParamList['Register']): Promise<Navigation> {
    const navigation = renderScreens({
      store,
      routes: { Register: RegisterScreen },
      others: ['MainTab', 'RegisterPassword'],
      initialRoute: 'MainTab',
    });
    act(() => navigation.navigate('Register', params));
    await waitFor(() => expect(screen.getByTestId('register-screen')).toBeTruthy());
    await settle();
    return navigation;
  }

  // What the code check passes on. The empty name leaves the name field open; tests override
  // single values by spreading this object.
  const handOff = {
    otpId: '7',
    memberId: '',
    phone: `0${NEW_PHONE}`,
    phoneCode: '62',
    name: '',
  };

  test('shows the optional fields its settings turn on: birth date on, gender off', async () => {
    // Set before the screen opens, so the settings it loads already have both fields off.
    // Occupation and family structure are not mentioned and stay on.
    await standIn.control('POST', '/__test/register-form', {
      gender: false,
      nationalities: false,
    });
    await openRegister(handOff);
    // Waiting for a field that is on proves the settings have arrived. Without it, the two absence
    // checks below would also pass on a form that had not loaded yet.
    await waitFor(() => expect(screen.getByTestId('input-birth_date')).toBeTruthy());
    expect(screen.queryByTestId('gender-m')).toBeNull();
    expect(screen.queryByTestId('input-nationality')).toBeNull();
    expect(screen.getByTestId('input-occupation')).toBeTruthy();
    expect(screen.getByTestId('input-family_structure')).toBeTruthy();
  });

  test('the birth date comes from a chooser that offers no day after today', async () => {
    await openRegister(handOff);
    await waitFor(() => expect(screen.getByTestId('input-birth_date-press')).toBeTruthy());
    press('input-birth_date-press');
    const limit = fakeDatePicker.shown?.maximumDate as Date;
    // Compared by day only: the hook takes its date when the screen mounts, a little earlier than
    // the one made here, so the exact times differ.
    expect(limit.toDateString()).toBe(new Date().toDateString());
    expect(fakeDatePicker.shown).toMatchObject(inAppFace);
    // The fake refuses a day past maximumDate by throwing, which shows that the limit is really
    // handed over.
    expect(() => fakeDatePicker.pick('01/01/2999')).toThrow();
    // Confirming writes birth_date into the form and hides the chooser, hence the filled field and
    // the null below.
    act(() => fakeDatePicker.pick('05/17/2000'));
    expect(screen.getByTestId('input-birth_date').props.value).toBe('05/17/2000');
    expect(fakeDatePicker.shown).toBeNull();
  });

  // Each row gives the test title, the name handed over and whether the field may be edited.
  test.each([
    ['a name from the code check fills and locks the field', 'Dewi Lestari Anggraini', false],
    ['without one the field stays open to typing', '', true],
  ])('%s', async (_case, name, editable) => {
    await openRegister({ ...handOff, name });
    const field = screen.getByTestId('input-name');
    expect(field.props.value).toBe(name);
    expect(field.props.editable).toBe(editable);
  });

  test('a refused e-mail shows under its field and goes away with the next letter typed', async () => {
    const navigation = await openRegister(handOff);
    type('input-name', 'Dewi Lestari');
    type('input-email', TAKEN_EMAIL);
    press('customer-type-reguler');
    press('register-next');
    await waitFor(() =>
      expect(screen.getByTestId('input-email-error')).toHaveTextContent('Email sudah digunakan.'),
    );
    // The stack is unchanged, so a refused check does not lead on to the password step.
    expect(stackOf(navigation)).toEqual(['MainTab', 'Register']);
    // The added x is one more letter typed. The error is looked for right away, without waiting,
    // so it has to go with the edit and not after another answer from the server.
    type('input-email', `${TAKEN_EMAIL}x`);
    expect(screen.queryByTestId('input-email-error')).toBeNull();
  });

  test('a refused number shows under the read-only phone field and stays there', async () => {
    await openRegister(handOff);
    // Makes the credential check fail once the form is open. The title 'phone' names the refused
    // field, and that is where the message is expected.
    await standIn.inject({
      path: 'check-credential',
      kind: 'api-error',
      status: 422,
      title: 'phone',
      message: 'The phone has already been taken.',
    });
    type('input-name', 'Dewi Lestari');
    press('customer-type-reguler');
    press('register-next');
    await waitFor(() =>
      expect(screen.getByTestId('input-phone-error')).toHaveTextContent(
        'The phone has already been taken.',
      ),
    );
    // An edit elsewhere must not clear this error: the phone field is read-only, so nothing typed
    // can correct the number.
    type('input-email', 'dewi@example.test');
    expect(screen.getByTestId('input-phone-error')).toHaveTextContent(
      'The phone has already been taken.',
    );
  });

  test('an e-mail check refused for too many tries says so in the server’s words and stays', async () => {
    const navigation = await openRegister(handOff);
    // The device has used up its checks of the minute.
    await standIn.control('POST', '/__test/limits', { credential_check_per_client: 1 });
    // With the limit at 1, this call is the one allowed check, and the screen's own check below is
    // the second and refused.
    await standIn.control('POST', '/api/client/v7/velmora/check-credential', {
      email: 'someone@example.test',
    });
    type('input-name', 'Dewi Lestari');
    press('customer-type-reguler');
    press('register-next');
    await waitFor(() => expect(dialogTexts().length).toBeGreaterThan(0));
    // The app runs in English here, so the Indonesian title and text can only be the server's. The
    // third entry is the app's own close button, in capitals.
    expect(dialogTexts()).toEqual([
      'Terlalu banyak permintaan',
      'Terlalu banyak permintaan dari perangkat ini. Tunggu satu menit lalu coba lagi.',
      translate('button_close').toUpperCase(),
    ]);
    expect(stackOf(navigation)).toEqual(['MainTab', 'Register']);
    // The refusal says nothing about the address, so no field is marked.
    expect(screen.queryByTestId('input-email-error')).toBeNull();
  });

  test.each([
    ['offline', () => connectivity.setOnline(false)],
    ['a dropped connection', () => standIn.inject({ path: 'check-credential', kind: 'drop' })],
  ])('an e-mail check with no answer (%s) is never taken for a free address', async (_c, cut) => {
    const navigation = await openRegister(handOff);
    type('input-name', 'Dewi Lestari');
    press('customer-type-reguler');
    // Cut only now, because opening the form needs answers from the server too. Awaiting suits
    // both rows, whether the cut returns a promise or not.
    await cut();
    press('register-next');
    await waitFor(() => expect(dialogTexts().length).toBeGreaterThan(0));
    // Leaves time after the dialog for a wrong move to the next step to show up in the stack.
    await settle();
    expect(stackOf(navigation)).toEqual(['MainTab', 'Register']);
    // The button has to work again, or the customer could not retry once the connection is back.
    expect(screen.getByTestId('register-next')).not.toBeDisabled();
  });

  test('hands on every value: nationality id as text, occupation and family ids as listed, the photo', async () => {
    const navigation = await openRegister({ ...handOff, memberId: '8800999000' });
    expect(screen.getByTestId('register-member-id')).toHaveTextContent(/8800999000/);
    // The photo, through the sheet and the gallery.
    imagePicking.results = [{ uri: 'file:///picked.jpg', width: 900, height: 900 }];
    // The fake gallery answers from results, so the 900 by 900 photo is queued before the sheet
    // opens.
    press('register-avatar');
    const gallery = await screen.findByTestId('photo-source-gallery');
    // The async act also waits for the work that follows the press, so picking and resizing update
    // the screen inside it.
    await act(async () => {
      fireEvent.press(gallery);
    });
    await waitFor(() => expect(screen.getByTestId('register-avatar-picture')).toBeTruthy());
    // The suffix is the mark of the faked resize: the 900 by 900 photo came back as 300 by 300.
    expect(screen.getByTestId('register-avatar-picture').props.source).toEqual({
      uri: 'file:///picked.jpg#300x300',
    });

    // The row numbers double as the ids expected in the form data below: 1, 2 and 3.
    for (const [field, row] of [
      ['nationality', 1],
      ['occupation', 2],
      ['family_structure', 3],
    ] as const) {
      await waitFor(() => expect(screen.getByTestId(`input-${field}-press`)).toBeTruthy());
      press(`input-${field}-press`);
      // The sheet's testID contains the field name, so finding this row shows that the sheet has
      // moved on to the new list.
      await waitFor(() => expect(screen.getByTestId(`sheet-${field}-row-${row}`)).toBeTruthy());
      press(`sheet-${field}-row-${row}`);
    }
    press('gender-f');
    press('customer-type-business');
    type('input-name', 'Dewi Lestari');
    press('register-next');
    await waitFor(() =>
      expect(stackOf(navigation)).toEqual(['MainTab', 'Register', 'RegisterPassword']),
    );
    const { formData, imageData } = paramsOf('screen-RegisterPassword') as {
      formData: Record<string, unknown>;
      imageData: unknown;
    };
    // The nationality id is text while the other two stay numbers, and each must arrive in that
    // form. The names come from the server's lists, so only their type is checked.
    expect(formData).toMatchObject({
      name: 'Dewi Lestari',
      email: '',
      phone: `0${NEW_PHONE}`,
      phone_code: '62',
      member_id: '8800999000',
      otp_id: '7',
      gender: 'f',
      customer_type: 'business',
      nationality_id: '1',
      occupation_id: 2,
      family_structure_id: 3,
      nationality_name: expect.any(String),
      occupation_name: expect.any(String),
      family_name: expect.any(String),
    });
    expect(imageData).toEqual({ uri: 'file:///picked.jpg#300x300', width: 300, height: 300 });
    // The empty e-mail still went to the check.
    expect((await standIn.requests('check-credential')).map((request) => request.body)).toEqual([
      { email: '' },
    ]);
  });
});

describe('the password step', () => {
  // The id is a parameter because it decides the outcome: one from passOtp is accepted, '999' is
  // refused. The two names serve display and are expected to be missing from the request.
  const profile = (otpId: string) => ({
    name: 'Dewi Lestari Anggraini',
    email: 'dewi@example.test',
    phone: `0${NEW_PHONE}`,
    phone_code: '62',
    member_id: '',
    otp_id: otpId,
    customer_type: 'reguler',
    gender: 'f',
    birth_date: '03/14/1996',
    nationality_id: '1',
    nationality_name: 'Indonesia',
    occupation_id: 2,
    occupation_name: 'Karyawan Swasta',
  });

  // Passes through a placeholder Register first, so the stack has the same three routes as after a
  // real profile step.
  async function openPassword(params: RootStackParamList['RegisterPassword']) {
    const navigation = renderScreens({
      store,
      routes: { RegisterPassword: RegisterPasswordScreen },
      others: ['MainTab', 'Register', 'SuccessRegister', 'WebPage'],
      initialRoute: 'MainTab',
    });
    act(() => navigation.navigate('Register'));
    act(() => navigation.navigate('RegisterPassword', params));
    await waitFor(() => expect(screen.getByTestId('register-password-screen')).toBeTruthy());
    return navigation;
  }

  const fillPasswords = () => {
    type('input-password', PASSWORD);
    type('input-repassword', PASSWORD);
  };
  // Returns whole requests, not only bodies. Counting POST alone makes the length the number of
  // registrations sent.
  const registerBodies = async () =>
    (await standIn.requests('/register')).filter((request) => request.method === 'POST');

  test('unticked terms show the icon and send nothing; the sentence opens the terms, not the box', async () => {
    const navigation = await openPassword({ formData: profile('1') });
    fillPasswords();
    expect(screen.queryByTestId('register-terms-error')).toBeNull();
    press('register-password-next');
    expect(screen.getByTestId('register-terms-error')).toBeTruthy();
    // Gives a request sent by mistake time to reach the server before the list is expected to be
    // empty.
    await settle();
    expect(await registerBodies()).toEqual([]);

    // The sentence and the box are separate controls; after the visit to the terms the box must
    // still be unticked.
    press('register-terms-sentence');
    await settle();
    expect(paramsOf('screen-WebPage')).toEqual({ type: 'page_terms' });
    act(() => navigation.goBack());
    await settle();
    expect(screen.getByTestId('register-terms-box').props.accessibilityState).toMatchObject({
      checked: false,
    });
    press('register-terms-box');
    expect(screen.queryByTestId('register-terms-error')).toBeNull();
  });

  test('registers with the number without its zeros and an empty referral, signs in, and leaves exactly [MainTab, SuccessRegister]', async () => {
    // Runs before the screen opens, because the id travels in its params.
    const otpId = await passOtp();
    const navigation = await openPassword({ formData: profile(otpId) });
    fillPasswords();
    press('register-terms-box');
    press('register-password-next');
    // Both form steps are gone from the stack, so going back cannot reopen a finished
    // registration.
    await waitFor(() => expect(stackOf(navigation)).toEqual(['MainTab', 'SuccessRegister']));
    const [request] = await registerBodies();
    expect(request.body).toEqual({
      password: '[redacted]',
      repassword: '[redacted]',
      referral_code: '',
      name: 'Dewi Lestari Anggraini',
      email: 'dewi@example.test',
      phone: NEW_PHONE,
      phone_code: '62',
      gender: 'f',
      birth_date: '03/14/1996',
      nationality_id: '1',
      occupation_id: 2,
      otp_id: otpId,
      customer_type: 'reguler',
    });
    expect(store.getState().appAuthReducer).toMatchObject({ loggedIn: true, isGuest: false });
    expect(await appStorage.getJSON(storageKeys.KEY_USER_PROFILE)).toMatchObject({
      phone: NEW_PHONE,
      profile_picture: null,
    });
    // No imageData was passed, so no upload is tried and the stored picture above is null.
    expect(await standIn.requests('/image')).toEqual([]);
  });

  test('a failed picture upload still signs in, and Next pressed again registers once', async () => {
    const otpId = await passOtp();
    // Only the upload fails; the registration before it gets its normal answer.
    await standIn.inject({ path: '/image', kind: 'api-error', status: 500 });
    const navigation = await openPassword({
      formData: profile(otpId),
      imageData: { uri: 'file:///picked.jpg#300x300', width: 300, height: 300 },
    });
    fillPasswords();
    press('register-terms-box');
    press('register-password-next');
    // Pressed again with no wait between, so it lands while the first registration is still
    // running and must not send a second one.
    press('register-password-next');
    await waitFor(() => expect(stackOf(navigation)).toEqual(['MainTab', 'SuccessRegister']));
    expect(await registerBodies()).toHaveLength(1);
    // The failed upload is not tried again.
    expect(await standIn.requests('/image')).toHaveLength(1);
    expect(store.getState().appAuthReducer.loggedIn).toBe(true);
    expect(await appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN)).toEqual(expect.any(String));
    expect(await appStorage.getJSON(storageKeys.KEY_USER_PROFILE)).toMatchObject({
      profile_picture: null,
    });
  });

  test('an uploaded picture goes with the new token and ends in the stored profile', async () => {
    const otpId = await passOtp();
    // No file stands behind the picked address in a test run, so the form is built from the
    // pixel's bytes, giving the upload a real body.
    imagePicking.formDataOf = async (_image, name) => {
      const form = new FormData();
      form.append(name, new Blob([PIXEL], { type: 'image/png' }), 'image.jpg');
      return form;
    };
    const navigation = await openPassword({
      formData: profile(otpId),
      imageData: { uri: 'file:///picked.jpg#300x300', width: 300, height: 300 },
    });
    fillPasswords();
    press('register-terms-box');
    press('register-password-next');
    await waitFor(() => expect(stackOf(navigation)).toEqual(['MainTab', 'SuccessRegister']));
    const token = await appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN);
    const [upload] = await standIn.requests('/image');
    // The token exists only once the registration has been answered, so this match also proves the
    // order: register first, then upload.
    expect(upload.headers.authorization).toBe(`Bearer ${token}`);
    expect(await appStorage.getJSON(storageKeys.KEY_USER_PROFILE)).toMatchObject({
      profile_picture: {
        id: expect.any(Number),
        public_id: expect.any(String),
        image: expect.any(String),
        thumbnail: expect.any(String),
      },
    });
  });

  test('a refused registration stays with its values, signs nobody in, and may be sent again', async () => {
    // No code check ran in this test, so the server does not know the id 999 and refuses the
    // registration.
    const navigation = await openPassword({ formData: profile('999') });
    fillPasswords();
    press('register-terms-box');
    press('register-password-next');
    await waitFor(() => expect(dialogTexts().length).toBeGreaterThan(0));
    await settle();
    expect(stackOf(navigation)).toEqual(['MainTab', 'Register', 'RegisterPassword']);
    expect(store.getState().appAuthReducer.loggedIn).toBe(false);
    expect(screen.getByTestId('input-password').props.value).toBe(PASSWORD);
    press('register-password-next');
    // The callback is async because the record is fetched from the server again on each try, until
    // the second registration is in it.
    await waitFor(async () => expect(await registerBodies()).toHaveLength(2));
  });
});
