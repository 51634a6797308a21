import { act, screen } from '@testing-library/react-native';

import {
  SEEDED,
  installFlowSetUp,
  lastCode,
  press,
  signInAs,
  typeInto,
} from '@/account/screens/flowTesting';
import { renderScreens, stackOf } from '@/account/testing/screenHarness';
import { dialogTexts } from '@/core/api/testing';
import { setCurrentLanguage, translate } from '@/core/i18n';
import { appStorage, storageKeys } from '@/core/storage';

import { OtpScreen } from './OtpScreen';

// Jest lifts these mocks above the imports, so each factory loads its fake itself with
// `requireActual` instead of using an imported name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

const context = installFlowSetUp();
const NUMBER = '81234567890';

// Real sockets, fake clocks: waits that do not depend on the faked timers.
async function flush() {
  // Each turn runs inside `act`, so state set by a reply that arrives in that turn is rendered
  // before the next one.
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Lets the sockets and renders run until the check holds (or gives up after a while). */
async function until(check: () => boolean | Promise<boolean>) {
  // Giving up does not throw: after 100 failed checks the test goes on, and the expectation that
  // follows reports the failure.
  for (let i = 0; i < 100 && !(await check()); i++) await flush();
}

const tick = (seconds: number) => {
  // One second per `act`, because a countdown that sets its next timer in an effect, as
  // `useResendWait` does, needs a render between two ticks. A single jump of 30 seconds would fire
  // just the first timer.
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
};

const codeRequests = async () => (await context.standIn.requests('/otp/request')).length;

afterEach(() => {
  // Runs after a failed test too, so faked timers do not leak into the next test, which uses real
  // ones.
  jest.useRealTimers();
});

describe('a code tried wrongly too often', () => {
  test.each([
    {
      purpose: 'a forgotten password',
      language: 'en',
      params: { forgotPasswordData: { phone: SEEDED.business, phone_code: '62' }, type: 'sms' },
      voidTitle: 'Code no longer valid',
      signedIn: false,
      passedTo: 'ResetPassword',
    },
    {
      purpose: 'an account deletion',
      language: 'in',
      params: { deleteAccountData: { phone: SEEDED.business, phone_code: '62' }, type: 'sms' },
      voidTitle: 'Kode tidak berlaku lagi',
      signedIn: true,
      passedTo: 'LoginUnauthorized',
    },
  ])(
    '$purpose ($language): the screen says the code is void and offers a new one that passes',
    async ({ language, params, voidTitle, signedIn, passedTo }) => {
      await appStorage.setItem(storageKeys.KEY_LOCALE, language);
      setCurrentLanguage(language);
      if (signedIn) await signInAs();
      // One wrong try voids the code, so the second try meets the void answer.
      await context.standIn.control('POST', '/__test/limits', { otp_wrong_tries: 1 });
      // `setImmediate` stays real because `flush` waits on it. The date is faked along with the
      // timers, so `tick` also moves what `Date.now()` returns.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const navigation = renderScreens({
        store: context.store,
        routes: { Otp: OtpScreen },
        initialParams: { Otp: params },
        others: ['ResetPassword', 'LoginUnauthorized', 'MainTab'],
      });
      await flush();
      const sent = await lastCode(context.standIn, NUMBER);
      // Picks a five-digit code sure to differ from the sent one: a sent 00000 gives 11111,
      // anything else gives 00000.
      const wrong = sent === '00000' ? '11111' : '00000';

      typeInto('otp-input', wrong);
      await press('otp-next');
      await until(() => dialogTexts().length > 0);
      expect(screen.queryByTestId('otp-void')).toBeNull();
      await press('otp-next');
      // Waits for the title, not just for a dialog, since the texts of the first refusal may still
      // be there.
      await until(() => dialogTexts()[0] === voidTitle);
      expect(dialogTexts()[0]).toBe(voidTitle);
      expect(screen.getByTestId('otp-void')).toHaveTextContent(translate('otp_void_message'), {
        exact: false,
      });
      // The new code waits for the resend time like the resend row.
      expect(screen.getByTestId('otp-new-code')).toBeDisabled();
      expect(screen.getByText(translate('otp_void_send_new_wait', { counter: 30 }))).toBeTruthy();
      await press('otp-new-code');
      await flush();
      // The press during the wait sent nothing: the one request is the code sent on opening.
      expect(await codeRequests()).toBe(1);

      tick(30);
      expect(screen.getByText(translate('otp_void_send_new'))).toBeTruthy();
      await press('otp-new-code');
      await until(() => screen.queryByTestId('otp-void') === null);
      expect(await codeRequests()).toBe(2);
      expect(screen.queryByTestId('otp-void')).toBeNull();
      expect(screen.getByTestId('otp-input').props.value).toBe('');
      expect(screen.getByText(translate('otp_resend_time', { counter: 30 }))).toBeTruthy();

      typeInto('otp-input', await lastCode(context.standIn, NUMBER));
      await press('otp-next');
      await until(() => {
        // The deletion picks the branch again a second after the sign-out.
        tick(1);
        return stackOf(navigation).includes(passedTo);
      });
      // The target must be on top of the stack, not merely somewhere in it.
      expect(stackOf(navigation).at(-1)).toBe(passedTo);
    },
  );

  test('a wrong code that is not yet void leaves the offer out', async () => {
    const navigation = renderScreens({
      store: context.store,
      routes: { Otp: OtpScreen },
      initialParams: {
        Otp: { forgotPasswordData: { phone: SEEDED.business, phone_code: '62' }, type: 'sms' },
      },
      others: ['ResetPassword'],
    });
    await flush();
    typeInto(
      'otp-input',
      (await lastCode(context.standIn, NUMBER)) === '00000' ? '11111' : '00000',
    );
    await press('otp-next');
    await until(() => dialogTexts().length > 0);
    expect(dialogTexts()[0]).toBe('Invalid code');
    expect(screen.queryByTestId('otp-void')).toBeNull();
    // The refused code did not move the customer on: the code screen is still the one route.
    expect(stackOf(navigation)).toEqual(['Otp']);
  });
});
