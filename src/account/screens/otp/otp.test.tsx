import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  SEEDED,
  lastCode,
  press,
  settleAll,
  signInAs,
  typeInto,
  installFlowSetUp,
} from '@/account/screens/flowTesting';
import { renderScreens, stackOf } from '@/account/testing/screenHarness';
import { dialogTexts } from '@/core/api/testing';
import { translate } from '@/core/i18n';
import type { Store } from '@/core/model';
import { appStorage, storageKeys, storeStorage } from '@/core/storage';
import type { FakeConnectivity } from '@/platform/connectivity/testing';

import { OtpMethodScreen } from './OtpMethodScreen';
import { OtpScreen } from './OtpScreen';

jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

/**
 * Takes the very instance the mocked module hands to the app, so `setOnline` here changes what the
 * screen's calls find.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
/**
 * Read as `context.store` and `context.standIn` at the moment of use, not unpacked here, so a
 * value replaced between tests is picked up.
 */
const context = installFlowSetUp();

// Some tests end offline; without this the next one would open its screen with no connection and
// get no code.
beforeEach(() => connectivity.setOnline(true));

const branch: Store = {
  id: 3,
  name: 'Blok M',
  address: 'Jl. Melawai',
  phone: '021',
  whatsapp: '62811',
  lat: -6.24,
  lng: 106.8,
  working_hours: [],
  placeholder: null,
};

/**
 * The key in `params` chooses the purpose: `registerData`, `forgotPasswordData`,
 * `updateProfileData` or `deleteAccountData`. Only the code screen is real here; the names in
 * `others` just need to exist so navigation can land on them.
 */
function openOtp(params: object) {
  return renderScreens({
    store: context.store,
    routes: { Otp: OtpScreen },
    initialParams: { Otp: params },
    others: ['Register', 'ResetPassword', 'MainTab', 'LoginUnauthorized'],
  });
}

const requests = async (path: string) =>
  (await context.standIn.requests(path)).map((entry) => entry.body);

// A code request an earlier test started without waiting may reach the stand-in after the
// reset; a test that counts requests counts those for its own number (sent without its zeros).
const requestsFor = async (typed: string) =>
  (await requests('/otp/request')).filter(
    (body) =>
      typeof body === 'object' &&
      body !== null &&
      'phone' in body &&
      body.phone === typed.replace(/^0+/, ''),
  );

/**
 * Takes the number as the server knows it, without leading zeros. The opening does not wait for
 * its request, so the code has to be polled for; an empty string means none has arrived yet.
 */
async function enterReceivedCode(phone: string) {
  await waitFor(async () => expect(await lastCode(context.standIn, phone)).not.toBe(''));
  typeInto('otp-input', await lastCode(context.standIn, phone));
}

