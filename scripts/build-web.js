#!/usr/bin/env node
// Exports the web build against the local stand-in (DEVSERVER_PORT) into dist/, or into the
// folder given as the first argument. The bundler's cache is kept between runs: it is keyed on
// the build settings (metro.config.js), so a build for another port never reuses a stale one.
// The large start script is then cut into parts the browser parses side by side.
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { quiet, localBuildSettings } = require('./env');
const { splitStartScripts } = require('./build/splitScripts');

const outputDir = process.argv[2] || 'dist';
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
  {
    stdio: 'inherit',
    env: { ...process.env, ...quiet, ...localBuildSettings() },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
for (const { sitePath, parts } of splitStartScripts(path.resolve(outputDir))) {
  console.log(`${path.basename(sitePath)}: loaded in ${parts} parts`);
}
