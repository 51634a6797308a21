#!/usr/bin/env node
// One command for a local run: install what is missing, export the web build, then serve it
// with the stand-in. Only Node's own modules before the install.
const { spawn, spawnSync } = require('node:child_process');
const { ensureDependencies } = require('./deps');
const { quiet } = require('./env');

ensureDependencies({ ...process.env, ...quiet });

const { checkoutPort, isFree, portFromText } = require('./port');

const USUAL_PORT = 8787;

async function choosePort() {
  if (process.env.DEVSERVER_PORT) return portFromText(process.env.DEVSERVER_PORT);
  if (await isFree(USUAL_PORT)) return USUAL_PORT;
  const port = await checkoutPort();
  console.log(`Port ${USUAL_PORT} is taken; the stand-in takes ${port} instead.`);
  return port;
}

async function main() {
  const port = await choosePort();
  const env = { ...process.env, ...quiet, DEVSERVER_PORT: String(port) };

  const build = spawnSync('node', ['scripts/build-web.js'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);

  // The stand-in names the address, once it listens, and the accounts to sign in with.
  // One line per request (method, path, status, time) while it runs.
  const server = spawn('node', ['--import', 'tsx', 'devserver/src/main.ts'], {
    stdio: 'inherit',
    env: { ...env, DEVSERVER_LOG_REQUESTS: '1' },
  });
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
