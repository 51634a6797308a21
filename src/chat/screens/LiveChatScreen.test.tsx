import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { messagesPath } from '@/chat/realtime/chatStream';
import { pointClientAt, startStandIn, type StandIn } from '@/core/api/testing';
import { setCurrentLanguage } from '@/core/i18n';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import { AppQueryProvider } from '@/core/query';
import { AppAuthProvider } from '@/core/state/AppAuthContext';
import { AppCartProvider } from '@/core/state/AppCartContext';
import { AppStoreProvider } from '@/core/state/AppStoreContext';
import { createStateStore } from '@/core/state/createStateStore';
import { appStorage, storageKeys } from '@/core/storage';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { realtimeDatabase } from '@/platform/realtime';
import type { FakeRealtime } from '@/platform/realtime/testing';

import LiveChatScreen from './LiveChatScreen';

// Jest lifts mock calls above the imports, so the factory loads its fake itself instead of using
// an imported name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/realtime', () => {
  const { createFakeRealtime } = jest.requireActual('@/platform/realtime/testing');
  return { realtimeDatabase: createFakeRealtime() };
});

/**
 * The imports are typed as the real modules; the casts expose the controls that the fakes add.
 */
const network = connectivity as FakeConnectivity;
const realtime = realtimeDatabase as FakeRealtime;
const API = '/api/client/v7/velmora';
const Stack = createNativeStackNavigator<RootStackParamList>();
let standIn: StandIn;

/**
 * Takes the place of the neighbouring screens and prints its route params as JSON, so a test can
 * see where navigation went and with what.
 */
function Named({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

// Starting the server may take longer than Jest's usual limit, so this hook is given thirty
// seconds.
beforeAll(async () => {
  standIn = await startStandIn();
  pointClientAt(standIn, 2000);
}, 30000);
afterAll(() => standIn.stop());

beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  network.setOnline(true);
  setCurrentLanguage('en');
  resetDialogsForTesting();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also puts back the console.warn silenced before each test.
afterEach(() => jest.restoreAllMocks());

async function signIn() {
  const answer = (await standIn.control('POST', `${API}/login`, {
    credential: '81234567890',
    password: 'velmora123',
    phone_code: '62',
    is_using_member: false,
  })) as { data: { access_token: string; user_data: { id: number } } };
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer.data.access_token);
  await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, answer.data.user_data);
}

/**
 * Lets timers, requests and renders run for at least 20 ms a round, 120 ms by default. Each round
 * has its own act, so updates are applied before the next begins.
 */
const settle = async (rounds = 6) => {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
};

async function openList({ guest = false } = {}) {
  if (!guest) await signIn();
  const { store, persistor } = createStateStore();
  // Signed in only once the stored state is back, or restoring it would undo the sign-in.
  await new Promise<void>((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) resolve();
    };
    // Subscribes first and then checks once by hand, in case restoring had finished before the
    // subscription.
    persistor.subscribe(check);
    check();
  });
  if (!guest) store.dispatch({ type: 'SIGN_IN', payload: { user: null, token: 'token' } });
  render(
    <Provider store={store}>
      <AppQueryProvider>
        <DialogHost>
          <AppStoreProvider>
            <AppCartProvider>
              <AppAuthProvider>
                <NavigationContainer ref={rootNavigation.navigationRef}>
                  <Stack.Navigator initialRouteName="Search" screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="Search" component={Named} />
                    <Stack.Screen name="LiveChat" component={LiveChatScreen} />
                    <Stack.Screen name="ChatDetail" component={Named} />
                    <Stack.Screen name="LoginPrompt" component={Named} />
                  </Stack.Navigator>
                </NavigationContainer>
              </AppAuthProvider>
            </AppCartProvider>
          </AppStoreProvider>
        </DialogHost>
      </AppQueryProvider>
    </Provider>,
  );
  await settle(2);
  // The list is pushed on top of Search instead of being the first screen, so that going back can
  // really leave it.
  act(() => rootNavigation.navigate('LiveChat'));
  await settle();
  // A guest gets no rooms, so waiting for four rows would only time out.
  if (guest) return;
  // The rooms and their listeners, however busy the machine.
  await waitFor(() => expect(screen.getAllByTestId(/^chat-room-CHTRM/)).toHaveLength(4), {
    timeout: 5000,
  });
  // Rows can appear before their listeners are attached. Tests that send reports need both.
  await waitFor(() => expect(realtime.listeners).toHaveLength(4));
}

/**
 * Counts GET requests for rooms so far. Tests compare it with an earlier count, since opening the
 * list already loads them.
 */
const roomLoads = async () =>
  (await standIn.requests('chat/rooms')).filter((entry) => entry.method === 'GET').length;
/**
 * The prefix "chat-room-" is ten characters long, so slicing leaves the room id. The pattern
 * includes the start of the id to skip the time, badge and icon elements, whose test ids share the
 * prefix.
 */
const rowIds = () =>
  screen.getAllByTestId(/^chat-room-CHTRM/).map((row) => String(row.props.testID).slice(10));
/**
 * Sorted, because the order in which listeners are attached does not matter.
 */
const listened = () => realtime.listeners.map((entry) => entry.path).sort();
/**
 * A room id joins the customer's number, 101, with the store's, so store 2 is listened to under
 * CHTRM-101-2.
 */
const path = (store: number) => messagesPath(`CHTRM-101-${store}`);

