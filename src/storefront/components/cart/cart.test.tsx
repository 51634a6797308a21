import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogTexts } from '@/core/api/testing';
import { getConfig } from '@/core/config';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import {
  openedWith,
  renderInApp,
  settle,
  stackNames,
  storeWith,
  standInPerTest,
} from '@/storefront/testing/harness';

import { CartSummaryBar } from './CartSummaryBar';
import { closedNoticeOf } from './closedNotice';
import { StoreChangedDialog } from './StoreChangedDialog';

// Jest hoists these mocks above the imports, so the factories cannot use imported names and fetch
// the fakes through requireActual instead.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

/**
 * The same fake object the code under test receives, so switching it offline here takes effect
 * there.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};

const WORK_TIME = '/api/client/v7/velmora/store/';
const CLOSED_BRANCH = '4';
const OPEN_BRANCH = '1';

const standInOf = standInPerTest(connectivity);

/**
 * The store is given the branch as a number and the bar as a string. It returns after settling, so
 * a test's press comes after the start-up work.
 */
async function showBar(storeId: string, itemCount = 3, totalPrice = 45000) {
  const store = await storeWith({ branchId: Number(storeId) });
  renderInApp(
    () => <CartSummaryBar itemCount={itemCount} totalPrice={totalPrice} storeId={storeId} />,
    store,
  );
  await settle();
}

/**
 * Other requests can share the branch path, so only those ending in the work-time status count as
 * checks.
 */
const workTimeCalls = async () =>
  (await standInOf().requests(WORK_TIME)).filter((request) =>
    request.path.endsWith('work-time-status'),
  );

/**
 * The bar navigates with reorder, voucher and address all undefined. toEqual ignores undefined
 * properties, so an empty object matches them.
 */
const CHECKOUT_PARAMS = {};

