// Shared by the browser benchmarks: a free port, the web export, the stand-in serving it, a
// phone-sized Chromium page, the scroll to a list's end and the JS heap reading.
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const { spawn, spawnSync } = require('node:child_process');
const { quiet } = require('../env');
const { ensureChromium, chromiumArgs } = require('../chromium');

const root = path.resolve(__dirname, '..', '..');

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

// Exports the web build into webRoot (kept when BENCH_SKIP_BUILD is set and it is there), serves
// it from the stand-in at DEVSERVER_PORT (a free port when unset), waits for it, runs
// prepare(base), then opens a phone-sized Chromium page and runs
// run({ base, page, context, cdp, ...prepared }). On a failure it saves a screenshot to
// bench-results/<screenshot>.png and prints the page's errors; the browser and the stand-in are
// stopped in the end.
async function runBrowserBench({ webRoot, screenshot, prepare = async () => ({}), run }) {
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
    const prepared = await prepare(base);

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
      await page.screenshot({ path: path.join(root, 'bench-results', `${screenshot}.png`) });
      if (pageErrors.length > 0) console.error(`page errors: ${pageErrors.join(' | ')}`);
    };
    const cdp = await context.newCDPSession(page);
    await run({ base, page, context, cdp, ...prepared });
  } catch (error) {
    await failureShot().catch(() => undefined);
    throw error;
  } finally {
    if (browser) await browser.close();
    stopServer();
  }
}

// Scrolls the list by 700 px at a time, for four minutes at the most, until the item with the
// test id `${prefix}${lastId}` is mounted, and counts the items `${prefix}<number>` mounted on
// the way. Answers the most mounted at once and whether the last item was reached.
async function scrollToLast(page, list, prefix, lastId) {
  const mounted = () =>
    page.evaluate(
      (start) =>
        [...document.querySelectorAll(`[data-testid^="${start}"]`)].filter((node) =>
          new RegExp(`^${start}\\d+$`).test(node.getAttribute('data-testid') ?? ''),
        ).length,
      prefix,
    );
  let most = 0;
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
    most = Math.max(most, await mounted());
    if (await page.locator(`[data-testid="${prefix}${lastId}"]`).count()) {
      await sleep(300);
      return { most: Math.max(most, await mounted()), reached: true };
    }
  }
  return { most, reached: false };
}

// Prints the JS heap lines taken before and after the scroll.
function printHeap(before, after) {
  console.log(`JS heap before scrolling: ${before} MB`);
  console.log(`JS heap after scrolling: ${after} MB`);
}

module.exports = { freePort, sleep, waitFor, heapMb, runBrowserBench, scrollToLast, printHeap };
