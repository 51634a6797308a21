/*
 * Starts the development server from the command line. Settings come from DEVSERVER_ environment
 * variables, and the addresses and seeded accounts are printed once it listens. It then runs until
 * Ctrl+C or SIGTERM stops it.
 */
import path from 'node:path';

import { loadSeed } from './fixtures';
import { CLIENT_BASE, createDevServer, DEFAULT_WEB_ROOT, UTILITY_BASE } from './server';

import type { UserAccount } from './types';

function portFromEnv(value: string | undefined): number {
  // An empty value counts as unset; Number('') would turn it into port 0.
  if (value === undefined || value === '') return 8787;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, got ${JSON.stringify(value)}`);
  }
  return port;
}

function latencyFromEnv(value: string | undefined): number {
  const latency = Number(value ?? 0);
  // Unlike a bad port, a bad latency does not stop the start: 'abc' and -5 give 0, and 90000 is
  // cut to 60000.
  return Number.isFinite(latency) && latency > 0 ? Math.min(latency, 60_000) : 0;
}

/** The seeded accounts one can sign in with, as the login screen asks for them. */
function signInLines(users: UserAccount[], seedPassword?: string): string[] {
  const open = users.filter((user) => !user.deleted);
  return [
    'Seeded accounts to sign in with (phone code +62):',
    ...open.map(({ profile, password }) => {
      const member = profile.member_id ? `, member id ${profile.member_id}` : '';
      const who = `${profile.name}, ${profile.customer_type}${member}`;
      // `||` lets an empty seed password fall back to the account's own, matching the `||
      // undefined` passed to the server.
      return `  ${profile.phone.padEnd(12)} password ${seedPassword || password}   (${who})`;
    }),
  ];
}

async function main(): Promise<void> {
  const webRoot = process.env.DEVSERVER_WEB_ROOT
    ? path.resolve(process.env.DEVSERVER_WEB_ROOT)
    : DEFAULT_WEB_ROOT;
  const server = createDevServer({
    host: '127.0.0.1',
    port: portFromEnv(process.env.DEVSERVER_PORT),
    webRoot,
    latencyMs: latencyFromEnv(process.env.DEVSERVER_LATENCY_MS),
    seedPassword: process.env.DEVSERVER_SEED_PASSWORD || undefined,
    logRequest:
      process.env.DEVSERVER_LOG_REQUESTS === '1' ? (line: string) => console.log(line) : undefined,
  });
  // The address comes from the started server, not from the setting, so the lines below print what
  // it reports.
  const base = await server.start();
  console.log(`Velmora Go stand-in listening on ${base}`);
  console.log(`  web app        ${base}/  (from ${webRoot})`);
  console.log(`  client base    ${base}${CLIENT_BASE}/`);
  console.log(`  utility base   ${base}${UTILITY_BASE}/`);
  console.log(`  cloud, tests   ${base}/__cloud/  ${base}/__test/`);
  console.log(signInLines(loadSeed().users, process.env.DEVSERVER_SEED_PASSWORD).join('\n'));
  console.log(
    `One-time codes are not sent anywhere: read them at ${base}/__test/otp/last?phone=<number>`,
  );
  console.log(`\nOpen ${base}/ in a browser (phone size, 390×844, suits it best); Ctrl+C stops.`);

  const shutdown = () => {
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C ends the process at once
  // if stopping takes too long.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  // Prints just the message, so a mistyped port reads as one plain line without a stack.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
