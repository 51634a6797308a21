import { expect, screenshot, test } from './fixtures';
import { reachLogin } from './roads';

import type { Page } from '@playwright/test';

// The seeded business account of the stand-in, typed as a customer types it.
const TYPED_PHONE = '081234567890';
const NATIONAL = '81234567890';
const OLD_PASSWORD = 'velmora123';
const NEW_PASSWORD = 'sentosa-baru-7';

/**
 * Waits until the latest code for the number has five digits. It compares no ids, so it cannot
 * tell a second code from the first; that is enough here, where each test reads a code once.
 */
async function receivedCode(page: Page, standIn: { state(path: string): Promise<unknown> }) {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const last = (await standIn.state(`otp/last?phone=${NATIONAL}`)) as { code: string | null };
      code = last.code;
      return code;
    })
    .toMatch(/^\d{5}$/);
  // The assignment happens inside the poll's callback, which TypeScript's flow analysis does not
  // follow, so `code` still counts as null here and the cast has to go through unknown.
  return code as unknown as string;
}

/**
 * Expects the login screen to be showing already. It does not wait for an outcome, so it serves
 * both the refused and the accepted password. Fields are looked up inside the login screen because
 * other screens use the same ids, as the reset form does with `input-password`.
 */
async function signIn(page: Page, password: string) {
  const login = page.getByTestId('login-screen-LoginUnauthorized');
  await login.getByTestId('input-credential').fill(TYPED_PHONE);
  await login.getByTestId('input-password').fill(password);
  await login.getByTestId('login-submit').click();
}

test('a forgotten password is reset by a code and the new one signs in', async ({
  page,
  standIn,
}) => {
  await reachLogin(page);
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await page.getByTestId('input-phone').fill(TYPED_PHONE);
  await screenshot(page, 'forgot-password');
  await page.getByTestId('forgot-next').click();

  await expect(page.getByTestId('otp-method-screen')).toBeVisible();
  await screenshot(page, 'otp-method');
  await page.getByTestId('otp-method-sms').click();

  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // Checked before the code is fetched, since the countdown shows 30 only at its start.
  await expect(page.getByText('Resend OTP Code (30)')).toBeVisible();
  const code = await receivedCode(page, standIn);
  // Typed on the keyboard, as on a computer: the cells take the digits one by one.
  await page.getByTestId('otp-input').click();
  await page.keyboard.type(code);
  // Cells count from 0, so cell 4 is the last of five: for 12345 it must show 5. Waiting for it
  // keeps Next from being pressed on a half-typed code.
  await expect(page.getByTestId('otp-cell-4')).toHaveText(code[4]);
  await screenshot(page, 'otp');
  await page.getByTestId('otp-next').click();

  const reset = page.getByTestId('reset-password-screen');
  await expect(reset).toBeVisible();
  // Looked up within the reset screen, because a login screen still mounted below would offer a
  // second `input-password` and Playwright refuses to fill an ambiguous match.
  await reset.getByTestId('input-password').fill(NEW_PASSWORD);
  await reset.getByTestId('input-repassword').fill(NEW_PASSWORD);
  await screenshot(page, 'reset-password');
  await page.getByTestId('reset-save').click();

  await expect(page.getByTestId('login-screen-LoginUnauthorized')).toBeVisible();
  // The stack keeps every screen below the top one mounted; the spent code's screens and the
  // ones before them are gone, so no back action can reach them.
  await expect(page.getByTestId('reset-password-screen')).toHaveCount(0);
  await expect(page.getByTestId('otp-screen')).toHaveCount(0);
  await expect(page.getByTestId('forgot-password-screen')).toHaveCount(0);
  await expect(page.getByTestId('back-header-back')).toHaveCount(0);

  const requests = (await standIn.requests()) as { path: string; body: unknown }[];
  const sent = requests.find((entry) => entry.path.endsWith('/reset-password'));
  // 081234567890 as typed must go out split, as 81234567890 with country code 62. Other fields in
  // the body are ignored, and a request that was never sent fails here as undefined.
  expect(sent?.body).toMatchObject({ phone: NATIONAL, phone_code: '62' });

  // The old password goes first: its refusal shows that the reset replaced it rather than adding a
  // second valid one.
  await signIn(page, OLD_PASSWORD);
  await expect(page.getByText('Login failed')).toBeVisible();
  await page.getByText('CLOSE').click();
  await signIn(page, NEW_PASSWORD);
  // A sign-in from the login screen offers the saved-address form first; Skip leads on.
  await page.getByTestId('address-skip').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});

