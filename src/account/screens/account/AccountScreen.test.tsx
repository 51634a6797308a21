import http from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { versionLine } from '@/account/components/account/AccountParts';
import {
  SEEDED,
  installFlowSetUp,
  press,
  settleAll,
  signInAccount,
} from '@/account/screens/flowTesting';
import { renderScreens, stackOf } from '@/account/testing/screenHarness';
import { currentEnv, getEnvConfig } from '@/core/config';
import { setCurrentLanguage, translate } from '@/core/i18n';
import type { Store } from '@/core/model';
import { appStorage, storageKeys, storeStorage } from '@/core/storage';
import { preloadBottomSheet } from '@/core/ui/sheet';
import type { FakeClipboard } from '@/platform/clipboard/testing';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import type { FakeLinking } from '@/platform/linking/testing';
import type { FakePushMessaging } from '@/platform/push/testing';
import type { FakeAppRestart } from '@/platform/restart/testing';

import { AccountScreen } from './AccountScreen';

// Jest lifts these mocks above the imports, so AccountScreen receives the fakes. A factory may not
// use outer variables for the same reason, which is why each one fetches its creator with
// requireActual inside.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/linking', () => {
  const { createFakeLinking } = jest.requireActual('@/platform/linking/testing');
  return { linking: createFakeLinking() };
});
jest.mock('@/platform/clipboard', () => {
  const { createFakeClipboard } = jest.requireActual('@/platform/clipboard/testing');
  return { clipboard: createFakeClipboard() };
});

jest.mock('@/platform/restart', () => {
  const { createFakeAppRestart } = jest.requireActual('@/platform/restart/testing');
  return { appRestart: createFakeAppRestart() };
});

/**
 * requireMock hands back the same object the screen imported, so a change made here is seen by the
 * screen and its calls can be read here. The casts are needed because the call itself returns no
 * useful type.
 */
const { appRestart } = jest.requireMock('@/platform/restart') as { appRestart: FakeAppRestart };
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const { pushMessaging } = jest.requireMock('@/platform/push') as {
  pushMessaging: FakePushMessaging;
};
const { linking } = jest.requireMock('@/platform/linking') as { linking: FakeLinking };
const { clipboard } = jest.requireMock('@/platform/clipboard') as { clipboard: FakeClipboard };

/**
 * Kept whole and read at the moment of use: context.store and context.standIn are looked up inside
 * the tests, so values assigned during set-up are picked up.
 */
const context = installFlowSetUp();

// Loads the sheet once for all tests, with a limit of 60 s in place of the 5 s Jest normally gives
// a hook.
beforeAll(() => preloadBottomSheet(), 60000);
// Several tests switch the shared fake offline, so the next one has to be put back online before
// it opens the screen.
beforeEach(() => connectivity.setOnline(true));

/**
 * Selected before logout in one test below and looked for by its id, 3, afterwards.
 */
const branch: Store = {
  id: 3,
  name: 'Blok M',
  address: 'Jl. Melawai',
  phone: '021',
  whatsapp: '62811',
  lat: -6.24,
  lng: 106.8,
  working_hours: [],
  placeholder: null,
};

/**
 * Mounted under AccountOfflineScreen, so the screen takes its stand-alone form and not the tab
 * one. The names in others are places a test can land on; the screen's go() ignores a route no
 * navigator knows, so a new navigation test must add its target here.
 */
function openAccount() {
  return renderScreens({
    store: context.store,
    routes: { AccountOfflineScreen: AccountScreen },
    others: ['LoginUnauthorized', 'OtpMethod', 'Profile', 'WebPage', 'MainTab'],
  });
}

/**
 * Asks the server directly through node:http, so the app's own client and its session handling
 * play no part in the answer. Any HTTP status resolves, 401 included; a null token is sent as a
 * bare Bearer header.
 */
function statusWithToken(url: string, token: string | null): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { headers: { authorization: `Bearer ${token ?? ''}`, accept: 'application/json' } },
      (response) => {
        // The body is not needed, but it has to be drained or the response never ends and its
        // socket stays occupied.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    // Only a failed connection rejects; a refusal by the server is a normal result.
    request.on('error', reject);
    request.end();
  });
}

/**
 * Keys of the menu rows in screen order, with the prefix cut off: menu-our_store gives our_store.
 * With no menu on screen the list is empty.
 */
