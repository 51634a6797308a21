import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { PAGE_ABOUT_US, PAGE_PRIVACY } from '@/account/api';
import {
  freshStore,
  releaseStores,
  renderScreens,
  settle,
  type TestStore,
} from '@/account/testing/screenHarness';
import { dialogTexts, pointClientAt, startStandIn, type StandIn } from '@/core/api/testing';
import { setCurrentLanguage, translate } from '@/core/i18n';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import type { FakeConnectivity } from '@/platform/connectivity/testing';

import { pageLinkTarget, sanitizePageHtml } from './pageHtml';
import { WebPageScreen } from './WebPageScreen';

// Jest moves this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

/**
 * This is the instance that code importing the mocked path receives, so setOnline in a test
 * reaches the app code too.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};

let standIn: StandIn;
let store: TestStore;

beforeAll(async () => {
  standIn = await startStandIn();
  pointClientAt(standIn);
}, 30000);
afterAll(() => standIn.stop());

beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  setCurrentLanguage('en');
  resetDialogsForTesting();
  connectivity.setOnline(true);
  // Comes after the storage is cleared: freshStore waits until the persisted record has been read,
  // so leftovers would end up in the new store.
  store = await freshStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Pages may hold pictures, whose size the renderer asks for; nothing is drawn in tests.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((async () => ({ width: 1, height: 1 })) as unknown as typeof Image.getSize);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await releaseStores();
});

/**
 * `type` is unknown so that tests can also pass undefined or a number.
 */
async function openPage(type: unknown) {
  renderScreens({
    store,
    routes: { WebPage: WebPageScreen },
    initialParams: { WebPage: { type } },
  });
  // Each settle lets a zero-delay timer run inside act, which gives the connectivity check and the
  // title time to land; the body may take longer.
  await settle();
  await settle();
}

/**
 * Keeps the last path segment: '/page/about-us' becomes 'about-us'.
 */
const pagePaths = async () =>
  (await standIn.requests('/page/')).map((entry) => entry.path.split('/').slice(-1)[0]);

describe('the stand-in hostile page', () => {
  test('renders its text; its javascript: link opens nothing; its https link goes through the link helper', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPage(PAGE_PRIVACY);

    expect(screen.getByText(translate('privacy_police'))).toBeTruthy();
    // The page comes over real HTTP: wait for its text, not for a fixed number of ticks.
    expect(
      await screen.findByText('Data Anda tidak dijual kepada pihak lain.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByText(/__pageScriptRan|setAttribute/)).toBeNull();

    // The press handler does not hand back its promise, so an async act lets the work it started
    // finish before the expectations.
    await act(async () => {
      fireEvent.press(screen.getByText('Klik untuk hadiah'));
    });
    // Not even the canOpenURL question is asked, because pageLinkTarget returns null before the
    // link helper is called.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByText('Baca kebijakan lengkap'));
    });
    expect(canOpen).toHaveBeenCalledWith('https://velmora.example/privacy');
    expect(open).toHaveBeenCalledWith('https://velmora.example/privacy');
  });
});

describe('which page', () => {
  // Only the first two types are matched by name; the other four rows all take the fallback to the
  // terms.
  test.each([
    [PAGE_PRIVACY, 'privacy_police', 'privacy-policy'],
    [PAGE_ABOUT_US, 'about_us', 'about-us'],
    ['page_terms', 'terms_and_condition', 'terms-condition'],
    ['page_unknown', 'terms_and_condition', 'terms-condition'],
    [undefined, 'terms_and_condition', 'terms-condition'],
    [42, 'terms_and_condition', 'terms-condition'],
  ] as const)('type %p shows %p from %p', async (type, titleKey, path) => {
    await openPage(type);
    expect(screen.getByText(translate(titleKey))).toBeTruthy();
    expect(await pagePaths()).toEqual([path]);
  });

  test('offline: the no-connection dialog, no title, no page and nothing sent', async () => {
    connectivity.setOnline(false);
    await openPage(PAGE_ABOUT_US);
    expect(dialogTexts()[0]).toBe(translate('no_connection_title'));
    expect(screen.queryByText(translate('about_us'))).toBeNull();
    expect(await pagePaths()).toEqual([]);
  });

  test('a failed page load leaves the page empty under its title', async () => {
    // Injected before the page opens. The title is set before the load starts, so it survives the
    // failure.
    await standIn.inject({ path: '/page/about-us', kind: 'api-error', status: 500 });
    await openPage(PAGE_ABOUT_US);
    expect(screen.getByText(translate('about_us'))).toBeTruthy();
    expect(screen.queryByText(/Velmora/)).toBeNull();
  });
});

describe('page html', () => {
  test.each([
    ['<p>a</p><script>x()</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['<p onclick="x()" class="c">a</p>', '<p class="c">a</p>'],
    ["<img src=x onerror='x()'>", '<img src=x>'],
    ['<scr<script>x</script>ipt>y()</script>', ''],
    ['<iframe src="https://evil"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<p>\u202Eevil.exe</p>', '<p>evil.exe</p>'],
    ['<p>&#x202E;evil.exe &#8238;x &#X2067;y</p>', '<p>evil.exe x y</p>'],
    ['<p>&#x202D &#x2066;&#x2069;ok &lrm;</p>', '<p> ok &lrm;</p>'],
  ])('%p becomes %p', (html, expected) => {
    expect(sanitizePageHtml(html)).toBe(expected);
  });

  test.each([
    ['https://velmora.example/a', 'https://velmora.example/a'],
    ['HTTP://velmora.example', 'HTTP://velmora.example'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['tel:0812', null],
    ['intent://x', null],
    ['/relative', null],
    ['https://a@b/', null],
    ['https://velmora.example@evil.example/', null],
    ['https://user:pass@velmora.example/', null],
    ['https://velmora.example/a?next=x@y', 'https://velmora.example/a?next=x@y'],
    ['https:\\\\evil.example', null],
    ['https://velmora.example\\@evil.example', null],
    ['https://velmora.example/a\\b', null],
    ['https:///path', null],
    ['https://velmora.example/\u202Egpj.exe', null],
  ])('link %p opens %p', (href, expected) => {
    expect(pageLinkTarget(href)).toBe(expected);
  });
});
