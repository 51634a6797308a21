import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';
import { Text } from 'react-native';

import { SEEDED, signInAccount } from '@/account/screens/flowTesting';
import { setCurrentLanguage } from '@/core/i18n';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import type { RootState } from '@/core/state';
import { appStorage, storageKeys } from '@/core/storage';
import { clipboard } from '@/platform/clipboard';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import {
  addLines,
  branch,
  line,
  product,
  standInPerTest,
  storeWith,
  type TestStore,
} from '@/storefront/testing/harness';
import { openRoute, waitForAnswers } from '@/storefront/testing/routeHarness';

import { ManualTransferScreen } from './ManualTransferScreen';
import { PaymentGuideScreen } from './PaymentGuideScreen';

// The factory builds the fake itself, since jest.mock is hoisted above the imports and cannot use
// their names.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));

/**
 * requireMock returns the same fake instance that the screens get, so setOnline in a test changes
 * what they see. The cast gives access to the fake's own methods.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const standInOf = standInPerTest(connectivity);
/**
 * Injected paths put a * in front, so these constants need no host. The number is openTransfer's
 * default order id; a test of another order would need its own path.
 */
const PAYMENT = '/api/client/v7/velmora/order/4107/manual-payment';
const TYPE = '/api/client/v7/velmora/type';

/**
 * Prints the route parameters as JSON for chatParams to read back. Missing parameters become null,
 * because JSON.stringify(undefined) would give no text to parse.
 */
function ChatDetailPlaceholder({ route }: { route: { params?: unknown } }) {
  return <Text testID="screen-ChatDetail">{JSON.stringify(route.params ?? null)}</Text>;
}
const screens = {
  ManualTransfer: ManualTransferScreen,
  PaymentGuide: PaymentGuideScreen,
  ChatDetail: ChatDetailPlaceholder,
};

/**
 * Whatever a test leaves out takes the default in openTransfer, and so does a field passed as
 * undefined. That is why storedType uses null, not undefined, to mean that nothing is stored.
 */
type Open = {
  phone?: string;
  orderId?: number;
  orderData?: unknown;
  chatData?: unknown;
  storedType?: string | null;
  profile?: boolean;
  /** Runs once signed in, before the screen opens. */
  beforeOpen?: () => Promise<void>;
};
/**
 * Replaced by openTransfer on each call, so cartLines reads the cart of the screen opened last.
 */
let store: TestStore;
/**
 * The order of steps matters. The profile is removed and the type written after sign-in, so
 * sign-in cannot overwrite them. beforeOpen comes last before the route opens, so a failure set
 * there hits the screen's requests and not the sign-in.
 */
async function openTransfer({
  phone = SEEDED.business,
  orderId = 4107,
  orderData = { id: orderId, store: branch(1) },
  chatData,
  storedType = 'business',
  profile = true,
  beforeOpen,
}: Open = {}) {
  store = await storeWith({ branchId: 1, signedIn: false });
  await signInAccount(store, phone);
  if (!profile) await appStorage.removeItem(storageKeys.KEY_USER_PROFILE);
  if (storedType !== null) await appStorage.setItem(storageKeys.KEY_CUSTOMER_TYPE, storedType);
  // One line for branch 1 and one for branch 2, so a test can tell a cleared cart from a cart that
  // lost a single branch.
  addLines(store, [line(product(40), 3, 1), line(product(41), 1, 2)]);
  await beforeOpen?.();
  await openRoute(store, screens, 'ManualTransfer', { orderId, orderData, chatData });
  await waitForAnswers();
}
/**
 * The async act lets promises started by the press settle, and the wait after it gives follow-up
 * requests time to be answered before the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await waitForAnswers(2);
};
/**
 * Gives null when no chat was opened, and also when it was opened without parameters. Hidden
 * elements are included, so a chat covered by another screen is found too.
 */
const chatParams = () => {
  const shown = screen.queryByTestId('screen-ChatDetail', { includeHiddenElements: true });
  return shown === null ? null : (JSON.parse(String(shown.props.children)) as unknown);
};
// Icons and skeletons are hidden from screen readers.
const hidden = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
/**
 * A button without an accessibility state counts as enabled, so the helper returns a plain true or
 * false.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The exact prepared message, with the order id and the total in its displayed form, dots
 * included.
 */
const CONFIRMATION =
  'Hello! I would like to confirm the payment for Order ID 4107. I have made a payment of Rp. 152.000.';

