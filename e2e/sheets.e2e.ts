import { expect, screenshot, test } from './fixtures';

import type { Locator, Page } from '@playwright/test';

/**
 * Takes the number without its leading zero and needs a code to have been sent already. A null or
 * anything but five digits fails here, before it reaches the OTP field.
 */
async function lastCode(page: Page, phone: string): Promise<string> {
  const answer = await page.request.get(`/__test/otp/last?phone=${phone}`);
  const { code } = (await answer.json()) as { code: string | null };
  expect(code).toMatch(/^\d{5}$/);
  return code as string;
}

/**
 * The whole row has to fit: in a 720 pixel viewport a row at 690 with height 40 ends at 730 and
 * counts as off screen. A row without a box does too.
 */
async function onScreen(page: Page, row: Locator): Promise<boolean> {
  const box = await row.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

test('a long list in a sheet scrolls to its last entry, which can be picked', async ({ page }) => {
  // The backend's nationality list runs to some two hundred entries; the seed holds four.
  const nations = Array.from({ length: 60 }, (_, index) => ({
    id: index + 1,
    name: `Nation ${index + 1}`,
  }));
  await page.route('**/nationalities*', (route) => route.fulfill({ json: { data: nations } }));
  const phone = '81377700061';
  await page.goto('/');
  await page.getByTestId('intro-start').click();
  await page.getByTestId('wellcome-get-started').click();
  await page.getByTestId('input-phone').fill(`0${phone}`);
  await page.getByTestId('register-continue').click();
  await page.getByTestId('otp-method-sms').click();
  await page.getByTestId('otp-input').fill(await lastCode(page, phone));
  await page.getByTestId('otp-next').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();

  await page.getByTestId('input-nationality-press').click();
  const first = page.getByTestId('sheet-nationality-row-1');
  await expect(first).toBeVisible();
  // The sheet slides up; the wheel goes where its list has come to rest.
  await expect
    .poll(async () => (await first.boundingBox())?.y, { intervals: [100, 100, 100] })
    .toBeLessThan(page.viewportSize()?.height ?? 0);
  await page.waitForTimeout(400);
  const box = await first.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 40, (box?.y ?? 0) + 10);
  const last = page.getByTestId('sheet-nationality-row-60');
  for (let turn = 0; turn < 30 && !(await onScreen(page, last)); turn += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  expect(await onScreen(page, last)).toBe(true);
  // Read out in the app's words, not the sheet library's built-in English; in the browser the
  // handle, which only a pointer can drag, is no control a screen reader is offered.
  await expect(page.getByRole('region', { name: 'Panel', exact: true })).toHaveCount(1);
  await expect(page.getByLabel('Bottom sheet handle')).toHaveCount(0);
  await expect(page.getByRole('slider')).toHaveCount(0);
  await screenshot(page, 'sheet-long-list-end');
  await last.click();
  await expect(page.getByTestId('input-nationality')).toHaveValue('Nation 60');
});
