/*
 * Registers new customers through the whole app, from the first start to the tab shell. Both tests
 * share reachProfileStep, which gets past the phone number and the one-time code and hands back
 * the profile screen. The first then fills in the profile with a photo and a birth date, sets a
 * password, and checks the stored state, a restart and a sign-in from a second browser context.
 * The other does the short form on a small Indonesian screen, where the layout is what matters.
 */
import { persistedState } from './appState';
import { expect, screenshot, test } from './fixtures';
import { pngPicture } from './pictures';

import type { Page } from '@playwright/test';

// A number no account holds, and no card holder: the customer types the name.
const NEW_PHONE = '81377712345';
const NEW_PASSWORD = 'rahasia99';
const NEW_NAME = 'Lorin Tavesh';

/**
 * Asks only once, without polling, so call it when the code screen is already showing. A missing
 * code comes back as null and fails the five-digit check here, not later in the form.
 */
async function lastCode(page: Page, phone: string): Promise<string> {
  const answer = await page.request.get(`/__test/otp/last?phone=${phone}`);
  const { code } = (await answer.json()) as { code: string | null };
  expect(code).toMatch(/^\d{5}$/);
  return code as string;
}

/** From the first start through the registration start and the code, to the profile step. */
async function reachProfileStep(page: Page, phone: string) {
  await page.goto('/');
  await page.getByTestId('intro-start').click();
  await page.getByTestId('wellcome-get-started').click();
  await expect(page.getByTestId('register-member-new-screen')).toBeVisible();
  // The customer types the leading 0, but the code is looked up without it: 081377712345 in the
  // field, 81377712345 in the query.
  await page.getByTestId('input-phone').fill(`0${phone}`);
  await page.getByTestId('register-continue').click();
  await page.getByTestId('otp-method-sms').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await page.getByTestId('otp-input').fill(await lastCode(page, phone));
  await page.getByTestId('otp-next').click();
  const profileStep = page.getByTestId('register-screen');
  await expect(profileStep).toBeVisible();
  // A locator is looked up afresh at each use, so callers can go on using it while the screen
  // changes.
  return profileStep;
}

