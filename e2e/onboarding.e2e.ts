/*
 * Walks a newcomer through the first screens of the app: intro, welcome, login, and from there
 * into the tab shell as a customer or a guest. Tests that are about the login screen get there
 * through reachLogin, while the first and the Indonesian one walk the same road themselves to look
 * at each screen on the way. Besides the screens, the tests read what the app keeps in browser
 * storage, since that decides what a restart opens.
 */
import { persistedState } from './appState';
import { expect, screenshot, test } from './fixtures';

import type { Page } from '@playwright/test';

// The seeded business account of the stand-in.
const BUSINESS_PHONE = '81234567890';
const PASSWORD = 'velmora123';

/**
 * Expects a start with nobody signed in: after a sign-in the app opens on the tab shell and the
 * intro wait would fail.
 */
async function reachLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await page.getByTestId('intro-start').click();
  await expect(page.getByTestId('wellcome-screen')).toBeVisible();
  await page.getByTestId('wellcome-login').click();
  await expect(page.getByTestId('login-screen-Login')).toBeVisible();
}

test('a fresh install: the intro advances by itself, then welcome and login', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-slide-0')).toBeInViewport();
  await screenshot(page, 'intro-1');
  // No click comes before this, so only the intro's own timer can bring the slide. The 6 seconds
  // replace the 15 of the config.
  await expect(page.getByTestId('intro-slide-1')).toBeInViewport({ timeout: 6000 });
  await screenshot(page, 'intro-2');
  await page.getByTestId('intro-start').click();
  await expect(page.getByTestId('wellcome-screen')).toBeVisible();
  await screenshot(page, 'wellcome');
  await page.getByTestId('wellcome-login').click();
  await expect(page.getByTestId('login-screen-Login')).toBeVisible();
  await screenshot(page, 'login');
});

test('a wrong password shows the login-failed dialog', async ({ page }) => {
  await reachLogin(page);
  await page.getByTestId('input-credential').fill(BUSINESS_PHONE);
  // The number is the one that signs in below, so the password alone causes the refusal.
  await page.getByTestId('input-password').fill('wrong-pass');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Login failed')).toBeVisible();
  await screenshot(page, 'login-failed');
});

test('the business account signs in, lands on the tab shell, and a restart opens it again', async ({
  page,
}) => {
  await reachLogin(page);
  await page.getByTestId('input-credential').fill(BUSINESS_PHONE);
  await page.getByTestId('input-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  const state = await persistedState(page);
  expect(state.appAuthReducer).toMatchObject({ loggedIn: true, isGuest: false });
  // The plain record never carries the token.
  expect(JSON.stringify(state)).not.toMatch(/"token"/);
  // A reload keeps the browser's storage, so the app must find its way back from what it stored.
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // Counting to zero would also pass on a page still loading, hence the wait for the tab bar
  // first.
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen-Login')).toHaveCount(0);
});

test('Skip enters the tab shell as a guest, and the QR button asks to log in', async ({ page }) => {
  await reachLogin(page);
  await page.getByTestId('login-skip').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await page.getByTestId('tab-QR').click();
  await expect(page.getByText('Login to use this feature')).toBeVisible();
  await screenshot(page, 'login-prompt');
});

test.describe('on a phone set to Indonesian', () => {
  test.use({ locale: 'id-ID' });

  test('the first start shows every screen of the way in in Indonesian', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Layanan Pengiriman')).toBeVisible();
    await expect(page.getByTestId('intro-start')).toHaveText('MULAI');
    await screenshot(page, 'intro-in');
    await page.getByTestId('intro-start').click();
    await expect(page.getByTestId('wellcome-login')).toHaveText('SUDAH PUNYA AKUN');
    await page.getByTestId('wellcome-login').click();
    await expect(page.getByText('Masuk ke Velmora Go', { exact: true })).toBeVisible();
    await screenshot(page, 'login-in');
    // The app keeps its own tag, so the browser's id-ID is stored as "in".
    expect(await page.evaluate(() => window.localStorage.getItem('locale'))).toBe('in');
  });
});
