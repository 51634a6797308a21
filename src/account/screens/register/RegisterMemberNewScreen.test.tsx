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

import { RegisterMemberNewScreen } from './RegisterMemberNewScreen';

// Jest lifts these mocks above the imports, so the factory fetches its fake with requireActual
// instead of using an imported name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

const context = installFlowSetUp();

/**
 * Only the tested screen is real. OtpMethod is a placeholder that prints its route parameters as
 * JSON, which lets a test read what was handed on.
 */
function open() {
  return renderScreens({
    store: context.store,
    routes: { RegisterMemberNew: RegisterMemberNewScreen },
    initialParams: { RegisterMemberNew: { phone: '' } },
    others: ['OtpMethod'],
  });
}

/**
 * Reads the bodies of the recorded checks, so an empty list proves that no check was sent.
 */
const checks = async () =>
  (await context.standIn.requests('/check-credential')).map((entry) => entry.body);

describe('continue', () => {
  test('a free number goes on with zeros kept; the check carries it without them', async () => {
    const navigation = open();
    typeInto('input-phone', SEEDED.cardHolder);
    await press('register-continue');
    await settleAll();
    // The body has the number without its leading zero, while the parameters below keep it as
    // typed.
    expect(await checks()).toEqual([{ phone: '81388880001', phone_code: '62', member_id: '' }]);
    expect(stackOf(navigation)).toEqual(['RegisterMemberNew', 'OtpMethod']);
    expect(JSON.parse(screen.getByTestId('screen-OtpMethod').props.children)).toEqual({
      registerData: { phone: SEEDED.cardHolder, phone_code: '62', member_id: '' },
    });
  });

  test('presses while the check runs send nothing more', async () => {
    // The delay keeps the first check unanswered while the second and third presses arrive.
    await context.standIn.inject({ path: '/check-credential', kind: 'delay', delayMs: 300 });
    open();
    typeInto('input-phone', SEEDED.cardHolder);
    await press('register-continue');
    await press('register-continue');
    await press('register-continue');
    await settleAll(20);
    expect(await checks()).toHaveLength(1);
  });

  test('an invalid number only shows its message', async () => {
    open();
    typeInto('input-phone', '0812');
    await press('register-continue');
    await settleAll();
    // Validation has to stop the press before the request, not merely before the navigation.
    expect(await checks()).toEqual([]);
    expect(screen.getByTestId('input-phone-error')).toBeTruthy();
  });
});

describe('refusals and no answer', () => {
  test.each([
    [
      'a deleted account',
      SEEDED.deleted,
      ['Account deleted', 'This account has been deleted and cannot be used again.'],
    ],
    [
      'a taken number',
      SEEDED.business,
      [translate('attention'), 'The phone number has already been taken.'],
    ],
  ])('%s: its dialog, and the screen stays', async (_case, phone, texts) => {
    const navigation = open();
    typeInto('input-phone', phone);
    await press('register-continue');
    await settleAll();
    // The dialog's texts are compared in order, ending with the close button in capitals.
    expect(dialogTexts()).toEqual([...texts, translate('button_close').toUpperCase()]);
    expect(stackOf(navigation)).toEqual(['RegisterMemberNew']);
  });

  test.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['an answer that is no ApiError', { kind: 'html' as const }],
  ])('%s is never read as a free number', async (_case, injection) => {
    // The fault is placed before the press, so it meets the check itself.
    await context.standIn.inject({ path: '/check-credential', ...injection });
    const navigation = open();
    typeInto('input-phone', SEEDED.cardHolder);
    await press('register-continue');
    await settleAll();
    // Staying on the screen is the proof: moving on would mean the failed check had counted as
    // free.
    expect(stackOf(navigation)).toEqual(['RegisterMemberNew']);
    expect(screen.getByTestId('register-continue')).toBeTruthy();
  });
});
