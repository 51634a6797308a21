import { seedStorage, selectedStoreId } from './appState';
import { expect, screenshot, test } from './fixtures';

// Near the Blok M branch, a couple of kilometres from Kemang (the first branch of the list).
test.use({ geolocation: { latitude: -6.2447, longitude: 106.8005 } });

test('a guest start shows the splash with its version line, then the shell with the nearest branch', async ({
  page,
  standIn,
}) => {
  // Hold the branch list a moment so the splash can be seen.
  await standIn.control('inject', {
    path: '*/velmora/store',
    kind: 'delay',
    delayMs: 1500,
    count: 2,
  });
  await seedStorage(page, { token: 'guest' });
  await page.goto('/');
  await expect(page.getByTestId('splash-version')).toHaveText('Ver. 1.7.5 dev');
  await screenshot(page, 'startup-splash');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Polled, because the choice may land after the home screen shows. Branch 2 is the near one; the
  // first of the list would mean that the position was not used.
  await expect.poll(() => selectedStoreId(page)).toBe(2);
  await screenshot(page, 'startup-tab-shell');
});

test('a push sent while the app runs shows as a notification and a tap routes it', async ({
  page,
  standIn,
}) => {
  await seedStorage(page, { token: 'guest' });
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // The push can reach the app only after it has registered its device token, so the send waits
  // for one.
  await expect
    .poll(async () => ((await standIn.state('push/state')) as { tokens: string[] }).tokens.length)
    .toBeGreaterThan(0);
  await standIn.control('push/send', {
    mode: 'foreground',
    payload: {
      data: { type: 'user' },
      notification: { title: 'Profil diperbarui', body: 'Data akun Anda telah berubah' },
    },
  });
  // The tap is routed by the payload's data type, here "user", which leads to the account screen;
  // title and body are only shown.
  const banner = page.getByTestId('local-notification');
  await expect(banner).toContainText('Profil diperbarui');
  await screenshot(page, 'push-banner');
  await banner.click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
});

test('losing the connection on the home tab shows the offline account screen, and back', async ({
  page,
  context,
}) => {
  await seedStorage(page, { token: 'guest' });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByTestId('account-screen')).toBeVisible();
  // Zero matches means the tab bar is gone from the page, not just covered.
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
  await screenshot(page, 'offline-account');
  await context.setOffline(false);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a newer minor version offers the update; Skip goes on to the shell', async ({
  page,
  standIn,
}) => {
  // Set before the start reads it. 1.8.0 is above the running 1.7.5, and the false major flag
  // leaves the way open to skip.
  await standIn.control('remote-config', {
    values: { android_dev_version: '1.8.0', android_dev_is_major: false },
  });
  await seedStorage(page, { token: 'guest' });
  await page.goto('/');
  await expect(page.getByText('Do you want to update now ?', { exact: false })).toBeVisible();
  await screenshot(page, 'update-minor');
  await page.getByText('SKIP', { exact: true }).click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});

test('a newer major version blocks the start-up', async ({ page, standIn }) => {
  await standIn.control('remote-config', {
    values: { android_dev_version: '2.0', android_dev_is_major: true },
  });
  await seedStorage(page, { token: 'guest' });
  await page.goto('/');
  await expect(page.getByText('To continue, you should update the application.')).toBeVisible();
  await expect(page.getByText('CLOSE APP', { exact: true })).toBeVisible();
  await screenshot(page, 'update-major');
  // Asked after the blocking text is visible; earlier, the bar would be absent simply because the
  // app was still loading.
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
});
