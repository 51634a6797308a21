#!/usr/bin/env node
// Scrolls the catalogue tab of a branch with 600 products (the stand-in's catalogue size
// setting) to its last product in headless Chromium at phone size, and prints the largest
// number of product cards mounted at once and the JS heap before and after. Figures only:
// nothing here passes or fails.
//
// Env: DEVSERVER_PORT (the stand-in's port; a free one when unset), BENCH_SKIP_BUILD (reuse the
// last export in bench-results/catalogue-web), BENCH_PRODUCTS (catalogue size, default 600).
const path = require('node:path');
const { heapMb, printHeap, runBrowserBench, scrollToLast } = require('./benchBrowser');

const webRoot = path.join('bench-results', 'catalogue-web');
const CARD = /^product-card-\d+$/;

async function main() {
  const products = Number(process.env.BENCH_PRODUCTS || 600);
  await runBrowserBench({
    webRoot,
    screenshot: 'catalogue-scroll',
    prepare: async (base) => {
      const sized = await fetch(`${base}/__test/catalog/size`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ products }),
      });
      if (!sized.ok) throw new Error(`the catalogue size setting was refused (${sized.status})`);
      return {};
    },
    run: async ({ base, page, cdp }) => {
      // A guest who has seen the introduction, with branch 1 chosen: the tab shell opens at once.
      await page.addInitScript(() => {
        const store = {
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
        window.localStorage.setItem(
          'root',
          JSON.stringify({
            appAuthReducer: JSON.stringify({
              loggedIn: false,
              isGuest: true,
              isFirstLaunch: false,
            }),
            appStoreReducer: JSON.stringify({ selectedStore: store }),
            appCartReducer: JSON.stringify({ items: [] }),
            _persist: JSON.stringify({ version: -1, rehydrated: true }),
          }),
        );
        window.localStorage.setItem('secure.root_token', 'guest');
        window.localStorage.setItem('secure.access_token', 'guest');
        window.localStorage.setItem('locale', 'en');
        window.localStorage.setItem('store', JSON.stringify(store));
      });
      await page.goto(base);
      await page.locator('[data-testid="main-tab-bar"]').waitFor({ timeout: 60_000 });

      await page.locator('[data-testid="tab-Catalogue"]').click();
      const grid = page.locator('[data-testid="product-grid"]');
      await grid.waitFor({ timeout: 30_000 });
      await page.waitForFunction(
        (pattern) =>
          [...document.querySelectorAll('[data-testid^="product-card-"]')].some((node) =>
            new RegExp(pattern).test(node.getAttribute('data-testid') ?? ''),
          ),
        CARD.source,
        { timeout: 30_000 },
      );
      const before = await heapMb(cdp);

      const lastId = await page.evaluate(async (expected) => {
        const answer = await fetch(
          `/api/client/v7/velmora/catalog?page=${Math.ceil(expected / 12)}&num_page=12&store=1`,
        );
        const body = await answer.json();
        return body.data[body.data.length - 1].id;
      }, products);

      const { most, reached: reachedEnd } = await scrollToLast(page, grid, 'product-card-', lastId);
      const after = await heapMb(cdp);
      console.log(
        `catalogue of ${products} products, scrolled to its ${reachedEnd ? 'last product' : 'limit of four minutes without its last product'}`,
      );
      console.log(`most cards mounted: ${most}`);
      printHeap(before, after);
    },
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