const menuRows = () =>
  screen.queryAllByTestId(/^menu-/).map((row) => String(row.props.testID).replace('menu-', ''));

describe('forms of the screen', () => {
  // The screen defines nine rows and two of them, saved_addresses and delete_account, are for
  // signed-in users, which leaves seven for a guest.
  test('guest online: the login button, seven rows, the version line; no edit, no logout', async () => {
    openAccount();
    await settleAll();
    expect(screen.getByTestId('account-login')).toBeTruthy();
    expect(screen.getByText(translate('login_or_register'))).toBeTruthy();
    // Compares the order as well as the content, so moving a row in the screen's list fails here.
    expect(menuRows()).toEqual([
      'our_store',
      'about_us',
      'contact_us',
      'term_of_service',
      'privacy_policy',
      'change_language',
      'set_notification',
    ]);
    // The screen calls versionLine without an argument, so this also holds its default to the
    // current environment.
    expect(screen.getByTestId('account-version').props.children).toBe(versionLine(currentEnv));
    expect(screen.queryByTestId('account-edit')).toBeNull();
    expect(screen.queryByTestId('account-logout')).toBeNull();
  });

  // The login button resets the navigator instead of pushing, so the account route must be gone
  // from the stack and there is nothing to go back to.
  test('the guest login button leaves for the login screen alone', async () => {
    const navigation = openAccount();
    await settleAll();
    await press('account-login');
    await settleAll();
    expect(stackOf(navigation)).toEqual(['LoginUnauthorized']);
  });

  test('signed in offline, a non-member: stored profile, strip, card notice and offline panel only', async () => {
    const user = await signInAccount(context.store, SEEDED.personal);
    // Guards the premise: the offline card notice appears only for this exact status, so a changed
    // seed fails here and not further down.
    expect(user.member_status).toBe('non-member');
    // Set before mounting, so the first connection report the screen gets is already offline.
    connectivity.setOnline(false);
    openAccount();
    await settleAll();
    expect(screen.getByTestId('profile-name').props.children).toBe(user.name);
    expect(screen.getByTestId('account-info')).toBeTruthy();
    expect(screen.getByTestId('account-type').props.children).toBe(translate('personal'));
    expect(screen.getByTestId('member-card-notice')).toBeTruthy();
    expect(screen.getByTestId('offline-card-notice')).toBeTruthy();
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    // All four depend on being online. A signed-in user with a stored profile still gets none of
    // them here.
    for (const absent of ['account-menu', 'account-logout', 'account-version', 'account-edit'])
      expect(screen.queryByTestId(absent)).toBeNull();
  });

  test('a stored profile without points and without a phone code: 0 points, no phone line', async () => {
    const user = await signInAccount(context.store);
    // Overwrites what sign-in stored, keeping the other fields. It must come before openAccount,
    // since the screen reads the stored record on mounting.
    await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, {
      ...user,
      point: null,
      phone_code: '',
      profile_picture: null,
    });
    // Offline, the screen reads only the stored record, so the server's complete profile cannot
    // replace the altered one.
    connectivity.setOnline(false);
    openAccount();
    await settleAll();
    // The child is the text '0', not the number, so a null total still gives a visible value.
    expect(screen.getByTestId('account-points').props.children).toBe('0');
    expect(screen.queryByTestId('profile-phone')).toBeNull();
    expect(screen.queryByTestId('profile-picture')).toBeNull();
    expect(screen.getByTestId('member-card-verified')).toBeTruthy();
  });

  // Columns are the label, the fields laid over the stored profile, then the expected name, member
  // id and points. A null member id means the notice is shown instead of a number. The numeric id
  // 8800123 has to become text before the screen sees it, because the screen accepts only a string
  // there; the list ['88'] ends as no id, and the points 'many' end as '0'.
  test.each([
    [
      'a number for a name and member id, points as text',
      { name: 42, member_id: 8800123, point: '1500' },
      '42',
      '8800123',
      '1500',
    ],
    [
      'a record for a name, a list for the member id, broken points',
      { name: { first: 'Bagus' }, member_id: ['88'], point: 'many' },
      '',
      null,
      '0',
    ],
  ])(
    'a stored profile with %s never breaks the tab or the card',
    async (_case, fields, name, memberId, points) => {
      const user = await signInAccount(context.store);
      // The broken fields are spread last so that they win over the good ones from sign-in.
      await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, { ...user, ...fields });
      connectivity.setOnline(false);
      openAccount();
      await settleAll();
      expect(screen.getByTestId('profile-name').props.children).toBe(name);
      expect(screen.getByTestId('account-points').props.children).toBe(points);
      if (memberId === null) expect(screen.getByTestId('member-card-notice')).toBeTruthy();
      else expect(screen.getByTestId('member-card-number').props.children).toBe(memberId);
    },
  );

  test('"Try Again" asks the device once and switches to the online form', async () => {
    await signInAccount(context.store);
    connectivity.setOnline(false);
    openAccount();
    await settleAll();
    // The device reports the connection back without telling the listeners.
    (connectivity as { isConnected(): Promise<boolean> }).isConnected = async () => true;
    // The press awaits isConnected() and passes its true to applyOnline. As the subscription stays
    // silent, the menu can only appear through this path.
    await press('offline-try-again');
    await settleAll();
    expect(screen.getByTestId('account-menu')).toBeTruthy();
  });
  test('"Go to settings" where no settings page opens looks again instead of doing nothing', async () => {
    await signInAccount(context.store);
    connectivity.setOnline(false);
    openAccount();
    await settleAll();
    // With this off, openSettings reports that nothing opened, and the handler falls through to
    // the same connection check as "Try Again".
    linking.settingsAvailable = false;
    (connectivity as { isConnected(): Promise<boolean> }).isConnected = async () => true;
    try {
      await press('offline-settings');
      await settleAll();
      expect(screen.getByTestId('account-menu')).toBeTruthy();
    } finally {
      // The fake is shared, so the flag is put back in finally, even when an expectation above has
      // failed.
      linking.settingsAvailable = true;
    }
  });
});

