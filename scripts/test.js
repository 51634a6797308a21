#!/usr/bin/env node
// The one test command: typecheck, lint, unit and component tests, then the browser tests.
const { spawnSync } = require('node:child_process');
const { quiet } = require('./env');

const env = { ...process.env, ...quiet };
const steps = [
  ['typecheck', ['npx', 'tsc', '--noEmit']],
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  ['jest', ['npx', 'jest', '--ci']],
  ['browser tests', ['node', 'scripts/e2e.js']],
];

for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${name} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name} passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
