#!/usr/bin/env node
// Prints how long the app takes from navigation to its first useful screen (a returning guest's
// Home tab showing the nearest branch's banners and featured products) and to its tab shell,
// next to how long a blank React Native web page takes to paint, both exported the same way and loaded in headless
// Chromium with a phone viewport. Figures only: nothing here passes or fails on a timing.
//
// Env: BENCH_RUNS (loads per page, default 7), BENCH_SKIP_BUILD (reuse dist/ and the last
// blank export), DEVSERVER_PORT (port of the stand-in the app build talks to).
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { quiet } = require('../env');
const { ensureChromium, chromiumArgs } = require('../chromium');
const { splitStartScripts } = require('../build/splitScripts');
const { jsFiles } = require('../build/exportFiles');
const { guestStorage, seedStorage, startStandIn } = require('./standIn');

const root = path.resolve(__dirname, '..', '..');
const resultsDir = path.join(root, 'bench-results');
const appExport = path.join(root, 'dist');
const appWebRoot = path.join(resultsDir, 'app');
const blankProject = path.join(__dirname, 'blank-app');
const blankWebRoot = path.join(resultsDir, 'blank');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

const SHELL_SELECTOR = '[data-testid="main-tab-bar"]';
// The first useful screen: the Home tab with the branch's banners and featured products.
const HOME_SELECTORS = ['[data-testid="home-banners"]', '[data-testid="home-products"]'];
const BLANK_SELECTOR = '[data-testid="blank-root"]';
const LOAD_TIMEOUT_MS = 60_000;
const DEFAULT_PORT = 8787;

function runsFromEnv(value) {
  if (value === undefined || value === '') return 7;
  const runs = Number(value);
  if (!Number.isInteger(runs) || runs < 1 || runs > 1000) {
    throw new Error(
      `BENCH_RUNS must be a whole number from 1 to 1000, got ${JSON.stringify(value)}`,
    );
  }
  return runs;
}

function portFromText(value, name) {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, got ${JSON.stringify(value)}`);
  }
  return port;
}

function canListen(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// A build made earlier talks to whatever port it was exported with; the stand-in must sit there.
// The build settings keep the usual port as the fallback of the cloud host, so that one is in
// every build whatever it was built for; it says nothing about which stand-in the build uses.
function portsBakedInto(webRoot) {
  const ports = new Set();
  for (const file of jsFiles(webRoot)) {
    for (const match of fs
      .readFileSync(file, 'utf8')
      .matchAll(/http:\/\/127\.0\.0\.1:(\d{1,5})/g)) {
      ports.add(Number(match[1]));
    }
  }
  if (ports.size > 1) ports.delete(DEFAULT_PORT);
  return [...ports];
}

async function choosePort(skipBuild) {
  if (process.env.DEVSERVER_PORT) return portFromText(process.env.DEVSERVER_PORT, 'DEVSERVER_PORT');
  const baked = skipBuild ? portsBakedInto(appExport) : [];
  if (baked.length === 1) return baked[0];
  // Keep the usual port when it is free, so dist/ comes out as every other script builds it.
  return (await canListen(DEFAULT_PORT)) ? DEFAULT_PORT : anyFreePort();
}

function runStep(label, command, args, options) {
  console.log(`› ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0)
    throw new Error(`${label} failed (exit ${result.status ?? result.signal})`);
}

