#!/usr/bin/env node
// Prints how many product cards render again for one quantity change and for adding a new
// product, in a 100-card grid (React Profiler counts). Runs the grid in the app's jest setup.
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { quiet } = require('../env');

const root = path.resolve(__dirname, '..', '..');
const result = spawnSync(
  'npx',
  ['jest', '--config', 'scripts/bench/cart-renders/jest.config.js', '--silent', '--ci'],
  { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], env: { ...process.env, ...quiet } },
);
if (result.status !== 0) {
  process.stderr.write(result.stderr);
  process.exit(result.status ?? 1);
}
