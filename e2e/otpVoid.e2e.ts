import { expect, screenshot, test, type StandIn } from './fixtures';
import { reachLogin } from './roads';

import type { Page } from '@playwright/test';

// The seeded business account of the stand-in, typed as a customer types it.
const TYPED_PHONE = '081234567890';
const NATIONAL = '81234567890';

/**
 * Polls the latest code for the number until it has five digits and an id other than `otpId`. A
 * missing code or the excluded one becomes an empty string, which fails the pattern and keeps the
 * poll going. With the default null no id is excluded.
 */
async function sentCode(standIn: StandIn, otpId: number | null = null): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const last = (await standIn.state(`otp/last?phone=${NATIONAL}`)) as {
        code: string | null;
        otp_id: number;
      };
      code = last.code !== null && last.otp_id !== otpId ? last.code : '';
      return code;
    })
    .toMatch(/^\d{5}$/);
  return code;
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-input').click();
  await page.keyboard.type(code);
  await page.getByTestId('otp-next').click();
}

for (const { locale, tag, viewport, voidTitle, notice } of [
  {
    locale: 'en-US',
    tag: 'en-390',
    viewport: { width: 390, height: 844 },
    voidTitle: 'Code no longer valid',
    notice: 'can no longer be used',
  },
  {
    locale: 'id-ID',
    tag: 'in-320',
    viewport: { width: 320, height: 640 },
    voidTitle: 'Kode tidak berlaku lagi',
    notice: 'tidak dapat digunakan lagi',
  },
]) {
  test.describe(`${tag}`, () => {
    test.use({ locale, viewport });

    test('a code tried wrongly too often is void: the screen says so, and a new code passes', async ({
      page,
      standIn,
    }) => {
      await reachLogin(page);
      await page.getByTestId('login-forgot').click();
      await page.getByTestId('input-phone').fill(TYPED_PHONE);
      await page.getByTestId('forgot-next').click();
      await page.getByTestId('otp-method-sms').click();
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      const code = await sentCode(standIn);
      // A fixed wrong code could happen to be the real one: if 00000 was issued, 11111 is typed.
      const wrong = code === '00000' ? '11111' : '00000';
      // One wrong try voids the code here, so the next try meets the void answer.
      await standIn.control('limits', { otp_wrong_tries: 1 });

      await typeCode(page, wrong);
      await expect(page.getByTestId('custom-dialog')).toBeVisible();
      await page.getByTestId('dialog-first-button').click();
      await page.getByTestId('otp-next').click();
      await expect(page.getByTestId('custom-dialog')).toContainText(voidTitle);
      await page.getByTestId('dialog-first-button').click();

      const offer = page.getByTestId('otp-void');
      await expect(offer).toContainText(notice);
      await expect(page.getByTestId('otp-new-code')).toBeDisabled();
      await expect(page.getByTestId('otp-new-code')).toBeInViewport();
      await screenshot(page, `otp-void-${tag}`);

      // The new code waits out the resend time, as the resend row does.
      await expect(page.getByTestId('otp-new-code')).toBeEnabled({ timeout: 35_000 });
      // Read before the button is pressed; afterwards the latest id may already be the new code's,
      // and excluding that one would leave the poll waiting until it times out.
      const voidId = ((await standIn.state(`otp/last?phone=${NATIONAL}`)) as { otp_id: number })
        .otp_id;
      await page.getByTestId('otp-new-code').click();
      await expect(offer).toHaveCount(0);
      await typeCode(page, await sentCode(standIn, voidId));
      await expect(page.getByTestId('reset-password-screen')).toBeVisible();
    });
  });
}