// Metro's transform cache is keyed by source, not by the EXPO_PUBLIC_ values it inlines, so a
// cache shared with builds for another port hands back modules that talk to that port. The
// bench keeps its own cache for each set of build settings.
function buildCacheDir(port) {
  // The port and the app environment are all that the stand-in build settings vary by.
  const settings = { port, appEnv: process.env.EXPO_PUBLIC_APP_ENV || 'dev' };
  const key = crypto
    .createHash('sha256')
    .update(JSON.stringify(settings))
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(os.tmpdir(), 'velmora-bench-build', key);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

// Other scripts in the tree rebuild dist/ for their own ports at any moment: copy it straight
// after our build, and build again when the copy turns out not to be ours.
function buildApp(port, env) {
  for (let attempt = 1; ; attempt += 1) {
    runStep('exporting the app (dist/)', 'node', [path.join(root, 'scripts', 'build-web.js')], {
      cwd: root,
      env,
    });
    try {
      snapshotApp(port);
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
      console.log(`  ${error.message} Building again.`);
    }
  }
}

function buildPages(port) {
  const env = {
    ...process.env,
    ...quiet,
    DEVSERVER_PORT: String(port),
    TMPDIR: buildCacheDir(port),
  };
  buildApp(port, env);
  runStep(
    'exporting the blank page (bench-results/blank/)',
    'node',
    [expoCli, 'export', '--platform', 'web', '--output-dir', blankWebRoot],
    { cwd: blankProject, env },
  );
  // The same last step as the app's export, so both pages are built alike (the blank page's
  // one script is below the size at which a script is cut).
  splitStartScripts(blankWebRoot);
}

function requireBuild(webRoot, what) {
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(
      `No ${what} export in ${path.relative(root, webRoot)}/: run without BENCH_SKIP_BUILD.`,
    );
  }
}

function scriptsMissingFrom(webRoot) {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"?#]+)/g)]
    .map((match) => match[1])
    .filter((script) => !fs.existsSync(path.join(webRoot, script)));
}

