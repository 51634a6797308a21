import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { seedStorage } from './appState';
import { expect, screenshot, test } from './fixtures';

import type { Locator, Page } from '@playwright/test';

// The local build sets no placeholder picture address, so records without a picture show the
// picture that ships inside the app.
const shippedPicture = `data:image/png;base64,${readFileSync(
  join(__dirname, '..', 'src', 'assets', 'images', 'img_placeholder.png'),
).toString('base64')}`;

/** The outlet the stand-in answers without its picture record in this file. */
const BARE_OUTLET = 2;

/**
 * How many pictures inside `area` show the shipped placeholder with its pixels loaded. The
 * browser build draws an image view as a hidden <img> beside its background.
 */
async function placeholdersDrawn(area: Locator): Promise<number> {
  return area
    .locator('img')
    .evaluateAll(
      (images, source) =>
        images.filter(
          (image) =>
            (image as HTMLImageElement).src === source &&
            (image as HTMLImageElement).complete &&
            (image as HTMLImageElement).naturalWidth > 0,
        ).length,
      shippedPicture,
    )
    .catch(() => 0);
}

async function expectPlaceholder(area: Locator) {
  await expect.poll(() => placeholdersDrawn(area)).toBeGreaterThan(0);
}

/** The back arrow of the screen on top (the screens below keep theirs, hidden). */
async function backFromHeader(page: Page) {
  await page.getByTestId('back-header-back').filter({ visible: true }).click();
}

async function dismissOfflineDialogs(page: Page) {
  const understood = page.getByText('OKAY, I UNDERSTAND', { exact: true });
  await expect(understood.first()).toBeVisible();
  for (let shown = 0; shown < 3 && (await understood.count()) > 0; shown += 1) {
    await understood.first().click();
    await page.waitForTimeout(500);
  }
  await expect(understood).toHaveCount(0);
}

/** Outlets as the backend would send one that has no picture. */
async function answerOneOutletWithoutPicture(page: Page) {
  await page.route(
    (url) => url.pathname.includes('/velmora/offline-store'),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: unknown };
      const strip = (outlet: unknown) =>
        typeof outlet === 'object' && outlet !== null && 'id' in outlet && outlet.id === BARE_OUTLET
          ? { ...outlet, image: null }
          : outlet;
      const data = Array.isArray(body.data) ? body.data.map(strip) : strip(body.data);
      await route.fulfill({ response, json: { ...body, data } });
    },
  );
}

test('a category, an article and an outlet without a picture show the shipped placeholder, also offline', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await answerOneOutletWithoutPicture(page);
  await seedStorage(page, { token: 'guest' });
  await page.goto('/');

  // All news: the article about the holiday hours comes without a picture.
  const homeNews = page.getByTestId('home-news');
  await expect(homeNews).toBeVisible();
  await homeNews.getByTestId('see-all').click();
  const bareArticle = page
    .getByTestId('news-card')
    .filter({ hasText: 'Jadwal Operasional Cabang Selama Libur Panjang' });
  await bareArticle.scrollIntoViewIfNeeded();
  await expectPlaceholder(bareArticle);
  await screenshot(page, 'news-list-without-picture');
  await bareArticle.click();
  await expectPlaceholder(page.getByTestId('news-detail-picture'));
  await screenshot(page, 'news-detail-without-picture');
  await page.getByTestId('news-detail-back').click();
  await backFromHeader(page);

  // The catalogue tab's category row: "Buah & Sayur" has no picture; the others keep theirs.
  await page.getByTestId('tab-Catalogue').click();
  const bareCategory = page.getByTestId('category-tab-13');
  await bareCategory.scrollIntoViewIfNeeded();
  await expectPlaceholder(bareCategory);
  expect(await placeholdersDrawn(page.getByTestId('category-tab-1'))).toBe(0);
  await screenshot(page, 'catalogue-category-without-picture');

  // The outlet tab, and the map of an outlet that has a picture, so its screen is loaded.
  await page.getByTestId('tab-Store').click();
  const bareOutlet = page.getByTestId(`outlet-card-${BARE_OUTLET}`);
  await bareOutlet.scrollIntoViewIfNeeded();
  await expectPlaceholder(bareOutlet);
  await screenshot(page, 'outlet-without-picture');
  await page.getByTestId('outlet-card-1').click();
  await expect(page.getByTestId('store-maps-screen')).toBeVisible();
  await backFromHeader(page);
  await expect(page.getByTestId('outlet-list')).toBeVisible();

  // Offline: what is shown keeps its picture, and a view opened now shows the placeholder too.
  await page.context().setOffline(true);
  await expectPlaceholder(bareOutlet);
  await bareOutlet.click();
  const map = page.getByTestId('store-maps-screen');
  await expect(map).toBeVisible();
  await expectPlaceholder(map);
  // The map's own loads meet the connection gone: the customer is told, once per load.
  await dismissOfflineDialogs(page);
  await screenshot(page, 'outlet-map-without-picture-offline');
  // The outlet and catalogue tabs reload when they show again, and say so.
  await backFromHeader(page);
  await dismissOfflineDialogs(page);
  await page.getByTestId('tab-Catalogue').click();
  await dismissOfflineDialogs(page);
  await bareCategory.scrollIntoViewIfNeeded();
  await expectPlaceholder(bareCategory);
  await screenshot(page, 'catalogue-category-without-picture-offline');
});
