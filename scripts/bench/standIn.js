// The stand-in and the device a page load starts from, shared by the scripts that load the
// web build in a browser and watch it start.
const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { quiet } = require('../env');

const root = path.resolve(__dirname, '..', '..');

function delay(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function answers(url) {
  try {
    const response = await fetch(url);
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

// Starts the stand-in on `port`, serving the export in `webRoot`. It runs in its own process
// group so that npx, tsx and node all stop together.
async function startStandIn(port, webRoot) {
  const child = spawn('npx', ['tsx', 'devserver/src/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...quiet, DEVSERVER_PORT: String(port), DEVSERVER_WEB_ROOT: webRoot },
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  let exited = null;
  child.once('exit', (code, signal) => {
    exited = code ?? signal;
  });
  const base = `http://127.0.0.1:${port}`;
  const standIn = {
    base,
    async stop() {
      if (exited !== null) return;
      const gone = new Promise((resolve) => child.once('exit', resolve));
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        return;
      }
      const stopped = await Promise.race([gone.then(() => true), delay(5000).then(() => false)]);
      if (!stopped) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    },
  };
  const deadline = Date.now() + 60_000;
  while (!(await answers(`${base}/__test/requests`))) {
    if (exited !== null)
      throw new Error(`The stand-in stopped (${exited}) before answering:\n${stderr}`);
    if (Date.now() > deadline) {
      await standIn.stop();
      throw new Error(`The stand-in did not answer on ${base} within a minute:\n${stderr}`);
    }
    await delay(200);
  }
  return standIn;
}

// What a device holds when a guest has already been through the first launch and has used the
// app: the persisted record "root" with the branch picked last time (the seed's nearest to the
// bench's position), and the token kept apart as the web build's keystore does.
function guestStorage() {
  const fixtures = path.join(root, 'devserver', 'fixtures', 'stores.json');
  const lastBranch = JSON.parse(fs.readFileSync(fixtures, 'utf8')).find((store) => store.id === 2);
  return {
    root: JSON.stringify({
      appAuthReducer: JSON.stringify({ loggedIn: false, isGuest: true, isFirstLaunch: false }),
      appStoreReducer: JSON.stringify(lastBranch ? { selectedStore: lastBranch } : {}),
      appCartReducer: JSON.stringify({ items: [] }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
    'secure.root_token': 'guest',
    'secure.access_token': 'guest',
  };
}

// Runs in the page before its own scripts: puts the device's storage in place.
function seedStorage(seed) {
  for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
}

module.exports = { delay, guestStorage, seedStorage, startStandIn };
