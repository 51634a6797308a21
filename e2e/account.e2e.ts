import { persistedState } from './appState';
import { expect, screenshot, test } from './fixtures';
import { pngPicture } from './pictures';
import { signInFromFreshInstall } from './roads';

import type { Page } from '@playwright/test';

const PASSWORD = 'velmora123';
/**
 * The name and the member number are compared as whole texts with the screen, so they have to
 * agree with the seeded account.
 */
const BUSINESS = { typed: '081234567890', name: 'Bagus Wiranata', member: '8800123456' };
/**
 * The forms get the number with its leading 0, while the code lookup uses it without: 081311112222
 * is typed, 81311112222 is queried.
 */
const HENDRA = { typed: '081311112222', national: '81311112222' };

/**
 * Ends on the home with the announcement dismissed, so that callers can tap the tabs straight
 * away. It needs an account whose password is PASSWORD.
 */
async function signIn(page: Page, typedPhone: string) {
  await signInFromFreshInstall(page, typedPhone, PASSWORD);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // The home announces the account type at the first check after installing.
  await page.getByText('I UNDERSTAND', { exact: true }).click();
}

/**
 * The returned locator is looked up again at each use, so it keeps working when the tab's content
 * changes, as after a logout or a saved profile.
 */
async function openAccountTab(page: Page) {
  await page.getByTestId('tab-Account').click();
  const account = page.getByTestId('account-screen');
  await expect(account).toBeVisible();
  return account;
}

/**
 * Polls because the code may not be there yet: null fails the five-digit pattern and leads to
 * another request. The value returned is the one from the last, matching poll.
 */
async function lastCode(page: Page, phone: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const answer = await page.request.get(`/__test/otp/last?phone=${phone}`);
      code = ((await answer.json()) as { code: string | null }).code;
      return code;
    })
    .toMatch(/^\d{5}$/);
  // The compiler still takes the variable for its initial null, since the assignment happens
  // inside the callback. The pattern above has already ruled null out.
  return code as unknown as string;
}

