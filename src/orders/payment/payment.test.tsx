/*
 * Tests the payment flow in three layers: which links the payment page may follow, what the
 * generated page posts to the app, and how the screens react to those messages. The page's inline
 * scripts really run, in a VM context with a fake gateway object. The screen tests use a native
 * stack navigator with a fake web view and fake linking, which are shared by the whole file and
 * set back before each test. Message texts such as "success" and "closed" have to agree between
 * the page and the screen.
 */
import { runInNewContext } from 'node:vm';

import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/routes';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import { MidtransWebViewScreen } from '@/orders/screens/payment/MidtransWebViewScreen';
import { OrderResponseScreen } from '@/orders/screens/payment/OrderResponseScreen';
import type { FakeLinking } from '@/platform/linking/testing';
import type { FakeWebViewRecorder } from '@/platform/webView/testing';

import { intentAppLink, paymentLinkDecision, type PaymentLinkSettings } from './paymentLinks';
import { PAYMENT_ERROR_TEXT, SCRIPT_FAILED_TEXT, paymentPageHtml } from './paymentPage';

import type { ComponentType } from 'react';

// The factory is hoisted and cannot hand its recorder to a variable of this file, so it adds the
// recorder to the mocked module as an extra member.
jest.mock('@/platform/webView', () => {
  const { createFakeWebView } = jest.requireActual('@/platform/webView/testing');
  const fake = createFakeWebView();
  return { ...fake.module, __recorder: fake.recorder };
});
jest.mock('@/platform/linking', () => {
  const { createFakeLinking } = jest.requireActual('@/platform/linking/testing');
  return { linking: createFakeLinking() };
});

/**
 * requireMock returns the same module instance the payment screen imports, so this recorder sees
 * what that screen does.
 */
const webView = (jest.requireMock('@/platform/webView') as { __recorder: FakeWebViewRecorder })
  .__recorder;
const { linking } = jest.requireMock('@/platform/linking') as { linking: FakeLinking };

/**
 * Production is the stricter environment here: with dev, plain http of this machine loads as well.
 */
const settings: PaymentLinkSettings = {
  appHosts: ['gojek.link', 'wsa.wallet.airpay.co.id', 'm.klikbca.com'],
  intentPackages: ['com.gojek.app', 'com.shopee.id'],
  env: 'production',
};

describe('what the payment page may open', () => {
  // Builds an Android intent link, its target before the # and its fields after it. Each one
  // carries a browser fallback address, so the refused cases below also show that a refused intent
  // is dropped and not turned into a page load.
  const intent = (pkg: string, scheme: string) =>
    `intent://pay/v1?ref=7#Intent;scheme=${scheme};package=${pkg};S.browser_fallback_url=https%3A%2F%2Fx;end`;
  test.each([
    ['the gateway page', 'https://app.midtrans.com/snap/v4/redirection/1', { kind: 'load' }],
    ['a wallet web link', 'https://gojek.link/gopay/pay?ref=1', { kind: 'app' }],
    ['a bank web link, host in capitals', 'https://M.KlikBCA.com/pay', { kind: 'app' }],
    ['a look-alike host ending like a wallet', 'https://evilgojek.link/pay', { kind: 'load' }],
    [
      'a look-alike host starting like a wallet',
      'https://gojek.link.evil.example/',
      { kind: 'load' },
    ],
    ['a wallet host after a user part', 'https://gojek.link@evil.example/', { kind: 'load' }],
    ['a wallet host on another port', 'https://gojek.link:8443/pay', { kind: 'load' }],
    ['plain http', 'http://app.midtrans.com/snap', { kind: 'drop' }],
    ['plain http of this machine in a release', 'http://127.0.0.1:8787/x', { kind: 'drop' }],
    ['the GoPay app', 'gojek://gopay/merchanttransfer?ref=1', { kind: 'app' }],
    ['the ShopeePay app', 'shopee://pay?ref=1', { kind: 'app' }],
    ['the other ShopeePay scheme', 'shopeeid://pay?ref=1', { kind: 'app' }],
    ['a wallet scheme in capitals', 'GOJEK://gopay', { kind: 'app' }],
    ['a wallet scheme without slashes', 'gojek:gopay', { kind: 'app' }],
    ['a scheme merely starting like a wallet', 'gojek2://gopay', { kind: 'drop' }],
    ['an allowed intent', intent('com.gojek.app', 'gojek'), { kind: 'app' }],
    ['an intent for an app not allowed', intent('com.evil.app', 'gojek'), { kind: 'drop' }],
    ['an intent with an undeclared scheme', intent('com.gojek.app', 'market'), { kind: 'drop' }],
    ['an intent for https', intent('com.gojek.app', 'https'), { kind: 'drop' }],
    ['an intent without a package', 'intent://pay#Intent;scheme=gojek;end', { kind: 'drop' }],
    ['another app scheme', 'whatsapp://send?text=hi', { kind: 'drop' }],
    ['javascript:', 'javascript:alert(document.cookie)', { kind: 'drop' }],
    ['a data address', 'data:text/html,<script>alert(1)</script>', { kind: 'drop' }],
    ['a file of the device', 'file:///data/data/app/secret', { kind: 'drop' }],
  ] as const)('%s', (_case, url, expected) => {
    // Compares the kind alone; other fields of a decision are not checked here.
    expect(paymentLinkDecision(url, settings)).toMatchObject(expected);
  });

  test('plain http of this machine loads in a dev build only', () => {
    const url = 'http://127.0.0.1:8787/__cloud/payment/x';
    // The same kind of address is dropped under the production settings above; env is the one
    // thing changed.
    expect(paymentLinkDecision(url, { ...settings, env: 'dev' })).toEqual({ kind: 'load' });
    // The dev exception covers this machine, not plain http as a whole.
    expect(paymentLinkDecision('http://evil.example/', { ...settings, env: 'dev' })).toEqual({
      kind: 'drop',
    });
  });

  test('an intent is handed on as the app link it names, never as an intent', () => {
    // The scheme field takes the place of "intent", the path and query are kept, and everything
    // from the # on is left out, the fallback address included.
    expect(intentAppLink(intent('com.gojek.app', 'gojek'), settings.intentPackages)).toBe(
      'gojek://pay/v1?ref=7',
    );
    // The scheme and the package are both allowed here; the component field, which names one exact
    // part of the app, is enough to give null.
    expect(
      intentAppLink(
        'intent://pay#Intent;scheme=gojek;package=com.gojek.app;component=com.gojek.app/.Admin;end',
        settings.intentPackages,
      ),
    ).toBeNull();
  });
});