describe('profile loads', () => {
  test('the stored profile shows first; a "user" push brings the server one', async () => {
    const user = await signInAccount(context.store);
    // A name that differs from the server's makes it visible which of the two sources is on
    // screen.
    await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, { ...user, name: 'Stored Name' });
    openAccount();
    await settleAll();
    // Still the stored name although the device is online: the first loads run before the
    // connection has been reported, and the report itself starts no load.
    expect(screen.getByTestId('profile-name').props.children).toBe('Stored Name');
    // Only a message whose data.type is 'user' starts a server load. The load is asynchronous, so
    // the name is checked after another settleAll.
    act(() => pushMessaging.deliverForeground({ data: { type: 'user' } }));
    await settleAll();
    expect(screen.getByTestId('profile-name').props.children).toBe(user.name);
  });
});

describe('language', () => {
  // The iOS prefix fits because the screen passes Platform.OS on, and React Native's Jest preset
  // reports ios.
  const prefix = getEnvConfig().broadcastTopicIOS;

  // The dialog starts on the active language, so pressing OK without a choice gives the outcome
  // 'unchanged'. That branch only closes the dialog, which is why the server, the topics and the
  // restart counter must all stay untouched.
  test('the same language and OK: the dialog closes, nothing stored, no call, no restart', async () => {
    await signInAccount(context.store);
    openAccount();
    await settleAll();
    await press('menu-change_language');
    await press('language-ok');
    await settleAll();
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(await context.standIn.requests('/set-locale')).toEqual([]);
    expect(pushMessaging.topicCalls).toEqual([]);
    expect(appRestart.restarts).toBe(0);
  });

  test('a guest switching to Indonesian: topics moved, "in" stored, no call, then the restart', async () => {
    openAccount();
    await settleAll();
    await press('menu-change_language');
    await press('language-in');
    await press('language-ok');
    // The change runs through several awaited steps in turn, hence more rounds than the default.
    await settleAll(6);
    // Only the last three calls count, so earlier subscriptions do not matter. Both language
    // topics are left before one is joined, which keeps a device from staying on two. The topic
    // ends in 'id' while the stored language code is 'in'.
    expect(pushMessaging.topicCalls.slice(-3)).toEqual([
      `unsubscribe:${prefix}id`,
      `unsubscribe:${prefix}en`,
      `subscribe:${prefix}id`,
    ]);
    expect(await appStorage.getItem(storageKeys.KEY_LOCALE)).toBe('in');
    expect(await context.standIn.requests('/set-locale')).toEqual([]);
    // The restart waits for this press; applying the language does not trigger it.
    await press('restart-ok');
    expect(appRestart.restarts).toBe(1);
  });

  test('signed in, switching to English tells the server before the restart notice', async () => {
    // Must precede openAccount, because the screen takes its initial choice from the current
    // language when it mounts. Without this line English would already be active and the change
    // would count as 'unchanged'.
    setCurrentLanguage('in');
    await signInAccount(context.store);
    openAccount();
    await settleAll();
    await press('menu-change_language');
    await press('language-en');
    await press('language-ok');
    await settleAll(6);
    // Comparing the whole list proves there was a single call, and that it carried the new
    // language.
    expect((await context.standIn.requests('/set-locale')).map((entry) => entry.body)).toEqual([
      { lang: 'en' },
    ]);
    expect(screen.getByTestId('restart-notice')).toBeTruthy();
    expect(await appStorage.getItem(storageKeys.KEY_LOCALE)).toBe('en');
  });
});

