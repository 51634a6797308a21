#!/usr/bin/env node
// Records which modules of the web build's start script do not run on the way to the first
// screens, into scripts/build/startModules.json: the web build gives those no compile hint
// (see splitScripts.js). Run it after changing what the start imports:
//
//   npm run build:start-modules
//
// A record that is out of date costs start-up time, never correctness: a module it names that
// has come to run at the start is compiled when first called, as without the hint, and a new
// module it does not know is hinted.
//
// The starts recorded: a returning guest to the home with banners and products (as the
// start-up bench loads it) and a first start to the introduction. A module counts as run when
// its body ran in either.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { ensureChromium, chromiumArgs } = require('../chromium');
const { checkoutPort } = require('../port');
const { guestStorage, seedStorage, startStandIn } = require('../bench/standIn');
const { decodeMappings, moduleOfLine } = require('./splitScripts');

const root = path.resolve(__dirname, '..', '..');
const recordFile = path.join(__dirname, 'startModules.json');
const MODULE_LINE = '__d(function(';

const STARTS = [
  {
    name: 'returning guest',
    seed: guestStorage(),
    shown: ['[data-testid="home-banners"]', '[data-testid="home-products"]'],
  },
  { name: 'first start', seed: null, shown: ['[data-testid="intro-screen"]'] },
];

/** The module on each line of a part, named by the part's source map. */
function modulesByLine(code, map) {
  const mapLines = decodeMappings(map.mappings);
  const named = new Map();
  code.split('\n').forEach((line, index) => {
    if (!line.startsWith(MODULE_LINE)) return;
    const name = moduleOfLine(mapLines, map.sources, index);
    if (name) named.set(index, name);
  });
  return named;
}

/** The names of the modules whose body ran, from V8's coverage of the page's scripts. */
function modulesRun(coverage, partsBySite) {
  const ran = new Set();
  for (const script of coverage) {
    const part = partsBySite.get(new URL(script.url || 'about:blank', 'http://x').pathname);
    if (!part) continue;
    for (const fn of script.functions) {
      const range = fn.ranges[0];
      const name = part.factoryAt.get(range.startOffset);
      if (name && range.count > 0) ran.add(name);
    }
  }
  return ran;
}

async function recordStart(browser, base, start, partsBySite) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Jakarta',
    permissions: ['geolocation'],
    geolocation: { latitude: -6.2447, longitude: 106.8005 },
  });
  try {
    if (start.seed) await context.addInitScript(seedStorage, start.seed);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Profiler.enable');
    await session.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(`${base}/`, { waitUntil: 'load' });
    for (const selector of start.shown) await page.waitForSelector(selector, { timeout: 60_000 });
    const { result } = await session.send('Profiler.takePreciseCoverage');
    return modulesRun(result, partsBySite);
  } finally {
    await context.close();
  }
}

async function main(cleanups) {
  const port = await checkoutPort(root);
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-start-modules-'));
  cleanups.push(() => fs.rmSync(webRoot, { recursive: true, force: true }));
  const build = spawnSync('node', [path.join(root, 'scripts', 'build-web.js'), webRoot], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DEVSERVER_PORT: String(port), WEB_SOURCE_MAPS: '1' },
  });
  if (build.status !== 0) throw new Error(`the web build failed (exit ${build.status})`);

  // The parts of the start script, each with where its module bodies begin.
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const partsBySite = new Map();
  const inStart = new Set();
  for (const [, site] of html.matchAll(/<script src="(\/[^"]*\/index-[^"]*\.js)"/g)) {
    const file = path.join(webRoot, site);
    const code = fs.readFileSync(file, 'utf8');
    const named = modulesByLine(code, JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
    const factoryAt = new Map();
    let offset = 0;
    code.split('\n').forEach((line, index) => {
      // A module's body is the function its line starts with: `__d(` is four characters.
      if (named.has(index)) factoryAt.set(offset + 4, named.get(index));
      offset += line.length + 1;
    });
    for (const name of named.values()) inStart.add(name);
    partsBySite.set(site, { factoryAt });
  }
  if (inStart.size === 0) throw new Error('no start script with a source map in the build');

  const standIn = await startStandIn(port, webRoot);
  cleanups.push(() => standIn.stop());
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  cleanups.push(() => browser.close());

  const ran = new Set();
  for (const start of STARTS) {
    await fetch(`${standIn.base}/__test/reset`, { method: 'POST' }).then((r) => r.arrayBuffer());
    const seen = await recordStart(browser, standIn.base, start, partsBySite);
    console.log(`${start.name}: ${seen.size} of ${inStart.size} modules ran`);
    for (const name of seen) ran.add(name);
  }
  const cold = [...inStart].filter((name) => !ran.has(name)).sort();
  fs.writeFileSync(
    recordFile,
    `${JSON.stringify({ about: 'Written by npm run build:start-modules', cold }, null, 2)}\n`,
  );
  console.log(`${cold.length} modules do not run at the start: ${path.relative(root, recordFile)}`);
}

const cleanups = [];
main(cleanups)
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(async () => {
    for (const step of cleanups.reverse()) await Promise.resolve(step()).catch(() => undefined);
  });