test('rooms newest first; no messages last with no time or badge; badges and captions', async () => {
  await openList();
  expect(rowIds()).toEqual(['CHTRM-101-1', 'CHTRM-101-4', 'CHTRM-101-2', 'CHTRM-101-3']);
  // Queries are limited to one row, as other rows do have a time and a badge.
  const empty = within(screen.getByTestId('chat-room-CHTRM-101-3'));
  expect(empty.getByText('No Messages')).toBeTruthy();
  expect(empty.queryByTestId('chat-room-time')).toBeNull();
  expect(empty.queryByTestId('chat-room-badge')).toBeNull();
  expect(within(screen.getByTestId('chat-room-CHTRM-101-4')).getByText('2')).toBeTruthy();
  expect(
    within(screen.getByTestId('chat-room-CHTRM-101-4')).getByTestId('chat-room-no-avatar'),
  ).toBeTruthy();
  const picture = within(screen.getByTestId('chat-room-CHTRM-101-2'));
  expect(picture.getByTestId('chat-room-icon-image')).toBeTruthy();
  expect(picture.getByText('Promo minggu ini')).toBeTruthy();
  expect(picture.getByTestId('chat-room-time').props.children).toBe('December 27, 2026');
});

test('a search in capitals finds small letters; "(" finds nothing and says so; empty shows all', async () => {
  await openList();
  const field = screen.getByTestId('search-header-input');
  act(() => fireEvent(field, 'submitEditing', { nativeEvent: { text: 'VELMORA B' } }));
  expect(rowIds()).toEqual(['CHTRM-101-2']);
  // A lone bracket is not a valid regular expression, so a search that built one from the raw text
  // would throw here.
  act(() => fireEvent(field, 'submitEditing', { nativeEvent: { text: '(' } }));
  expect(screen.getByTestId('live-chat-empty-search')).toBeTruthy();
  expect(screen.getByText('No Search Result')).toBeTruthy();
  // An empty search must bring back the four rows and clear the empty-result view.
  act(() => fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } }));
  expect(rowIds()).toHaveLength(4);
});

test('each own room is listened to; one report runs one reload, five at most two', async () => {
  await openList();
  expect(listened()).toEqual([path(1), path(2), path(3), path(4)].sort());
  const before = await roomLoads();
  await act(async () => realtime.add(path(2), { id: 1, created_at: '2099-01-01T00:00:00.000Z' }));
  // Waits for the first reload, then lets more time pass and counts again, so a late second reload
  // would be noticed.
  await waitFor(async () => expect((await roomLoads()) - before).toBe(1), { timeout: 5000 });
  await settle();
  expect((await roomLoads()) - before).toBe(1);

  // Slows the room request so that the five reports arrive while a reload is still under way.
  await standIn.inject({ path: `${API}/chat/rooms`, kind: 'delay', delayMs: 300 });
  const burst = await roomLoads();
  await act(async () => {
    for (let id = 2; id <= 6; id += 1) {
      realtime.add(path(1), { id, created_at: '2099-01-01T00:00:00.000Z' });
    }
  });
  await waitFor(async () => expect((await roomLoads()) - burst).toBeGreaterThanOrEqual(1));
  // Thirty rounds are at least 600 ms, twice the delay, which gives a follow-up reload time to be
  // counted.
  await settle(30);
  // Two is the limit: one reload for the first report and one more for those that came during it.
  expect((await roomLoads()) - burst).toBeLessThanOrEqual(2);
});

test('a room first listed later gets a listener on the next reload', async () => {
  await openList();
  // The new room has no listener yet, so its message alone would go unnoticed. The report on room
  // 1 below sets off the reload that finds it.
  await standIn.control('POST', '/__test/chat/post', { user: 101, store: 5, message: 'Halo' });
  await act(async () => realtime.add(path(1), { id: 1, created_at: '2099-01-01T00:00:00.000Z' }));
  // The new message is the latest, so its room comes first.
  await waitFor(() => expect(rowIds()[0]).toBe('CHTRM-101-5'), { timeout: 5000 });
  await waitFor(() => expect(listened()).toContain(path(5)));
});

test('listeners stay under an opened room and are not doubled on return; leaving drops them', async () => {
  await openList();
  act(() => fireEvent.press(screen.getByTestId('chat-room-CHTRM-101-4')));
  await waitFor(() => expect(screen.getByTestId('screen-ChatDetail')).toBeTruthy());
  await settle();
  // The room opens with its own data in the params, read back from the JSON the plain screen
  // prints.
  expect(JSON.parse(String(screen.getByTestId('screen-ChatDetail').props.children))).toMatchObject({
    chatData: { id: 'CHTRM-101-4', store: { id: 4 } },
  });
  expect(realtime.listeners).toHaveLength(4);
  // The first step back returns from the conversation to the list, which stayed mounted beneath
  // it; still four listeners means none was added twice.
  act(() => rootNavigation.navigationRef.goBack());
  await settle();
  expect(realtime.listeners).toHaveLength(4);
  // The second step back removes the list itself, and its listeners must go with it.
  act(() => rootNavigation.navigationRef.goBack());
  await waitFor(() => expect(realtime.listeners).toHaveLength(0));
});

test('offline, a pull shows the no-connection dialog and keeps the rows', async () => {
  await openList();
  network.setOnline(false);
  const before = await roomLoads();
  const list = screen.getByTestId('live-chat-rooms');
  // The handler is called directly, since the test renderer has no pull gesture to perform.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await waitFor(() => expect(screen.getByText('You seem to be offline')).toBeTruthy());
  // An unchanged count shows that the offline check comes before any request is sent.
  expect(await roomLoads()).toBe(before);
  expect(rowIds()).toHaveLength(4);
  expect(screen.getByText('You seem to be offline')).toBeTruthy();
});

test('a guest is sent to the login prompt without a chat call', async () => {
  await openList({ guest: true });
  await waitFor(() => expect(screen.getByTestId('screen-LoginPrompt')).toBeTruthy());
  // Covers any recorded request matching chat, not just the room list.
  expect(await standIn.requests('chat')).toEqual([]);
});
