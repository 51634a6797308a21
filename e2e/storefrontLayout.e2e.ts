/*
 * Checks the storefront's layout by measuring what the browser has drawn: boxes, computed colours,
 * scroll widths and stacking. Most tests enter through openHomeAsGuest, which stores a guest token
 * before the page loads; the cart bar test signs in by phone instead. The helpers wait for
 * movement to end, judge whether a button is filled, and scroll a list to its end, so that the
 * tests measure a finished screen.
 */
import { en, inTable } from '@/assets/translations';

import { seedStorage } from './appState';
import { expect, screenshot, test } from './fixtures';
import { boxesOverlap, isOnTop } from './geometry';
import { signInFromFreshInstall } from './roads';

import type { Locator, Page } from '@playwright/test';

// The storefront on the smallest phone the app is made for, in the longer of its languages:
// every control reachable, every text whole, nothing left in English.

// Near the Blok M branch; seven branches, so the picker offers the way to four more.
test.use({
  geolocation: { latitude: -6.2447, longitude: 106.8005 },
  viewport: { width: 320, height: 640 },
  locale: 'id-ID',
});

/**
 * Computed styles report colours in this spelling, so comparisons use it rather than a hex value.
 */
const WHITE = 'rgb(255, 255, 255)';

async function openHomeAsGuest(page: Page) {
  await seedStorage(page, { token: 'guest' });
  await page.goto('/');
  await expect(page.getByTestId('home-news')).toBeVisible();
}

