#!/usr/bin/env node
// Prints the JavaScript size of the web export, raw and gzip: what loads before the tab shell
// and the total. Builds it first unless BENCH_SKIP_BUILD is set.
//
// Before the tab shell: the scripts index.html starts with, plus any chunk that the start-up
// bench (bench-results/startup.json) saw fetched before the shell showed, when that record is
// of this very build (chunk names carry a content hash).
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { spawnSync } = require('node:child_process');
const { jsFiles } = require('../build/exportFiles');

const root = path.resolve(__dirname, '..', '..');
const dist = path.join(root, 'dist');
if (!process.env.BENCH_SKIP_BUILD) {
  const build = spawnSync('node', ['scripts/build-web.js'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Site paths ("/_expo/static/js/web/index-….js") of the scripts index.html loads.
function entryScripts() {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="(\/[^"?#]+)/g)].map((match) => match[1]);
}

function scriptsSeenByStartupBench() {
  const record = path.join(root, 'bench-results', 'startup.json');
  if (!fs.existsSync(record)) return [];
  try {
    const seen = JSON.parse(fs.readFileSync(record, 'utf8')).app?.scriptsBeforeShell;
    if (!Array.isArray(seen)) return [];
    const sitePaths = seen.filter((item) => typeof item === 'string');
    // A record of another build names chunks this export does not have: ignore it whole.
    const ofThisBuild = sitePaths.every((sitePath) => fs.existsSync(path.join(dist, sitePath)));
    return ofThisBuild ? sitePaths : [];
  } catch {
    return [];
  }
}

const files = jsFiles(dist);
if (files.length === 0) {
  console.error('No JavaScript in dist/: build the web export first.');
  process.exit(1);
}
const entries = entryScripts();
const seen = scriptsSeenByStartupBench();
const startPath = new Set([...entries, ...seen].map((sitePath) => path.join(dist, sitePath)));

const kib = (bytes) => (bytes / 1024).toFixed(1);
const sum = { raw: 0, gzip: 0, startRaw: 0, startGzip: 0 };
for (const file of files.sort()) {
  const content = fs.readFileSync(file);
  const gzip = zlib.gzipSync(content, { level: 9 }).length;
  const atStart = startPath.has(file);
  sum.raw += content.length;
  sum.gzip += gzip;
  if (atStart) {
    sum.startRaw += content.length;
    sum.startGzip += gzip;
  }
  console.log(
    `${atStart ? '*' : ' '} ${path.relative(root, file)}\t${kib(content.length)} KiB, gzip ${kib(gzip)} KiB`,
  );
}
const extra = seen.filter((sitePath) => !entries.includes(sitePath)).length;
console.log(
  `(* loads before the tab shell: index.html's ${entries.length} script(s)` +
    (seen.length > 0
      ? `, plus ${extra} chunk(s) the start-up bench saw load)`
      : `; run bench:startup on this build to add chunks fetched on the way)`),
);
console.log(`${files.length} files, raw ${kib(sum.raw)} KiB`);
console.log(`before the tab shell: ${kib(sum.startGzip)} KiB gzip`);
console.log(`total: ${kib(sum.gzip)} KiB gzip`);
