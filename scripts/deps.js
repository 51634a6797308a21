// Installs the dependencies when node_modules is missing or older than the lock file, so the
// README's two commands work on a fresh clone. Node's own modules only: this runs before
// anything installed can be required.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function modifiedAt(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/** Why an install is needed, or null when node_modules matches the lock file. */
function installReason(dir = root) {
  const lock = modifiedAt(path.join(dir, 'package-lock.json'));
  // npm writes its own record of the tree last, at the end of every install.
  const installed = modifiedAt(path.join(dir, 'node_modules', '.package-lock.json'));
  if (installed === null) return 'node_modules is missing';
  if (lock !== null && installed < lock) return 'package-lock.json is newer than node_modules';
  return null;
}

function ensureDependencies(env = process.env) {
  const reason = installReason();
  if (!reason) return;
  console.log(`\n=== installing dependencies (${reason}) ===`);
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) {
    console.error(`\nnpm ci failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status || 1);
  }
}

module.exports = { installReason, ensureDependencies };
