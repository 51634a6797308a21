// The web export prints a few lines that do not apply to this app: it has no Expo Router,
// yet the export names src/app as the router's root. Those lines are left out of the output.
const { spawn } = require('node:child_process');

const IRRELEVANT = [/^Using src\/app as the root directory for Expo Router\.?$/];

function isIrrelevant(line) {
  // The tool may colour its lines; the test is on the bare text.

  const bare = line.replace(/\u001b\[[0-9;]*m/g, '').trim();
  return IRRELEVANT.some((pattern) => pattern.test(bare));
}

/**
 * A writer that passes text on whole lines at a time, leaving out the irrelevant ones. `end()`
 * passes on a last line without its line break.
 */
function lineFilter(write) {
  let pending = '';
  return {
    push(chunk) {
      pending += String(chunk);
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) if (!isIrrelevant(line)) write(`${line}\n`);
    },
    end() {
      if (pending !== '' && !isIrrelevant(pending)) write(pending);
      pending = '';
    },
  };
}

/** Runs the command with its output filtered; resolves with its exit status. */
function runFiltered(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['inherit', 'pipe', 'pipe'] });
    const out = lineFilter((text) => process.stdout.write(text));
    const err = lineFilter((text) => process.stderr.write(text));
    child.stdout.on('data', out.push);
    child.stderr.on('data', err.push);
    child.on('error', () => resolve(1));
    child.on('close', (status) => {
      out.end();
      err.end();
      resolve(status ?? 1);
    });
  });
}

module.exports = { isIrrelevant, lineFilter, runFiltered };
