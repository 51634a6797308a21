import { seedStorage, selectedStoreId } from './appState';
import { expect, screenshot, test } from './fixtures';

import type { Page } from '@playwright/test';

// Near the Blok M branch, a few kilometres from the Tebet outlet.
test.use({ geolocation: { latitude: -6.2447, longitude: 106.8005 } });

const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

/** How much of the map's area (all under the header) the outlet sheet covers, handle and all. */
async function sheetShare(page: Page): Promise<number> {
  const handle = await page.getByTestId('sheet-handle').boundingBox();
  const map = await page.getByTestId('store-map').boundingBox();
  if (!handle || !map) return 0;
  return (map.y + map.height - handle.y) / map.height;
}

async function dragHandle(page: Page, by: number) {
  const handle = page.getByTestId('sheet-handle');
  const box = await handle.boundingBox();
  if (!box) throw new Error('the sheet has no handle on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 12 });
  await page.mouse.up();
}

async function openOutlet(page: Page, id: number) {
  await seedStorage(page, { token: 'guest' });
  await page.goto('/');
  await expect(page.getByTestId('home-branch-name')).toBeVisible();
  await page.getByTestId('tab-Store').click();
  await page.getByTestId(`outlet-card-${id}`).click();
  await expect(page.getByTestId('store-maps-screen')).toBeVisible();
  await expect(page.getByTestId('store-maps-sheet')).toBeVisible();
}

for (const size of sizes) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('an outlet’s sheet opens low, rises by its handle, scrolls at both heights and stays', async ({
      page,
    }) => {
      await openOutlet(page, 2);
      const branchBefore = await selectedStoreId(page);
      const sheet = page.getByTestId('store-maps-sheet');
      await expect(sheet).toContainText('Velmora Express Tebet');
      await expect(page.getByTestId('store-set-location')).toHaveCount(0);
      // The lower height: 40% of the map's area under the header.
      await expect.poll(() => sheetShare(page)).toBeCloseTo(0.4, 1);
      await expect(page.getByTestId('outlet-hours-0')).toBeAttached();
      await screenshot(page, `outlet-sheet-low-${size.width}`);

      // Its content scrolls to the last opening-hours row, even at the lower height.
      const lastRow = page.getByTestId('outlet-hours-6');
      await expect(lastRow).not.toBeInViewport();
      // Over the sheet's lower part, which is on screen at either height.
      await page.mouse.move(size.width / 2, size.height - 60);
      await page.mouse.wheel(0, 2000);
      await expect(lastRow).toBeInViewport({ ratio: 1 });
      await screenshot(page, `outlet-sheet-low-scrolled-${size.width}`);

      await dragHandle(page, -size.height * 0.5);
      await expect.poll(() => sheetShare(page)).toBeCloseTo(0.9, 1);
      await expect(page.getByTestId('store-maps-screen').getByText('Store Location')).toBeVisible();
      await page.mouse.move(size.width / 2, size.height - 60);
      await page.mouse.wheel(0, -2000);
      await expect(page.getByTestId('outlet-picture')).toBeInViewport();
      await screenshot(page, `outlet-sheet-high-${size.width}`);

      // Dragged far down it comes to rest at the lower height again, never away.
      await dragHandle(page, size.height);
      await expect.poll(() => sheetShare(page)).toBeCloseTo(0.4, 1);
      await page.waitForTimeout(600);
      expect(await sheetShare(page)).toBeCloseTo(0.4, 1);
      await expect(sheet).toBeVisible();

      // The map above the sheet stays in use: a drag there moves it, and nothing is selected.
      const marker = page.getByTestId('store-marker-2');
      const before = await marker.boundingBox();
      if (!before) throw new Error('the outlet has no marker on screen');
      const mapTop = (await page.getByTestId('store-map').boundingBox())?.y ?? 0;
      await page.mouse.move(size.width / 2, mapTop + 40);
      await page.mouse.down();
      await page.mouse.move(size.width / 2 + 60, mapTop + 70, { steps: 8 });
      await page.mouse.up();
      await expect
        .poll(async () => ((await marker.boundingBox())?.x ?? before.x) - before.x)
        .toBeGreaterThan(40);
      await expect(sheet).toContainText('Velmora Express Tebet');
      expect(await selectedStoreId(page)).toBe(branchBefore);
    });
  });
}
