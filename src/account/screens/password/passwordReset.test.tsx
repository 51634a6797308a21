import { screen } from '@testing-library/react-native';

import {
  SEEDED,
  press,
  settleAll,
  typeInto,
  installFlowSetUp,
} from '@/account/screens/flowTesting';
import { renderScreens, stackOf } from '@/account/testing/screenHarness';
import { dialogTexts } from '@/core/api/testing';
import { translate } from '@/core/i18n';
import type { FakeConnectivity } from '@/platform/connectivity/testing';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and has
// to load its fake with requireActual.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

/**
 * The registry hands out one instance per module, so switching this fake also switches what the
 * screens see.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const context = installFlowSetUp();

beforeEach(() => connectivity.setOnline(true));

describe('forgot password', () => {
  function open() {
    return renderScreens({
      store: context.store,
      routes: { ForgotPassword: ForgotPasswordScreen },
      others: ['OtpMethod'],
    });
  }

  // The same number takes two forms here: the request drops the leading zeros, while the next
  // route receives exactly what was typed.
  test('a registered number goes on as typed; the check carries it without zeros', async () => {
    const navigation = open();
    typeInto('input-phone', SEEDED.business);
    await press('forgot-next');
    await settleAll();
    const [sent] = await context.standIn.requests('/check-credential');
    expect(sent.body).toEqual({ phone: '81234567890', phone_code: '62' });
    expect(stackOf(navigation)).toEqual(['ForgotPassword', 'OtpMethod']);
    // The placeholder screen prints its route params as JSON, which is how the test can read what
    // was handed over.
    expect(JSON.parse(screen.getByTestId('screen-OtpMethod').props.children)).toEqual({
      forgotPasswordData: { phone: SEEDED.business, phone_code: '62' },
    });
  });

  test.each([
    [
      'an unknown number',
      SEEDED.unknown,
      [
        translate('we_cannot_find_your_phone'),
        translate('please_make_sure_the_number_than_registered'),
      ],
    ],
    [
      'a deleted account',
      SEEDED.deleted,
      ['Account deleted', 'This account has been deleted and cannot be used again.'],
    ],
  ])('%s: its dialog and no code', async (_case, phone, texts) => {
    const navigation = open();
    typeInto('input-phone', phone);
    await press('forgot-next');
    await settleAll();
    // The dialog texts come in display order: title, message, then the button label in capitals.
    expect(dialogTexts()).toEqual([...texts, translate('button_close').toUpperCase()]);
    expect(stackOf(navigation)).toEqual(['ForgotPassword']);
    expect(await context.standIn.requests('/otp/')).toEqual([]);
  });

  // Both rows are failures of the check itself, so they must not be taken as an answer about
  // whether the number has an account.
  test.each([
    ['a rate limit', 429, 'TooManyRequestsException', 'Too many tries. Wait a minute.'],
    ['a server error', 500, 'ServerError', 'Something broke on our side.'],
  ])(
    '%s is no "registered": its message shows and no code is sent',
    async (_case, status, title, text) => {
      await context.standIn.inject({
        path: '/check-credential',
        kind: 'api-error',
        status,
        title,
        message: text,
      });
      const navigation = open();
      typeInto('input-phone', SEEDED.business);
      await press('forgot-next');
      await settleAll();
      // The server's title is not shown; the dialog is headed by the general attention text and
      // only the message comes from the server.
      expect(dialogTexts()).toEqual([
        translate('attention'),
        text,
        translate('button_close').toUpperCase(),
      ]);
      expect(stackOf(navigation)).toEqual(['ForgotPassword']);
      expect(await context.standIn.requests('/otp/')).toEqual([]);
    },
  );

  test('no answer is never read as "not registered"', async () => {
    await context.standIn.inject({ path: '/check-credential', kind: 'drop' });
    const navigation = open();
    typeInto('input-phone', SEEDED.business);
    await press('forgot-next');
    await settleAll();
    // Only the "cannot find" wording is ruled out, so another dialog about the lost connection
    // would still pass.
    expect(dialogTexts()).not.toContain(translate('we_cannot_find_your_phone'));
    expect(stackOf(navigation)).toEqual(['ForgotPassword']);
  });
});

describe('reset password', () => {
  // Walks the real code exchange to get an id the server will accept: request a code, read it back
  // through the test endpoint, then check it. All three calls must use the same number without its
  // leading zeros ("0812" becomes "812"), or the code would be looked up under another phone.
  async function verifiedOtpId(phone: string) {
    const number = phone.replace(/^0+/, '');
    await context.standIn.control('POST', '/api/v7/velmora/otp/request', {
      phone: number,
      phone_code: '62',
      is_register: false,
    });
    const last = (await context.standIn.control('GET', `/__test/otp/last?phone=${number}`)) as {
      code: string;
    };
    const check = (await context.standIn.control('POST', '/api/v7/velmora/otp/check', {
      code: last.code,
      phone: number,
      phone_code: '62',
      is_register: false,
    })) as { data: { otp_id: number } };
    return check.data.otp_id;
  }

  // The id is typed as unknown because the tests pass both numbers and text through the route.
  function open(otpId: unknown) {
    return renderScreens({
      store: context.store,
      routes: { ResetPassword: ResetPasswordScreen },
      initialParams: {
        ResetPassword: { otp_id: otpId, phone: SEEDED.business, phone_code: '62' },
      },
      others: ['LoginUnauthorized', 'Otp'],
    });
  }

  // The repeat defaults to the password, so only a test about a mismatch has to give both.
  const fill = (password: string, repeat = password) => {
    typeInto('input-password', password);
    typeInto('input-repassword', repeat);
  };

  test('success resets the stack to the login alone, sending the number the code was sent to', async () => {
    const otpId = await verifiedOtpId(SEEDED.business);
    const navigation = open(otpId);
    fill('brand-new-1');
    await press('reset-save');
    await settleAll();
    const [sent] = await context.standIn.requests('/reset-password');
    // The request log masks both passwords, so this proves that the fields were sent but not what
    // they held. The phone goes out without zeros although the route param had it as typed.
    expect(sent.body).toEqual({
      password: '[redacted]',
      repassword: '[redacted]',
      otp_id: otpId,
      phone: '81234567890',
      phone_code: '62',
    });
    // A stack of one entry means that going back cannot return to the used reset form.
    expect(stackOf(navigation)).toEqual(['LoginUnauthorized']);
  });

  test('a reset answered without data is done: the login shows', async () => {
    const navigation = open(await verifiedOtpId(SEEDED.business));
    fill('brand-new-1');
    // The fault is aimed at the reset path and set after the code was verified, so the set-up gets
    // its normal answers.
    await context.standIn.inject({ path: '/reset-password', kind: 'no-data' });
    await press('reset-save');
    await settleAll();
    expect(stackOf(navigation)).toEqual(['LoginUnauthorized']);
  });

  test('a text id goes out as the server sent it', async () => {
    open('otp-7f3a');
    fill('brand-new-1');
    await press('reset-save');
    await settleAll();
    const [sent] = await context.standIn.requests('/reset-password');
    // Only the outgoing body matters here; a conversion to a number would turn this id into NaN.
    expect((sent.body as Record<string, unknown>).otp_id).toBe('otp-7f3a');
  });

  test('offline nothing is sent and the screen stays with what was typed', async () => {
    const navigation = open(await verifiedOtpId(SEEDED.business));
    fill('brand-new-1');
    // The code is verified and the form filled before the connection goes, which leaves the save
    // as the only step made offline.
    connectivity.setOnline(false);
    await press('reset-save');
    await settleAll();
    expect(dialogTexts()[0]).toBe(translate('no_connection_title'));
    expect(await context.standIn.requests('/reset-password')).toEqual([]);
    expect(stackOf(navigation)).toEqual(['ResetPassword']);
    expect(screen.getByTestId('input-password').props.value).toBe('brand-new-1');
  });

  test('a spent code is refused and the screen stays', async () => {
    // This id comes from no code check in the test, which is what brings on the refusal.
    const navigation = open(123456);
    fill('brand-new-1');
    await press('reset-save');
    await settleAll();
    expect(dialogTexts()[0]).toBe('Verification needed');
    expect(stackOf(navigation)).toEqual(['ResetPassword']);
  });

  // Each row breaks one rule: "abcde" matches its repeat but has five characters, while "abcdef1"
  // is long enough and differs from its repeat in the last character only.
  test.each([
    ['five characters', 'abcde', 'abcde', 'input-password-error'],
    ['a differing repeat', 'abcdef1', 'abcdef2', 'input-repassword-error'],
  ])('%s: its message and nothing sent', async (_case, password, repeat, errorId) => {
    // The id needs no verification because the form has to stop the save before any request.
    open(1);
    fill(password, repeat);
    await press('reset-save');
    await settleAll();
    expect(screen.getByTestId(errorId)).toBeTruthy();
    expect(await context.standIn.requests('/reset-password')).toEqual([]);
  });
});
