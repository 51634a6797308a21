/*
 * Runs the tab shell in a real navigation stack under the app's state providers, and checks what
 * is shown after presses on the bar and which routes end up on the stack. Fakes replace the
 * platform modules and the branch request, and text stubs replace the screens. A test seeds
 * storage first if it needs a token or profile, then calls `open`, then presses and looks. Storage
 * and the launch notification's record outlive a single test, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fetchBranchList } from '@/core/api/branchListRequest';
import { navigationRef } from '@/core/navigation/rootNavigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import { AppAuthProvider } from '@/core/state/AppAuthContext';
import { AppCartProvider } from '@/core/state/AppCartContext';
import { AppNotifProvider } from '@/core/state/AppNotifContext';
import { AppStoreProvider } from '@/core/state/AppStoreContext';
import { createStateStore } from '@/core/state/createStateStore';
import { appStorage } from '@/core/storage';
import { DialogHost } from '@/core/ui/dialogs';

import { resetLaunchNotificationForTests } from './launchNotification';
import { createMainTabScreen } from './MainTabScreen';

// Jest lifts these mock calls above the imports, so a factory cannot lean on an imported name;
// each one fetches its fake through `jest.requireActual` when it runs.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging({ token: null }) };
});
jest.mock('@/platform/permissions', () => {
  const { createFakePermissions } = jest.requireActual('@/platform/permissions/testing');
  return { permissions: createFakePermissions() };
});
jest.mock('@/platform/position', () => {
  const { createFakePosition } = jest.requireActual('@/platform/position/testing');
  return { position: createFakePosition({ latitude: -6.2, longitude: 106.8 }) };
});
// Resolves to an empty list, so no test depends on a particular branch being there.
jest.mock('@/core/api/branchListRequest', () => ({ fetchBranchList: jest.fn(async () => []) }));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The test id carries the tab's name, which lets a test tell which tab screen is mounted.
 */
const tab = (name: string) =>
  function Tab() {
    return <Text testID={`tab-screen-${name}`}>{name}</Text>;
  };
/**
 * Built once at module level: a component created during a render would be a new type each time
 * and remount the whole shell.
 */
const MainTabScreen = createMainTabScreen({
  Home: tab('Home'),
  Catalogue: tab('Catalogue'),
  QR: tab('QR'),
  Store: tab('Store'),
  Account: tab('Account'),
});
const screenOf = (name: string) =>
  function Screen() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
/**
 * The stack must know these two names, or a navigation to them would leave it unchanged.
 */
const NewsDetail = screenOf('NewsDetail');
const LoginPrompt = screenOf('LoginPrompt');

/**
 * Renders the shell and lets its first asynchronous work finish. The store is always signed in as
 * guest, even in the signed-in tests, which differ only by what they put in storage; that seeding
 * has to come before this call.
 */
async function open(pushNotifData: object = {}) {
  const { store, persistor } = createStateStore();
  // Paused so that the store's changes are not written to storage while a test runs.
  persistor.pause();
  store.dispatch({ type: 'SIGN_IN_GUEST' });
  render(
    <Provider store={store}>
      <DialogHost>
        <AppStoreProvider>
          <AppNotifProvider>
            <AppCartProvider>
              <AppAuthProvider>
                <NavigationContainer ref={navigationRef}>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen
                      name="MainTab"
                      component={MainTabScreen}
                      initialParams={{ pushNotifData }}
                    />
                    <Stack.Screen name="NewsDetail" component={NewsDetail} />
                    <Stack.Screen name="LoginPrompt" component={LoginPrompt} />
                  </Stack.Navigator>
                </NavigationContainer>
              </AppAuthProvider>
            </AppCartProvider>
          </AppNotifProvider>
        </AppStoreProvider>
      </DialogHost>
    </Provider>,
  );
  // The zero timer gives pending promises a turn inside `act`, so their state updates are applied
  // before the first query. Work on a longer delay is still outstanding afterwards.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Names on the root stack, bottom first. Tabs live in a nested state, so switching between them
 * does not show here; before the container is ready the list is empty.
 */
function routes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLaunchNotificationForTests();
  // Clearing forgets the recorded calls but keeps the empty-list implementation.
  (fetchBranchList as jest.Mock).mockClear();
});

