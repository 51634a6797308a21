/*
 * Drives the splash flow by hand, with jest mocks in place of its dependencies and no screen. Each
 * test gets a fresh flow from setup, sends it focus, connectivity and app state events, and lets
 * promises settle with flush before counting calls. Version prompts are collected in a list
 * instead of being drawn, so a test can press their buttons when it chooses.
 */
import { createSplashFlow, type SplashFlowDeps } from './splashFlow';

/**
 * Gives pending promise callbacks five turns, enough for the flow's nested awaits with mocks that
 * resolve at once. Timers do not advance here, and a longer await chain in the flow may need more
 * turns.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function setup(overrides: Partial<SplashFlowDeps> = {}) {
  const shown: { onResume: () => void; onExit: () => void; version: string; isMajor: boolean }[] =
    [];
  const deps: SplashFlowDeps = {
    os: 'android',
    currentVersion: '1.7.5',
    requestPushPermission: jest.fn(async () => undefined),
    readRemoteVersion: jest.fn(async () => ({ version: '1.7.5', isMajor: false })),
    versioningChecker: jest.fn((version, isMajor, onResume, current, _skip, onExit) => {
      // Text is compared character by character, which suits the versions used here: '1.8.0' and
      // '2.0' sort after '1.7.5', while '' sorts before it and resumes at once.
      const newer = version > current;
      if (!newer) onResume();
      else shown.push({ onResume, onExit, version, isMajor });
    }),
    checkLocationPermission: jest.fn(async () => undefined),
    doneLoading: jest.fn(),
    exitApp: jest.fn(),
    ...overrides,
  };
  return { deps, shown, flow: createSplashFlow(deps) };
}

test('offline start: done at once, no remote configuration, no location step', async () => {
  const t = setup();
  t.flow.onFocus();
  // Focus alone starts nothing, because no reading has arrived yet; this one supplies the missing
  // half.
  t.flow.onConnectivity(false);
  await flush();
  expect(t.deps.doneLoading).toHaveBeenCalledTimes(1);
  expect(t.deps.readRemoteVersion).not.toHaveBeenCalled();
  expect(t.deps.checkLocationPermission).not.toHaveBeenCalled();
});

test('a reading without a connected value counts as offline', async () => {
  const t = setup();
  // The order is reversed here: null is stored as false, which counts as a reading, so the later
  // focus is what starts the run.
  t.flow.onConnectivity(null);
  t.flow.onFocus();
  await flush();
  expect(t.deps.doneLoading).toHaveBeenCalledTimes(1);
});

// The last column is the number of prompts expected. With none, the location step follows by
// itself; with one, it waits until the prompt is resumed.
test.each([
  ['equal version', { version: '1.7.5', isMajor: false }, 0],
  ['empty version (remote configuration failed)', { version: '', isMajor: false }, 0],
  ['newer minor', { version: '1.8.0', isMajor: false }, 1],
  ['newer major', { version: '2.0', isMajor: true }, 1],
])('online start, %s', async (_name, remote, dialogs) => {
  const t = setup({ readRemoteVersion: jest.fn(async () => remote) });
  t.flow.onFocus();
  t.flow.onConnectivity(true);
  await flush();
  expect(t.shown).toHaveLength(dialogs);
  expect(t.deps.checkLocationPermission).toHaveBeenCalledTimes(dialogs === 0 ? 1 : 0);
  if (dialogs) {
    t.shown[0].onResume();
    await flush();
    expect(t.deps.checkLocationPermission).toHaveBeenCalledTimes(1);
  }
});

test('major update: Close App exits on Android and the splash never reports done', async () => {
  const t = setup({ readRemoteVersion: jest.fn(async () => ({ version: '2.0', isMajor: true })) });
  t.flow.onFocus();
  t.flow.onConnectivity(true);
  await flush();
  t.shown[0].onExit();
  expect(t.deps.exitApp).toHaveBeenCalled();
  expect(t.deps.doneLoading).not.toHaveBeenCalled();
});

// On iOS the exit callback calls the version check again with the same remote version, so the list
// grows from one prompt to two.
test('major update on iOS: the second button shows the prompt again instead of exiting', async () => {
  const t = setup({
    os: 'ios',
    readRemoteVersion: jest.fn(async () => ({ version: '2.0', isMajor: true })),
  });
  t.flow.onFocus();
  t.flow.onConnectivity(true);
  await flush();
  t.shown[0].onExit();
  expect(t.deps.exitApp).not.toHaveBeenCalled();
  expect(t.shown).toHaveLength(2);
});

test('the start step runs once, even when connectivity reports again', async () => {
  const t = setup();
  t.flow.onFocus();
  t.flow.onConnectivity(true);
  // The first online report has already marked the flow as started, before any promise settles, so
  // this report and the next only update the stored reading.
  t.flow.onConnectivity(true);
  t.flow.onConnectivity(false);
  await flush();
  expect(t.deps.readRemoteVersion).toHaveBeenCalledTimes(1);
});

test('a system prompt that sends the app away neither starts a second run nor uses up the repeat', async () => {
  let answerPrompt: () => void = () => undefined;
  const t = setup({
    checkLocationPermission: jest.fn(
      () => new Promise<void>((resolve) => (answerPrompt = resolve)),
    ),
  });
  t.flow.onFocus();
  t.flow.onConnectivity(true);
  await flush();
  // While the flow is busy, a return to the app is ignored before the repeat is spent, so the read
  // count stays at 1.
  t.flow.onAppState('background');
  t.flow.onAppState('active');
  await flush();
  expect(t.deps.readRemoteVersion).toHaveBeenCalledTimes(1);
  answerPrompt();
  // The busy count drops only after the answered promise settles; without this flush the next
  // return would still be ignored.
  await flush();
  // The repeat is still armed for a real return to the app.
  t.flow.onAppState('background');
  t.flow.onAppState('active');
  await flush();
  expect(t.deps.readRemoteVersion).toHaveBeenCalledTimes(2);
});

test('after "Go to settings" a return to the app runs the start step again', async () => {
  const t = setup();
  t.flow.onFocus();
  t.flow.onConnectivity(true);
  await flush();
  // A new flow is already armed, so the first return repeats the step without a call to arm(). The
  // read count goes 1, 2, 2, 3 through the test.
  t.flow.onAppState('background');
  t.flow.onAppState('active');
  await flush();
  expect(t.deps.readRemoteVersion).toHaveBeenCalledTimes(2);
  // The repeat is used up…
  t.flow.onAppState('background');
  t.flow.onAppState('active');
  await flush();
  expect(t.deps.readRemoteVersion).toHaveBeenCalledTimes(2);
  // …until the location dialog sends the customer to the settings.
  t.flow.arm();
  t.flow.onAppState('background');
  t.flow.onAppState('active');
  await flush();
  expect(t.deps.readRemoteVersion).toHaveBeenCalledTimes(3);
});
