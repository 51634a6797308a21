import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { installReason } from './deps';
import { checkoutPort, isFree } from './port';

describe('installReason', () => {
  let dir: string;
  const lock = () => path.join(dir, 'package-lock.json');
  const installed = () => path.join(dir, 'node_modules', '.package-lock.json');
  // Sets the age explicitly: two files written back to back could get times too close to order
  // reliably.
  const touch = (file: string, secondsAgo: number) => {
    const at = new Date(Date.now() - secondsAgo * 1000);
    utimesSync(file, at, at);
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-deps-'));
    writeFileSync(lock(), '{}');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('a fresh clone has no node_modules', () => {
    expect(installReason(dir)).toBe('node_modules is missing');
  });

  test('node_modules without npm record of an install counts as missing', () => {
    mkdirSync(path.join(dir, 'node_modules'));
    expect(installReason(dir)).toBe('node_modules is missing');
  });

  // With the lock 100 s old and the record 10 s old, the record is newer and the reason is null;
  // swapped, an install is due.
  test.each([
    ['installed after the lock file changed', 100, 10, null],
    [
      'the lock file changed after the install',
      10,
      100,
      'package-lock.json is newer than node_modules',
    ],
  ])('%s', (_name, lockAge, installAge, reason) => {
    mkdirSync(path.join(dir, 'node_modules'));
    writeFileSync(installed(), '{}');
    touch(lock(), lockAge);
    touch(installed(), installAge);
    expect(installReason(dir)).toBe(reason);
  });
});

describe('checkoutPort', () => {
  // The root is only hashed, never opened, so these directories need not exist.
  test('is free, the same for a checkout from run to run, and another for another checkout', async () => {
    const port = await checkoutPort('/work/some-checkout');
    expect(port).toBeGreaterThanOrEqual(20000);
    expect(port).toBeLessThan(30000);
    expect(await isFree(port)).toBe(true);
    expect(await checkoutPort('/work/some-checkout')).toBe(port);
    expect(await checkoutPort('/work/another-checkout')).not.toBe(port);
  });

  // The search starts from the same hashed port, finds it held and tries 7 further on, wrapping
  // inside 20000 to 29999.
  test('steps past a port something else listens on', async () => {
    const port = await checkoutPort('/work/busy-checkout');
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve));
    try {
      expect(await isFree(port)).toBe(false);
      const other = await checkoutPort('/work/busy-checkout');
      expect(other).not.toBe(port);
      expect(await isFree(other)).toBe(true);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
