#!/usr/bin/env node
// Prints the JavaScript size of the web export, raw and gzip. Builds it first unless
// BENCH_SKIP_BUILD is set.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { spawnSync } = require('node:child_process');

const root = path.resolve(__dirname, '..', '..');
if (!process.env.BENCH_SKIP_BUILD) {
  const build = spawnSync('node', ['scripts/build-web.js'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

function jsFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

const files = jsFiles(path.join(root, 'dist'));
if (files.length === 0) {
  console.error('No JavaScript in dist/: build the web export first.');
  process.exit(1);
}
let raw = 0;
let gzip = 0;
for (const file of files) {
  const content = fs.readFileSync(file);
  raw += content.length;
  gzip += zlib.gzipSync(content, { level: 9 }).length;
  console.log(`${path.relative(root, file)}\t${(content.length / 1024).toFixed(1)} KiB`);
}
console.log(
  `web bundle JS: ${files.length} files, raw ${(raw / 1024).toFixed(1)} KiB, gzip ${(gzip / 1024).toFixed(1)} KiB`,
);
