import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dialogTexts } from '@/core/api/testing';
import { buildSettings } from '@/core/config';
import { translate } from '@/core/i18n';
import { openOrderRoute, signIn, waitForAnswers } from '@/orders/testing/harness';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import type { FakeFileDownload } from '@/platform/fileDownload/testing';
import type { FakeWebViewRecorder } from '@/platform/webView/testing';
import { standInPerTest, storeWith } from '@/storefront/testing/harness';

import OrderReceiptScreen from './OrderReceiptScreen';

// Jest moves `jest.mock` calls above the imports, so the factories cannot rely on imported names
// and fetch the fakes with `requireActual` instead.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/webView', () => {
  const { createFakeWebView } = jest.requireActual('@/platform/webView/testing');
  const fake = createFakeWebView();
  // The recorder travels with the mocked module under an extra export, so the tests can read the
  // props the screen gave the web view.
  return { ...fake.module, __recorder: fake.recorder };
});
jest.mock('@/platform/fileDownload', () => {
  const { createFakeFileDownload } = jest.requireActual('@/platform/fileDownload/testing');
  return { fileDownload: createFakeFileDownload() };
});

/**
 * `requireMock` returns the same mocked module the screen imports, so changing the fake here
 * changes what the screen meets. The cast is needed because the result is untyped.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const { __recorder: webView } = jest.requireMock('@/platform/webView') as {
  __recorder: FakeWebViewRecorder;
};
const { fileDownload } = jest.requireMock('@/platform/fileDownload') as {
  fileDownload: FakeFileDownload;
};
const standInOf = standInPerTest(connectivity);

/**
 * The query is deliberate: left unencoded, "&v=2" would become a parameter of the viewer's address
 * instead of the receipt's.
 */
const RECEIPT = 'https://files.test/r/INV-7001.pdf?sig=a&v=2';
const EMAIL = 'bagus.wiranata@tokosentosa.test';

/**
 * `params` is spread last, so a test can replace a default even with undefined: `{ email:
 * undefined }` removes the address, while `{}` keeps it.
 */
async function openReceipt(params: { orderId?: number; email?: string; url?: string } = {}) {
  await signIn(standInOf().control);
  const store = await storeWith({ branchId: 1, signedIn: true });
  await openOrderRoute(store, { OrderReceipt: OrderReceiptScreen }, 'OrderReceipt', {
    orderId: 7001,
    email: EMAIL,
    url: RECEIPT,
    ...params,
  });
  await waitForAnswers(2);
}

/**
 * Without an accessibility state this gives undefined, so `toBe(false)` passes only when the
 * button states explicitly that it is not busy.
 */
const busy = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.busy as boolean;
/**
 * Matching the end of the path leaves the order's own segment out of the comparison.
 */
const sendRequests = async () =>
  (await standInOf().requests()).filter((request) => request.path.endsWith('/receipt/send'));

beforeEach(() => {
  webView.reset();
  // Setting the length empties the list in place, so the fake and the tests keep looking at the
  // same array.
  (fileDownload.downloads as unknown[]).length = 0;
  // Restores a successful download, since a test may have replaced the answer.
  fileDownload.answer = (_url, name) => ({ status: 200, location: `file:///documents/${name}` });
});