describe('the transfer details', () => {
  it('show the total and three banks, the first open; each entry toggles alone', async () => {
    await openTransfer();
    expect(screen.getByTestId('transfer-total').props.children).toBe('Rp. 152.000');
    expect(screen.getByText('Bank BCA')).toBeTruthy();
    expect(screen.getByTestId('transfer-bank-0-body')).toBeTruthy();
    expect(screen.queryByTestId('transfer-bank-1-body')).toBeNull();
    expect(screen.queryByTestId('transfer-bank-2-body')).toBeNull();
    // The end divider lives inside the last entry, so it is missing while that entry is closed.
    expect(screen.queryByTestId('transfer-banks-end')).toBeNull();

    await press('transfer-bank-1-header');
    // Opening the second bank must leave the first open: the entries do not close one another.
    expect(screen.getByTestId('transfer-bank-0-body')).toBeTruthy();
    expect(screen.getByTestId('transfer-bank-1-body')).toBeTruthy();
    await press('transfer-bank-2-header');
    // The closing divider stands under the last entry, and only while it is open.
    expect(
      within(screen.getByTestId('transfer-bank-2')).getByTestId('transfer-banks-end'),
    ).toBeTruthy();
    await press('transfer-bank-0-header');
    expect(screen.queryByTestId('transfer-bank-0-body')).toBeNull();
    expect(screen.getByTestId('transfer-bank-1-body')).toBeTruthy();
    await press('transfer-bank-2-header');
    expect(screen.queryByTestId('transfer-banks-end')).toBeNull();
  });

  it('copy the plain total and an account number, each marked for 2000 ms from its first copy', async () => {
    await openTransfer();
    await press('transfer-bank-1-header');
    // Fake timers start only once the screen has loaded and the second bank is open. From here on
    // the presses use act alone, without the wait in press, so the clock moves only through the
    // advances below.
    jest.useFakeTimers();
    try {
      await act(async () => {
        fireEvent.press(screen.getByTestId('transfer-copy-total'));
      });
      // The screen shows "Rp. 152.000", but the clipboard must hold the digits alone, ready to
      // paste as an amount.
      await expect(ExpoClipboard.getStringAsync()).resolves.toBe('152000');
      expect(hidden('transfer-copy-total-done')).not.toBeNull();

      await act(async () => {
        fireEvent.press(screen.getByTestId('transfer-copy-account-0'));
      });
      await expect(ExpoClipboard.getStringAsync()).resolves.toBe('5271234567');
      expect(hidden('transfer-copy-account-0-done')).not.toBeNull();
      // Copying the first account must not mark the second, which is open and visible as well.
      expect(hidden('transfer-copy-account-1-icon')).not.toBeNull();

      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // A second copy within the mark does not prolong it.
      await act(async () => {
        fireEvent.press(screen.getByTestId('transfer-copy-total'));
      });
      // Both first copies happen at 0 ms and the repeated one at 1000. At 1999 the total is still
      // marked, and at 2000 the mark must go; had the repeat restarted it, it would last until
      // 3000.
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      expect(hidden('transfer-copy-total-done')).not.toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(hidden('transfer-copy-total-icon')).not.toBeNull();
      expect(hidden('transfer-copy-account-0-icon')).not.toBeNull();
    } finally {
      // In finally, so a failed assertion does not leave fake timers running for the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it('a copy is announced once the clipboard took it', async () => {
    await openTransfer();
    await press('transfer-copy-total');
    await expect(ExpoClipboard.getStringAsync()).resolves.toBe('152000');
    expect(await screen.findByText('Total Payment Amount Successfully Copied')).toBeTruthy();
    await press('transfer-copy-account-0');
    expect(await screen.findByText('Account Number Successfully Copied')).toBeTruthy();
  });

  it('a copy the clipboard refuses is not announced or marked', async () => {
    await openTransfer();
    // The refusal is a resolved false, not a rejection, so the screen has to look at the result
    // and not merely wait for it.
    jest.spyOn(clipboard, 'setText').mockResolvedValue(false);
    await press('transfer-copy-account-0');
    expect(screen.queryByText('Account Number Successfully Copied')).toBeNull();
    expect(hidden('transfer-copy-account-0-icon')).not.toBeNull();
  });

  it('while loading there are skeletons and no buttons', async () => {
    // Injected before opening, so the first payment request is already the slow one.
    await standInOf().inject({ path: `*${PAYMENT}`, kind: 'delay', delayMs: 400 });
    await openTransfer();
    expect(
      screen.getAllByTestId('shimmer-card', { includeHiddenElements: true }).length,
    ).toBeGreaterThanOrEqual(4);
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
    // Waits 450 ms in real time, a little longer than the injected 400 ms delay.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 450));
    });
    await waitForAnswers();
    expect(disabled('transfer-confirm')).toBe(false);
  });

  // The first column fills the test name and the second is passed as beforeOpen. Both failures
  // therefore begin after sign-in, which still needs a working server.
  it.each([
    ['refused', () => standInOf().inject({ path: `*${PAYMENT}`, kind: 'api-error', status: 500 })],
    ['offline', async () => connectivity.setOnline(false)],
  ])('a %s load shows no amount and a retry; nothing can be sent or copied', async (_, fail) => {
    await openTransfer({ beforeOpen: fail });
    expect(screen.queryByTestId('transfer-total')).toBeNull();
    // A failed load must not be shown as an amount of zero, which a customer could take for the
    // real total.
    expect(screen.queryByText('Rp. 0')).toBeNull();
    expect(screen.queryByTestId('transfer-copy-total')).toBeNull();
    expect(screen.getByTestId('transfer-load-failed-retry')).toBeTruthy();
    expect(disabled('transfer-confirm')).toBe(true);
    // Pressed although disabled, to prove that the press has no effect and not merely that the
    // button looks inactive.
    await press('transfer-confirm');
    expect(chatParams()).toBeNull();

    // Going online matters only to the offline row; in both rows the retry must then bring the
    // real total in place of the failure.
    connectivity.setOnline(true);
    await press('transfer-load-failed-retry');
    await waitForAnswers();
    expect(screen.getByTestId('transfer-total').props.children).toBe('Rp. 152.000');
  });
});

