#!/usr/bin/env node
// One command for a local run: export the web build, then serve it with the stand-in.
const { spawn, spawnSync } = require('node:child_process');
const { quiet, port, localHost } = require('./env');

const build = spawnSync('node', ['scripts/build-web.js'], { stdio: 'inherit', env: process.env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, ...quiet, DEVSERVER_PORT: port },
});
console.log(`\nVelmora Go (web build) on ${localHost}/ — open it in a browser; Ctrl+C stops.\n`);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