/** Runs the page's own scripts against a stand-in gateway; what the page posted. */
function runPage(token: string, gateway: ((token: string, handlers: Handlers) => void) | null) {
  // Produced by the real page builder, so the tests below run the script text a customer's web
  // view would get.
  const html = paymentPageHtml({
    token,
    snapUrl: 'https://app.midtrans.com/snap/snap.js',
    clientKey: 'Mid-client-velmoraProduct01',
  });
  // Messages in the order the page sent them, turned into strings as the app would receive text.
  const posted: string[] = [];
  // Tokens as the gateway got them, after the page's script was evaluated; wrong escaping would
  // show up as a different token or none.
  const payTokens: string[] = [];
  // With a null gateway this object gets no snap member, which is what the page finds when the
  // gateway's script did not load.
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (message: unknown) => posted.push(String(message)) },
  };
  if (gateway) {
    window.snap = {
      pay: (payToken: string, handlers: Handlers) => {
        payTokens.push(payToken);
        gateway(payToken, handlers);
      },
    };
  }
  // Matches script tags without attributes, so one that loads from an address is not run; the snap
  // member above stands for its effect. The match ends at the first closing tag, as an HTML parser
  // would, so a token holding an unescaped one would cut its script short.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  // Each script gets a new context, but all share one window object: what a script puts on window
  // reaches the next one, while its own variables do not.
  for (const script of inline) runInNewContext(script, { window });
  return { html, posted, payTokens, window };
}

/**
 * The callbacks the page passes to snap.pay. The result of onError is unknown because it may be
 * absent or hold a text that is empty or no text at all, cases the tests below go through.
 */
type Handlers = {
  onSuccess(): void;
  onPending(): void;
  onError(result?: unknown): void;
  onClose(): void;
};

