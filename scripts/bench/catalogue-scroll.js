#!/usr/bin/env node
// Scrolls the catalogue tab of a branch with 600 products (the stand-in's catalogue size
// setting) to its last product in headless Chromium at phone size, and prints the largest
// number of product cards mounted at once and the JS heap before and after. Figures only:
// nothing here passes or fails.
//
// Env: DEVSERVER_PORT (the stand-in's port; a free one when unset), BENCH_SKIP_BUILD (reuse the
// last export in bench-results/catalogue-web), BENCH_PRODUCTS (catalogue size, default 600).
const fs = require('node:fs');
const path = require('node:path');
const { spawn, spawnSync } = require('node:child_process');
const { quiet } = require('../env');
const { ensureChromium, chromiumArgs } = require('../chromium');
const { freePort, heapMb, sleep, waitFor } = require('./benchBrowser');

const root = path.resolve(__dirname, '..', '..');
const webRoot = path.join('bench-results', 'catalogue-web');
const CARD = /^product-card-\d+$/;

async function main() {
  const products = Number(process.env.BENCH_PRODUCTS || 600);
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
    const sized = await fetch(`${base}/__test/catalog/size`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ products }),
    });
    if (!sized.ok) throw new Error(`the catalogue size setting was refused (${sized.status})`);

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
      await page.screenshot({ path: path.join(root, 'bench-results', 'catalogue-scroll.png') });
      if (pageErrors.length > 0) console.error(`page errors: ${pageErrors.join(' | ')}`);
    };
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
          appAuthReducer: JSON.stringify({ loggedIn: false, isGuest: true, isFirstLaunch: false }),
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
    const cdp = await context.newCDPSession(page);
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

    const mountedCards = () =>
      page.evaluate(
        (pattern) =>
          [...document.querySelectorAll('[data-testid^="product-card-"]')].filter((node) =>
            new RegExp(pattern).test(node.getAttribute('data-testid') ?? ''),
          ).length,
        CARD.source,
      );
    const lastId = await page.evaluate(async (expected) => {
      const answer = await fetch(
        `/api/client/v7/velmora/catalog?page=${Math.ceil(expected / 12)}&num_page=12&store=1`,
      );
      const body = await answer.json();
      return body.data[body.data.length - 1].id;
    }, products);

    let most = 0;
    let reachedEnd = false;
    const startedAt = Date.now();
    while (Date.now() - startedAt < 240_000) {
      await grid.evaluate((node) => {
        const scroller = [node, ...node.querySelectorAll('*')].find(
          (element) =>
            element.scrollHeight > element.clientHeight + 1 &&
            getComputedStyle(element).overflowY !== 'visible',
        );
        (scroller ?? node).scrollBy(0, 700);
      });
      await sleep(120);
      most = Math.max(most, await mountedCards());
      if (await page.locator(`[data-testid="product-card-${lastId}"]`).count()) {
        reachedEnd = true;
        await sleep(300);
        most = Math.max(most, await mountedCards());
        break;
      }
    }
    const after = await heapMb(cdp);
    console.log(
      `catalogue of ${products} products, scrolled to its ${reachedEnd ? 'last product' : 'limit of four minutes without its last product'}`,
    );
    console.log(`most cards mounted: ${most}`);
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
