#!/usr/bin/env node
// Prints how many pricing requests (calculate-total) the checkout sends for one change of each
// order value, for a note, and for five quick plus presses. Runs the checkout in the app's jest
// setup against the stand-in, with the screen's own timings.
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { quiet } = require('../env');

const root = path.resolve(__dirname, '..', '..');
const result = spawnSync(
  'npx',
  ['jest', '--config', 'scripts/bench/checkout-pricing/jest.config.js', '--silent', '--ci'],
  { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], env: { ...process.env, ...quiet } },
);
if (result.status !== 0) {
  process.stderr.write(result.stderr);
  process.exit(result.status ?? 1);
}
