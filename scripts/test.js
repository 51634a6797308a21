#!/usr/bin/env node
// The one test command: install what is missing, then typecheck, lint, unit and component
// tests, then the browser tests. Only Node's own modules before the install.
const { spawnSync } = require('node:child_process');
const { ensureDependencies } = require('./deps');
const { quiet } = require('./env');

const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const env = { ...process.env, ...quiet };

ensureDependencies(env);

const steps = [
  ['typecheck', ['npx', 'tsc', '--noEmit']],
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  ['jest', ['npx', 'jest', '--ci']],
  ['browser tests', ['node', 'scripts/e2e.js']],
];

for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const stepStarted = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${name} failed (exit ${result.status ?? result.signal}).`);
    console.log(`npm test: failed after ${seconds(started)} in total`);
    process.exit(result.status || 1);
  }
  console.log(`${name} passed in ${seconds(stepStarted)}`);
}
console.log(`\nnpm test: all passed in ${seconds(started)} in total`);
