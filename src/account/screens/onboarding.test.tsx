/*
 * Runs the intro and welcome screens on a fake clock, with a real store rebuilt for each test. The
 * intro tests follow two things separately: the scroll commands given to the list, caught by a
 * spy, and the slide counted as shown, read from the page dots. Time is moved by hand, and the
 * list's report of what is in view is made by hand too. A step therefore takes a wait first and a
 * report after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import {
  freshStore,
  releaseStores,
  renderScreens,
  stackOf,
  type TestStore,
} from '@/account/testing/screenHarness';
import { setCurrentLanguage } from '@/core/i18n';

import { IntroScreen, SLIDE_INTERVAL_MS } from './IntroScreen';
import { WellcomeScreen } from './WellcomeScreen';

// The fake is built inside the factory with `requireActual`, because jest lifts this call above
// the imports and nothing imported below would be ready.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

let store: TestStore;
const portrait = { width: 360, height: 780, scale: 2, fontScale: 1 };

// The store is built while the clock is still real, so what it awaits does not depend on timers a
// test would have to advance.
beforeEach(async () => {
  await AsyncStorage.clear();
  setCurrentLanguage('en');
  store = await freshStore();
  jest.useFakeTimers();
});
// Real timers come back before the awaited release. The window size is global to the module, so
// the test that turns the device would otherwise leave landscape to the next one.
afterEach(async () => {
  jest.useRealTimers();
  act(() => Dimensions.set({ window: portrait, screen: portrait }));
  await releaseStores();
});

const openIntro = () =>
  renderScreens({
    store,
    routes: { Intro: IntroScreen, Wellcome: WellcomeScreen },
    others: ['Login', 'RegisterMemberNew'],
  });

/** The slide whose page dot is filled, read from the first slide's dot row. */
function currentSlide(): number {
  const dots = [0, 1, 2].map((dot) => screen.getByTestId(`intro-slide-0-dot-${dot}`));
  const filled = dots.flatMap((dot, index) =>
    dot.props.accessibilityState?.selected === true ? [index] : [],
  );
  // Fails when no dot or two dots are filled, so the index returned below is never a guess.
  expect(filled).toHaveLength(1);
  return filled[0];
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Calls the list's own handler, since the test renderer does no layout and a list there has no
 * slide to report as in view.
 */
function reportFullyShown(index: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() =>
    list.props.onViewableItemsChanged({
      viewableItems: [{ index, isViewable: true, key: String(index) }],
      changed: [],
    }),
  );
}

describe('intro', () => {
  // The list is told to move; the slide counts as shown once the list reports it fully in view.
  let scrolledTo: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls through, so the real method runs and its arguments are recorded.
    scrolledTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  });
  afterEach(() => scrolledTo.mockRestore());
  const lastScroll = () => scrolledTo.mock.calls.at(-1)?.[0];
  // Read at each call, so the expected offsets follow the current window.
  const slideWidth = () => Dimensions.get('window').width;

  test('advances every 3 s by itself and stays on the last slide', async () => {
    openIntro();
    expect(screen.getByText('Delivery Service')).toBeTruthy();
    expect(screen.getByText('Join us,')).toBeTruthy();
    expect(currentSlide()).toBe(0);
    // One millisecond short of the interval the last command is still the one to offset 0; the
    // next millisecond brings the move.
    await wait(SLIDE_INTERVAL_MS - 1);
    expect(lastScroll()).toEqual({ offset: 0, animated: true });
    await wait(1);
    expect(lastScroll()).toEqual({ offset: slideWidth(), animated: true });
    reportFullyShown(1);
    expect(currentSlide()).toBe(1);
    await wait(SLIDE_INTERVAL_MS);
    reportFullyShown(2);
    expect(currentSlide()).toBe(2);
    // Comparing the count also catches a repeated scroll to the same offset, which the dot alone
    // would not show.
    const calls = scrolledTo.mock.calls.length;
    for (let tick = 0; tick < 3; tick += 1) await wait(SLIDE_INTERVAL_MS);
    expect(currentSlide()).toBe(2);
    expect(scrolledTo.mock.calls.length).toBe(calls);
  });

  test('the dot stays on the slide shown until the next one is fully in view', async () => {
    openIntro();
    await wait(SLIDE_INTERVAL_MS);
    // Told to move on, the list has not arrived yet: the dot still names the first slide.
    expect(lastScroll()).toEqual({ offset: slideWidth(), animated: true });
    expect(currentSlide()).toBe(0);
    reportFullyShown(1);
    expect(currentSlide()).toBe(1);
  });

  test('a slide swiped to becomes current and the timer starts again from it', async () => {
    openIntro();
    await wait(2000);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'scrollBeginDrag');
    reportFullyShown(1);
    expect(currentSlide()).toBe(1);
    // Now 4 s after opening but 2 s after the swipe: a timer still counting from the opening would
    // have fired at 3 s.
    await wait(2000);
    expect(lastScroll()).toEqual({ offset: 0, animated: true });
    await wait(1000);
    expect(lastScroll()).toEqual({ offset: 2 * slideWidth(), animated: true });
    reportFullyShown(2);
    expect(currentSlide()).toBe(2);
  });

  test('while it moves itself on, the slide it passes by is not taken for the current one', async () => {
    openIntro();
    await wait(SLIDE_INTERVAL_MS);
    // The list is on its way to slide 1, so this report is only the slide being left behind.
    reportFullyShown(0);
    expect(currentSlide()).toBe(0);
    reportFullyShown(1);
    expect(currentSlide()).toBe(1);
    await wait(SLIDE_INTERVAL_MS);
    reportFullyShown(2);
    expect(currentSlide()).toBe(2);
  });

  test('turning the device goes back to the first slide', async () => {
    openIntro();
    await wait(SLIDE_INTERVAL_MS);
    reportFullyShown(1);
    await wait(SLIDE_INTERVAL_MS);
    reportFullyShown(2);
    expect(currentSlide()).toBe(2);
    const landscape = { width: 780, height: 360, scale: 2, fontScale: 1 };
    // At width 360 the last slide starts at 720, which is no slide's start at width 780; offset 0
    // fits both.
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    expect(lastScroll()).toEqual({ offset: 0, animated: true });
    reportFullyShown(0);
    expect(currentSlide()).toBe(0);
  });

  test('Start opens the welcome screen and ends the first launch; going back shows the slides again', async () => {
    const navigation = openIntro();
    expect(store.getState().appAuthReducer.isFirstLaunch).toBe(true);
    fireEvent.press(screen.getByTestId('intro-start'));
    expect(stackOf(navigation)).toEqual(['Intro', 'Wellcome']);
    expect(store.getState().appAuthReducer.isFirstLaunch).toBe(false);
    // Going back shows the slides but must not turn the first launch on again.
    act(() => navigation.goBack());
    expect(screen.getByTestId('intro-screen')).toBeTruthy();
    expect(store.getState().appAuthReducer.isFirstLaunch).toBe(false);
  });
});

describe('welcome', () => {
  test.each([
    ['wellcome-get-started', 'GET STARTED', 'RegisterMemberNew', { phone: '' }],
    ['wellcome-login', 'ALREADY HAVE AN ACCOUNT', 'Login', undefined],
  ])('%s (%s) opens %s', (testID, label, route, params) => {
    const navigation = renderScreens({
      store,
      routes: { Wellcome: WellcomeScreen },
      others: ['Login', 'RegisterMemberNew'],
    });
    expect(screen.getByText('Welcome on Board')).toBeTruthy();
    expect(screen.getByTestId(testID)).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
  });
});