describe('opening and Next', () => {
  test('opening sends one code request; the sentence shows +62 and the number without zeros', async () => {
    openOtp({ forgotPasswordData: { phone: SEEDED.business, phone_code: '62' }, type: 'sms' });
    await settleAll();
    // An SMS request carries no `type` field, while the WhatsApp one in the resend test carries
    // 'wa'.
    expect(await requests('/otp/request')).toEqual([
      { phone_code: '62', phone: '81234567890', is_register: false },
    ]);
    expect(screen.getByText(translate('send_otp_phone', { phone: '+6281234567890' }))).toBeTruthy();
    // The number is also found alone because the sentence puts it in a bold element of its own.
    // The longer part is tried first, so the bold '62' does not split '+6281234567890'.
    expect(screen.getByText('+6281234567890')).toBeTruthy();
  });

  test.each([
    ['', translate('required', { field: 'OTP' })],
    ['1234', translate('incorrect', { field: 'OTP' })],
  ])('Next with %p shows %p and checks nothing', async (code, message) => {
    openOtp({ forgotPasswordData: { phone: SEEDED.business, phone_code: '62' }, type: 'sms' });
    await settleAll();
    typeInto('otp-input', code);
    await press('otp-next');
    await settleAll();
    // The whole list is compared, so a second button or another dialog would fail the test. The
    // refusal comes before the screen turns busy and before any request.
    expect(dialogTexts()).toEqual([
      translate('attention'),
      message,
      translate('button_close').toUpperCase(),
    ]);
    expect(await requests('/otp/check')).toEqual([]);
  });

  test('a pasted message gives its code: the paste menu is there and nothing cuts it short', async () => {
    openOtp({ forgotPasswordData: { phone: SEEDED.business, phone_code: '62' }, type: 'sms' });
    const field = screen.getByTestId('otp-input');
    expect(field.props.contextMenuHidden).toBeFalsy();
    expect(field.props.maxLength).toBeUndefined();
    // Dropping everything but digits leaves '12345'. A cap of five characters would have kept
    // 'Your ' and so no digit at all.
    typeInto('otp-input', 'Your Velmora code: 123 45');
    expect(screen.getByTestId('otp-input').props.value).toBe('12345');
  });

  test('only digits reach the cells, at most five; a tap on a cell removes from there on', async () => {
    openOtp({ forgotPasswordData: { phone: SEEDED.business, phone_code: '62' }, type: 'sms' });
    // Without the letter and the dash this is '1234567', which is then cut to '12345'.
    typeInto('otp-input', '1a2-34567');
    expect(screen.getByTestId('otp-input').props.value).toBe('12345');
    // Needed before the tap: the row's width starts at 0, and until a layout sets it a tap removes
    // nothing.
    fireEvent(screen.getByTestId('otp-cells'), 'layout', {
      nativeEvent: { layout: { width: 250 } },
    });
    // With five cells over 250 each is 50 wide, so 120 / 250 * 5 = 2.4 falls in cell 2. The digits
    // before that index stay, which leaves '12'.
    fireEvent(screen.getByTestId('otp-input'), 'pressIn', { nativeEvent: { locationX: 120 } });
    expect(screen.getByTestId('otp-input').props.value).toBe('12');
  });
});

// Real sockets, fake clocks: waits that do not depend on the faked timers.
const flush = async () => {
  // One turn of the event loop is not enough for a request and its answer to pass through a
  // socket, so several are taken, each inside `act` so that state set meanwhile is rendered.
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
};

const tick = (seconds: number) => {
  // Goes second by second with a render after each, so a countdown that sets its next timer while
  // rendering keeps running; one large jump could skip that.
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
};

