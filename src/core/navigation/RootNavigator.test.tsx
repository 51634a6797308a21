/*
 * Runs the root navigator against a real state store with fake connectivity and push services, and
 * checks which routes end up on the stack. Each test mounts the tree through start, then acts from
 * outside React: it dispatches to the store, flips the fake network, navigates through
 * rootNavigation or hands over push data. Results are read from the navigation state for the stack
 * and from test IDs for what is drawn. The fakes and rootNavigation are shared by the tests in
 * this module, while the store is new for each start.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { blankStore, openedChatRoom } from '@/core/model';
import { AppNotifProvider, useAppNotif } from '@/core/state/AppNotifContext';
import { createStateStore } from '@/core/state/createStateStore';
import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { pushMessaging } from '@/platform/push';
import type { FakePushMessaging } from '@/platform/push/testing';

import { openChatDetail } from './openChatDetail';
import { pushNotifHelper } from './pushNotifHelper';
import { rootNavigation } from './rootNavigation';
import { RootNavigator, type ScreenTable } from './RootNavigator';
import { useSplash } from './SplashContext';
import { createTestTabs } from './testingTabs';

import type { RouteName } from './routes';

// Jest hoists this call above the imports, so the navigator gets the fake too. A hoisted factory
// may not use the imported names, which is why the fake is loaded with requireActual inside it.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

/**
 * The import resolves to the fake built in the mock factory, the same object the navigator
 * subscribes to; the cast only exposes its test controls, such as setOnline.
 */
const network = connectivity as FakeConnectivity;
const push = pushMessaging as FakePushMessaging;

/**
 * Builds a screen that can be found by route name: named('Login') draws "screen-Login". It is
 * called at module level so each component keeps its identity across renders; a new one per render
 * would remount the screen.
 */
function named(name: string) {
  function Screen() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  }
  return Screen;
}

/**
 * Reports done from an effect as soon as it mounts, so launchSettled alone decides in these tests
 * whether loading ends.
 */
function Splash() {
  const { doneLoading } = useSplash();
  useEffect(() => {
    doneLoading();
  }, [doneLoading]);
  return <Text testID="screen-Splash">Splash</Text>;
}

/**
 * Sits beside the navigator under the same provider, so it shows the flag the navigator raises
 * without being one of its screens.
 */
function BadgeProbe() {
  const { refreshBadgeNotif } = useAppNotif();
  return <Text testID="badge">{String(refreshBadgeNotif)}</Text>;
}

const screens: ScreenTable = {
  Splash,
  MainTab: createTestTabs(),
  AccountOfflineScreen: named('AccountOfflineScreen'),
  Intro: named('Intro'),
  Wellcome: named('Wellcome'),
  Login: named('Login'),
  LoginPrompt: named('LoginPrompt'),
  NewsDetail: named('NewsDetail'),
  Orders: named('Orders'),
  OrderDetail: named('OrderDetail'),
  PromotionDetail: named('PromotionDetail'),
  LiveChat: named('LiveChat'),
  ChatDetail: named('ChatDetail'),
};

/**
 * The store is filled before rendering because the navigator reads the first-launch flag only
 * once, at mount. An absent token or flag dispatches nothing and leaves the store's initial value;
 * only an explicit false marks the introduction as seen.
 */
async function start(
  auth: { token?: string; isFirstLaunch?: boolean },
  launchSettled = true,
  table: ScreenTable = screens,
) {
  const { store, persistor } = createStateStore();
  persistor.pause();
  if (auth.token === 'guest') store.dispatch({ type: 'SIGN_IN_GUEST' });
  else if (auth.token)
    store.dispatch({ type: 'SIGN_IN', payload: { user: null, token: auth.token } });
  if (auth.isFirstLaunch === false) store.dispatch({ type: 'DEACTIVATED_FIRST_LAUNCH' });
  const view = render(
    <Provider store={store}>
      <AppNotifProvider>
        <RootNavigator
          initialRoute="MainTab"
          pushNotifParam={{}}
          launchSettled={launchSettled}
          screens={table}
        />
        <BadgeProbe />
      </AppNotifProvider>
    </Provider>,
  );
  // An empty async act lets the mount effects and the updates they cause finish: the splash
  // reports done and the first real route set replaces it.
  await act(async () => undefined);
  return { store, view };
}