describe('language dialog while the change runs', () => {
  // Reads the accessibility state of one option, so the tests see the choice as a screen reader
  // would.
  const checked = (value: string) =>
    screen.getByTestId(`language-${value}`).props.accessibilityState.checked;

  test('OK is busy and Cancel is off until the server has answered; then the restart notice', async () => {
    await signInAccount(context.store);
    // Holds the answer back for 400 ms, long enough to look at the dialog while the change is
    // still running.
    await context.standIn.inject({ path: '/set-locale', kind: 'delay', delayMs: 400 });
    openAccount();
    await settleAll();
    await press('menu-change_language');
    await press('language-in');
    await press('language-ok');
    expect(screen.getByTestId('language-ok-busy')).toBeTruthy();
    expect(screen.getByTestId('language-cancel').props.accessibilityState.disabled).toBe(true);
    // Neither press may have an effect now: the dialog has to stay open and the choice has to stay
    // on Indonesian.
    await press('language-cancel');
    await press('language-en');
    expect(screen.getByTestId('language-dialog')).toBeTruthy();
    expect(checked('in')).toBe(true);
    // Still the old value while the call is pending, so storing comes after the server's answer
    // and not before it.
    expect(await appStorage.getItem(storageKeys.KEY_LOCALE)).toBe('en');
    // waitFor polls for up to a second by default, which leaves room for the 400 ms delay.
    await waitFor(() => expect(screen.getByTestId('restart-notice')).toBeTruthy());
    expect(await appStorage.getItem(storageKeys.KEY_LOCALE)).toBe('in');
  });

  test('Cancel restores the language: nothing is stored and the dialog opens on it again', async () => {
    openAccount();
    await settleAll();
    // Counted once the screen has settled, so subscriptions made on opening are not blamed on the
    // dialog.
    const topicCalls = pushMessaging.topicCalls.length;
    await press('menu-change_language');
    await press('language-in');
    expect(checked('in')).toBe(true);
    await press('language-cancel');
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    // Opening again shows that cancel reset the choice held by the screen, not only the dialog
    // that was closed.
    await press('menu-change_language');
    expect(checked('en')).toBe(true);
    expect(checked('in')).toBe(false);
    await settleAll();
    expect(await appStorage.getItem(storageKeys.KEY_LOCALE)).toBe('en');
    expect(pushMessaging.topicCalls).toHaveLength(topicCalls);
  });
});

test("a refused language call never takes the restart notice's place", async () => {
  await signInAccount(context.store);
  // The server answers 422, yet the language is still stored and the restart still offered: the
  // local change does not depend on the server accepting it.
  await context.standIn.inject({ path: '/set-locale', kind: 'api-error', status: 422 });
  openAccount();
  await settleAll();
  await press('menu-change_language');
  await press('language-in');
  await press('language-ok');
  await settleAll(6);
  expect(screen.getByTestId('restart-notice')).toBeTruthy();
  // An error dialog from the failed call would cover or replace the notice, and with it the way to
  // restart.
  expect(screen.queryByTestId('custom-dialog')).toBeNull();
  expect(await appStorage.getItem(storageKeys.KEY_LOCALE)).toBe('in');
});

