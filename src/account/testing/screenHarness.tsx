// Test helpers for the account screens: the real state store and contexts, a dialog host and
// a small native stack of the routes a screen test needs. Never imported by the app. Tests
// that use it fake the platform's connectivity and push messaging with jest.mock.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import { AppAuthProvider } from '@/core/state/AppAuthContext';
import { AppCartProvider } from '@/core/state/AppCartContext';
import { AppNotifProvider } from '@/core/state/AppNotifContext';
import { AppStoreProvider } from '@/core/state/AppStoreContext';
import { createStateStore } from '@/core/state/createStateStore';
import { DialogHost } from '@/core/ui/dialogs';

import type { ComponentType } from 'react';

export type TestStore = ReturnType<typeof createStateStore>['store'];
type Persistor = ReturnType<typeof createStateStore>['persistor'];

const Stack = createNativeStackNavigator<RootStackParamList>();
const persistors: Persistor[] = [];

/** A stand-in screen that shows its route name and parameters. */
function placeholder(name: string): ComponentType<{ route: { params?: unknown } }> {
  function Placeholder({ route }: { route: { params?: unknown } }) {
    return <Text testID={`screen-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  }
  return Placeholder;
}

/** A state store whose persisted record has been read (nothing stored: a fresh install). */
export async function freshStore(): Promise<TestStore> {
  const created = createStateStore();
  persistors.push(created.persistor);
  await new Promise<void>((resolve) => {
    const check = () => {
      if (created.persistor.getState().bootstrapped) resolve();
    };
    created.persistor.subscribe(check);
    check();
  });
  return created.store;
}

/** Stops the stores of a finished test writing into the next one. */
export async function releaseStores(): Promise<void> {
  for (const persistor of persistors.splice(0)) {
    persistor.pause();
    await persistor.flush();
  }
}

export type ScreenRoutes = Partial<Record<RouteName, ComponentType<never>>>;

/**
 * Renders `routes` (the screens under test) in a native stack that also holds placeholder
 * screens for `others`; the first of `routes` opens first unless `initialRoute` says otherwise.
 */
export function renderScreens({
  store,
  routes,
  others = [],
  initialRoute,
  initialParams = {},
}: {
  store: TestStore;
  routes: ScreenRoutes;
  others?: RouteName[];
  initialRoute?: RouteName;
  /** Parameters a route opens with, as its caller would pass them. */
  initialParams?: Partial<Record<RouteName, object>>;
}): NavigationContainerRefWithCurrent<RootStackParamList> {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names = Object.keys(routes) as RouteName[];
  render(
    <Provider store={store}>
      <DialogHost>
        <AppStoreProvider>
          <AppNotifProvider>
            <AppCartProvider>
              <AppAuthProvider>
                <NavigationContainer ref={navigation}>
                  <Stack.Navigator
                    initialRouteName={initialRoute ?? names[0]}
                    screenOptions={{ headerShown: false }}
                  >
                    {names.map((name) => (
                      <Stack.Screen
                        key={name}
                        name={name}
                        component={routes[name] as ComponentType<object>}
                        initialParams={initialParams[name] as never}
                      />
                    ))}
                    {others.map((name) => (
                      <Stack.Screen
                        key={name}
                        name={name}
                        component={placeholder(name) as ComponentType<object>}
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </AppAuthProvider>
            </AppCartProvider>
          </AppNotifProvider>
        </AppStoreProvider>
      </DialogHost>
    </Provider>,
  );
  return navigation;
}

/** Route names of the root stack, bottom first. */
export function stackOf(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