describe('confirm to the store', () => {
  // The order names branch 1 and the chat branch 2, and the order wins. The chat's own id is not
  // reused either: CHTRM-101-2 gives way to CHTRM-101-1, which ends in the order's branch.
  it("opens the order branch's conversation with the prepared text, whatever the chat says", async () => {
    await openTransfer({
      orderData: { id: 4107, store: branch(1) },
      chatData: { id: 'CHTRM-101-2', store: branch(2) },
    });
    await press('transfer-confirm');
    expect(chatParams()).toEqual({
      chatData: {
        id: 'CHTRM-101-1',
        store: branch(1),
        recent_message: { message: '', type: '', date: '' },
        unread_counts: 0,
      },
      message: CONFIRMATION,
    });
  });

  // An empty order record is the fallback case: branch 2 can then come only from the conversation.
  it('takes the branch of the conversation when the order has none', async () => {
    await openTransfer({ orderData: {}, chatData: { id: 'CHTRM-101-2', store: branch(2) } });
    await press('transfer-confirm');
    expect((chatParams() as { chatData: { id: string } }).chatData.id).toBe('CHTRM-101-2');
  });

  // A store whose id is "x" counts as no branch, so a record has to hold a usable id and not just
  // a store object.
  it.each([
    ['neither record names a branch', { orderData: { store: { id: 'x' } }, chatData: undefined }],
    ['no profile is stored', { profile: false }],
  ])('opens nothing when %s, and the buttons stay usable', async (_, options) => {
    await openTransfer(options as Open);
    await press('transfer-confirm');
    expect(chatParams()).toBeNull();
    // Giving up must not leave the buttons locked, or the customer could neither try again nor
    // open the guide.
    expect(disabled('transfer-confirm')).toBe(false);
    expect(disabled('transfer-guide')).toBe(false);
  });

  it('pressed twice opens one conversation', async () => {
    await openTransfer();
    // Both presses share one act, so the second arrives before the screen has re-rendered. A guard
    // that relies only on a re-rendered disabled button would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('transfer-confirm'));
      fireEvent.press(screen.getByTestId('transfer-confirm'));
    });
    await waitForAnswers();
    // Counts the routes in the navigation state, where a second chat on top of the first would
    // show as a second entry.
    const routes = rootNavigation.navigationRef.getRootState()?.routes ?? [];
    expect(routes.filter((route) => route.name === 'ChatDetail')).toHaveLength(1);
  });

  it('the guide opens and closes back to the transfer', async () => {
    await openTransfer();
    await press('transfer-guide');
    expect(screen.getByTestId('payment-guide')).toBeTruthy();
    act(() => rootNavigation.navigationRef.goBack());
    await waitForAnswers(2);
    expect(screen.getByTestId('transfer-total')).toBeTruthy();
  });
});