test('a code screen opened again within the wait sends no code; a pasted message fills the cells', async ({
  page,
  standIn,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await reachLogin(page);
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('input-phone').fill(TYPED_PHONE);
  await page.getByTestId('forgot-next').click();
  await page.getByTestId('otp-method-sms').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  const code = await receivedCode(page, standIn);

  // Back to the choice and in again: the wait runs on, and no second code goes out.
  await page.getByTestId('back-header-back').last().click();
  await expect(page.getByTestId('otp-method-screen')).toBeVisible();
  await page.getByTestId('otp-method-sms').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // Accepts 20 to 30, so 27 passes and 19 does not; that leaves about ten seconds for the way back
  // and in. The request count below is what shows that no second code was asked for.
  await expect(page.getByText(/^Resend OTP Code \((2\d|30)\)$/)).toBeVisible();
  const requests = (await standIn.requests()) as { path: string }[];
  expect(requests.filter((entry) => entry.path.endsWith('/otp/request'))).toHaveLength(1);

  // The message as it arrives, copied whole: its digits land in the cells.
  await page.evaluate(
    (text) => navigator.clipboard.writeText(text),
    `Your Velmora code: ${code.slice(0, 3)} ${code.slice(3)}`,
  );
  await page.getByTestId('otp-input').click();
  await page.keyboard.press('ControlOrMeta+V');
  // For 12345 the clipboard holds "Your Velmora code: 123 45", so the last cell shows 5 only if
  // the words are dropped and the gap between the digits is bridged.
  await expect(page.getByTestId('otp-cell-4')).toHaveText(code[4]);
  await page.getByTestId('otp-next').click();
  await expect(page.getByTestId('reset-password-screen')).toBeVisible();
});

for (const { locale, tag } of [
  { locale: 'en-US', tag: 'en' },
  { locale: 'id-ID', tag: 'in' },
]) {
  test.describe(`a small phone in ${tag}`, () => {
    test.use({ locale, viewport: { width: 320, height: 640 } });

    test('registration start and the reset screens fit, with the button above the fold', async ({
      page,
      standIn,
    }) => {
      await page.goto('/');
      await page.getByTestId('intro-start').click();
      await page.getByTestId('wellcome-get-started').click();
      await expect(page.getByTestId('register-member-new-screen')).toBeVisible();
      // Pressed with nothing filled in, so that whatever the form shows in reply is on the page
      // when the button's position is checked. `toBeInViewport` without a ratio is content with
      // any visible part of it.
      await page.getByTestId('register-continue').click();
      await expect(page.getByTestId('register-continue')).toBeInViewport();
      await screenshot(page, `register-start-320-${tag}`);
      await page.getByTestId('back-header-back').click();
      await page.getByTestId('wellcome-login').click();

      await page.getByTestId('login-forgot').click();
      // Not the seeded number: a dialog answers instead of the choice of method. Once it is closed
      // the same field is filled again, which replaces the text.
      await page.getByTestId('input-phone').fill('081300001111');
      await page.getByTestId('forgot-next').click();
      await expect(page.getByTestId('custom-dialog')).toBeVisible();
      await screenshot(page, `forgot-not-found-320-${tag}`);
      await page.getByTestId('dialog-first-button').click();
      await page.getByTestId('input-phone').fill(TYPED_PHONE);
      await page.getByTestId('forgot-next').click();
      await page.getByTestId('otp-method-whatsapp').click();
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      await expect(page.getByTestId('otp-resend')).toBeInViewport();
      await screenshot(page, `otp-320-${tag}`);
      const code = await receivedCode(page, standIn);
      await page.getByTestId('otp-input').click();
      await page.keyboard.type(code);
      await page.getByTestId('otp-next').click();
      await expect(page.getByTestId('reset-password-screen')).toBeVisible();
      // Again an empty submit, this time on the reset form; the button must still be in view
      // afterwards.
      await page.getByTestId('reset-save').click();
      await expect(page.getByTestId('reset-save')).toBeInViewport();
      await screenshot(page, `reset-password-320-${tag}`);
    });
  });
}

test('the login prompt and the login screen both lead to the registration start', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('intro-start').click();
  await page.getByTestId('wellcome-login').click();
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-member-new-screen')).toBeVisible();
  // Back returns to the login screen, whose Skip leads into the app without signing in. The QR tab
  // then brings up the prompt that holds the second way to registration.
  await page.getByTestId('back-header-back').click();
  await page.getByTestId('login-skip').click();
  await page.getByTestId('tab-QR').click();
  await page.getByText('Register Now').click();
  await expect(page.getByTestId('register-member-new-screen')).toBeVisible();
  await screenshot(page, 'register-start');
});