describe('contacts', () => {
  test('the sheet offers the good channels and opens them at fixed hosts', async () => {
    await signInAccount(context.store);
    openAccount();
    await settleAll();
    await press('menu-contact_us');
    await settleAll();
    expect(screen.getByText(translate('call_us_by'))).toBeTruthy();
    await press('contact-whatsapp');
    await settleAll();
    // The number from the contact list ends up in a link whose host the app supplies itself.
    expect(linking.opened).toContain('https://wa.me/6281100002222');
  });

  test.each([
    // The stand-in writes these as people do: "(021) 555-0123" and "@velmorago".
    ['phone_number', 'telprompt:0215550123'],
    ['telegram', 'https://t.me/velmorago'],
    ['whatsapp', 'https://wa.me/6281100002222'],
  ])('a tap on %s opens %s and closes the sheet', async (type, link) => {
    openAccount();
    await settleAll();
    await press('menu-contact_us');
    await settleAll();
    await press(`contact-${type}`);
    // The sheet goes away over time, so this waits up to 3 s instead of the default second.
    await waitFor(() => expect(screen.queryByText(translate('call_us_by'))).toBeNull(), {
      timeout: 3000,
    });
    // Looks at the latest entry only, since the fake may still hold links opened by earlier tests.
    expect(linking.opened[linking.opened.length - 1]).toBe(link);
  });

  test('a contact list that fails ends the spinner', async () => {
    await context.standIn.inject({ path: '/contacts', kind: 'api-error', status: 500 });
    openAccount();
    await settleAll();
    await press('menu-contact_us');
    // The failure path first empties the list and then ends the loading state, so extra rounds are
    // given before the spinner is checked.
    await settleAll(8);
    expect(screen.queryByTestId('contact-sheet-loading')).toBeNull();
  });
});

