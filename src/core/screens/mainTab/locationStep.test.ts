/*
 * Tests the location step and the push prompt with scripted permission answers and a mocked
 * dialog. Each location case follows a route from the answer to the branch pick and checks the
 * position handed over, where null means going on without one. Dialog buttons are pressed by
 * calling the callbacks the mock received: argument 6 is Continue and argument 7 is "Go to
 * settings".
 */
import { showCustomDialog } from '@/core/ui/dialogs';

import { createLocationStep, requestPushPermission, type PermissionAnswer } from './locationStep';

// Jest hoists this above the imports, so the code under test and this file share the same mock.
jest.mock('@/core/ui/dialogs', () => ({ showCustomDialog: jest.fn(), dismissDialog: jest.fn() }));

const shown = showCustomDialog as jest.Mock;
const here = { latitude: -6.2, longitude: 106.8 };

function setup(os: string, answers: PermissionAnswer[], position: unknown = here) {
  // Checks and requests take answers from one queue, in the order the code asks. Once it is empty,
  // each further question is answered "granted".
  const requests: PermissionAnswer[] = [...answers];
  const pick = jest.fn(async (_position?: unknown) => undefined);
  const deps = {
    os,
    checkLocation: jest.fn(async () => requests.shift() ?? 'granted'),
    requestLocation: jest.fn(async () => requests.shift() ?? 'granted'),
    getPosition: jest.fn(async () => {
      // An Error given as the position makes the read fail with it, including the code it carries.
      if (position instanceof Error) throw position;
      return position as typeof here;
    }),
    openSettings: jest.fn(async () => true),
    pick,
    onGoToSettings: jest.fn(),
  };
  return { deps, step: createLocationStep(deps), pick };
}

// The dialog mock is shared by the whole file, so without this the counts would add up from test
// to test.
beforeEach(() => shown.mockClear());

// The last column counts permission requests, not checks. Android denied twice stops at the
// default limit of 2, leaving the third answer unused; iOS undecided goes check, request, check,
// which is 1 request.
test.each([
  ['android granted', 'android', ['granted'], here, 1],
  ['android denied then granted', 'android', ['denied', 'granted'], here, 2],
  [
    'android denied twice goes on without a position',
    'android',
    ['denied', 'denied', 'granted'],
    null,
    2,
  ],
  ['ios granted', 'ios', ['granted'], here, 0],
  ['ios undecided, then granted', 'ios', ['denied', 'granted', 'granted'], here, 1],
])('%s', async (_name, os, answers, expectedPosition, requestCount) => {
  const t = setup(os, answers as PermissionAnswer[]);
  await t.step.checkLocationPermission();
  expect(t.pick).toHaveBeenCalledTimes(1);
  expect(t.pick).toHaveBeenCalledWith(expectedPosition);
  expect(t.deps.requestLocation).toHaveBeenCalledTimes(requestCount);
});

test('a blocked permission shows the dialog; Continue picks without a position', async () => {
  const t = setup(
    'android',
    ['blocked'],
    Object.assign(new Error('denied'), { code: 'PERMISSION_DENIED' }),
  );
  await t.step.checkLocationPermission();
  // While the dialog is open the pick waits for the customer's choice.
  expect(t.pick).not.toHaveBeenCalled();
  expect(shown).toHaveBeenCalledTimes(1);
  const args = shown.mock.calls[0];
  args[6]();
  // The button starts the position read without returning its promise, so a timer turn lets that
  // read fail and the pick run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(t.pick).toHaveBeenCalledWith(null);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('"Go to settings" that opens the settings waits for the return', async () => {
  const t = setup('android', ['blocked']);
  await t.step.checkLocationPermission();
  shown.mock.calls[0][7]();
  await settle();
  expect(t.deps.onGoToSettings).toHaveBeenCalled();
  expect(t.deps.openSettings).toHaveBeenCalled();
  // The settings did open, so this step leaves the pick to whatever runs when the customer comes
  // back.
  expect(t.pick).not.toHaveBeenCalled();
});

test.each([
  ['answers that none opened', async () => false],
  [
    'fails',
    async () => {
      throw new Error('no settings app');
    },
  ],
])('"Go to settings" where the open %s goes on at once', async (_name, open) => {
  const t = setup(
    'android',
    ['blocked'],
    Object.assign(new Error('denied'), { code: 'PERMISSION_DENIED' }),
  );
  // Replaces the default, which answers true, with this row's outcome: false or a rejection. Both
  // count as "not opened".
  t.deps.openSettings.mockImplementation(open);
  await t.step.checkLocationPermission();
  shown.mock.calls[0][7]();
  await settle();
  expect(t.pick).toHaveBeenCalledWith(null);
  // No second dialog: the customer is not sent round the same question again.
  expect(shown).toHaveBeenCalledTimes(1);
});

test('location services off: the GPS dialog shows and the pick still runs', async () => {
  const t = setup('android', ['granted'], Object.assign(new Error('off'), { code: 'UNAVAILABLE' }));
  await t.step.checkLocationPermission();
  // Only the code UNAVAILABLE brings up the GPS dialog, and the pick does not wait for it to be
  // closed.
  expect(t.pick).toHaveBeenCalledWith(null);
  expect(shown).toHaveBeenCalledTimes(1);
});

test('a failing permission check still runs the pick', async () => {
  const t = setup('ios', []);
  // The rejection comes from the first check, before any request, and the step's catch turns it
  // into a pick without a position.
  t.deps.checkLocation.mockRejectedValueOnce(new Error('boom'));
  await t.step.checkLocationPermission();
  expect(t.pick).toHaveBeenCalledWith(null);
});

// "blocked" is treated like "denied"; "unavailable" ends quietly, just as "granted" does.
test.each([
  ['denied', 1],
  ['blocked', 1],
  ['granted', 0],
  ['unavailable', 0],
])('push permission %s shows %i dialogs', async (answer, count) => {
  await requestPushPermission({
    requestPermission: async () => answer as PermissionAnswer,
    openSettings: jest.fn(async () => true),
  });
  expect(shown).toHaveBeenCalledTimes(count);
});

test('the push dialog\'s "Go to settings" where none opens only closes the dialog', async () => {
  const unhandled = jest.fn();
  // Nothing awaits the settings call behind the button, so an escaped error would show up only as
  // an unhandled rejection on the process.
  process.on('unhandledRejection', unhandled);
  await requestPushPermission({
    requestPermission: async () => 'denied',
    openSettings: async () => {
      throw new Error('no settings app');
    },
  });
  shown.mock.calls[0][7]();
  await settle();
  // Removed before the assertions, so a failing one does not leave the listener behind for later
  // tests.
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  expect(shown).toHaveBeenCalledTimes(1);
});