describe('the receipt', () => {
  test('the viewer gets the whole receipt address, its "?" and "&" encoded into its query', async () => {
    await openReceipt();
    const uri = (webView.props?.source as { uri: string }).uri;
    expect(uri.startsWith(`${buildSettings.receiptViewerHost}/gview?embedded=true&url=`)).toBe(
      true,
    );
    // Reading the parameter decodes it, so equality shows that the address survived in full, and
    // the missing `v` shows that no part of it leaked out.
    expect(new URL(uri).searchParams.get('url')).toBe(RECEIPT);
    expect(new URL(uri).searchParams.get('v')).toBeNull();
  });

  // All three values end up as the empty address in the hook, the blanks through trimming. It then
  // shows the dialog before setting any flag, hence no card and no busy button.
  test.each([undefined, '', '  '])(
    'no e-mail address (%p): the error dialog, no card',
    async (email) => {
      await openReceipt({ email });
      fireEvent.press(screen.getByTestId('receipt-send-email'));
      await waitForAnswers(1);
      expect(
        within(screen.getByTestId('error-dialog')).getByText(translate('email_not_found')),
      ).toBeTruthy();
      expect(screen.queryByText(translate('ask_send_receipt_email_title'))).toBeNull();
      expect(busy('receipt-send-email')).toBe(false);
    },
  );

  test.each(['backdrop', 'cancel', 'back'] as const)(
    'closing the card by %s makes the button pressable again at once',
    async (how) => {
      await openReceipt();
      fireEvent.press(screen.getByTestId('receipt-send-email'));
      expect(screen.getByText(`Are you sure you want to send receipt to ${EMAIL}?`)).toBeTruthy();
      // The button is busy as soon as the card opens, before anything is sent, so each way of
      // closing has to release it.
      expect(busy('receipt-send-email')).toBe(true);
      if (how === 'backdrop')
        fireEvent.press(
          screen.getByTestId('receipt-confirm-backdrop', { includeHiddenElements: true }),
        );
      if (how === 'cancel') fireEvent.press(screen.getByTestId('receipt-confirm-cancel'));
      if (how === 'back') {
        // The system's back action reaches a modal through `onRequestClose`, so the handler is
        // called directly, inside `act` because it changes state.
        act(() =>
          screen.UNSAFE_getByProps({ visible: true, transparent: true }).props.onRequestClose(),
        );
      }
      expect(screen.queryByText(translate('ask_send_receipt_email_title'))).toBeNull();
      expect(busy('receipt-send-email')).toBe(false);
      expect(await sendRequests()).toEqual([]);
    },
  );

  test('"Send" keeps the button busy until the answer, then the success toast', async () => {
    await openReceipt();
    // The delay holds the request open long enough to see the button busy after the card has been
    // confirmed.
    await standInOf().inject({ path: '/receipt/send', kind: 'delay', delayMs: 200 });
    fireEvent.press(screen.getByTestId('receipt-send-email'));
    fireEvent.press(screen.getByTestId('receipt-confirm-send'));
    await waitForAnswers(2);
    expect(busy('receipt-send-email')).toBe(true);
    expect(await screen.findByText('Successfully sent receipt to your email.')).toBeTruthy();
    expect(busy('receipt-send-email')).toBe(false);
    expect(await sendRequests()).toHaveLength(1);
  });

  test('a refused sending: the dialog and the failure toast', async () => {
    await openReceipt();
    // The refusal makes the API call reject. The hook itself adds only the toast, so the dialog
    // carrying the server's message comes from elsewhere.
    await standInOf().inject({
      path: '/receipt/send',
      kind: 'api-error',
      status: 422,
      title: 'MailException',
      message: 'No mail today',
    });
    fireEvent.press(screen.getByTestId('receipt-send-email'));
    fireEvent.press(screen.getByTestId('receipt-confirm-send'));
    expect(await screen.findByText(translate('email_sent_failed'))).toBeTruthy();
    expect(dialogTexts()).toContain('No mail today');
    expect(busy('receipt-send-email')).toBe(false);
  });

  test('offline: only the no-connection dialog, no toast', async () => {
    await openReceipt();
    fireEvent.press(screen.getByTestId('receipt-send-email'));
    // The connection drops only after the card is open, so the screen loads normally and just the
    // sending meets the offline state.
    act(() => connectivity.setOnline(false));
    fireEvent.press(screen.getByTestId('receipt-confirm-send'));
    await waitForAnswers(3);
    expect(dialogTexts()[0]).toBe('You seem to be offline');
    // Neither toast may appear: offline the call resolves to undefined, which is neither a success
    // nor a rejection.
    expect(screen.queryByText(translate('email_sent_failed'))).toBeNull();
    expect(screen.queryByText(translate('email_sent_successfully'))).toBeNull();
    expect(busy('receipt-send-email')).toBe(false);
  });

  // Only status 200 counts as saved; 404 and 0 lead to the same error text.
  test.each<[string, number, string]>([
    ['200', 200, 'Download success, PDF saved to: file:///documents/INV-7001.pdf'],
    ['404', 404, 'Download Error'],
    ['no answer (offline)', 0, 'Download Error'],
  ])('a download answered %s', async (_case, status, toast) => {
    await openReceipt();
    fileDownload.answer = (_url, name) => ({
      status,
      location: status === 200 ? `file:///documents/${name}` : '',
    });
    fireEvent.press(screen.getByTestId('receipt-download'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // Holds for all three cases, as a failed download was still requested. The name is the last
    // path segment with "?sig=a&v=2" cut off.
    expect(fileDownload.downloads).toEqual([{ url: RECEIPT, fileName: 'INV-7001.pdf' }]);
    expect(busy('receipt-download')).toBe(false);
  });

  test('a receipt address that is no https address is neither shown nor downloaded', async () => {
    await openReceipt({ url: 'javascript:alert(1)' });
    // The recorder was reset before the test, so null props mean that no web view was rendered.
    expect(webView.props).toBeNull();
    fireEvent.press(screen.getByTestId('receipt-download'));
    expect(await screen.findByText('Download Error')).toBeTruthy();
    expect(fileDownload.downloads).toEqual([]);
  });
});
