import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUploadTransportForTesting } from '@/account/api/commonApi';
import {
  SEEDED,
  installFlowSetUp,
  press,
  settleAll,
  signInAccount,
} from '@/account/screens/flowTesting';
import { renderScreens, stackOf } from '@/account/testing/screenHarness';
import { dialogTexts, nodeFetch } from '@/core/api/testing';
import { setCurrentLanguage, translate } from '@/core/i18n';
import { appStorage, storageKeys } from '@/core/storage';
import { appTheme } from '@/core/ui/kit';
import { preloadBottomSheet } from '@/core/ui/sheet';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { fakeDatePicker } from '@/platform/datePicker/testing';
import type { FakeImageManipulation } from '@/platform/imageManipulation/testing';
import type { FakeImagePicking } from '@/platform/imagePicker/testing';
import type { FakePermissions } from '@/platform/permissions/testing';

import { ProfileScreen } from './ProfileScreen';

// The whole module is swapped for its testing twin, so the fakeDatePicker imported above is the
// very object the screen opens.
jest.mock('@/platform/datePicker', () => jest.requireActual('@/platform/datePicker/testing'));
// Factories run before the imports are ready, hence the requireActual inside each one.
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

/**
 * These handles point to the same instances the screen uses; the casts are needed because
 * requireMock returns an untyped module.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const { imagePicking } = jest.requireMock('@/platform/imagePicker') as {
  imagePicking: FakeImagePicking;
};
const { permissions } = jest.requireMock('@/platform/permissions') as {
  permissions: FakePermissions;
};
const { imageManipulation } = jest.requireMock('@/platform/imageManipulation') as {
  imageManipulation: FakeImageManipulation;
};

const context = installFlowSetUp();
/**
 * atob yields one character per byte, and the mapping turns each character back into its byte
 * value for the upload body.
 */
const PIXEL = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (char) => char.charCodeAt(0),
);

beforeAll(async () => {
  setUploadTransportForTesting({
    fetch: nodeFetch(),
    baseUtilityUrl: context.standIn.utilityBase,
  });
  await preloadBottomSheet();
}, 60000);
// Clears the override so that it does not outlast these tests.
afterAll(() => setUploadTransportForTesting(null));
beforeEach(() => {
  connectivity.setOnline(true);
  permissions.states.camera = 'granted';
  permissions.states.photoLibrary = 'granted';
  imagePicking.results = [];
  // Builds the upload from a Blob that Node's fetch can send, since the picked file URI does not
  // exist on the test machine. The field name is the caller's choice and is passed through.
  imagePicking.formDataOf = async (_image, name) => {
    const form = new FormData();
    form.append(name, new Blob([PIXEL], { type: 'image/png' }), 'image.jpg');
    return form;
  };
});

/**
 * Signs in first and passes the returned user as the route param, so the screen's starting values
 * match the account on the server. That match is what lets a test tell a changed field from an
 * untouched one.
 */
async function openProfile() {
  const user = await signInAccount(context.store);
  const navigation = renderScreens({
    store: context.store,
    routes: { Profile: ProfileScreen },
    initialParams: { Profile: { userData: user } },
    others: ['OtpMethod', 'MainTab'],
  });
  await settleAll();
  return { navigation, user };
}

const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * A save is a PATCH; other requests to the same path must not be counted as one.
 */
const patches = async () =>
  (await context.standIn.requests('/profile')).filter((entry) => entry.method === 'PATCH');

test('an emptied name shows its message at once and the save sends nothing', async () => {
  await openProfile();
  typeInto('input-name', '');
  // Checked before save is pressed, so typing alone has to bring up the message.
  expect(screen.getByText(translate('required', { field: translate('full_name') }))).toBeTruthy();
  await press('profile-save');
  await settleAll();
  expect(await patches()).toEqual([]);
});

test('an e-mail that breaks the pattern is refused with its message', async () => {
  await openProfile();
  // The doubled "@" is what breaks the pattern.
  typeInto('input-email', 'bagus@@example');
  expect(screen.getByText(translate('invalid', { field: translate('email') }))).toBeTruthy();
  await press('profile-save');
  await settleAll();
  expect(await patches()).toEqual([]);
});

test('the own number typed with "0" is no change: saved at once, stored, back to the tab', async () => {
  const { navigation } = await openProfile();
  typeInto('input-name', 'Bagus W.');
  typeInto('input-phone', SEEDED.business);
  await press('profile-save');
  await waitFor(() => expect(stackOf(navigation)).toEqual(['MainTab']));
  // Only checks that carry a phone are counted, because the point is that this number was not sent
  // for checking.
  const phoneChecks = (await context.standIn.requests('/check-credential')).filter(
    (entry) => (entry.body as Record<string, unknown>).phone !== undefined,
  );
  expect(phoneChecks).toEqual([]);
  expect(await appStorage.getJSON(storageKeys.KEY_USER_PROFILE)).toMatchObject({
    name: 'Bagus W.',
  });
  expect(screen.getByText(translate('update_success'))).toBeTruthy();
});

