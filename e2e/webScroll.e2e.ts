/*
 * Moves the catalogue with a mouse wheel and the product gallery by setting its scroll position,
 * then checks that the app keeps up. Both tests seed a guest with a chosen branch before loading
 * the page, so that the catalogue can be opened straight away. The positions are read and set on
 * the real scrolling element, which is searched for inside the test-id element.
 */
import { seedStorage } from './appState';
import { expect, screenshot, test } from './fixtures';

import type { Locator } from '@playwright/test';

// Scrolling as a desktop browser does it: a mouse wheel, and a carousel moved without any
// momentum (the web has no momentum-end event).

const BRANCH = {
  id: 1,
  name: 'Velmora Kemang',
  address: '',
  phone: '',
  whatsapp: '',
  lat: -6.26,
  lng: 106.81,
  working_hours: [],
  placeholder: null,
};
const LAST_PRODUCT = 87;

/** The element inside `area` that scrolls vertically (the list's own scroller). */
async function scrollTopOf(area: Locator): Promise<number> {
  // Takes the first element, the area itself included, whose content is over a pixel taller than
  // its box and whose overflow isn't visible; the pixel absorbs rounding. Gives -1 if nothing
  // scrolls, so a wheel step then can't pass as movement.
  return area.evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 &&
        getComputedStyle(element).overflowY !== 'visible',
    );
    return scroller ? scroller.scrollTop : -1;
  });
}

test('a wheel scroll of the whole catalogue reaches its last product, never waiting on the drawn rows', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await seedStorage(page, { token: 'guest', selectedStore: BRANCH });
  await page.goto('/');
  await page.getByTestId('tab-Catalogue').click();
  const grid = page.getByTestId('product-grid');
  await expect(grid.getByTestId('product-card-1')).toBeVisible();
  const box = await grid.boundingBox();
  if (!box) throw new Error('the grid has no box');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the grid first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const last = grid.getByTestId(`product-card-${LAST_PRODUCT}`);
  // Each wheel step moves the grid within a second: rows are there to scroll into, or drawn
  // at once, however many pages are already in.
  for (let step = 0; step < 150; step += 1) {
    if (await last.isVisible()) break;
    // Taken before the wheel turns, as the step must beat it: from 1200, the grid has to pass 1200
    // within a second or the test fails. At 600 a step, 150 steps cover at most 90,000 pixels.
    const before = await scrollTopOf(grid);
    await page.mouse.wheel(0, 600);
    await expect
      .poll(() => scrollTopOf(grid), {
        timeout: 1000,
        message: `wheel step ${step} from ${before}`,
      })
      .toBeGreaterThan(before);
  }
  await expect(last).toBeVisible({ timeout: 1000 });
  await screenshot(page, 'catalogue-wheel-end');
});

test('the product pictures’ dots follow a swipe of the carousel', async ({ page }) => {
  await seedStorage(page, { token: 'guest', selectedStore: BRANCH });
  await page.goto('/');
  await page.getByTestId('tab-Catalogue').click();
  // Product 3 has three pictures.
  await page.getByTestId('product-grid').getByTestId('product-card-3').click();
  const detail = page.getByTestId('catalog-detail');
  const dots = detail.getByTestId('detail-picture-dots');
  // The prefix also matches the current dot, so three is the full number. The container's own id
  // starts the same way but isn't counted, as only its descendants are searched.
  await expect(dots.locator('[data-testid^="detail-picture-dot"]')).toHaveCount(3);
  await expect(dots.getByTestId('detail-picture-dot-current')).toHaveCount(1);

  const carousel = detail.getByTestId('detail-gallery');
  const swipeTo = (page: number) =>
    carousel.evaluate((node, target) => {
      const scroller = [node, ...node.querySelectorAll('*')].find(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 &&
          getComputedStyle(element).overflowX !== 'visible',
      );
      // One picture fills the scroller's width, so at a width of 390, target 2 sets the position
      // to 780.
      if (scroller) scroller.scrollLeft = target * scroller.clientWidth;
    }, page);
  // Zero-based place of the current dot, or -1 while none is marked; polling rides out that
  // moment.
  const currentDot = async () =>
    dots
      .locator('[data-testid^="detail-picture-dot"]')
      .evaluateAll((nodes) =>
        nodes.findIndex(
          (node) => node.getAttribute('data-testid') === 'detail-picture-dot-current',
        ),
      );

  await swipeTo(2);
  await expect.poll(currentDot).toBe(2);
  await screenshot(page, 'detail-dots-third');
  await swipeTo(1);
  await expect.poll(currentDot).toBe(1);
});
