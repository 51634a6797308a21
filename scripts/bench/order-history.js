#!/usr/bin/env node
// Scrolls the order history of a business customer with 500 online orders (the stand-in's
// order-list size control) to its last order in headless Chromium at phone size, and prints the
// largest number of order cards mounted at once and the JS heap before and after. Figures only:
// nothing here passes or fails.
//
// Env: DEVSERVER_PORT (the stand-in's port; a free one when unset), BENCH_SKIP_BUILD (reuse the
// last export in bench-results/orders-web), BENCH_ORDERS (list length, default 500).
const path = require('node:path');
const { heapMb, printHeap, runBrowserBench, scrollToLast } = require('./benchBrowser');

const webRoot = path.join('bench-results', 'orders-web');
const CARD = /^order-card-\d+$/;
const API = '/api/client/v7/velmora';

async function post(url, body) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return answer.json();
}

async function main() {
  const orders = Number(process.env.BENCH_ORDERS || 500);
  await runBrowserBench({
    webRoot,
    screenshot: 'order-history',
    prepare: async (base) => {
      await post(`${base}/__test/orders/size`, { count: orders });
      const login = await post(`${base}${API}/login`, {
        credential: '81234567890',
        password: 'velmora123',
        phone_code: '62',
        is_using_member: false,
      });
      const token = login.data.access_token;
      const user = login.data.user_data;
      return { token, user };
    },
    run: async ({ base, page, cdp, token, user }) => {
      // The business customer signed in, with branch 1 chosen: the tab shell opens at once.
      await page.addInitScript(
        ({ accessToken, profile }) => {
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
                loggedIn: true,
                isGuest: false,
                isFirstLaunch: false,
                user: profile,
              }),
              appStoreReducer: JSON.stringify({ selectedStore: store }),
              appCartReducer: JSON.stringify({ items: [] }),
              _persist: JSON.stringify({ version: -1, rehydrated: true }),
            }),
          );
          window.localStorage.setItem('secure.root_token', accessToken);
          window.localStorage.setItem('secure.access_token', accessToken);
          window.localStorage.setItem('locale', 'en');
          window.localStorage.setItem('store', JSON.stringify(store));
        },
        { accessToken: token, profile: user },
      );
      await page.goto(base);
      await page.locator('[data-testid="main-tab-bar"]').waitFor({ timeout: 60_000 });
      await page.evaluate(() => window.__openRoute('Orders', {}));
      const list = page.locator('[data-testid="order-list-online"]');
      await list.waitFor({ timeout: 30_000 });
      await page.waitForFunction(
        (pattern) =>
          [...document.querySelectorAll('[data-testid^="order-card-"]')].some((node) =>
            new RegExp(pattern).test(node.getAttribute('data-testid') ?? ''),
          ),
        CARD.source,
        { timeout: 30_000 },
      );
      const before = await heapMb(cdp);

      const lastId = await page.evaluate(
        async ({ api, accessToken, expected }) => {
          const answer = await fetch(`${api}/order?status=all&page=${Math.ceil(expected / 20)}`, {
            headers: { authorization: `Bearer ${accessToken}`, accept: 'application/json' },
          });
          const body = await answer.json();
          return body.data[body.data.length - 1].id;
        },
        { api: API, accessToken: token, expected: orders },
      );

      const { most, reached: reachedEnd } = await scrollToLast(page, list, 'order-card-', lastId);
      const after = await heapMb(cdp);
      console.log(
        `order history of ${orders} orders, scrolled to its ${reachedEnd ? 'last order' : 'limit of four minutes without its last order'}`,
      );
      console.log(`most order cards mounted: ${most}`);
      printHeap(before, after);
    },
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
