import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDateLanguage } from '@/core/app/dateLanguage';
import { orderApi } from '@/orders/api/orderApi';
import {
  openOrderRoute,
  shownWith,
  signIn,
  stackNames,
  waitForAnswers,
} from '@/orders/testing/harness';
import type { FakeClipboard } from '@/platform/clipboard/testing';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import type { FakeWebViewRecorder } from '@/platform/webView/testing';
import { standInPerTest, storeWith } from '@/storefront/testing/harness';

import PaymentDetailScreen from './PaymentDetailScreen';
import PaymentIntructionScreen, { instructionAddress } from './PaymentIntructionScreen';

// Jest lifts these mock calls above the imports, so the screens get the fakes from their first
// import. For the same reason each factory loads its fake with requireActual inside itself: an
// imported helper would not be ready yet.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/clipboard', () => {
  const { createFakeClipboard } = jest.requireActual('@/platform/clipboard/testing');
  return { clipboard: createFakeClipboard() };
});
jest.mock('@/platform/webView', () => {
  const { createFakeWebView } = jest.requireActual('@/platform/webView/testing');
  const fake = createFakeWebView();
  // The recorder travels as an extra export beside the module's own, which lets the tests read the
  // props the screen gave to the web view and call its load handlers.
  return { ...fake.module, __recorder: fake.recorder };
});

/**
 * requireMock returns the same instances the screens import, so a change made here, such as
 * clipboard.accepts = false, reaches the code under test.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const { clipboard } = jest.requireMock('@/platform/clipboard') as { clipboard: FakeClipboard };
const { __recorder: webView } = jest.requireMock('@/platform/webView') as {
  __recorder: FakeWebViewRecorder;
};
const standInOf = standInPerTest(connectivity);

const screens = { PaymentDetail: PaymentDetailScreen, PaymentIntruction: PaymentIntructionScreen };

/**
 * Signs in, builds the store, opens the route and waits for the answers, in that order. Spies on
 * orderApi must be in place before this call, because the detail is requested while it runs.
 * MidtransWebView is passed by name only, without a component in screens, since the tests check
 * just its place in the stack and its params.
 */
async function openPaymentDetail(orderId: number | string = 4005) {
  await signIn(standInOf().control);
  const store = await storeWith({ branchId: 1, signedIn: true });
  await openOrderRoute(store, screens, 'PaymentDetail', { order_id: orderId }, ['MidtransWebView']);
  await waitForAnswers();
}

/**
 * The case's fields are spread last and so win over the defaults: gross_amount: 0 replaces 125000,
 * while the image and guide address stay. The cast lets a case leave out fields or give them odd
 * types.
 */
function answerWith(info: Record<string, unknown>) {
  jest.spyOn(orderApi, 'getPaymentDetail').mockResolvedValue({
    data: {
      expires_at: '2027-01-05T07:05:00Z',
      image: 'https://pictures.test/bank.png',
      gross_amount: 125000,
      payment_intruction_url: 'https://guide.test/va.pdf',
      ...info,
    },
  } as never);
}

beforeEach(() => {
  // Emptied in place, because the fake keeps writing to this same array. Copies left from an
  // earlier test would break the exact comparisons below.
  (clipboard.copied as string[]).length = 0;
  clipboard.accepts = true;
  webView.reset();
});

