// Renders storefront screens on a root stack inside the app's providers, opened the way the app
// opens them (a navigation with parameters from a first screen). Routes the test does not give
// a screen show their parameters, as in the card harness. Never imported by the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { rootNavigation } from '@/core/navigation/rootNavigation';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import type { ScreenTable } from '@/core/navigation/screenProps';
import { AppQueryProvider } from '@/core/query';
import { AppAuthProvider } from '@/core/state/AppAuthContext';
import { AppCartProvider } from '@/core/state/AppCartContext';
import { AppNotifProvider } from '@/core/state/AppNotifContext';
import { AppStoreProvider } from '@/core/state/AppStoreContext';
import { DialogHost } from '@/core/ui/dialogs';
import { AppToastProvider } from '@/core/ui/toast';

import { settle, type TestStore } from './harness';

import type { ComponentType } from 'react';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const SHOWN_ROUTES = [
  'CatalogDetail',
  'Variant',
  'LoginPrompt',
  'OrderConfirmation',
  'PromotionDetail',
  'Favorite',
  'MainTab',
  'Search',
  'SearchResult',
  'CategoryList',
  'ChatDetail',
] as const satisfies readonly RouteName[];

function placeholder(name: string): ComponentType<{ route: { params?: unknown } }> {
  function Placeholder({ route }: { route: { params?: unknown } }) {
    return <Text testID={`screen-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  }
  return Placeholder;
}

function Start() {
  return <Text testID="screen-Start">start</Text>;
}

/**
 * Opens `route` with `params` above a first screen "Splash"; `screens` gives the real screens,
 * every other route of `SHOWN_ROUTES` is a placeholder.
 */
export async function openRoute<R extends RouteName>(
  store: TestStore,
  screens: ScreenTable,
  route: R,
  params: RootStackParamList[R],
) {
  const names = [
    ...new Set<RouteName>([...SHOWN_ROUTES, ...(Object.keys(screens) as RouteName[])]),
  ];
  render(
    <Provider store={store}>
      <AppQueryProvider>
        <DialogHost>
          <AppToastProvider>
            <AppStoreProvider>
              <AppNotifProvider>
                <AppCartProvider>
                  <AppAuthProvider>
                    <NavigationContainer ref={rootNavigation.navigationRef}>
                      <Stack.Navigator
                        initialRouteName="Splash"
                        screenOptions={{ headerShown: false }}
                      >
                        <Stack.Screen name="Splash" component={Start} />
                        {names.map((name) => (
                          <Stack.Screen
                            key={name}
                            name={name}
                            component={
                              (screens[name] ?? placeholder(name)) as ComponentType<object>
                            }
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
      </AppQueryProvider>
    </Provider>,
  );
  await settle();
  act(() => {
    rootNavigation.navigationRef.dispatch({
      type: 'NAVIGATE',
      payload: { name: route, params },
    });
  });
  await settle();
}

/** The parameters a placeholder route was opened with, or null when it is not shown. */
export function shownWith(name: (typeof SHOWN_ROUTES)[number]): unknown {
  const shown = screen.queryByTestId(`screen-${name}`);
  if (shown === null) return null;
  return JSON.parse(String(shown.props.children)) as unknown;
}

/** Lets pending answers of the stand-in arrive. */
export async function waitForAnswers(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}
