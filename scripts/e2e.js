#!/usr/bin/env node
// Browser tests: find Chromium, export the web build against the stand-in, run Playwright.
const { spawnSync } = require('node:child_process');
const { quiet } = require('./env');
const { ensureChromium } = require('./chromium');

const chromium = ensureChromium();
const env = { ...process.env, ...quiet, CHROMIUM_PATH: chromium };

if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('node', ['scripts/build-web.js'], { stdio: 'inherit', env });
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
