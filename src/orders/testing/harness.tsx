// Renders order screens on a root stack inside the app's providers, opened the way the app
// opens them. Every other route named in `ORDER_PLACEHOLDERS` shows its parameters. Never
// imported by the app.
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
import { appStorage, storageKeys } from '@/core/storage';
import { DialogHost } from '@/core/ui/dialogs';
import { AppToastProvider } from '@/core/ui/toast';
import { settle, type TestStore } from '@/storefront/testing/harness';

import type { ComponentType } from 'react';

export const ORDER_PLACEHOLDERS = [
  'OrderDetail',
  'PaymentDetail',
  'PaymentIntruction',
  'OrderReceipt',
  'ManualTransfer',
  'ChatDetail',
  'OrderConfirmation',
] as const satisfies readonly RouteName[];

const Stack = createNativeStackNavigator<RootStackParamList>();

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
 * Opens `route` with `params` above a first screen; `screens` gives the real screens, and
 * `extra` registers more placeholder routes (such as the payment page once it exists).
 */
export async function openOrderRoute<R extends RouteName>(
  store: TestStore,
  screens: ScreenTable,
  route: R,
  params: RootStackParamList[R],
  extra: readonly RouteName[] = [],
) {
  const names = [
    ...new Set<RouteName>([
      ...(Object.keys(screens) as RouteName[]),
      ...ORDER_PLACEHOLDERS,
      ...extra,
    ]),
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
    rootNavigation.navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: route, params } });
  });
  await settle();
}

/** The parameters a placeholder route was opened with, or null when it is not shown. */
export function shownWith(name: RouteName): unknown {
  const shown = screen.queryByTestId(`screen-${name}`);
  if (shown === null) return null;
  return JSON.parse(String(shown.props.children)) as unknown;
}

export const stackNames = (): string[] =>
  rootNavigation.navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/** Lets pending answers of the stand-in arrive. */
export async function waitForAnswers(rounds = 6): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

const API = '/api/client/v7/velmora';

/** Signs the stand-in's business customer (or `phone`) in and stores the token as the app does. */
export async function signIn(
  control: (method: string, path: string, body?: unknown) => Promise<unknown>,
  phone = '81234567890',
): Promise<string> {
  const answer = (await control('POST', `${API}/login`, {
    credential: phone,
    password: 'velmora123',
    phone_code: '62',
    is_using_member: false,
  })) as { data: { access_token: string } };
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer.data.access_token);
  return answer.data.access_token;
}
