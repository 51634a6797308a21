#!/usr/bin/env node
// Browser tests: find Chromium, export the web build against the stand-in, run Playwright.
// The stand-in takes DEVSERVER_PORT, else a free port of this checkout (never the 8787 of
// `npm start`), and the build goes to dist-e2e/, so the tests run while `npm start` serves dist/.
const { spawnSync } = require('node:child_process');
const { ensureChromium } = require('./chromium');
const { quiet } = require('./env');
const { checkoutPort, portFromText } = require('./port');

const WEB_ROOT = 'dist-e2e';

async function main() {
  const chromium = ensureChromium();
  const port = process.env.DEVSERVER_PORT
    ? portFromText(process.env.DEVSERVER_PORT)
    : await checkoutPort();
  const env = {
    ...process.env,
    ...quiet,
    CHROMIUM_PATH: chromium,
    DEVSERVER_PORT: String(port),
    E2E_WEB_ROOT: WEB_ROOT,
  };
  console.log(`Browser tests against the stand-in on http://127.0.0.1:${port}/`);

  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('node', ['scripts/build-web.js', WEB_ROOT], { stdio: 'inherit', env });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }

  const args = [
    'playwright',
    'test',
    '--config',
    'e2e/playwright.config.ts',
    ...process.argv.slice(2),
  ];
  const run = spawnSync('npx', args, { stdio: 'inherit', env });
  process.exit(run.status ?? 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