/** Waits until the element stops moving (a sheet sliding up, a list settling). */
async function settled(target: Locator) {
  // Still means two polls in a row with the same box; the empty start keeps the first poll from
  // counting. An element that is not drawn gives "null" twice and would pass as still, so callers
  // first wait until it is visible.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** A filled button: its ground is a colour and its title is white. */
async function expectFilled(button: Locator) {
  // Titles are the elements without child elements that hold more than blanks, each with its own
  // computed colour. A button showing only an icon gives an empty list and fails below.
  const { ground, titles } = await button.evaluate((element) => ({
    ground: getComputedStyle(element).backgroundColor,
    titles: Array.from(element.querySelectorAll('*'))
      .filter((node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '')
      .map((node) => getComputedStyle(node).color),
  }));
  expect(ground).not.toBe(WHITE);
  // This is how an unpainted background reads, so a button that merely lets the page show through
  // fails as well.
  expect(ground).not.toBe('rgba(0, 0, 0, 0)');
  expect(titles.length).toBeGreaterThan(0);
  for (const colour of titles) expect(colour).toBe(WHITE);
}

async function scrollToEnd(scroller: Locator) {
  // The browser caps scrollTop at its maximum: 2000 pixels of content in a 600 pixel box stop at
  // 1400.
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

test('the branch picker fits the small screen, and its list takes typing at once', async ({
  page,
}) => {
  await openHomeAsGuest(page);
  await page.getByTestId('home-branch-line').click();
  const more = page.getByTestId('store-picker-more');
  await expect(more).toBeVisible();
  await settled(more);
  await screenshot(page, 'picker-320-in');
  // all() takes the rows present at that moment without waiting, so the sheet must have settled
  // before.
  for (const row of await page.locator('[data-testid^="store-picker-row-"]').all()) {
    expect(await isOnTop(row)).toBe(true);
  }
  expect(await isOnTop(more)).toBe(true);
  await expectFilled(more);

  await more.click();
  const field = page.getByTestId('search-header-input');
  await expect(field).toBeFocused();
  // The keys go to whichever element has the focus; the field is never clicked, which is what
  // "takes typing at once" means.
  await page.keyboard.type('kemang');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-testid^="store-list-row-"]')).toHaveCount(1);
  await expect(page.getByTestId('store-list-row-1')).toBeVisible();
});

test('the branch map: the hours stand in one column and "Set Location" is filled', async ({
  page,
}) => {
  await openHomeAsGuest(page);
  await page.getByTestId('home-branch-line').click();
  await page.getByTestId('store-picker-row-2').click();
  await expect(page.getByTestId('store-maps-screen')).toBeVisible();
  await page.getByTestId('store-hours-0').click();
  await expect(page.getByTestId('store-hours-6')).toBeVisible();
  // The second child of a row holds its hours. Right edges are rounded to whole pixels, so 299.6
  // and 300.2 both count as 300; a set of size one then means that the seven rows line up.
  const rightEdges = await page
    .locator('[data-testid^="store-hours-"]')
    .evaluateAll((rows) =>
      rows.map((row) => Math.round(row.children[1].getBoundingClientRect().right)),
    );
  expect(rightEdges).toHaveLength(7);
  expect(new Set(rightEdges).size).toBe(1);
  const setLocation = page.getByTestId('store-set-location');
  expect(await isOnTop(setLocation)).toBe(true);
  await expectFilled(setLocation);
  await screenshot(page, 'store-maps-hours-320-in');
});

test('an outlet search that finds nothing offers a filled "Change keyword"', async ({ page }) => {
  await openHomeAsGuest(page);
  await page.getByTestId('tab-Store').click();
  await expect(page.getByTestId('outlet-list')).toBeVisible();
  await page.getByTestId('outlet-search').fill('zzzz');
  await page.getByTestId('outlet-search').press('Enter');
  const change = page.getByTestId('outlet-change-keyword');
  await expect(change).toBeVisible();
  await expectFilled(change);
});

test('catalogue cards show whole prices and keep the discount ribbon clear of the favourite', async ({
  page,
}) => {
  await openHomeAsGuest(page);
  await page.getByTestId('tab-Catalogue').click();
  const catalogue = page.getByTestId('catalogue-screen');
  const cards = catalogue.locator('[data-testid^="product-card-"]');
  await expect(cards.first()).toBeVisible();
  await screenshot(page, 'catalogue-320-in');
  // Text wider than its box has a larger scrollWidth than clientWidth. One pixel is allowed for
  // rounding: 81 in a box of 80 passes, 82 is cut. Collecting the texts makes a failure name the
  // prices concerned.
  const cut = await catalogue
    .getByTestId('card-price')
    .evaluateAll((prices) =>
      prices
        .filter((price) => price.scrollWidth > price.clientWidth + 1)
        .map((price) => price.textContent),
    );
  expect(cut).toEqual([]);
  const discounted = cards.filter({ has: page.getByTestId('ribbon') });
  // Without a discounted card the loop below would compare nothing and still pass.
  expect(await discounted.count()).toBeGreaterThan(0);
  for (const card of await discounted.all()) {
    expect(
      await boxesOverlap(card.getByTestId('ribbon'), card.getByTestId('favorite-button')),
    ).toBe(false);
  }
});

test('the sort sheet is all Indonesian', async ({ page }) => {
  await openHomeAsGuest(page);
  await page.getByTestId('tab-Catalogue').click();
  await page.getByTestId('sort-button').click();
  await expect(page.getByTestId('sort-save')).toBeVisible();
  const labels = await page.locator('[data-testid^="sort-row-"]').allTextContents();
  expect(labels).toHaveLength(4);
  // Words of the English labels that no other Indonesian text uses.
  const indonesian = Object.entries(inTable)
    .filter(([key]) => !key.startsWith('sort_'))
    .map(([, text]): unknown => text)
    .filter((text): text is string => typeof text === 'string')
    .join(' ')
    .toLowerCase();
  // Labels are split at anything but letters, and words under three letters are dropped, so "A-Z"
  // would leave nothing to search for. A word that also stands in the other Indonesian texts is
  // dropped as a shared one. The sort texts were left out of that comparison, since an English
  // word left there would otherwise excuse itself.
  const english = (['sort_termurah', 'sort_termahal', 'sort_a-z', 'sort_z-a'] as const)
    .flatMap((key) => en[key].split(/[^A-Za-z]+/))
    .filter((word) => word.length > 2 && !new RegExp(`\\b${word}\\b`, 'i').test(indonesian));
  expect(english.length).toBeGreaterThan(0);
  for (const label of labels) {
    for (const word of english) expect(label).not.toMatch(new RegExp(`\\b${word}\\b`, 'i'));
  }
});

test('search: a category without a picture shows the placeholder, and the pill has no second frame', async ({
  page,
}) => {
  await openHomeAsGuest(page);
  await page.getByTestId('home-search').click();
  const field = page.getByTestId('search-screen').getByTestId('search-box-input');
  await expect(field).toBeFocused();
  // Read while the field has the focus, when a browser would draw its own ring. Either no outline
  // style or a zero width counts as no frame.
  const ring = await field.evaluate((element) => {
    const style = getComputedStyle(element);
    return style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0;
  });
  expect(ring).toBe(true);
  const tile = page
    .getByTestId('search-screen')
    .getByTestId('category-item')
    .filter({ hasText: 'Buah & Sayur' });
  await expect(tile).toBeVisible();
  // naturalWidth stays 0 until the picture has loaded, so a visible but broken image fails. An
  // error while reading also becomes 0, and the poll tries again.
  await expect
    .poll(() =>
      tile
        .locator('img')
        .evaluate((image) => (image as HTMLImageElement).naturalWidth)
        .catch(() => 0),
    )
    .toBeGreaterThan(0);
  await screenshot(page, 'search-320-in');
});

test('as the business account, the cart bar leaves the home’s last news readable', async ({
  page,
}) => {
  await signInFromFreshInstall(page, '81234567890', 'velmora123');
  await page.getByTestId('warning-alert-button').click();
  const home = page.getByTestId('home-screen');
  await home.getByTestId('product-card-1').getByTestId('add-button').click();
  const bar = page.getByTestId('cart-summary-bar');
  await expect(bar).toBeVisible();

  // Scrolled once the bar is visible, so the end of the list is the one reached with the bar in
  // place.
  await scrollToEnd(page.getByTestId('home-scroll'));
  const lastNews = home.getByTestId('news-card').last();
  await expect(lastNews).toBeInViewport();
  await settled(lastNews);
  await screenshot(page, 'home-cart-bar-end-320-in');
  const news = await lastNews.boundingBox();
  const barBox = await bar.boundingBox();
  // boundingBox gives null for an element that is not drawn; the throw names that case and lets
  // the sum below work on real boxes.
  if (!news || !barBox) throw new Error('the news card or the cart bar is not drawn');
  // Touching is allowed: a card ending at 560 passes with the bar's top at 560, but not at 559.
  expect(news.y + news.height).toBeLessThanOrEqual(barBox.y);
});