describe('resend', () => {
  test('disabled until the countdown reaches 0; then one request on the same channel', async () => {
    // `flush` waits on `setImmediate`; if that were faked too, it would never resolve and the test
    // would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      openOtp({
        registerData: { phone: SEEDED.cardHolder, phone_code: '62', member_id: '' },
        type: 'whatsapp',
      });
      await flush();
      expect(screen.getByText(translate('otp_resend_time', { counter: 30 }))).toBeTruthy();
      // Pressed at 30 and again at 1, the row is disabled both times, so the count below holds
      // just the request from the opening.
      await press('otp-resend');
      tick(29);
      expect(screen.getByText(translate('otp_resend_time', { counter: 1 }))).toBeTruthy();
      await press('otp-resend');
      await flush();
      expect(await requestsFor(SEEDED.cardHolder)).toHaveLength(1);

      tick(1);
      expect(screen.getByText(translate('otp_resend'))).toBeTruthy();
      // Time past zero must neither start the countdown again nor send anything by itself.
      tick(5);
      expect(screen.getByText(translate('otp_resend'))).toBeTruthy();
      await press('otp-resend');
      await flush();
      expect(screen.getByText(translate('otp_resend_time', { counter: 30 }))).toBeTruthy();
      const sent = await requestsFor(SEEDED.cardHolder);
      expect(sent).toHaveLength(2);
      // The resend keeps the channel and purpose of the opening: 'whatsapp' goes out as 'wa' and
      // registration as `is_register: true`.
      expect(sent[1]).toEqual({
        phone_code: '62',
        phone: '81388880001',
        is_register: true,
        type: 'wa',
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the wait belongs to the number and purpose', () => {
  test('leaving and opening the code screen again sends nothing until the wait is over', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const forgot = { forgotPasswordData: { phone: SEEDED.business, phone_code: '62' } };
      const navigation = renderScreens({
        store: context.store,
        routes: { OtpMethod: OtpMethodScreen, Otp: OtpScreen },
        initialParams: { OtpMethod: forgot },
        others: ['ResetPassword'],
      });
      // Each round opens the code screen, lets one second pass and leaves. The wait runs on across
      // openings, so five rounds bring it from 30 to 25.
      for (let round = 0; round < 5; round++) {
        await press('otp-method-sms');
        await flush();
        act(() => jest.advanceTimersByTime(1000));
        act(() => navigation.goBack());
      }
      // Changing the channel does not get round the wait, as its key is made of purpose and number
      // alone.
      await press('otp-method-whatsapp');
      await flush();
      expect(await requests('/otp/request')).toHaveLength(1);
      expect(screen.getByText(translate('otp_resend_time', { counter: 25 }))).toBeTruthy();
      tick(25);
      await press('otp-resend');
      await flush();
      expect(await requests('/otp/request')).toHaveLength(2);

      // Another purpose for the same number has a wait of its own.
      act(() => navigation.goBack());
      const other = renderScreens({
        store: context.store,
        routes: { Otp: OtpScreen },
        initialParams: {
          Otp: { deleteAccountData: { phone: SEEDED.business, phone_code: '62' }, type: 'sms' },
        },
      });
      await flush();
      expect(stackOf(other)).toEqual(['Otp']);
      // The three are the first opening, the resend after the wait and the opening for deletion.
      expect(await requests('/otp/request')).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('each purpose hands over', () => {
  test('registration: "Register" gets the id as text, the number as typed and the holder name', async () => {
    openOtp({
      registerData: { phone: SEEDED.cardHolder, phone_code: '62', member_id: '8800990011' },
      type: 'sms',
    });
    await enterReceivedCode('81388880001');
    await press('otp-next');
    await waitFor(() => expect(screen.getByTestId('screen-Register')).toBeTruthy());
    const params = JSON.parse(screen.getByTestId('screen-Register').props.children);
    // The name is not in the parameters the screen was opened with; it comes from the check's
    // answer. The phone goes on as typed, though the request above was answered under the number
    // without its zeros.
    expect(params).toEqual({
      otpId: expect.stringMatching(/^\d+$/),
      memberId: '8800990011',
      phone: SEEDED.cardHolder,
      phoneCode: '62',
      name: 'Dewi Lestari Anggraini',
    });
    expect(await requests('/otp/check')).toEqual([
      { code: expect.any(String), phone_code: '62', phone: '81388880001', is_register: true },
    ]);
  });

  test('forgotten password: "ResetPassword" gets the id as sent and the number as typed', async () => {
    openOtp({ forgotPasswordData: { phone: SEEDED.business, phone_code: '62' }, type: 'sms' });
    await enterReceivedCode('81234567890');
    await press('otp-next');
    await waitFor(() => expect(screen.getByTestId('screen-ResetPassword')).toBeTruthy());
    // Here the id stays a number, while registration turns it into text; the two next screens take
    // different parameter names as well.
    expect(JSON.parse(screen.getByTestId('screen-ResetPassword').props.children)).toEqual({
      otp_id: expect.any(Number),
      phone: SEEDED.business,
      phone_code: '62',
    });
  });

  test('a refused code keeps the screen and what was typed', async () => {
    const navigation = openOtp({
      forgotPasswordData: { phone: SEEDED.business, phone_code: '62' },
      type: 'sms',
    });
    await settleAll();
    // Five digits are needed to get past the length check, so that it is the server that refuses.
    typeInto('otp-input', '00000');
    await press('otp-next');
    await settleAll();
    expect(dialogTexts()[0]).toBe('Invalid code');
    expect(stackOf(navigation)).toEqual(['Otp']);
    // The refusal arrives as a thrown error. The screen catches it, frees the button and leaves
    // the field alone, so the customer can correct a digit.
    expect(screen.getByTestId('otp-input').props.value).toBe('00000');
  });

  test('profile update: the save carries the verified id; "Account" opens once the profile is stored', async () => {
    await signInAs();
    const navigation = openOtp({
      updateProfileData: {
        name: 'Bagus W.',
        email: 'bagus.wiranata@tokosentosa.test',
        phone: SEEDED.unknown,
        phone_code: '62',
        gender: 'm',
        birth_date: '04/17/1988',
      },
      type: 'sms',
    });
    await enterReceivedCode('81300001111');
    await press('otp-next');
    // The screen writes the profile before it navigates, so once the tab is there the stored value
    // can be read without another wait.
    await waitFor(() => expect(stackOf(navigation)).toContain('MainTab'));
    const [save] = await requests('/api/client/v7/velmora/profile');
    expect(save).toEqual(
      expect.objectContaining({ phone: SEEDED.unknown, otp_id: expect.any(Number) }),
    );
    const stored = JSON.parse((await appStorage.getItem(storageKeys.KEY_USER_PROFILE)) ?? '{}');
    // The save sent the number as typed, yet the stored one has no leading zeros: what is kept is
    // the profile from the server's answer, not the form.
    expect(stored).toEqual(expect.objectContaining({ name: 'Bagus W.', phone: '81300001111' }));
    expect(JSON.parse(screen.getByTestId('screen-MainTab').props.children)).toEqual({
      screen: 'Account',
      params: { param: '' },
    });
    expect(screen.getByTestId('simple-dialog')).toBeTruthy();
    expect(screen.getByText(translate('update_success'))).toBeTruthy();
  });

  test('profile update whose check gets no answer (offline): nothing is saved, the screen stays', async () => {
    await signInAs();
    const navigation = openOtp({
      updateProfileData: { name: 'X', email: '', phone: SEEDED.unknown, phone_code: '62' },
      type: 'sms',
    });
    await enterReceivedCode('81300001111');
    // The code must be in hand before the connection goes, as it could not be fetched afterwards.
    // The check then yields no id, and the update stops before the save.
    connectivity.setOnline(false);
    await press('otp-next');
    await settleAll();
    expect(stackOf(navigation)).toEqual(['Otp']);
    expect(await requests('/api/client/v7/velmora/profile')).toEqual([]);
    expect(screen.getByTestId('otp-next')).toBeTruthy();
  });

  test('profile update whose save finds the device offline: nothing stored, the screen stays', async () => {
    await signInAs();
    const before = await appStorage.getItem(storageKeys.KEY_USER_PROFILE);
    const navigation = openOtp({
      updateProfileData: { name: 'X', email: '', phone: SEEDED.unknown, phone_code: '62' },
      type: 'sms',
    });
    await enterReceivedCode('81300001111');
    // The check goes out online; the connection is gone by the time the save would go.
    await context.standIn.inject({ path: '/otp/check', kind: 'delay', delayMs: 300 });
    await press('otp-next');
    // The check has gone out and its answer is held back for 300 ms, so the connection drops
    // between the two calls. The check still passes and the save is the one that finds the device
    // offline.
    connectivity.setOnline(false);
    await waitFor(async () => expect(await requests('/otp/check')).toHaveLength(1));
    await settleAll(20);
    expect(dialogTexts()[0]).toBe(translate('no_connection_title'));
    expect(stackOf(navigation)).toEqual(['Otp']);
    expect(await requests('/api/client/v7/velmora/profile')).toEqual([]);
    // Storing removes the old profile and then writes the new one, so an equal string shows that
    // neither step ran.
    expect(await appStorage.getItem(storageKeys.KEY_USER_PROFILE)).toBe(before);
  });

  test('deletion: the push token goes first, then the account; the branch comes back and the login shows', async () => {
    await signInAs();
    await appStorage.setItem(storageKeys.KEY_FIREBASE_TOKEN, 'device-token-7');
    // This flag and the selected branch are set beforehand because the screen reads both before
    // signing out and puts them back afterwards; the last expectations look for them.
    await storeStorage.setMultipleStore(true);
    context.store.dispatch({ type: 'SELECT_STORE', payload: { store: branch } });
    const navigation = openOtp({
      deleteAccountData: { phone: SEEDED.business, phone_code: '62' },
      type: 'sms',
    });
    await enterReceivedCode('81234567890');
    await press('otp-next');
    // The login replaces the screen from a timer started after the sign-out, here on the real
    // clock, so the wait is given longer than the library's default.
    await waitFor(() => expect(stackOf(navigation)).toEqual(['LoginUnauthorized']), {
      timeout: 4000,
    });
    const sent = (await context.standIn.requests('/api/client/v7/velmora/')).map(
      (entry) => `${entry.method} ${entry.path.split('/').slice(-1)[0]}`,
    );
    // Presence is checked first because `indexOf` gives -1 for a missing entry, and -1 would pass
    // the order check below.
    expect(sent.indexOf('POST firebase-token')).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf('POST firebase-token')).toBeLessThan(sent.indexOf('DELETE user'));
    // Deletion has no separate check: the typed code travels in the query of the deletion itself,
    // as `otp`.
    expect(await requests('/otp/check')).toEqual([]);
    const [deletion] = await context.standIn.requests('/api/client/v7/velmora/user');
    expect(deletion.query).toEqual({ phone_code: '62', otp: expect.stringMatching(/^\d{5}$/) });
    expect(context.store.getState().appStoreReducer.selectedStore?.id).toBe(branch.id);
    expect(await storeStorage.getIsMultiStore()).toBe(true);
    expect(context.store.getState().appAuthReducer.token).toBe('guest');
  });
});

describe('a save or deletion answered without data is done', () => {
  test('deletion: the device signs out and the login shows', async () => {
    await signInAs();
    // A recognisable token goes in first, so finding 'guest' at the end shows that the sign-out
    // ran.
    context.store.dispatch({ type: 'SIGN_IN', payload: { token: 'kept', user: null } });
    const navigation = openOtp({
      deleteAccountData: { phone: SEEDED.business, phone_code: '62' },
      type: 'sms',
    });
    await enterReceivedCode('81234567890');
    // Set after the code has arrived and limited to DELETE. The request was sent and answered, and
    // that alone counts as deleted, whether or not there is a body to read.
    await context.standIn.inject({ path: '/velmora/user', method: 'DELETE', kind: 'no-data' });
    await press('otp-next');
    await waitFor(() => expect(stackOf(navigation)).toEqual(['LoginUnauthorized']), {
      timeout: 4000,
    });
    expect(context.store.getState().appAuthReducer.token).toBe('guest');
  });

  test('profile update: the account tab opens; nothing half-read is stored', async () => {
    await signInAs();
    const before = await appStorage.getItem(storageKeys.KEY_USER_PROFILE);
    const navigation = openOtp({
      updateProfileData: { name: 'X', email: '', phone: SEEDED.unknown, phone_code: '62' },
      type: 'sms',
    });
    await enterReceivedCode('81300001111');
    // Without a readable profile in the answer the screen skips the write but still opens the tab,
    // so the profile stored earlier has to come through unchanged.
    await context.standIn.inject({ path: '/velmora/profile', method: 'PATCH', kind: 'no-data' });
    await press('otp-next');
    await waitFor(() => expect(stackOf(navigation)).toContain('MainTab'));
    expect(await appStorage.getItem(storageKeys.KEY_USER_PROFILE)).toBe(before);
  });
});

describe('the method choice', () => {
  test('each card opens a code screen with the kept record and its channel', async () => {
    // Two records are given on purpose: the choice passes on the registration one and drops the
    // other, so the code screen gets a single purpose. As 'Otp' is a placeholder here, no code is
    // requested.
    const navigation = renderScreens({
      store: context.store,
      routes: { OtpMethod: OtpMethodScreen },
      initialParams: {
        OtpMethod: {
          deleteAccountData: { phone: '0811', phone_code: '62' },
          registerData: { phone: '0812', phone_code: '62' },
        },
      },
      others: ['Otp'],
    });
    await press('otp-method-whatsapp');
    expect(stackOf(navigation)).toEqual(['OtpMethod', 'Otp']);
    expect(JSON.parse(screen.getByTestId('screen-Otp').props.children)).toEqual({
      registerData: { phone: '0812', phone_code: '62' },
      type: 'whatsapp',
    });
  });
});
