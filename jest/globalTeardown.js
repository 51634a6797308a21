/**
 * Stops the child process kept on globalThis, waits up to five seconds for its exit, then deletes
 * its temporary folder.
 */
const fs = require('node:fs');

module.exports = async function globalTeardown() {
  const host = globalThis.__velmoraStandIns;
  if (!host) return;
  globalThis.__velmoraStandIns = undefined;
  const { child, dir } = host;
  if (child.exitCode === null && child.signalCode === null) {
    child.ref();
    await new Promise((resolve) => {
      const timer = setTimeout(resolve, 5000);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      // Sent after the exit listener is attached, so the exit cannot be missed.
      child.kill('SIGTERM');
    });
  }
  fs.rmSync(dir, { recursive: true, force: true });
};