/**
 * Reads the same storage key that seedStorage writes for a token, and gives null when nothing is
 * stored there.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('secure.access_token'));

test('signed in, the account tab shows the name, the points and the member card', async ({
  page,
}) => {
  await signIn(page, BUSINESS.typed);
  const account = await openAccountTab(page);
  await expect(account.getByTestId('profile-name')).toHaveText(BUSINESS.name);
  // Any whole number passes, but an empty text or one with a separator, such as 1.250, does not.
  await expect(account.getByTestId('account-points')).toHaveText(/^\d+$/);
  await expect(account.getByTestId('account-type')).toHaveText('Business');
  await expect(account.getByTestId('member-card-number')).toHaveText(BUSINESS.member);
  await screenshot(page, 'account-signed-in');
  await account.getByTestId('member-card-qr').click();
  await expect(page.getByText('Scan this QR to get the code')).toBeVisible();
  await screenshot(page, 'account-member-qr');
  await page.getByText('BACK', { exact: true }).click();
  await account.getByTestId('account-version').scrollIntoViewIfNeeded();
  await expect(account.getByTestId('account-version')).toBeInViewport();
  await screenshot(page, 'account-signed-in-bottom');
});

test('the edited name and picture are on the tab after a reload', async ({ page }) => {
  await signIn(page, BUSINESS.typed);
  const account = await openAccountTab(page);
  await account.getByTestId('account-edit').click();
  const profile = page.getByTestId('profile-screen');
  await expect(profile).toBeVisible();
  await screenshot(page, 'profile-edit');
  await profile.getByTestId('input-name').fill('Bagus Wiranata Putra');
  await profile.getByTestId('profile-avatar').click();
  // The wait is started before the tap that opens the chooser and awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngPicture(64, 64) });
  // The seeded picture shows until the chosen one is ready.
  await expect
    .poll(() =>
      profile
        .getByTestId('profile-avatar-picture')
        .locator('img')
        .evaluate((image) => (image as HTMLImageElement).src)
        .catch(() => ''),
    )
    .not.toMatch(/^$|\/media\/avatars\//);
  // Saving waits for the poll above, which refuses both an empty address and one under
  // /media/avatars/, so the press does not come while the seeded picture still shows.
  await profile.getByTestId('profile-save').click();
  await expect(page.getByText('Update Success')).toBeVisible();
  await screenshot(page, 'profile-saved');
  await page.getByTestId('dialog-ok-button').click();
  await expect(account.getByTestId('profile-name')).toHaveText('Bagus Wiranata Putra');

  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  const after = await openAccountTab(page);
  await expect(after.getByTestId('profile-name')).toHaveText('Bagus Wiranata Putra');
  const picture = after.getByTestId('profile-picture');
  await expect(picture).toBeVisible();
  // A failed lookup counts as an empty address and is tried again. An address with /uploads/ in it
  // shows that the picture is now the uploaded one, not the seeded one.
  await expect
    .poll(() =>
      picture
        .locator('img')
        .evaluate((image) => (image as HTMLImageElement).src)
        .catch(() => ''),
    )
    .toContain('/uploads/');
});

test('changing the language to Indonesian: after the restart the tab speaks Indonesian', async ({
  page,
  standIn,
}) => {
  await signIn(page, BUSINESS.typed);
  const account = await openAccountTab(page);
  await account.getByTestId('menu-change_language').click();
  await expect(page.getByTestId('language-dialog')).toBeVisible();
  await page.getByTestId('language-in').click();
  await screenshot(page, 'account-language-dialog');
  await page.getByTestId('language-ok').click();
  await expect(page.getByTestId('restart-notice')).toBeVisible();
  // The log is read once, without polling, so the restart notice has to be visible first.
  const requests = (await standIn.requests()) as { path: string; body: unknown }[];
  // When no such request was recorded, the body is undefined and the comparison fails. The choice
  // has the test id language-in, but the value sent is "id".
  expect(requests.find((entry) => entry.path.endsWith('/set-locale'))?.body).toEqual({
    lang: 'id',
  });
  await page.getByTestId('restart-ok').click();

  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  const after = await openAccountTab(page);
  await expect(after.getByText('Ganti Bahasa')).toBeVisible();
  await expect(after.getByText('Profil', { exact: true })).toBeVisible();
  await screenshot(page, 'account-signed-in-in');
});

test('logging out: the tab turns guest and the old token is refused by the stand-in', async ({
  page,
}) => {
  await signIn(page, BUSINESS.typed);
  // Taken before the logout, because the replay at the end needs the token of the session that was
  // closed.
  const token = await storedToken(page);
  // This also rules out null, which would be sent as "Bearer null" and get a refusal that says
  // nothing about the logout.
  expect(token).toMatch(/^[0-9a-f]{64}$/);
  const account = await openAccountTab(page);
  await account.getByTestId('account-logout').click();
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  await screenshot(page, 'account-logout-dialog');
  await page.getByTestId('logout-sure').click();
  // The guest row marks the end of the logout on the page; replaying the token earlier could
  // overtake it.
  await expect(account.getByTestId('account-login')).toBeVisible();
  const answer = await page.request.get('/api/client/v7/velmora/profile', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  expect(answer.status()).toBe(401);
});

test('deleting an account through the code ends at the login, and the account signs in no more', async ({
  page,
}) => {
  await signIn(page, HENDRA.typed);
  const account = await openAccountTab(page);
  await account.getByTestId('menu-delete_account').click();
  const dialog = page.getByTestId('delete-account-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('delete-account-phone').fill(HENDRA.typed);
  await screenshot(page, 'account-delete-dialog');
  await dialog.getByTestId('delete-account-sure').click();
  await expect(page.getByTestId('otp-method-screen')).toBeVisible();
  await page.getByTestId('otp-method-whatsapp').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  const code = await lastCode(page, HENDRA.national);
  // Keyboard typing goes to whatever has the focus, so the field is tapped first.
  await page.getByTestId('otp-input').click();
  await page.keyboard.type(code);
  await page.getByTestId('otp-next').click();

  const login = page.getByTestId('login-screen-LoginUnauthorized');
  await expect(login).toBeVisible();
  await login.getByTestId('input-credential').fill(HENDRA.typed);
  await login.getByTestId('input-password').fill(PASSWORD);
  await login.getByTestId('login-submit').click();
  // The same number and password that opened the session at the start are now refused.
  await expect(page.getByTestId('custom-dialog')).toContainText('Account deleted');
  await screenshot(page, 'account-deleted-login');
  await expect(login).toBeVisible();
  // Checks the stored state too: the refused attempt must not leave a session behind. Other fields
  // of the slice are ignored.
  expect((await persistedState(page)).appAuthReducer).toMatchObject({ loggedIn: false });
});

test('a guest account tab offers login or register and its rows', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('intro-start').click();
  await page.getByTestId('wellcome-login').click();
  await page.getByTestId('login-skip').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  const account = await openAccountTab(page);
  await expect(account.getByTestId('account-login')).toHaveText('Login or Register');
  for (const row of ['our_store', 'about_us', 'contact_us', 'change_language'])
    await expect(account.getByTestId(`menu-${row}`)).toBeVisible();
  // Checked after the guest rows are visible, so the absence is not just a screen that has yet to
  // draw.
  await expect(account.getByTestId('menu-delete_account')).toHaveCount(0);
  await screenshot(page, 'account-guest');
  await account.getByTestId('menu-contact_us').click();
  await expect(page.getByText('Contact us by')).toBeVisible();
  await screenshot(page, 'account-contact-sheet');
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('signed in, online and then offline', async ({ page, context }) => {
    await signIn(page, BUSINESS.typed);
    const account = await openAccountTab(page);
    await expect(account.getByTestId('member-card-number')).toBeVisible();
    await screenshot(page, 'account-small');
    // The connection is cut only once the member card is shown, so the panel has to appear on a
    // tab that was already loaded.
    await context.setOffline(true);
    await expect(account.getByTestId('offline-panel')).toBeVisible();
    await screenshot(page, 'account-small-offline');
    await context.setOffline(false);
  });
});

test.describe('on a small phone set to Indonesian', () => {
  // Only the browser's locale is set and no language is picked in the app, so the Indonesian texts
  // have to follow from that locale.
  test.use({ locale: 'id-ID', viewport: { width: 320, height: 640 } });

  test('the guest tab in Indonesian', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('intro-start').click();
    await page.getByTestId('wellcome-login').click();
    await page.getByTestId('login-skip').click();
    const account = await openAccountTab(page);
    await expect(account.getByText('Ganti Bahasa')).toBeVisible();
    await screenshot(page, 'account-guest-in-small');
  });
});
