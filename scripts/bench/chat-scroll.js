#!/usr/bin/env node
// Opens the conversation of the business account with branch 1 after the stand-in filled it
// with 2,000 messages (its chat size setting), scrolls it up to the oldest message in headless
// Chromium at phone size, and prints the largest number of message bubbles mounted at once and
// the JS heap before and after. Figures only: nothing here passes or fails.
//
// Env: DEVSERVER_PORT (the stand-in's port; a free one when unset), BENCH_SKIP_BUILD (reuse the
// last export in bench-results/chat-web), BENCH_MESSAGES (messages in the room, default 2000).
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const { spawn, spawnSync } = require('node:child_process');
const { quiet } = require('../env');
const { ensureChromium, chromiumArgs } = require('../chromium');

const root = path.resolve(__dirname, '..', '..');
const webRoot = path.join('bench-results', 'chat-web');
const BUBBLE = /^chat-bubble-\d+$/;
const USER = 101;
const STORE = 1;
const BUSINESS = { phone: '81234567890', password: 'velmora123' };

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await sleep(250);
  }
  throw new Error(`the stand-in did not answer ${url} within ${timeoutMs} ms`);
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return (usedSize / 1024 / 1024).toFixed(1);
}

async function main() {
  const messages = Number(process.env.BENCH_MESSAGES || 2000);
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
    const sized = await fetch(`${base}/__test/chat/size`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user: USER, store: STORE, messages }),
    });
    if (!sized.ok) throw new Error(`the chat size setting was refused (${sized.status})`);
    const { oldest } = await sized.json();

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
      await page.screenshot({ path: path.join(root, 'bench-results', 'chat-scroll.png') });
      if (pageErrors.length > 0) console.error(`page errors: ${pageErrors.join(' | ')}`);
    };
    const cdp = await context.newCDPSession(page);

    // Signed in as a customer would, from a fresh install.
    await page.goto(base);
    await page.locator('[data-testid="intro-start"]').click({ timeout: 60_000 });
    await page.locator('[data-testid="wellcome-login"]').click();
    const login = page.locator('[data-testid="login-screen-Login"]');
    await login.locator('[data-testid="input-credential"]').fill(BUSINESS.phone);
    await login.locator('[data-testid="input-password"]').fill(BUSINESS.password);
    await login.locator('[data-testid="login-submit"]').click();
    await page.locator('[data-testid="main-tab-bar"]').waitFor({ timeout: 60_000 });

    await page.evaluate(
      ({ user, store }) => {
        window.__openRoute('ChatDetail', {
          chatData: {
            id: `CHTRM-${user}-${store}`,
            store: {
              id: store,
              name: '',
              address: '',
              phone: '',
              whatsapp: '',
              lat: 0,
              lng: 0,
              working_hours: [],
              placeholder: null,
            },
            recent_message: { message: '', type: '', date: '' },
            unread_counts: 0,
          },
        });
      },
      { user: USER, store: STORE },
    );
    const stream = page.locator('[data-testid="chat-stream"]');
    await stream.waitFor({ timeout: 30_000 });
    await page.locator('[data-testid^="chat-bubble-"]').first().waitFor({ timeout: 30_000 });
    const before = await heapMb(cdp);

    const mountedBubbles = () =>
      page.evaluate(
        (pattern) =>
          [...document.querySelectorAll('[data-testid^="chat-bubble-"]')].filter((node) =>
            new RegExp(pattern).test(node.getAttribute('data-testid') ?? ''),
          ).length,
        BUBBLE.source,
      );

    let most = 0;
    let reachedOldest = false;
    const startedAt = Date.now();
    while (Date.now() - startedAt < 240_000) {
      // The list is drawn turned over: its scroll position grows towards the older messages.
      await stream.evaluate((node) => {
        const scroller = [node, ...node.querySelectorAll('*')].find(
          (element) =>
            element.scrollHeight > element.clientHeight + 1 &&
            getComputedStyle(element).overflowY !== 'visible',
        );
        (scroller ?? node).scrollBy(0, 700);
      });
      await sleep(120);
      most = Math.max(most, await mountedBubbles());
      if (await page.locator(`[data-testid="chat-bubble-${oldest}"]`).count()) {
        reachedOldest = true;
        await sleep(300);
        most = Math.max(most, await mountedBubbles());
        break;
      }
    }
    const after = await heapMb(cdp);
    console.log(
      `conversation of ${messages} messages, scrolled to its ${reachedOldest ? 'oldest message' : 'limit of four minutes without its oldest message'}`,
    );
    console.log(`most bubbles mounted: ${most}`);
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