describe('the payment page', () => {
  // Apart from the plain one, these tokens hold characters with a meaning of their own in HTML or
  // in a script: quotes, tags, a comment opening, and U+2028, which older JavaScript engines take
  // as a line end inside a string.
  test.each([
    ['a plain token', 'a1b2-c3'],
    ['a token with a quote', 'ab"c\'d'],
    ['a token that would end the script', 'x</script><script>window.stolen=1</script>'],
    ['a token that would open a comment', 'x<!--<script>'],
    ['a token with a line separator', 'x\u2028y'],
  ])('%s reaches the gateway as it is, and the page keeps its three scripts', (_case, token) => {
    const { html, payTokens } = runPage(token, () => undefined);
    expect(payTokens).toEqual([token]);
    // A closing tag that came through from the token unescaped would raise this count above three.
    expect(html.match(/<\/script>/g)).toHaveLength(3);
    expect(html).toContain('data-client-key="Mid-client-velmoraProduct01"');
  });

  // The last column is the single message expected. A gateway's error text is passed on when it is
  // a non-empty string, but "success" is replaced by the general text, because the screen would
  // otherwise take a failed payment for a completed one.
  test.each([
    ['success', (h: Handlers) => h.onSuccess(), 'success'],
    ['pending', (h: Handlers) => h.onPending(), 'pending'],
    ['close', (h: Handlers) => h.onClose(), 'closed'],
    [
      'an error with the gateway text',
      (h: Handlers) => h.onError({ status_message: 'Declined' }),
      'Declined',
    ],
    ['an error without a result', (h: Handlers) => h.onError(), PAYMENT_ERROR_TEXT],
    [
      'an error with an empty text',
      (h: Handlers) => h.onError({ status_message: '' }),
      PAYMENT_ERROR_TEXT,
    ],
    [
      'an error whose text reads as success',
      (h: Handlers) => h.onError({ status_message: 'success' }),
      PAYMENT_ERROR_TEXT,
    ],
    [
      'an error text that is no text',
      (h: Handlers) => h.onError({ status_message: 42 }),
      PAYMENT_ERROR_TEXT,
    ],
  ])('%s posts one message', (_case, end, expected) => {
    const { posted } = runPage('t', (_token, handlers) => {
      end(handlers);
      // The gateway may report closing after another outcome. The page has to answer once, so this
      // second call must add nothing; in the "close" row onClose runs twice and still gives one
      // "closed".
      handlers.onClose();
    });
    expect(posted).toEqual([expected]);
  });

  test('a gateway script that never loaded posts an error text', () => {
    expect(runPage('t', null).posted).toEqual([SCRIPT_FAILED_TEXT]);
  });

  test('a gateway that throws on pay posts an error text', () => {
    // Throws before any handler is called, so the page has to catch the error itself; otherwise
    // the app would get no message, and here the exception would leave runPage.
    const { posted } = runPage('t', () => {
      throw new Error('bad token');
    });
    expect(posted).toEqual([PAYMENT_ERROR_TEXT]);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Takes the place of the order detail and prints its params, or null when it has none.
 */
function Placeholder({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The token is unknown so that tests can pass null or a number, which the route's type does not
 * allow.
 */
function renderPayment(token: unknown = 'snap-1') {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <DialogHost>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="OrderDetail" screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="OrderDetail"
            component={Placeholder as ComponentType<object>}
            initialParams={{ orderId: 4801 }}
          />
          <Stack.Screen name="MidtransWebView" component={MidtransWebViewScreen} />
          <Stack.Screen name="OrderResponse" component={OrderResponseScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </DialogHost>,
  );
  // Opened on top of OrderDetail, so leaving the payment has a screen to go back to, and the stack
  // shows whether the payment page was replaced or left underneath.
  act(() => navigation.navigate('MidtransWebView', { token } as { token: string }));
  return navigation;
}

/**
 * Route names from the bottom of the stack to the top; empty while the navigator has no state yet.
 */
const stackOf = (navigation: NavigationContainerRefWithCurrent<RootStackParamList>) =>
  navigation.getRootState()?.routes.map((route) => route.name) ?? [];
const settle = () =>
  act(async () => {
    // A zero timeout lets pending promises finish first, and act applies the state updates they
    // cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  webView.reset();
  resetDialogsForTesting();
  // Set again before each test because one of them replaces it to act as a phone with no app for
  // the link.
  linking.handles = () => true;
  // Emptied in place, since the fake holds this same array; the cast lifts its readonly type.
  (linking.opened as string[]).length = 0;
});

describe('the payment screen', () => {
  test('gives the view one page for its token, at the gateway origin', () => {
    const navigation = renderPayment('snap-1');
    const props = webView.props;
    // The page is built as text and has no address of its own; baseUrl is what gives it the
    // gateway's origin.
    expect(props?.source).toMatchObject({ baseUrl: 'https://app.midtrans.com/' });
    expect(props?.allowedOrigins).toEqual(['https://*']);
    expect(props?.showLoadingIndicator).toBe(true);
    // A redraw, as a dialog or the keyboard causes: the same page, so no second payment.
    act(() => navigation.setParams({ token: 'snap-1' } as never));
    expect(webView.pagesLoaded).toBe(1);
  });

  // Each row gives the message, the stack after it, whether the error dialog opens, and the test
  // id of the result shown. The match is exact: "Closed" with a capital is not the closing message
  // and counts as an error, as does an empty one.
  test.each([
    ['success', ['OrderDetail', 'OrderResponse'], false, 'order-response-success'],
    ['pending', ['OrderDetail', 'OrderResponse'], false, 'order-response-pending'],
    ['closed', ['OrderDetail'], false, null],
    ['Closed', ['OrderDetail'], true, null],
    ['', ['OrderDetail'], true, null],
    ['Insufficient balance', ['OrderDetail'], true, null],
  ])('the message %p leaves the page for %j', async (message, stack, dialog, shown) => {
    const navigation = renderPayment();
    act(() => webView.post(message));
    await settle();
    // For "success" and "pending" the result takes the place of the payment page instead of lying
    // on top of it, so going back cannot reach the payment again.
    expect(stackOf(navigation)).toEqual(stack);
    if (dialog) {
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText('Payment error')).toBeTruthy();
      // The dialog has a fixed wording; the text that came with the message is not shown to the
      // customer.
      expect(screen.queryByText('Insufficient balance')).toBeNull();
    } else {
      expect(screen.queryByText('Payment error')).toBeNull();
    }
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('only the first message counts, and only messages of its own page', async () => {
    const navigation = renderPayment();
    // The second argument is the address the message comes from. A foreign one leaves the page
    // where it is and does not use up the one message that counts, as "pending" below is still
    // accepted.
    act(() => webView.post('success', 'https://evil.example/'));
    await settle();
    expect(stackOf(navigation)).toEqual(['OrderDetail', 'MidtransWebView']);
    // All three arrive before the test lets the navigation settle, so the screen has to remember
    // that it has already answered. The first one decides: the result is "pending", and the later
    // error text opens no dialog.
    act(() => {
      webView.post('pending');
      webView.post('success');
      webView.post('error text');
    });
    await settle();
    expect(stackOf(navigation)).toEqual(['OrderDetail', 'OrderResponse']);
    expect(screen.getByTestId('order-response-pending')).toBeTruthy();
    expect(screen.queryByText('Payment error')).toBeNull();
  });

  test('wallet links go to the system and never load; the rest is dropped', async () => {
    renderPayment();
    // requestLoad returns the screen's answer to the web view; false keeps the address from
    // loading there.
    expect(webView.requestLoad('https://gojek.link/pay?x=1')).toBe(false);
    expect(webView.requestLoad('gojek://pay?x=1')).toBe(false);
    expect(
      webView.requestLoad('intent://pay#Intent;scheme=shopeeid;package=com.shopee.id;end'),
    ).toBe(false);
    expect(webView.requestLoad('javascript:alert(1)')).toBe(false);
    expect(webView.requestLoad('tel:021')).toBe(false);
    expect(webView.requestLoad('https://app.midtrans.com/snap/v2')).toBe(true);
    await settle();
    // Holds the wallet links in the order they were asked for, the intent as the app link it
    // names. The javascript: and tel: addresses are absent because they were dropped, the gateway
    // page because it loaded in the view.
    expect(linking.opened).toEqual([
      'https://gojek.link/pay?x=1',
      'gojek://pay?x=1',
      'shopeeid://pay',
    ]);
  });

  test('a wallet link no app takes is dropped without a word, the page stays', async () => {
    linking.handles = () => false;
    const navigation = renderPayment();
    // The answer is the same as when an app takes the link: the view must not try to load a wallet
    // scheme itself.
    expect(webView.requestLoad('gojek://pay')).toBe(false);
    await settle();
    expect(stackOf(navigation)).toEqual(['OrderDetail', 'MidtransWebView']);
    expect(screen.queryByText('Payment error')).toBeNull();
  });

  test.each([[''], [null], [42]])('no usable token (%p): back with the error', async (token) => {
    const navigation = renderPayment(token);
    await settle();
    expect(stackOf(navigation)).toEqual(['OrderDetail']);
    expect(screen.getByText('Payment error')).toBeTruthy();
    // The token is checked before the web view is given anything, so an unusable one does not open
    // a page at all.
    expect(webView.pagesLoaded).toBe(0);
  });

  test('the result button returns to the order, the payment page gone', async () => {
    const navigation = renderPayment();
    act(() => webView.post('success'));
    await settle();
    expect(screen.getByText('Payment on process')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-response-order-status'));
    await settle();
    // The button goes back to the order detail that was already in the stack; a newly pushed one
    // would appear as a second entry.
    expect(stackOf(navigation)).toEqual(['OrderDetail']);
  });

  test('pending asks the customer to complete the payment', async () => {
    renderPayment();
    act(() => webView.post('pending'));
    await settle();
    expect(screen.getByText('Please complete your payment')).toBeTruthy();
    expect(screen.getByText('We will process your order after payment is complete')).toBeTruthy();
    // Both results offer the button to the order, so a customer who still has to pay can return
    // there.
    expect(screen.getByText('ORDER STATUS')).toBeTruthy();
  });
});
