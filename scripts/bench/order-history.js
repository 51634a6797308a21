#!/usr/bin/env node
// Scrolls the order history of a business customer with 500 online orders (the stand-in's
// order-list size control) to its last order in headless Chromium at phone size, and prints the
// largest number of order cards mounted at once and the JS heap before and after. Figures only:
// nothing here passes or fails.
//
// Env: DEVSERVER_PORT (the stand-in's port; a free one when unset), BENCH_SKIP_BUILD (reuse the
// last export in bench-results/orders-web), BENCH_ORDERS (list length, default 500).
const fs = require('node:fs');
const path = require('node:path');
const { spawn, spawnSync } = require('node:child_process');
const { quiet } = require('../env');
const { ensureChromium, chromiumArgs } = require('../chromium');
const { freePort, heapMb, sleep, waitFor } = require('./benchBrowser');

const root = path.resolve(__dirname, '..', '..');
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
  const port = process.env.DEVSERVER_PORT ? Number(process.env.DEVSERVER_PORT) : await freePort();
  const env = { ...process.env, ...quiet, DEVSERVER_PORT: String(port) };
  const chromium = ensureChromium();

  if (!process.env.BENCH_SKIP_BUILD || !fs.existsSync(path.join(root, webRoot))) {
    console.log('› exporting the app');
    const build = spawnSync('node', ['scripts/build-web.js', webRoot], {
      cwd: root,
      env,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the web export failed');
  }

  const base = `http://127.0.0.1:${port}`;
  const server = spawn('npx', ['tsx', 'devserver/src/main.ts'], {
    cwd: root,
    env: { ...env, DEVSERVER_WEB_ROOT: webRoot },
    stdio: 'ignore',
    detached: true,
  });
  const stopServer = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stopServer);

  const { chromium: browserType } = require('playwright-core');
  let browser;
  let failureShot = async () => undefined;
  try {
    await waitFor(`${base}/__test/requests`, 60_000);
    await post(`${base}/__test/orders/size`, { count: orders });
    const login = await post(`${base}${API}/login`, {
      credential: '81234567890',
      password: 'velmora123',
      phone_code: '62',
      is_using_member: false,
    });
    const token = login.data.access_token;
    const user = login.data.user_data;

    browser = await browserType.launch({ executablePath: chromium, args: chromiumArgs() });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: 'Asia/Jakarta',
      permissions: ['geolocation'],
      geolocation: { latitude: -6.2261, longitude: 106.8076 },
    });
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    failureShot = async () => {
      await page.screenshot({ path: path.join(root, 'bench-results', 'order-history.png') });
      if (pageErrors.length > 0) console.error(`page errors: ${pageErrors.join(' | ')}`);
    };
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
    const cdp = await context.newCDPSession(page);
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

    const mountedCards = () =>
      page.evaluate(
        (pattern) =>
          [...document.querySelectorAll('[data-testid^="order-card-"]')].filter((node) =>
            new RegExp(pattern).test(node.getAttribute('data-testid') ?? ''),
          ).length,
        CARD.source,
      );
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

    let most = 0;
    let reachedEnd = false;
    const startedAt = Date.now();
    while (Date.now() - startedAt < 240_000) {
      await list.evaluate((node) => {
        const scroller = [node, ...node.querySelectorAll('*')].find(
          (element) =>
            element.scrollHeight > element.clientHeight + 1 &&
            getComputedStyle(element).overflowY !== 'visible',
        );
        (scroller ?? node).scrollBy(0, 700);
      });
      await sleep(120);
      most = Math.max(most, await mountedCards());
      if (await page.locator(`[data-testid="order-card-${lastId}"]`).count()) {
        reachedEnd = true;
        await sleep(300);
        most = Math.max(most, await mountedCards());
        break;
      }
    }
    const after = await heapMb(cdp);
    console.log(
      `order history of ${orders} orders, scrolled to its ${reachedEnd ? 'last order' : 'limit of four minutes without its last order'}`,
    );
    console.log(`most order cards mounted: ${most}`);
    console.log(`JS heap before scrolling: ${before} MB`);
    console.log(`JS heap after scrolling: ${after} MB`);
  } catch (error) {
    await failureShot().catch(() => undefined);
    throw error;
  } finally {
    if (browser) await browser.close();
    stopServer();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