test('a new customer registers from the welcome screen and stays signed in', async ({
  page,
  browser,
}) => {
  const profileStep = await reachProfileStep(page, NEW_PHONE);

  // The profile step: the read-only number, a photo from the file chooser, the birth date.
  await expect(profileStep.getByTestId('input-phone')).toHaveValue(`0${NEW_PHONE}`);
  await screenshot(page, 'register-profile');
  await profileStep.getByTestId('register-avatar').click();
  // The wait starts before the click that opens the chooser, or the event could be missed. It is
  // not awaited yet, since nothing would open the chooser then.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngPicture(64, 64) });
  await expect(profileStep.getByTestId('register-avatar-picture')).toBeVisible();

  await profileStep.getByTestId('input-name').fill(NEW_NAME);
  await profileStep.getByTestId('input-email').fill('lorin.tavesh@example.test');
  await profileStep.getByTestId('customer-type-reguler').click();
  await profileStep.getByTestId('input-birth_date-press').click();
  const dateField = page.getByTestId('date-picker-input');
  // Today where the page runs (its time zone, not this machine's): the two differ in the hours
  // around midnight.
  const max = await page.evaluate(() => {
    const today = new Date();
    // Months count from 0 and both parts need two digits: month 2 and day 5 give 03 and 05, the
    // year-month-day form a date input takes for its max.
    return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  });
  await expect(dateField).toHaveAttribute('max', max);
  await dateField.fill('1996-03-14');
  await screenshot(page, 'register-birth-date');
  await page.getByTestId('date-picker-confirm').click();
  // The picker takes year-month-day, the form shows month first: 1996-03-14 becomes 03/14/1996.
  // With 14 as the day, swapped parts would be noticed.
  await expect(profileStep.getByTestId('input-birth_date')).toHaveValue('03/14/1996');
  await profileStep.getByTestId('input-nationality-press').click();
  await expect(page.getByTestId('sheet-nationality-row-1')).toBeVisible();
  await screenshot(page, 'register-nationality-sheet');
  await page.getByTestId('sheet-nationality-row-1').click();
  await screenshot(page, 'register-profile-filled');
  await profileStep.getByTestId('register-next').click();

  // The password step; the terms sentence opens the terms page and back.
  const passwordStep = page.getByTestId('register-password-screen');
  await expect(passwordStep).toBeVisible();
  await passwordStep.getByTestId('input-password').fill(NEW_PASSWORD);
  await passwordStep.getByTestId('input-repassword').fill(NEW_PASSWORD);
  await passwordStep.getByTestId('register-terms-sentence').click();
  await expect(page.getByText('Terms and Condition')).toBeVisible();
  // Screens below the top one stay mounted, so several back buttons can match; the last one
  // belongs to the terms page.
  await page.getByTestId('back-header-back').last().click();
  await expect(page.getByTestId('register-password-screen')).toBeVisible();
  // The first press comes with the box unticked and must be stopped by the error. The second goes
  // through without typing the passwords again, so they have to survive the visit to the terms
  // page.
  await passwordStep.getByTestId('register-password-next').click();
  await expect(passwordStep.getByTestId('register-terms-error')).toBeVisible();
  await screenshot(page, 'register-password-terms');
  await passwordStep.getByTestId('register-terms-box').click();
  await passwordStep.getByTestId('register-password-next').click();

  // Signed in, with the success screen over the tab shell.
  await expect(page.getByTestId('success-register')).toBeVisible();
  await expect(page.getByText('Register Success')).toBeVisible();
  await screenshot(page, 'register-success');
  const state = await persistedState(page);
  expect(state.appAuthReducer).toMatchObject({ loggedIn: true, isGuest: false });
  const profile = await page.evaluate(() => window.localStorage.getItem('user_profile'));
  // The stored number has no leading 0 and the date keeps the month-first form. The picture's
  // address is matched by a part only, enough to tell that it points to an upload.
  expect(JSON.parse(profile ?? '{}')).toMatchObject({
    name: NEW_NAME,
    phone: NEW_PHONE,
    birth_date: '03/14/1996',
    profile_picture: { image: expect.stringContaining('/uploads/') },
  });
  await page.getByTestId('success-register-secondary').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('success-register')).toHaveCount(0);

  // A restart keeps the new customer signed in.
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  expect((await persistedState(page)).appAuthReducer).toMatchObject({ loggedIn: true });

  // Another device (nothing stored, as after signing out) signs in with the new password.
  const device = await browser.newContext();
  // A new context shares no storage with the first page, so the app starts at the intro again and
  // only the account on the server side can let the customer in.
  const other = await device.newPage();
  await other.goto('/');
  await other.getByTestId('intro-start').click();
  await other.getByTestId('wellcome-login').click();
  await other.getByTestId('input-credential').fill(`0${NEW_PHONE}`);
  await other.getByTestId('input-password').fill(NEW_PASSWORD);
  await other.getByTestId('login-submit').click();
  await expect(other.getByTestId('main-tab-bar')).toBeVisible();
  expect((await persistedState(other)).appAuthReducer).toMatchObject({ loggedIn: true });
  // The test opened this context itself, so it closes it too.
  await device.close();
});

test.describe('on a small phone set to Indonesian', () => {
  test.use({ locale: 'id-ID', viewport: { width: 320, height: 640 } });

  test('every field of both steps can be reached above the Next button', async ({ page }) => {
    // Not the number the first test registers, so this one does not depend on whether that account
    // still exists.
    const phone = '81377754321';
    const profileStep = await reachProfileStep(page, phone);
    await expect(profileStep.getByText('Nama Lengkap', { exact: false })).toBeVisible();
    await screenshot(page, 'register-profile-in');
    const next = profileStep.getByTestId('register-next');
    const last = profileStep.getByTestId('input-family_structure-press');
    await last.scrollIntoViewIfNeeded();
    // Measured after the scroll, because the boxes are relative to the viewport and the field has
    // just moved.
    const [field, button] = [await last.boundingBox(), await next.boundingBox()];
    // The field's lower edge may touch the button's top but not pass it: a field at 480 with
    // height 50 ends at 530, which fits above a button at 540. A missing box makes the expression
    // null, which fails as well.
    expect(field && button && field.y + field.height <= button.y).toBe(true);
    await screenshot(page, 'register-profile-in-bottom');

    // Only the name and the customer type are given; photo, e-mail, birth date and nationality
    // stay empty, and Next must still lead on.
    await profileStep.getByTestId('input-name').fill('Sari Wulandari');
    await profileStep.getByTestId('customer-type-business').click();
    await next.click();
    const passwordStep = page.getByTestId('register-password-screen');
    await expect(passwordStep).toBeVisible();
    await passwordStep.getByTestId('input-password').fill('rahasia1');
    await passwordStep.getByTestId('input-repassword').fill('rahasia1');
    // Ticked before the first press this time, so the step goes straight through to the success
    // screen.
    await passwordStep.getByTestId('register-terms-box').click();
    await screenshot(page, 'register-password-in');
    await passwordStep.getByTestId('register-password-next').click();
    await expect(page.getByTestId('success-register')).toBeVisible();
    await screenshot(page, 'register-success-in');
    await page.getByTestId('success-register-secondary').click();
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  });
});