// A new number has to be confirmed by code first, so the screen passes the whole form on and sends
// no PATCH itself.
test('a changed phone is checked and handed to the code method with the form', async () => {
  const { navigation } = await openProfile();
  typeInto('input-phone', '081377770001');
  await press('profile-save');
  await waitFor(() => expect(stackOf(navigation)).toEqual(['Profile', 'OtpMethod']));
  const params = JSON.parse(screen.getByTestId('screen-OtpMethod').props.children as string);
  expect(params.updateProfileData).toMatchObject({ phone: '081377770001', phone_code: '62' });
  expect(await patches()).toEqual([]);
});

test.each([
  ['a changed e-mail', 'input-email', 'bagus.baru@example.test', 'Email'],
  ['a changed phone', 'input-phone', '081377770001', 'Phone number'],
])(
  '%s refused for too many tries shows the server’s words, not "registered previously"',
  async (_case, field, text, label) => {
    const { navigation } = await openProfile();
    // The device has used up its checks of the minute.
    await context.standIn.control('POST', '/__test/limits', { credential_check_per_client: 1 });
    // With the limit at one check per client, this call uses it up and the screen's own check
    // becomes the second, which is refused. It runs after the sign-in, so opening the screen is
    // not affected.
    await context.standIn.control('POST', '/api/client/v7/velmora/check-credential', {
      email: 'someone@example.test',
    });
    typeInto(field, text);
    await press('profile-save');
    // Waits for a dialog of any kind, so that a wrong one fails on the comparison below with its
    // texts shown.
    await waitFor(() => expect(dialogTexts().length).toBeGreaterThan(0));
    expect(dialogTexts()).toEqual([
      label,
      'Too many requests from this device. Please wait a minute and try again.',
      translate('button_close').toUpperCase(),
    ]);
    expect(stackOf(navigation)).toEqual(['Profile']);
    expect(await patches()).toEqual([]);
  },
);
describe('the e-mail and phone checks', () => {
  // The label serves twice, as the dialog title and as the field named in the sentence.
  const registered = (label: string) => [
    label,
    translate('registed', { field: label }),
    translate('button_close').toUpperCase(),
  ];
  const serverSays = (label: string, text: string) => [
    label,
    text,
    translate('button_close').toUpperCase(),
  ];
  // The const assertion keeps "api-error" a literal type; as a plain string it could not stand for
  // one particular kind of fault.
  const limit = {
    kind: 'api-error',
    status: 429,
    title: 'TooManyRequestsException',
    message: 'Too many tries. Wait a minute.',
  } as const;
  const longEmail = `${'a'.repeat(250)}@example.test`;

  test.each([
    ['a taken e-mail', 'input-email', 'sari.puspita@surel.test', null, registered('Email')],
    [
      'a rate-limited e-mail check',
      'input-email',
      'baru@example.test',
      limit,
      serverSays('Email', limit.message),
    ],
    [
      'an e-mail the server will not take',
      'input-email',
      longEmail,
      null,
      serverSays('Email', 'The email is invalid.'),
    ],
    ['a taken phone', 'input-phone', SEEDED.personal, null, registered('Phone number')],
    [
      'a rate-limited phone check',
      'input-phone',
      '081377770001',
      limit,
      serverSays('Phone number', limit.message),
    ],
  ])(
    '%s: its dialog, and nothing is saved or handed on',
    async (_case, input, text, fault, texts) => {
      const { navigation } = await openProfile();
      if (fault) await context.standIn.inject({ path: '/check-credential', ...fault });
      typeInto(input, text);
      await press('profile-save');
      await settleAll(8);
      expect(dialogTexts()).toEqual(texts);
      expect(stackOf(navigation)).toEqual(['Profile']);
      expect(await patches()).toEqual([]);
    },
  );

  test('a free e-mail is checked and saved', async () => {
    const { navigation } = await openProfile();
    typeInto('input-email', 'baru@example.test');
    await press('profile-save');
    await waitFor(() => expect(stackOf(navigation)).toEqual(['MainTab']));
    const [check] = await context.standIn.requests('/check-credential');
    // The check carries the e-mail alone; the unchanged phone is neither in it nor checked by
    // itself.
    expect(check.body).toEqual({ email: 'baru@example.test' });
    expect(await patches()).toHaveLength(1);
  });
});

test('a phone check without any answer never counts as free', async () => {
  const { navigation } = await openProfile();
  // The request gets no reply at all, which differs from an error reply: there is no message to
  // show, and the number must still not be handed on.
  await context.standIn.inject({ path: '/check-credential', kind: 'drop' });
  typeInto('input-phone', '081377770001');
  await press('profile-save');
  await settleAll(8);
  expect(stackOf(navigation)).toEqual(['Profile']);
});