describe('CartSummaryBar', () => {
  // An empty cart still shows the bar, with zeros, as the component does not hide itself.
  it.each([
    [3, 45000, '3 item(s) | Rp. 45.000'],
    [0, 0, '0 item(s) | Rp. 0'],
  ])('%i items at %i read %s', async (count, total, text) => {
    await showBar(OPEN_BRANCH, count, total);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Estimated Price')).toBeTruthy();
  });

  it('a closed branch shows its notice on two lines; the checkout opens after the button', async () => {
    await showBar(CLOSED_BRANCH);
    fireEvent.press(screen.getByTestId('cart-summary-bar'));
    // Checked without waiting: the busy state is set before the request is awaited, so the spinner
    // is there right after the press.
    expect(screen.getByTestId('cart-bar-busy')).toBeTruthy();
    await screen.findByTestId('custom-dialog');
    const [message, button] = dialogTexts();
    expect(message.split('\n')).toEqual([
      'Sorry, Velmora Grosir Bekasi Timur is closed right now.',
      'Your order will be processed when the branch opens again.',
    ]);
    expect(button).toBe('I UNDERSTAND');
    expect(screen.queryByTestId('cart-bar-busy')).toBeNull();
    // The notice alone must not open the checkout; that is left to its button, pressed next.
    expect(openedWith('OrderConfirmation')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-first-button'));
    await settle();
    expect(openedWith('OrderConfirmation')).toEqual(CHECKOUT_PARAMS);
    expect(dialogTexts()).toEqual([]);
  });

  it('an open branch opens the checkout at once', async () => {
    await showBar(OPEN_BRANCH);
    fireEvent.press(screen.getByTestId('cart-summary-bar'));
    await screen.findByTestId('screen-OrderConfirmation');
    expect(dialogTexts()).toEqual([]);
    expect(openedWith('OrderConfirmation')).toEqual(CHECKOUT_PARAMS);
  });

  it('presses while the check runs are ignored: one check, one checkout', async () => {
    // The delay keeps the first check open while the other presses arrive. The 500 ms wait below
    // runs on real timers and outlasts the 300 ms answer.
    await standInOf().inject({
      path: `${WORK_TIME}${OPEN_BRANCH}/work-time-status`,
      kind: 'delay',
      delayMs: 300,
    });
    await showBar(OPEN_BRANCH);
    const bar = screen.getByTestId('cart-summary-bar');
    fireEvent.press(bar);
    fireEvent.press(bar);
    fireEvent.press(bar);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    // One request alone would not prove the point: the stack is checked too, since a second
    // checkout could be opened without a second check.
    expect(await workTimeCalls()).toHaveLength(1);
    expect(stackNames().filter((name) => name === 'OrderConfirmation')).toHaveLength(1);
  });

  it('offline: the offline dialog, no checkout, the bar usable again', async () => {
    await showBar(OPEN_BRANCH);
    // Switched only after the bar has settled, so start-up runs online and the check is what meets
    // the lost connection.
    connectivity.setOnline(false);
    fireEvent.press(screen.getByTestId('cart-summary-bar'));
    await settle();
    expect(dialogTexts()).toContain('You seem to be offline');
    // The spinner being gone shows that the failed check was ended, which is what lets the bar
    // take presses again.
    expect(screen.queryByTestId('cart-bar-busy')).toBeNull();
    expect(openedWith('OrderConfirmation')).toBeNull();
  });

  it('a refused check shows the HTTP dialog and opens nothing', async () => {
    await standInOf().inject({
      path: `${WORK_TIME}${OPEN_BRANCH}/work-time-status`,
      kind: 'api-error',
      status: 500,
      title: 'ServerError',
      message: 'Down',
    });
    await showBar(OPEN_BRANCH);
    fireEvent.press(screen.getByTestId('cart-summary-bar'));
    await screen.findByTestId('custom-dialog');
    expect(dialogTexts()).toContain('Down');
    expect(openedWith('OrderConfirmation')).toBeNull();
    expect(screen.queryByTestId('cart-bar-busy')).toBeNull();
  });

  it('with the closed-branch switch off the checkout opens without a request', async () => {
    const mainConfig = getConfig().mainConfig;
    // Changes the shared config object in place, which the bar reads at each press. The finally
    // block puts it back even when the test fails, or later tests would skip the check.
    mainConfig.enableClosedStore = false;
    try {
      // The closed branch is used on purpose: with the switch on, this press would show the
      // notice.
      await showBar(CLOSED_BRANCH);
      fireEvent.press(screen.getByTestId('cart-summary-bar'));
      await settle();
    } finally {
      mainConfig.enableClosedStore = true;
    }
    expect(openedWith('OrderConfirmation')).toEqual(CHECKOUT_PARAMS);
    expect(await workTimeCalls()).toEqual([]);
  });
});

describe('closedNoticeOf', () => {
  // In the first row the message holds a backslash followed by the letter n, and the notice holds
  // a real line break. Empty, missing and non-string messages, and a null answer, all mean no
  // notice.
  it.each([
    [{ data: { message: 'Tutup.\\nBuka besok.' } }, 'Tutup.\nBuka besok.'],
    [{ data: { message: '' } }, null],
    [{ data: { message: null } }, null],
    [{ data: {} }, null],
    [{ data: { message: 42 } }, null],
    [null, null],
  ])('%j gives %j', (answer, notice) => {
    expect(closedNoticeOf(answer)).toBe(notice);
  });
});

describe('StoreChangedDialog', () => {
  it('names the branch and hands each button to its operation', () => {
    const hideDialog = jest.fn();
    const changeStore = jest.fn();
    render(
      <StoreChangedDialog
        isVisible
        selectedStore="Velmora Kemang"
        hideDialog={hideDialog}
        changeStore={changeStore}
      />,
    );
    expect(screen.getByText('Velmora Kemang')).toBeTruthy();
    expect(screen.getByText('Current Store Location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-changed-ok'));
    // The second press still finds its button because isVisible stays true here; the first one did
    // not close the dialog.
    fireEvent.press(screen.getByTestId('store-changed-change'));
    expect(hideDialog).toHaveBeenCalledTimes(1);
    expect(changeStore).toHaveBeenCalledTimes(1);
  });

  it('hidden while not visible', () => {
    render(
      <StoreChangedDialog
        isVisible={false}
        selectedStore=""
        hideDialog={jest.fn()}
        changeStore={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('store-changed-dialog')).toBeNull();
  });
});