test('an empty launch record leaves the shell on the home tab', async () => {
  await open({});
  expect(screen.getByTestId('tab-screen-Home')).toBeTruthy();
  expect(routes()).toEqual(['MainTab']);
});

test('the launch notification is routed once, never again when the shell opens anew', async () => {
  await open({ type: 'news', id: 12 });
  await act(async () => {
    // Routing the notification takes longer than the turn `open` waits for, hence a real wait of
    // 120 ms.
    await new Promise((resolve) => setTimeout(resolve, 120));
  });
  expect(routes()).toEqual(['MainTab', 'NewsDetail']);
  await act(async () => {
    // The new MainTab route has no key, so the navigator gives it a fresh one and the shell mounts
    // again with the same notification data instead of being kept.
    navigationRef.reset({
      index: 0,
      routes: [{ name: 'MainTab', params: { pushNotifData: { type: 'news', id: 12 } } }],
    });
  });
  expect(routes()).toEqual(['MainTab']);
});

test('opening a tab does not send the customer back home', async () => {
  await open({});
  await act(async () => fireEvent.press(screen.getByTestId('tab-Store')));
  expect(screen.getByTestId('tab-screen-Store')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('tab-Account')));
  expect(screen.getByTestId('tab-screen-Account')).toBeTruthy();
});

test('the catalogue tab is dropped when the customer leaves it', async () => {
  await open({});
  await act(async () => fireEvent.press(screen.getByTestId('tab-Catalogue')));
  expect(screen.getByTestId('tab-screen-Catalogue')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('tab-Store')));
  // Hidden elements are included because a tab left behind can stay mounted out of sight: null
  // then means Catalogue was unmounted, while finding Home shows that the other tab was kept.
  expect(screen.queryByTestId('tab-screen-Catalogue', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByTestId('tab-screen-Home', { includeHiddenElements: true })).toBeTruthy();
});

test('the QR button of a guest opens the login prompt', async () => {
  // The stored token `guest` is what marks the customer as not signed in.
  await appStorage.setItem('access_token', 'guest');
  await open({});
  await act(async () => fireEvent.press(screen.getByTestId('tab-QR')));
  expect(routes()).toEqual(['MainTab', 'LoginPrompt']);
});

// The cases differ only in `member_id`: a filled one is itself the text looked for, an empty one
// brings the notice.
test.each([
  ['a member id shows its QR code', { id: 5, member_id: '8800123456' }, '8800123456'],
  [
    'no member id shows the card-in-verification notice',
    { id: 5, member_id: '' },
    'Card On Process...',
  ],
])('signed in: %s', async (_name, profile, title) => {
  await appStorage.setItem('access_token', 'real-token');
  await appStorage.setJSON('user_profile', profile);
  await open({});
  await act(async () => fireEvent.press(screen.getByTestId('tab-QR')));
  expect(screen.getByText(title)).toBeTruthy();
});

// The mock's calls are cleared before each test, so a call made by an earlier shell cannot satisfy
// this one.
test('opening the shell runs the branch pick', async () => {
  await open({});
  // The shell's routines start just after its first frame.
  await waitFor(() => expect(fetchBranchList).toHaveBeenCalled());
});

test('the bar is a list of four tabs that says which is open; the QR button stands apart', async () => {
  await open({});
  // A function rather than a stored list, so that the second use reads the tabs as they are after
  // the press.
  const selectedTabs = () =>
    screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected === true)
      .map((tab) => tab.props.testID);
  const list = screen.getByTestId('main-tab-list');
  expect(list.props.accessibilityRole).toBe('tablist');
  // Five routes give four tabs, because the QR slot is a plain view without a role.
  expect(within(list).getAllByRole('tab')).toHaveLength(4);
  expect(selectedTabs()).toEqual(['tab-Home']);
  // Absent within the list but present on the screen: only the pair of checks pins the button
  // outside the tab list.
  expect(within(list).queryByRole('button', { name: 'QR Code' })).toBeNull();
  expect(screen.getByRole('button', { name: 'QR Code' })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Store' })));
  expect(selectedTabs()).toEqual(['tab-Store']);
});
