import { notifyManager } from '@tanstack/react-query';

// Keep test output readable: a test that expects a warning spies on console itself.

// Query results reach components at once, inside the act() of whatever settled them, instead
// of on a later tick outside it.
notifyManager.setScheduler((callback) => callback());

// Bottom sheets and the QR code load their libraries on first use. In a fresh checkout the first
// such load also transforms those libraries, which can outlast a test's own waits; loading them
// once per file, before any test, keeps that cost out of the tests.
beforeAll(async () => {
  await Promise.all([import('@/core/ui/sheet/SheetFrame'), import('react-native-qrcode-svg')]);
}, 120_000);
