#!/usr/bin/env node
// Exports the web build against the local stand-in (DEVSERVER_PORT) into dist/, or into the
// folder given as the first argument. The bundler's cache is kept between runs: it is keyed on
// the build settings (metro.config.js), so a build for another port never reuses a stale one.
const { spawnSync } = require('node:child_process');
const { quiet, localBuildSettings } = require('./env');

const outputDir = process.argv[2] || 'dist';
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
  {
    stdio: 'inherit',
    env: { ...process.env, ...quiet, ...localBuildSettings() },
  },
);
process.exit(result.status ?? 1);
