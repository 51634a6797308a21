#!/usr/bin/env node
// Exports the web build against the local stand-in into dist/.
const { spawnSync } = require('node:child_process');
const { quiet, localBuildSettings } = require('./env');

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, ...quiet, ...localBuildSettings() },
  },
);
process.exit(result.status ?? 1);
