import { expect } from './fixtures';

import type { Page } from '@playwright/test';

/** A fresh install's way to the login screen: the intro, then the welcome screen's login. */
export async function reachLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('intro-start').click();
  await page.getByTestId('wellcome-login').click();
  await expect(page.getByTestId('login-screen-Login')).toBeVisible();
}

/** From a fresh install, signs in with the typed phone number and password. */
export async function signInFromFreshInstall(
  page: Page,
  typedPhone: string,
  password: string,
): Promise<void> {
  await reachLogin(page);
  const login = page.getByTestId('login-screen-Login');
  await login.getByTestId('input-credential').fill(typedPhone);
  await login.getByTestId('input-password').fill(password);
  await login.getByTestId('login-submit').click();
}