describe('the account-type check', () => {
  const storedType = () => appStorage.getItem(storageKeys.KEY_CUSTOMER_TYPE);
  // Counts cart lines, not pieces: three of one product and one of another make 2.
  const cartLines = () => (store.getState() as RootState).appCartReducer.items.length;

  // With nothing stored there is no earlier type to differ from, so the type is saved and
  // announced but the cart keeps both lines.
  it('with nothing stored it stores the type and announces it', async () => {
    await openTransfer({ storedType: null });
    expect(screen.getByText('Account type changed to Business Account')).toBeTruthy();
    expect(await storedType()).toBe('business');
    expect(cartLines()).toBe(2);
  });

  // Signs in the personal account while "business" is stored, so the answer contradicts the stored
  // type. Lines of both branches go, not just those of the order's branch.
  it('stored "business", answered "reguler": the whole cart goes, the warning shows, Confirm warns', async () => {
    await openTransfer({ phone: SEEDED.personal, orderId: 4108, storedType: 'business' });
    expect(screen.getByText('Account type changed to Personal Account')).toBeTruthy();
    expect(await storedType()).toBe('reguler');
    expect(cartLines()).toBe(0);
    // The warning is closed first, so the text found after Confirm belongs to a new message and
    // not to this one.
    await press('warning-alert-button');
    expect(screen.queryByText('Account type changed to Personal Account')).toBeNull();
    await press('transfer-confirm');
    expect(screen.getByText('You are logged in as a personal account')).toBeTruthy();
    expect(chatParams()).toBeNull();
  });

  it('an equal type writes nothing and warns of nothing', async () => {
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    await openTransfer();
    // Drops the calls recorded while opening, so the filter below sees only writes made after this
    // point.
    writes.mockClear();
    await press('transfer-bank-1-header');
    expect(writes.mock.calls.filter(([key]) => key === 'customer_type')).toEqual([]);
    expect(screen.queryByTestId('warning-alert')).toBeNull();
  });

  // The account is a business one but "reguler" is stored, so a successful check would change the
  // type. The failure has to leave storage and cart alone, and Confirm must not be blocked by the
  // stored value, which no answer has confirmed.
  it('a failed check changes nothing, and Confirm goes through on the type not yet known', async () => {
    await standInOf().inject({ path: `*${TYPE}`, kind: 'api-error', status: 500, count: 5 });
    await openTransfer({ storedType: 'reguler' });
    expect(await storedType()).toBe('reguler');
    expect(cartLines()).toBe(2);
    expect(screen.queryByText('Account type changed to Business Account')).toBeNull();
    // The HTTP layer's dialog for the failed check is closed first.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId(/dialog-.*button/)[0]);
    });
    await press('transfer-confirm');
    expect((chatParams() as { message: string }).message).toBe(CONFIRMATION);
  });

  it('a warning raised while another screen is on top waits until the screen is back', async () => {
    await openTransfer();
    // The type is seen as changed only by the check that runs when the guide covers the screen.
    await appStorage.setItem(storageKeys.KEY_CUSTOMER_TYPE, 'reguler');
    await press('transfer-guide');
    await waitForAnswers();
    // The check has already run and saved the new type while the guide is on top; only the warning
    // is held back.
    expect(await storedType()).toBe('business');
    // A modal would show over the guide although its screen is hidden below.
    expect(
      screen.queryByText('Account type changed to Business Account', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    // Returning to the transfer is what releases the held warning.
    act(() => rootNavigation.navigationRef.goBack());
    await waitForAnswers();
    expect(screen.getByText('Account type changed to Business Account')).toBeTruthy();
  });
});

describe('the payment guide', () => {
  // The rows give the language, the three guide titles and one step text expected from the open
  // guide.
  it.each([
    ['en', ['ATM BNI', 'Mobile Banking', 'Via Other Bank'], 'Select others in the main menu.'],
    [
      'in',
      ['ATM BNI', 'Aplikasi Mobile Banking', 'Melalui Bank Lain'],
      'Pilih lainnya pada menu utama.',
    ],
  ])(
    'in %s shows three guides of 6, 5 and 5 steps, the first open',
    async (language, titles, first) => {
      await openTransfer();
      // The language changes after the transfer has opened and before the guide does, so the guide
      // is first rendered in the new one.
      setCurrentLanguage(language);
      await press('transfer-guide');
      expect(titles.map((title) => screen.getAllByText(title).length)).toEqual([1, 1, 1]);
      expect(screen.getAllByTestId('payment-guide-0-step')).toHaveLength(6);
      // Found exactly once because only the first guide is open; closed guides render no steps at
      // all.
      expect(screen.getAllByText(first)).toHaveLength(1);
      expect(screen.queryAllByTestId('payment-guide-1-step')).toHaveLength(0);
      await press('payment-guide-1-header');
      await press('payment-guide-2-header');
      expect(screen.getAllByTestId('payment-guide-1-step')).toHaveLength(5);
      expect(screen.getAllByTestId('payment-guide-2-step')).toHaveLength(5);
      // Closing the first guide removes its steps, just as opening the other two left it
      // untouched.
      await press('payment-guide-0-header');
      expect(screen.queryAllByTestId('payment-guide-0-step')).toHaveLength(0);
    },
  );
});