// dist/ is shared with every other script in the tree and may be rebuilt while we measure, so
// the loads are served from a copy, checked to be whole and to talk to our stand-in.
function snapshotApp(port) {
  fs.rmSync(appWebRoot, { recursive: true, force: true });
  fs.cpSync(appExport, appWebRoot, { recursive: true });
  const missing = scriptsMissingFrom(appWebRoot);
  const strays = portsBakedInto(appWebRoot).filter((baked) => baked !== port);
  if (missing.length > 0 || strays.length > 0) {
    const what =
      missing.length > 0
        ? `lacks ${missing.join(', ')}`
        : `talks to port ${strays.join(', ')}, not only ${port}`;
    throw new Error(`dist/ ${what}: another build wrote it meanwhile.`);
  }
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

// Serves an export as the stand-in does: files by path, index.html for any other page path.
function startStaticServer(webRoot) {
  const rootDir = path.resolve(webRoot);
  const indexFile = path.join(rootDir, 'index.html');
  const server = http.createServer((request, response) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = path.join(rootDir, path.posix.normalize(`/${urlPath}`));
    const inside = file.startsWith(rootDir + path.sep) && !urlPath.includes('\0');
    let target = indexFile;
    if (inside && fs.existsSync(file) && fs.statSync(file).isFile()) target = file;
    else if (path.extname(urlPath)) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[path.extname(target)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    fs.createReadStream(target).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve({
        base: `http://127.0.0.1:${server.address().port}`,
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

// Runs in the page before its own scripts. Checked once a frame, so the time noted is the
// frame that puts the elements on screen; nothing touches layout between frames. `marks` names
// groups of selectors; a mark is noted at the first frame in which all its elements show.
function watchForElements(marks) {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return window.getComputedStyle(element).visibility !== 'hidden';
  };
  window.__benchMarks = {};
  const frame = () => {
    let pending = false;
    for (const [name, selectors] of Object.entries(marks)) {
      if (window.__benchMarks[name]) continue;
      const shown = selectors.every((selector) => {
        const element = document.querySelector(selector);
        return element !== null && visible(element);
      });
      if (!shown) {
        pending = true;
        continue;
      }
      window.__benchMarks[name] = {
        at: performance.now(),
        // The scripts fetched by the time the mark shows: what the way there costs.
        scripts: performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => pathname.endsWith('.js')),
      };
    }
    if (pending) {
      requestAnimationFrame(frame);
      return;
    }
    window.__benchVisibleAt = performance.now();
    settle();
  };
  let settle;
  window.__benchVisible = new Promise((resolve) => {
    settle = resolve;
  });
  requestAnimationFrame(frame);
}

function withTimeout(promise, ms) {
  let timer;
  const expired = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

// The first paint entry there is, else the load event, each measured from navigation start.
async function paintTimes(page) {
  return page.evaluate(async () => {
    const byName = () => {
      const found = {};
      for (const entry of performance.getEntriesByType('paint'))
        found[entry.name] = entry.startTime;
      return found;
    };
    // Paint entries are queued after the frame; give the next couple of frames to report them.
    for (let i = 0; i < 10 && byName()['first-paint'] === undefined; i += 1) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
    const [navigation] = performance.getEntriesByType('navigation');
    const found = byName();
    return {
      firstPaint: found['first-paint'] ?? null,
      firstContentfulPaint: found['first-contentful-paint'] ?? null,
      loadEvent: navigation ? navigation.loadEventEnd || navigation.loadEventStart : null,
    };
  });
}

async function loadOnce(browser, url, options) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    locale: 'en-US',
    timezoneId: 'Asia/Jakarta',
    permissions: ['geolocation'],
    geolocation: { latitude: -6.2447, longitude: 106.8005 },
  });
  try {
    if (options.seed) await context.addInitScript(seedStorage, options.seed);
    await context.addInitScript(watchForElements, options.marks);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Waiting goes through the debugging protocol itself: Playwright's own waits inject and
    // run its helper script in the page, on the main thread the start-up is measured on.
    const session = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
    try {
      await withTimeout(
        session.send('Runtime.evaluate', {
          expression: 'window.__benchVisible',
          awaitPromise: true,
        }),
        LOAD_TIMEOUT_MS,
      );
    } catch (error) {
      const detail = errors.length > 0 ? ` Page errors: ${errors.join(' | ')}` : '';
      throw new Error(
        `${JSON.stringify(options.marks)} never all became visible on ${url}.${detail}`,
        {
          cause: error,
        },
      );
    }
    const marks = await page.evaluate(() => window.__benchMarks);
    return { marks, ...(await paintTimes(page)) };
  } finally {
    await context.close();
  }
}

function summary(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  const round = (value) => Math.round(value * 10) / 10;
  return {
    median: round(median),
    min: round(sorted[0]),
    max: round(sorted[sorted.length - 1]),
    samples: sorted.map(round),
  };
}

function ratio(a, b) {
  return a && b && b.median > 0 ? Math.round((a.median / b.median) * 100) / 100 : null;
}

function line(label, figures) {
  if (!figures) return `${label.padEnd(34)} n/a`;
  const { median, min, max } = figures;
  return `${label.padEnd(34)} median ${median.toFixed(0).padStart(5)} ms  (min ${min.toFixed(0)}, max ${max.toFixed(0)})`;
}

async function main(cleanups) {
  const runs = runsFromEnv(process.env.BENCH_RUNS);
  const skipBuild = Boolean(process.env.BENCH_SKIP_BUILD);
  const port = await choosePort(skipBuild);
  if (!(await canListen(port))) {
    throw new Error(
      `Port ${port} is taken; the app build talks to it. Free it or set DEVSERVER_PORT.`,
    );
  }
  if (skipBuild) {
    requireBuild(appExport, 'app');
    snapshotApp(port);
  } else {
    buildPages(port);
  }
  requireBuild(blankWebRoot, 'blank page');

  const executablePath = ensureChromium();
  const { chromium } = require('playwright-core');

  const standIn = await startStandIn(port, appWebRoot);
  cleanups.push(() => standIn.stop());
  const blankServer = await startStaticServer(blankWebRoot);
  cleanups.push(() => blankServer.stop());
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // Our own handlers close the browser and the servers; Playwright's would exit first.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    args: chromiumArgs(),
  });
  cleanups.push(() => browser.close());

  console.log(
    `› loading each page ${runs} times (app on ${standIn.base}, blank on ${blankServer.base})`,
  );
  const app = [];
  const blank = [];
  // Alternate the two pages so drift in the machine's load touches both alike.
  for (let run = 0; run < runs; run += 1) {
    // Every run starts from the same backend state, as a new device would find it.
    await fetch(`${standIn.base}/__test/reset`, { method: 'POST' }).then((response) =>
      response.arrayBuffer(),
    );
    app.push(
      await loadOnce(browser, `${standIn.base}/`, {
        marks: { shell: [SHELL_SELECTOR], home: HOME_SELECTORS },
        seed: guestStorage(),
      }),
    );
    blank.push(
      await loadOnce(browser, `${blankServer.base}/`, { marks: { root: [BLANK_SELECTOR] } }),
    );
    const { shell, home } = app[run].marks;
    process.stdout.write(
      `  run ${run + 1}/${runs}: app shell ${shell.at.toFixed(0)} ms, home ${home.at.toFixed(0)} ms\n`,
    );
  }

  const firstPaintOf = (sample) =>
    sample.firstPaint ?? sample.firstContentfulPaint ?? sample.loadEvent;
  const paintSources = (samples) => {
    const counts = {};
    for (const sample of samples) {
      const source =
        sample.firstPaint !== null
          ? 'first-paint'
          : sample.firstContentfulPaint !== null
            ? 'first-contentful-paint'
            : 'load event';
      counts[source] = (counts[source] ?? 0) + 1;
    }
    return counts;
  };
  const figures = {
    appHome: summary(app.map((sample) => sample.marks.home.at)),
    appTabShell: summary(app.map((sample) => sample.marks.shell.at)),
    appFirstPaint: summary(app.map(firstPaintOf)),
    blankFirstPaint: summary(blank.map(firstPaintOf)),
    blankRootVisible: summary(blank.map((sample) => sample.marks.root.at)),
  };
  const result = {
    measuredAt: new Date().toISOString(),
    runs,
    viewport: '390x844',
    chromium: browser.version(),
    unit: 'ms from navigation start',
    app: {
      homeWithBannersAndProducts: figures.appHome,
      tabShellVisible: figures.appTabShell,
      firstPaint: figures.appFirstPaint,
      firstPaintSources: paintSources(app),
      // Read by bench:bundle-size for its "before the tab shell" figure.
      scriptsBeforeShell: [...new Set(app.flatMap((sample) => sample.marks.shell.scripts))].sort(),
    },
    blank: {
      firstPaint: figures.blankFirstPaint,
      firstPaintSources: paintSources(blank),
      rootViewVisible: figures.blankRootVisible,
    },
    ratio: {
      appHomeToBlankFirstPaint: ratio(figures.appHome, figures.blankFirstPaint),
      appTabShellToBlankFirstPaint: ratio(figures.appTabShell, figures.blankFirstPaint),
      appTabShellToBlankRootVisible: ratio(figures.appTabShell, figures.blankRootVisible),
    },
  };

  console.log('');
  console.log(`start-up, ${runs} loads each, Chromium ${result.chromium}, 390x844:`);
  console.log(line('app: home banners + products', figures.appHome));
  console.log(line('app: tab shell visible', figures.appTabShell));
  console.log(line('app: first paint', figures.appFirstPaint));
  console.log(line('blank page: first paint', figures.blankFirstPaint));
  console.log(line('blank page: root view visible', figures.blankRootVisible));
  const blankSources = Object.keys(result.blank.firstPaintSources);
  if (blankSources.some((source) => source !== 'first-paint')) {
    console.log(`  (blank first paint taken from: ${blankSources.join(', ')})`);
  }
  console.log(
    `ratio app home / blank first paint:            ${result.ratio.appHomeToBlankFirstPaint ?? 'n/a'}`,
  );
  console.log(
    `ratio app tab shell / blank first paint:       ${result.ratio.appTabShellToBlankFirstPaint ?? 'n/a'}`,
  );
  console.log(
    `ratio app tab shell / blank root view visible: ${result.ratio.appTabShellToBlankRootVisible ?? 'n/a'}`,
  );

  fs.mkdirSync(resultsDir, { recursive: true });
  const out = path.join(resultsDir, 'startup.json');
  fs.writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`written to ${path.relative(root, out)}`);
}

// Last started, first stopped; each step runs once, whether we end normally, fail or are stopped.
async function cleanUp(cleanups) {
  while (cleanups.length > 0) {
    const step = cleanups.pop();
    try {
      await step();
    } catch (error) {
      console.error(`while shutting down: ${error instanceof Error ? error.message : error}`);
    }
  }
}

const cleanups = [];
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    if (stopping) return;
    stopping = true;
    cleanUp(cleanups).finally(() => process.exit(130));
  });
}

main(cleanups)
  .catch((error) => {
    // Once stopped by a signal, what fails next is only the shutdown showing through.
    if (stopping) return;
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(() => (stopping ? undefined : cleanUp(cleanups)));