describe('the payment detail', () => {
  test('from the gateway: deadline, biller code, payment code, total and the copies', async () => {
    // The pattern below expects an English weekday, month and AM or PM, so the language is set
    // before the screen renders.
    setDateLanguage('en');
    await openPaymentDetail();
    // Only the shape is checked, for example "Tuesday, January 5, 2027 7:05 AM", so the result
    // doesn't hang on the exact moment or time zone.
    expect(screen.getByTestId('payment-deadline').props.children).toMatch(
      /^\w+day, \w+ \d{1,2}, \d{4} \d{1,2}:\d{2} (AM|PM)$/,
    );
    expect(screen.getByTestId('payment-biller')).toHaveTextContent(/70012/);
    expect(screen.getByTestId('payment-code')).toHaveTextContent(/880800004005/);
    fireEvent.press(screen.getByTestId('copy-payment-code'));
    expect(await screen.findByText('Payment Code Successfully Copied')).toBeTruthy();
    fireEvent.press(screen.getByTestId('copy-biller-code'));
    await waitForAnswers(2);
    expect(clipboard.copied).toEqual(['880800004005', '70012']);
  });

  // The two booleans say whether the biller row and the code row are shown. An empty string and
  // the number 0 both count as no payment code, and a null extra_info hides the biller. The total,
  // the guide and the change button stay in every case.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['no extra_info, an empty code', { extra_info: null, payment_code: '' }, false, false],
    ['a zero code', { extra_info: null, payment_code: 0 }, false, false],
    ['a numeric code', { extra_info: { code: 'B1' }, payment_code: 9012345 }, true, true],
  ])('%s', async (_case, info, biller, code) => {
    answerWith(info);
    await openPaymentDetail();
    expect(screen.queryByTestId('payment-biller') !== null).toBe(biller);
    expect(screen.queryByTestId('payment-code') !== null).toBe(code);
    expect(screen.getByTestId('payment-total')).toHaveTextContent('Rp. 125.000');
    expect(screen.getByTestId('payment-guide')).toBeTruthy();
    expect(screen.getByTestId('payment-change-method')).toBeTruthy();
    if (code) {
      fireEvent.press(screen.getByTestId('copy-payment-code'));
      await waitForAnswers(2);
      // The numeric code 9012345 reaches the clipboard as text.
      expect(clipboard.copied).toEqual(['9012345']);
    }
  });

  // Unlike a payment code of 0, an amount of 0 is a real value: it is shown and can be copied, as
  // bare digits without the "Rp." prefix.
  test('an amount of 0 shows "Rp. 0" and copies the digit 0', async () => {
    answerWith({ extra_info: null, payment_code: '', gross_amount: 0 });
    await openPaymentDetail();
    expect(screen.getByTestId('payment-total')).toHaveTextContent('Rp. 0');
    fireEvent.press(screen.getByTestId('copy-payment-total'));
    expect(await screen.findByText('Total Payment Successfully Copied')).toBeTruthy();
    expect(clipboard.copied).toEqual(['0']);
  });

  test('nothing to copy: no copy and no toast; a refused copy: no toast either', async () => {
    // An empty extra_info still brings up the biller row with its copy button, but there is no
    // code behind it to copy.
    answerWith({ extra_info: {}, payment_code: '7788' });
    await openPaymentDetail();
    fireEvent.press(screen.getByTestId('copy-biller-code'));
    await waitForAnswers(2);
    expect(clipboard.copied).toEqual([]);
    expect(screen.queryByText(/Successfully Copied/)).toBeNull();
    // From here there is a code to copy, '7788', so only the clipboard's refusal can keep the
    // toast away.
    clipboard.accepts = false;
    fireEvent.press(screen.getByTestId('copy-payment-code'));
    await waitForAnswers(2);
    expect(screen.queryByText(/Successfully Copied/)).toBeNull();
  });

  test('while loading, and when the answer fails: skeletons, no sections, no change button', async () => {
    await openPaymentDetail(4002);
    // Hidden elements are included so that skeletons kept from screen readers are still counted.
    expect(
      screen.getAllByTestId('payment-detail-skeleton', { includeHiddenElements: true }).length,
    ).toBe(3);
    expect(screen.queryByTestId('payment-change-method')).toBeNull();
    expect(screen.queryByTestId('payment-guide')).toBeNull();
  });

  test('"Change Payment Method" is busy until the token, then the payment page takes its place', async () => {
    // Holds the resolver of the pending token call, so the test decides when the answer arrives
    // and can look at the busy state before that.
    let answer: (value: unknown) => void = () => undefined;
    const tokenCall = jest
      .spyOn(orderApi, 'getSnapToken')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    await openPaymentDetail();
    fireEvent.press(screen.getByTestId('payment-change-method'));
    // The second press comes while the first call is still open and must not start another one.
    fireEvent.press(screen.getByTestId('payment-change-method'));
    await waitForAnswers(1);
    expect(tokenCall).toHaveBeenCalledTimes(1);
    // The route was opened with the number 4005, yet the call gets the order id as a string.
    expect(tokenCall).toHaveBeenCalledWith('4005', { change_payment_method: true });
    expect(screen.getByTestId('payment-change-method').props.accessibilityState).toMatchObject({
      busy: true,
    });
    await act(async () => answer({ data: { snap_token: 'tok-2' } }));
    await waitForAnswers(2);
    expect(shownWith('MidtransWebView')).toEqual({ token: 'tok-2' });
    // PaymentDetail is gone from the stack: the payment page replaced it, so going back does not
    // return to the old payment's details.
    expect(stackNames()).toEqual(['Splash', 'MidtransWebView']);
  });

  test('a missing token opens nothing', async () => {
    jest.spyOn(orderApi, 'getSnapToken').mockResolvedValue({ data: {} } as never);
    await openPaymentDetail();
    fireEvent.press(screen.getByTestId('payment-change-method'));
    await waitForAnswers(2);
    expect(stackNames()).toEqual(['Splash', 'PaymentDetail']);
  });
});

describe('the payment instruction', () => {
  test('the guide opens the document with a spinner over it until it has loaded', async () => {
    answerWith({ extra_info: null, payment_code: '' });
    await openPaymentDetail();
    fireEvent.press(screen.getByTestId('payment-guide'));
    await waitForAnswers(2);
    expect(webView.props?.source).toEqual({ uri: 'https://guide.test/va.pdf' });
    expect(webView.props?.allowedOrigins).toEqual(['https://*']);
    expect(screen.getByTestId('payment-instruction-loading')).toBeTruthy();
    // Neither 'x' nor 'y' is the document's address, so the spinner has to follow the load events
    // themselves: it goes at the end of a load and returns when another starts.
    act(() => webView.props?.onLoadEnd?.('x'));
    expect(screen.queryByTestId('payment-instruction-loading')).toBeNull();
    act(() => webView.props?.onLoadStart?.('y'));
    expect(screen.getByTestId('payment-instruction-loading')).toBeTruthy();
  });

  test('no instruction address: nothing loads and nothing spins', async () => {
    answerWith({ extra_info: null, payment_code: '', payment_intruction_url: '' });
    await openPaymentDetail();
    fireEvent.press(screen.getByTestId('payment-guide'));
    await waitForAnswers(2);
    // Null here means the route carries no params, not that it failed to open: the next line finds
    // its screen.
    expect(shownWith('PaymentIntruction')).toBeNull();
    expect(screen.getByTestId('payment-instruction-screen')).toBeTruthy();
    expect(webView.props).toBeNull();
    expect(screen.queryByTestId('payment-instruction-loading')).toBeNull();
  });

  test.each<[unknown, string | null]>([
    ['https://guide.test/a.pdf', 'https://guide.test/a.pdf'],
    ['http://guide.test/a.pdf', null],
    ['javascript:alert(1)', null],
    ['https://bank.test@evil.test/', null],
    ['', null],
    [undefined, null],
  ])('the instruction address %p', (value, address) => {
    expect(instructionAddress(value)).toBe(address);
  });
});
