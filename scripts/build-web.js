#!/usr/bin/env node
// Exports the web build against the local stand-in (DEVSERVER_PORT) into dist/, or into the
// folder given as the first argument. The bundler's cache is kept between runs: it is keyed on
// the build settings (metro.config.js), so a build for another port never reuses a stale one.
//
// The large start script is then cut into parts the browser parses side by side
// (build/splitScripts.js); the modules named in build/startModules.json go to a part of their
// own. The source maps that names them are then removed, unless WEB_SOURCE_MAPS=1 keeps them.
const fs = require('node:fs');
const path = require('node:path');
const { quiet, localBuildSettings } = require('./env');
const { MAP_COMMENT, splitStartScripts } = require('./build/splitScripts');
const { jsFiles } = require('./build/exportFiles');
const { runFiltered } = require('./build/exportOutput');

const outputDir = path.resolve(process.argv[2] || 'dist');

function startModules() {
  try {
    const { cold } = JSON.parse(
      fs.readFileSync(path.join(__dirname, 'build', 'startModules.json'), 'utf8'),
    );
    return Array.isArray(cold) ? cold.filter((name) => typeof name === 'string') : [];
  } catch {
    // No record (or a broken one): every module is hinted, which is only slower.
    return [];
  }
}

function afterExport() {
  for (const { sitePath, parts, unhinted } of splitStartScripts(outputDir, {
    coldModules: startModules(),
  })) {
    console.log(`${path.basename(sitePath)}: loaded in ${parts} parts (${unhinted} not hinted)`);
  }

  if (process.env.WEB_SOURCE_MAPS !== '1') {
    for (const file of jsFiles(outputDir)) {
      fs.rmSync(`${file}.map`, { force: true });
      const code = fs.readFileSync(file, 'utf8');
      const bare = code.replace(MAP_COMMENT, '\n');
      if (bare !== code) fs.writeFileSync(file, bare);
    }
  }
}

runFiltered(
  'npx',
  ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir],
  { env: { ...process.env, ...quiet, ...localBuildSettings() } },
).then((status) => {
  if (status !== 0) process.exit(status);
  afterExport();
});
