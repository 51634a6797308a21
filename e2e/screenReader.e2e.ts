/*
 * Looks up controls on the home, catalogue and product detail screens by role and accessible name,
 * the way a screen reader meets them. Expected names are built by `text` from the app's own
 * translation tables and from the devserver's fixture files, so they follow changes to either. The
 * tab test runs in English; the naming test is generated once per language, with the browser
 * locale and the table switched together. Both begin with `signInAsBusiness`, which needs the
 * table of the language on screen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { en, inTable } from '@/assets/translations';

import { expect, screenshot, test } from './fixtures';
import { signInFromFreshInstall } from './roads';

import type { Page } from '@playwright/test';

// What a screen reader finds on the storefront: the open tab, and a name for every control
// drawn as a picture only, in both languages.

test.use({ geolocation: { latitude: -6.2447, longitude: 106.8005 } });

type Table = Record<string, unknown>;

/**
 * The type parameter is only the caller's word: the JSON is parsed and cast without checking, so a
 * renamed fixture field surfaces later as undefined in an expected name.
 */
function fixture<T>(name: string): T {
  return JSON.parse(
    readFileSync(join(__dirname, '..', 'devserver', 'fixtures', name), 'utf8'),
  ) as T;
}

const products = fixture<{ id: number; name: string; images: unknown[] }[]>('products.json');
const banners = fixture<{ title: string }[]>('banners.json');
const vouchers = fixture<{ title: string; is_featured?: boolean }[]>('vouchers.json');
const rice = products.find((product) => product.id === 1)!;

/**
 * Throws on a missing key, so an untranslated text stops the test by name. Placeholders are filled
 * from `options`: `%{position} of %{count}` with 2 and 5 becomes `2 of 5`. An option left out is
 * written as the word "undefined", and the lookup then finds nothing.
 */
function text(table: Table, key: string, options: Record<string, string | number> = {}): string {
  const raw = table[key];
  if (typeof raw !== 'string') throw new Error(`no text for ${key}`);
  return raw.replace(/%\{(\w+)\}/g, (_, name: string) => String(options[name]));
}

/**
 * The button is found by its translated text, so a table that doesn't match the browser's locale
 * makes the sign-in fail here.
 */
async function signInAsBusiness(page: Page, table: Table) {
  await signInFromFreshInstall(page, '81234567890', 'velmora123');
  await expect(page.getByTestId('home-products')).toBeVisible();
  // The first account-type check announces the business account.
  const understand = page.getByRole('button', { name: text(table, 'understand'), exact: false });
  await understand.click();
  await expect(page.getByTestId('account-banner-business')).toBeVisible();
}

test('the tab bar is a list of tabs that says which one is open', async ({
  page,
  scanAccessibility,
}) => {
  await signInAsBusiness(page, en);
  const tabs = page.getByRole('tablist').first();
  await expect(tabs.getByRole('tab')).toHaveCount(4);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
  // The raised QR button opens a dialog: a button beside the tabs, not one of them.
  await expect(page.getByRole('button', { name: 'QR Code' })).toBeVisible();

  await page.getByRole('tab', { name: 'Catalogue' }).click();
  await expect(page.getByTestId('category-tab-all')).toBeVisible();
  // The catalogue's own category row is a second list, its active category the selected tab.
  const selected = page.getByRole('tab', { selected: true });
  // One selected tab in the bar and one in the category row. From here a page-wide lookup is
  // ambiguous, which is why the next check narrows itself to the main tab bar.
  await expect(selected).toHaveCount(2);
  await expect(
    page.getByTestId('main-tab-bar').getByRole('tab', { selected: true }),
  ).toHaveAccessibleName('Catalogue');
  await expect(page.getByTestId('category-tab-all')).toHaveAttribute('aria-selected', 'true');
  await scanAccessibility('catalogue-tabs');

  await page.getByRole('tab', { name: 'Profile' }).click();
  // The page-wide lookup has to match exactly one element again, so this also fails if the
  // catalogue's category row is still exposed to a screen reader behind the profile.
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Profile');
});

for (const { language, locale, table } of [
  { language: 'English', locale: 'en-US', table: en as Table },
  { language: 'Indonesian', locale: 'id-ID', table: inTable as Table },
]) {
  test.describe(`in ${language}`, () => {
    // Set inside the `describe`, the locale applies to this language's test alone and leaves the
    // tab test on the configured one.
    test.use({ locale });

    test('every control drawn as a picture has a name', async ({ page }) => {
      await signInAsBusiness(page, table);

      // `as const` keeps each role a literal, as `getByRole` requires. The chat entry is a pattern
      // because its count varies: the name must start with the label, a comma, a number and a
      // space.
      const home = [
        { role: 'button', name: text(table, 'favorite') },
        { role: 'button', name: text(table, 'orders') },
        // With the unread count after it.
        { role: 'button', name: new RegExp(`^${text(table, 'menu_live_chat')}, \\d+ `) },
        { role: 'button', name: text(table, 'search_catalog') },
        { role: 'button', name: text(table, 'a11y_close_account_banner') },
        { role: 'img', name: banners[0]!.title },
        {
          role: 'button',
          name: text(table, 'a11y_banner_dot', { position: 2, count: banners.length }),
        },
        { role: 'button', name: vouchers.find((voucher) => voucher.is_featured)!.title },
        { role: 'button', name: text(table, 'a11y_favorite_add', { item: rice.name }) },
      ] as const;
      // `first()` allows for names that occur more than once on the home screen. The second
      // argument to `expect` puts role and name in the failure, since every entry fails at the
      // same line.
      for (const control of home) {
        await expect(
          page.getByRole(control.role, { name: control.name, exact: true }).first(),
          `${control.role} "${control.name}"`,
        ).toBeAttached();
      }

      // A product in the cart: its stepper says which product each control changes.
      await page.getByTestId('product-card-1').getByTestId('add-button').click();
      const card = page.getByTestId('product-card-1');
      await expect(
        card.getByRole('button', {
          name: text(table, 'a11y_decrease_quantity_of', { item: rice.name }),
        }),
      ).toBeVisible();
      await expect(
        card.getByRole('button', {
          name: text(table, 'a11y_increase_quantity_of', { item: rice.name }),
        }),
      ).toBeVisible();
      await expect(
        card.getByRole('textbox', { name: text(table, 'a11y_quantity_of', { item: rice.name }) }),
      ).toHaveValue('1');
      await screenshot(page, `screen-reader-home-${locale}`);

      // The product detail: back, the heart and the picture dots.
      await card.click();
      await expect(page.getByTestId('detail-favourite')).toBeVisible();
      await expect(
        page.getByRole('button', { name: text(table, 'back'), exact: true }),
      ).toBeVisible();
      // Without `first()`, the lookup must find a single match, so the same product's heart on the
      // home screen underneath must be hidden from screen readers while the detail is open.
      await expect(
        page.getByRole('button', { name: text(table, 'a11y_favorite_add', { item: rice.name }) }),
      ).toBeVisible();
      await expect(
        page.getByRole('img', {
          name: text(table, 'a11y_picture_position', { position: 1, count: rice.images.length }),
        }),
      ).toBeAttached();
      await expect(
        page.getByRole('button', {
          name: text(table, 'a11y_increase_quantity_of', { item: rice.name }),
        }),
      ).toBeVisible();
      await screenshot(page, `screen-reader-detail-${locale}`);
    });
  });
}
