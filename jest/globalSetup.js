// Starts the stand-ins of a jest run once, in one process, instead of one process per test
// file. Test files reach them through startStandIn() (src/core/api/testing.ts), which reads the
// address file named here. Nothing waits for them here: a run without a stand-in test pays
// nothing, and the first test that needs one waits for its address.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

module.exports = async function globalSetup(globalConfig) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-jest-'));
  const addressFile = path.join(dir, 'stand-ins.json');
  const logFile = path.join(dir, 'stand-ins.log');
  const count = Math.max(1, globalConfig.maxWorkers || 1);
  const log = fs.openSync(logFile, 'w');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'devserver/src/testHost.ts'), addressFile, String(count)],
    { cwd: ROOT, stdio: ['pipe', log, log], env: process.env },
  );
  fs.closeSync(log);
  // Neither the child nor its stdin keeps jest alive; closing stdin is how it learns we ended.
  child.unref();
  child.stdin.unref();
  process.env.VELMORA_STAND_INS = addressFile;
  process.env.VELMORA_STAND_INS_LOG = logFile;
  globalThis.__velmoraStandIns = { child, dir };
};
