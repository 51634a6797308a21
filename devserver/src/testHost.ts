import { renameSync, writeFileSync } from 'node:fs';

import { createDevServer } from './server';

import type { DevServer } from './server';

// One process for a whole jest run: a stand-in per jest worker, each on a free port, so test
// files running side by side never reset each other's state. The addresses are written to the
// file named by the first argument, as a JSON list indexed by worker (JEST_WORKER_ID - 1).

async function main(): Promise<void> {
  const [addressFile, countText] = process.argv.slice(2);
  const count = Number(countText);
  if (!addressFile || !Number.isInteger(count) || count < 1 || count > 256) {
    throw new Error('usage: testHost <address file> <number of stand-ins>');
  }
  const servers: DevServer[] = [];
  const stop = () => {
    Promise.allSettled(servers.map((server) => server.stop())).then(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  // The jest process holds our stdin: when it ends, however it ends, so do we.
  process.stdin.on('end', stop);
  process.stdin.resume();

  for (let index = 0; index < count; index += 1) {
    servers.push(createDevServer({ host: '127.0.0.1', port: 0 }));
  }
  const bases = await Promise.all(servers.map((server) => server.start()));
  writeFileSync(`${addressFile}.part`, JSON.stringify(bases));
  renameSync(`${addressFile}.part`, addressFile);
}

main().catch((error: unknown) => {
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  console.error(text);
  // The tests waiting for an address read why there is none.
  if (process.argv[2]) writeFileSync(`${process.argv[2]}.failed`, text);
  process.exit(1);
});