test('a failed upload keeps the edits on screen and the stored profile as the server has it', async () => {
  const { navigation, user } = await openProfile();
  imagePicking.results = [{ uri: 'file:///picked.jpg', width: 900, height: 900 }];
  await press('profile-avatar');
  await act(async () => {
    fireEvent.press(await screen.findByTestId('photo-source-gallery'));
  });
  // The preview and the pending upload are set together, so once the picture shows, the save has
  // something to upload.
  await waitFor(() => expect(screen.getByTestId('profile-avatar-picture')).toBeTruthy());
  // Only the image request fails. The PATCH before it succeeds, which is why the stored profile
  // ends up with the new name and the old picture.
  await context.standIn.inject({ path: '/image', kind: 'api-error', status: 500 });
  typeInto('input-name', 'Bagus Baru');
  await press('profile-save');
  await settleAll(10);
  expect(stackOf(navigation)).toEqual(['Profile']);
  expect(screen.getByTestId('input-name').props.value).toBe('Bagus Baru');
  expect(await appStorage.getJSON(storageKeys.KEY_USER_PROFILE)).toMatchObject({
    name: 'Bagus Baru',
    profile_picture: user.profile_picture,
  });
});

// Holds the resize open by hand to freeze the moment between choosing a picture and having it
// ready.
test('a save pressed while the chosen picture is still being sized waits and then sends it', async () => {
  const { navigation } = await openProfile();
  const resize = imageManipulation.resize;
  let sized = () => undefined as void;
  // The replacement waits on a promise whose resolver is kept in "sized", then goes on to the real
  // fake with the same arguments.
  imageManipulation.resize = async (...args) => {
    await new Promise<void>((resolve) => {
      sized = resolve;
    });
    return resize(...args);
  };
  try {
    imagePicking.results = [{ uri: 'file:///picked.jpg', width: 900, height: 900 }];
    await press('profile-avatar');
    await act(async () => {
      fireEvent.press(await screen.findByTestId('photo-source-gallery'));
    });
    // The disabled button shows that the preparation has begun, so the next press falls inside it.
    await waitFor(() => expect(screen.getByTestId('profile-save')).toBeDisabled());
    await press('profile-save');
    await settleAll(4);
    expect(await patches()).toEqual([]);

    // Releasing the resize leads to state updates in the screen, so it has to run inside act.
    await act(async () => sized());
    await waitFor(() => expect(screen.getByTestId('profile-save')).not.toBeDisabled());
    // The earlier press was ignored, not queued, so the save needs a new one.
    await press('profile-save');
    await waitFor(() => expect(stackOf(navigation)).toEqual(['MainTab']));
    expect(await context.standIn.requests('/image')).toHaveLength(1);
    expect(await appStorage.getJSON(storageKeys.KEY_USER_PROFILE)).toMatchObject({
      profile_picture: { thumbnail: expect.stringContaining('/uploads/') },
    });
  } finally {
    // The fake is shared, so the original goes back even when an assertion fails; otherwise later
    // tests would hang on the open promise.
    imageManipulation.resize = resize;
  }
});

// A reply without data still counts as a successful change, so both rows expect the same end.
test.each([
  ['with data', false],
  ['without data', true],
])(
  'a password change answered %s keeps the unsaved profile edits on screen',
  async (_case, bare) => {
    const { navigation } = await openProfile();
    if (bare) await context.standIn.inject({ path: '/update-password', kind: 'no-data' });
    typeInto('input-name', 'Not Saved Yet');
    await press('profile-change-password');
    typeInto('input-old_password', SEEDED.password);
    typeInto('input-new_password', 'barubaru');
    typeInto('input-repassword', 'barubaru');
    await press('password-ok');
    await settleAll(8);
    expect(screen.getByText(translate('update_success'))).toBeTruthy();
    expect(stackOf(navigation)).toEqual(['Profile']);
    // The modal keeps a form of its own, so finishing it must leave the editor's unsaved name
    // alone.
    expect(screen.getByTestId('input-name').props.value).toBe('Not Saved Yet');
    expect(await patches()).toEqual([]);
  },
);

test('the birth date is chosen in the app face and accent, with no day after today', async () => {
  await openProfile();
  fireEvent.press(screen.getByTestId('input-birth_date-press'));
  expect(fakeDatePicker.shown).toMatchObject({
    fontFamily: appTheme.type.family.regular,
    tintColor: appTheme.colors.brand.primaryColor,
    locale: 'en',
  });
  // The fake throws for a day past the allowed maximum, which proves that the screen passed one.
  expect(() => fakeDatePicker.pick('01/01/2999')).toThrow();
  act(() => fakeDatePicker.pick('05/17/2000'));
  // Dates are written month first: 05/17/2000 is 17 May.
  expect(screen.getByTestId('input-birth_date').props.value).toBe('05/17/2000');
  expect(fakeDatePicker.shown).toBeNull();
});

test('the birth-date chooser speaks the app language, not the device one', async () => {
  setCurrentLanguage('in');
  await openProfile();
  fireEvent.press(screen.getByTestId('input-birth_date-press'));
  // The app calls Indonesian "in" while the chooser expects "id", so the code has to be translated
  // on the way.
  expect(fakeDatePicker.shown?.locale).toBe('id');
});