/**
 * Names of the root stack's routes, bottom first. A tab does not appear here, since tabs are
 * nested inside MainTab; the list is empty while there is no root state.
 */
function stackRoutes(): string[] {
  return rootNavigation.navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

// The connectivity fake outlives a single test, and some tests end offline, so each one starts
// from online again.
beforeEach(() => network.setOnline(true));

describe('screen sets', () => {
  // Without a token, MainTab is not in the route set, so the set's first route shows: Intro from
  // Intro, Wellcome, Login, or Login when it stands alone.
  test.each([
    ['a stored guest token', { token: 'guest' }, 'screen-Home'],
    ['an access token', { token: 'abc' }, 'screen-Home'],
    ['no token on a first launch', {}, 'screen-Intro'],
    ['no token after the introduction', { isFirstLaunch: false }, 'screen-Login'],
  ])('%s', async (_name, auth, expected) => {
    await start(auth);
    expect(screen.getByTestId(expected)).toBeTruthy();
  });

  // The splash has already called doneLoading here, but loading ends only when launchSettled is
  // true as well.
  test('the splash stays until the launch notification is known', async () => {
    await start({ token: 'guest' }, false);
    expect(screen.getByTestId('screen-Splash')).toBeTruthy();
  });

  test('signing in from the login screen switches to the shell through the store alone', async () => {
    const { store } = await start({ isFirstLaunch: false });
    await act(async () => {
      store.dispatch({ type: 'SIGN_IN', payload: { user: null, token: 'tok' } });
    });
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(stackRoutes()).toEqual(['MainTab']);
  });

  // The shell stays only while the token is a non-empty string; an emptied one would swap the
  // route set for the introduction and login.
  test('a sign-out keeps the shell as a guest', async () => {
    const { store } = await start({ token: 'tok' });
    await act(async () => {
      store.dispatch({ type: 'SIGN_OUT' });
    });
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });
});

describe('offline switch', () => {
  test('offline on the home tab resets to the offline account screen, and back', async () => {
    await start({ token: 'guest' });
    await act(async () => network.setOnline(false));
    expect(stackRoutes()).toEqual(['AccountOfflineScreen']);
    await act(async () => network.setOnline(true));
    expect(stackRoutes()).toEqual(['MainTab']);
  });

  // NewsDetail is not among the home routes of the offline switch, so the target is null and the
  // stack is not reset.
  test('offline on a detail screen changes nothing', async () => {
    await start({ token: 'guest' });
    await act(async () => rootNavigation.navigate('NewsDetail', { id: '3' }));
    await act(async () => network.setOnline(false));
    expect(stackRoutes()).toEqual(['MainTab', 'NewsDetail']);
  });

  // The root stack reads MainTab for whichever tab is open, so the visible screen is checked too.
  test('offline on the catalogue tab changes nothing', async () => {
    await start({ token: 'guest' });
    await act(async () => rootNavigation.navigate('MainTab', { screen: 'Catalogue' }));
    await act(async () => network.setOnline(false));
    expect(stackRoutes()).toEqual(['MainTab']);
    expect(screen.getByTestId('screen-Catalogue')).toBeTruthy();
  });
});

describe('openChatDetail', () => {
  const room = (id: string) => openedChatRoom(id, blankStore());

  // Both opens share one act, as in a double tap. Later OrderDetail lies on top of the
  // conversation, and opening another room pops it and replaces the parameters instead of adding a
  // second ChatDetail.
  test('a double tap opens one conversation; a later open returns to it', async () => {
    await start({ token: 'guest' });
    await act(async () => rootNavigation.navigate('NewsDetail', { id: '3' }));
    await act(async () => {
      openChatDetail({ chatData: room('CHTRM-7-1') });
      openChatDetail({ chatData: room('CHTRM-7-1') });
    });
    expect(stackRoutes()).toEqual(['MainTab', 'NewsDetail', 'ChatDetail']);
    await act(async () => rootNavigation.navigate('OrderDetail', { orderId: 4 }));
    await act(async () => openChatDetail({ chatData: room('CHTRM-7-2'), message: 'hi' }));
    expect(stackRoutes()).toEqual(['MainTab', 'NewsDetail', 'ChatDetail']);
    expect(rootNavigation.navigationRef.getRootState()?.routes.at(-1)?.params).toMatchObject({
      chatData: { id: 'CHTRM-7-2' },
      message: 'hi',
    });
  });

  test('without a conversation route it does nothing', async () => {
    // The navigator registers no route for an undefined entry, so openChatDetail returns before
    // dispatching.
    const withoutChat: ScreenTable = { ...screens, ChatDetail: undefined };
    await start({ token: 'guest' }, true, withoutChat);
    await act(async () => openChatDetail({ chatData: room('CHTRM-7-1') }));
    expect(stackRoutes()).toEqual(['MainTab']);
  });
});

describe('push routing', () => {
  // Columns are type, id, store, expected stack and visible screen. An order also puts the Orders
  // list beneath its detail, and a chat puts LiveChat beneath the conversation.
  test.each<[string, unknown, unknown, RouteName[], string]>([
    ['news', '5', undefined, ['MainTab', 'NewsDetail'], 'screen-NewsDetail'],
    ['order', '41', undefined, ['MainTab', 'Orders', 'OrderDetail'], 'screen-OrderDetail'],
    ['promotion', '2', undefined, ['MainTab', 'PromotionDetail'], 'screen-PromotionDetail'],
    ['chat', 'CHTRM-7-12', 12, ['MainTab', 'LiveChat', 'ChatDetail'], 'screen-ChatDetail'],
    ['user', '', undefined, ['MainTab'], 'screen-Account'],
    ['other', '1', undefined, ['MainTab'], 'screen-Home'],
  ])('%s', async (type, id, store, routes, visible) => {
    await start({ token: 'guest' });
    // Starting from Catalogue makes the last two cases prove a tab change; from Home, the "other"
    // case would pass even if nothing happened.
    await act(async () => rootNavigation.navigate('MainTab', { screen: 'Catalogue' }));
    await act(async () => pushNotifHelper(type, id, store));
    expect(stackRoutes()).toEqual(routes);
    expect(screen.getByTestId(visible)).toBeTruthy();
  });

  // The numeric store 12 becomes the text "12" and overrides the id of a blank store, so the name
  // stays empty.
  test('a chat push carries the room and a branch holding only its id as text', async () => {
    await start({ token: 'guest' });
    await act(async () => pushNotifHelper('chat', 'CHTRM-7-12', 12));
    const detail = rootNavigation.navigationRef.getRootState()?.routes.at(-1);
    expect(detail?.params).toMatchObject({
      chatData: { id: 'CHTRM-7-12', store: { id: '12', name: '' }, unread_counts: 0 },
    });
  });

  test('a second chat push returns to the conversation on the stack with the new room', async () => {
    await start({ token: 'guest' });
    await act(async () => pushNotifHelper('chat', 'CHTRM-7-12', 12));
    await act(async () => pushNotifHelper('chat', 'CHTRM-7-3', 3));
    expect(stackRoutes()).toEqual(['MainTab', 'LiveChat', 'ChatDetail']);
    const detail = rootNavigation.navigationRef.getRootState()?.routes.at(-1);
    expect(detail?.params).toMatchObject({ chatData: { id: 'CHTRM-7-3' } });
  });

  // With no token and the introduction seen, only Login is on the stack, so openTab returns
  // without navigating.
  test('tabs are not reached while the shell is not on the stack', async () => {
    await start({ isFirstLaunch: false });
    await act(async () => pushNotifHelper('user', '', undefined));
    expect(stackRoutes()).toEqual(['Login']);
  });

  // A news push is used on purpose of the rule: the handler ignores the message's content and sets
  // the flag for any type.
  test('every foreground push raises the chat badge flag', async () => {
    await start({ token: 'guest' });
    expect(screen.getByTestId('badge').props.children).toBe('false');
    await act(async () => push.deliverForeground({ data: { type: 'news', id: '1' } }));
    expect(screen.getByTestId('badge').props.children).toBe('true');
  });
});