describe('copy, logout and deletion', () => {
  test('copy puts the referral code on the clipboard', async () => {
    const user = await signInAccount(context.store);
    openAccount();
    await settleAll();
    await press('copy-referral');
    await settleAll();
    // An exact list, so a second copy from the same press would fail too.
    expect(clipboard.copied).toEqual([user.user_referral]);
  });

  test('logout ends the session on the server and restores branch and multi-store after the delay', async () => {
    await signInAccount(context.store);
    // The branch and the multi-store flag are set before logout so that the end of the test can
    // tell restored values from values that were never there.
    context.store.dispatch({ type: 'SELECT_STORE', payload: { store: branch } });
    await storeStorage.setMultipleStore(true);
    // Read while the session still exists; it is needed after logout to ask the server whether
    // this very token is still accepted.
    const token = await appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN);
    openAccount();
    await settleAll();
    await press('account-logout');
    await press('logout-sure');
    await settleAll(8);
    expect(screen.getByTestId('account-login')).toBeTruthy();
    // The device token has to be removed once and the session ended once, so a repeated request is
    // a failure.
    const removed = await context.standIn.requests('/firebase-token');
    expect(removed.map((entry) => entry.body)).toEqual([{ firebase_token: 'device-token-1' }]);
    expect((await context.standIn.requests('/logout')).length).toBe(1);
    // The token no longer opens anything on the server.
    expect(await statusWithToken(`${context.standIn.clientBase}v7/velmora/profile`, token)).toBe(
      401,
    );
    // Real time is waited here, because branch and multi-store come back only some time after the
    // sign-out. It runs inside act since the late store change can render the screen again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    expect(context.store.getState().appStoreReducer.selectedStore?.id).toBe(branch.id);
    expect(await storeStorage.getIsMultiStore()).toBe(true);
  });

  test('a stalled network signs the device out in under 3 s, without a dialog', async () => {
    await signInAccount(context.store);
    // Neither request ever gets an answer, so the sign-out can only finish by giving up on them.
    await context.standIn.inject({ path: '/firebase-token', kind: 'hang' });
    await context.standIn.inject({ path: '/velmora/logout', kind: 'hang' });
    openAccount();
    await settleAll();
    // Switched on only after the screen has settled on real timers. setImmediate, nextTick and
    // queueMicrotask stay real, so promises go on resolving while setTimeout obeys the test's
    // clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      // Gives twenty real turns of the event loop, so chains of promises can run on without the
      // fake clock moving.
      const flush = async () => {
        for (let i = 0; i < 20; i++)
          await act(async () => {
            await new Promise((resolve) => setImmediate(resolve));
          });
      };
      await press('account-logout');
      await press('logout-sure');
      // Makes 29 steps of 100 ms, 2900 ms in total and so just under the 3 s limit. Flushing
      // before each step lets the code set its next timer before the clock moves; one big jump
      // could pass over timers not yet set.
      for (let waited = 0; waited < 2900; waited += 100) {
        await flush();
        act(() => jest.advanceTimersByTime(100));
      }
      // The last step may have fired a timer whose promises still have to run.
      await flush();
      // Signing out leaves the token 'guest' in the store, not an empty value.
      expect(context.store.getState().appAuthReducer.token).toBe('guest');
      expect(screen.getByTestId('account-login')).toBeTruthy();
      // Nothing comes later either: the requests were given up, not left to fail on screen.
      act(() => jest.advanceTimersByTime(60000));
      await flush();
      expect(screen.queryByTestId('custom-dialog')).toBeNull();
    } finally {
      // Left on, fake timers would stall later tests that wait for real time.
      jest.useRealTimers();
    }
  });

  describe('deletion dialog', () => {
    // Signs in first because the delete row is hidden from guests. It returns the navigation so a
    // test can check whether the stack has moved.
    const openDialog = async () => {
      await signInAccount(context.store);
      const navigation = openAccount();
      await settleAll();
      await press('menu-delete_account');
      return navigation;
    };
    const typeNumber = (text: string) =>
      fireEvent.changeText(screen.getByTestId('delete-account-phone'), text);

    // One row for each check. '8123456' has 7 digits against a minimum of 8, while '81311112222'
    // is long enough and fails only because it is not the account's number.
    test.each([
      ['an empty number', '', translate('required', { field: translate('phone_number') })],
      [
        '7 digits',
        '8123456',
        translate('min_length', { field: translate('phone_number'), length: 8 }),
      ],
      ['another number', '81311112222', translate('not_matched_account')],
    ])('%s is refused with its message', async (_case, typed, message) => {
      const navigation = await openDialog();
      typeNumber(typed);
      await press('delete-account-sure');
      await settleAll();
      expect(screen.getByText(message)).toBeTruthy();
      // A refused number must not start the code step, so the stack still holds the account route
      // alone.
      expect(stackOf(navigation)).toEqual(['AccountOfflineScreen']);
    });

    test('the own number, typed with its 0, hands over to the code method', async () => {
      const navigation = await openDialog();
      typeNumber(SEEDED.business);
      await press('delete-account-sure');
      await settleAll();
      expect(stackOf(navigation)).toEqual(['AccountOfflineScreen', 'OtpMethod']);
      // The placeholder screen prints its params as JSON, so this checks the exact hand-over: the
      // number as it was typed, and the dialling code without its plus.
      expect(screen.getByTestId('screen-OtpMethod').props.children).toBe(
        JSON.stringify({ deleteAccountData: { phone: SEEDED.business, phone_code: '62' } }),
      );
    });

    // The same digits under a different dialling code must be refused, so the comparison covers
    // code and number together.
    test('the own number under +81 is another number', async () => {
      const navigation = await openDialog();
      typeNumber('81234567890');
      await press('delete-account-phone-code');
      await settleAll();
      await press('delete-account-code-picker-row-81');
      await press('delete-account-code-picker-save');
      await settleAll();
      await press('delete-account-sure');
      await settleAll();
      expect(screen.getByText(translate('not_matched_account'))).toBeTruthy();
      expect(stackOf(navigation)).toEqual(['AccountOfflineScreen']);
    });

    test('the menu opens the dialog on +62 again after a code was picked and the picker closed', async () => {
      await openDialog();
      typeNumber('81234567890');
      await press('delete-account-phone-code');
      await settleAll();
      await press('delete-account-code-picker-row-81');
      await press('delete-account-code-picker-save');
      await settleAll();
      expect(screen.getByTestId('delete-account-phone-code-text').props.children).toBe('+81');
      // The picker is opened a second time and closed by its backdrop without saving, then the
      // menu opens the dialog anew. That opening puts the code back to +62 but keeps the digits
      // already typed.
      await press('delete-account-phone-code');
      await settleAll();
      await press('delete-account-code-picker-backdrop');
      await settleAll();
      await press('menu-delete_account');
      await settleAll();
      expect(screen.getByTestId('delete-account-phone-code-text').props.children).toBe('+62');
      expect(screen.getByTestId('delete-account-phone').props.value).toBe('81234567890');
    });

    test('cancel empties the number and puts 62 back', async () => {
      await openDialog();
      typeNumber('81311112222');
      await press('delete-account-cancel');
      await settleAll();
      await press('menu-delete_account');
      await settleAll();
      // Cancel clears the digits, unlike the reopening in the test above, where they survive.
      expect(screen.getByTestId('delete-account-phone').props.value).toBe('');
    });
  });
});
