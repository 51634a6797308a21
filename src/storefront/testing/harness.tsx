// Test helpers for storefront components: the real state store and contexts, the dialog and
// toast hosts, and a root stack whose other routes are placeholders showing their parameters.
// Never imported by the app. Tests that use it fake connectivity, push messaging and the
// greyscale layer with jest.mock.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { pointClientAt, startStandIn, type StandIn } from '@/core/api/testing';
import { setCurrentLanguage } from '@/core/i18n';
import type { CartLine, OptionGroup, Product, Store, UnitVariant } from '@/core/model';
import { NULL_VARIANT } from '@/core/model';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import { AppAuthProvider } from '@/core/state/AppAuthContext';
import { AppCartProvider } from '@/core/state/AppCartContext';
import { AppNotifProvider } from '@/core/state/AppNotifContext';
import { AppStoreProvider } from '@/core/state/AppStoreContext';
import { createStateStore } from '@/core/state/createStateStore';
import type { RootState } from '@/core/state/reducers';
import { appStorage, storageKeys } from '@/core/storage';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import { AppToastProvider } from '@/core/ui/toast';
import type { FakeConnectivity } from '@/platform/connectivity/testing';

import type { ComponentType, ReactElement } from 'react';

export type TestStore = ReturnType<typeof createStateStore>['store'];

const Stack = createNativeStackNavigator<RootStackParamList>();
const persistors: ReturnType<typeof createStateStore>['persistor'][] = [];

export const PLACEHOLDER_ROUTES = [
  'CatalogDetail',
  'Variant',
  'LoginPrompt',
  'OrderConfirmation',
] as const;

export const branch = (id: number): Store => ({
  id,
  name: `Velmora ${id}`,
  address: 'Jl. Test',
  phone: '021',
  whatsapp: '62812',
  lat: -6.2,
  lng: 106.8,
  working_hours: [],
  placeholder: null,
});

export const product = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  name: `Produk ${id}`,
  price: 15000,
  final_price: 15000,
  is_discount_show: false,
  discount: { discount_type: 'percent', amount: 0 },
  is_favourited: false,
  stock: 10,
  is_instore: 1,
  is_wholesale: false,
  has_variant_option: false,
  image: null,
  variant: [],
  ...fields,
});

export const line = (
  item: Product,
  quantity: number,
  storeId: number,
  variant: UnitVariant = NULL_VARIANT,
  options: OptionGroup[] = [],
): CartLine => ({
  itemCart: { ...item, quantity },
  store_id: storeId,
  quantity,
  is_free: false,
  variant,
  options,
});

/** A state store that has read its (empty) persisted record, with a branch and maybe a user. */
export async function storeWith({
  branchId = 1,
  signedIn = true,
}: { branchId?: number | null; signedIn?: boolean } = {}): Promise<TestStore> {
  const created = createStateStore();
  persistors.push(created.persistor);
  await new Promise<void>((resolve) => {
    const check = () => {
      if (created.persistor.getState().bootstrapped) resolve();
    };
    created.persistor.subscribe(check);
    check();
  });
  const { store } = created;
  if (branchId !== null)
    store.dispatch({ type: 'SELECT_STORE', payload: { store: branch(branchId) } });
  if (signedIn) store.dispatch({ type: 'SIGN_IN', payload: { user: null, token: 'test-token' } });
  return store;
}

export function addLines(store: TestStore, lines: CartLine[]): void {
  act(() => {
    for (const entry of lines) store.dispatch({ type: 'ADD_CART_ITEM', payload: { item: entry } });
  });
}

export const cartOf = (store: TestStore): CartLine[] =>
  (store.getState() as RootState).appCartReducer.items;

/** Stops the stores of a finished test writing into the next one. */
export async function releaseStores(): Promise<void> {
  for (const persistor of persistors.splice(0)) {
    persistor.pause();
    await persistor.flush();
  }
}

function placeholder(name: string): ComponentType<{ route: { params?: unknown } }> {
  function Placeholder({ route }: { route: { params?: unknown } }) {
    return <Text testID={`screen-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  }
  return Placeholder;
}

const placeholders = Object.fromEntries(
  PLACEHOLDER_ROUTES.map((name) => [name, placeholder(name)]),
);

/** Renders `ui` as the first screen of a root stack inside the app's providers. */
export function renderInApp(ui: () => ReactElement, store: TestStore) {
  function Host() {
    return ui();
  }
  return render(
    <Provider store={store}>
      <DialogHost>
        <AppToastProvider>
          <AppStoreProvider>
            <AppNotifProvider>
              <AppCartProvider>
                <AppAuthProvider>
                  <NavigationContainer ref={rootNavigation.navigationRef}>
                    <Stack.Navigator
                      initialRouteName="Favorite"
                      screenOptions={{ headerShown: false }}
                    >
                      <Stack.Screen name="Favorite" component={Host} />
                      {PLACEHOLDER_ROUTES.map((name) => (
                        <Stack.Screen
                          key={name}
                          name={name}
                          component={placeholders[name] as ComponentType<object>}
                        />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </AppAuthProvider>
              </AppCartProvider>
            </AppNotifProvider>
          </AppStoreProvider>
        </AppToastProvider>
      </DialogHost>
    </Provider>,
  );
}

/** The parameters the placeholder of `name` was opened with, or null when it is not shown. */
export function openedWith(name: (typeof PLACEHOLDER_ROUTES)[number]): unknown {
  const shown = screen.queryByTestId(`screen-${name}`);
  if (shown === null) return null;
  return JSON.parse(String(shown.props.children)) as unknown;
}

/** Route names of the root stack, bottom first. */
export function stackNames(): string[] {
  return rootNavigation.navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Runs the stand-in for a test file and gives every test a fresh start: reset data, empty
 * storage, English, no dialog, online, and the HTTP layer's refusal log kept quiet. Call it at
 * the top of the file; read the stand-in through the returned getter.
 */
export function standInPerTest(connectivity: FakeConnectivity): () => StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn();
    pointClientAt(standIn, 2000);
  }, 30000);
  afterAll(async () => {
    await standIn?.stop();
  });
  beforeEach(async () => {
    await standIn?.reset();
    await AsyncStorage.clear();
    connectivity.setOnline(true);
    setCurrentLanguage('en');
    resetDialogsForTesting();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await releaseStores();
  });
  return () => {
    if (standIn === undefined) throw new Error('the stand-in has not started');
    return standIn;
  };
}
