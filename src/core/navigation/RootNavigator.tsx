import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/state';
import { useAppNotif } from '@/core/state/AppNotifContext';
import { connectivity } from '@/platform/connectivity';
import { pushMessaging } from '@/platform/push';
import type { PushData } from '@/platform/push/types';

import { preloadScreens, preloadScreensWhenIdle } from './lazyScreen';
import { offlineSwitchTarget, type OfflineSwitchInput } from './offlineSwitch';
import { navigationRef, rootNavigation } from './rootNavigation';
import { commonRoutes, routeOptions, type RootStackParamList, type RouteName } from './routes';
import { SplashContext, type SplashContextValue } from './SplashContext';

import type { ScreenTable } from './screenProps';

export type { ScreenTable } from './screenProps';

export type RootNavigatorProps = {
  initialRoute: 'MainTab';
  pushNotifParam: PushData;
  /** False until the query for the launch notification has been answered. */
  launchSettled: boolean;
  screens: ScreenTable;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

const ignoreUnhandledAction = () => undefined;
const stackScreenOptions = { headerShown: false };

function initialRouteOf(setRoutes: RouteName[], initialRoute: RouteName): RouteName {
  return setRoutes.includes(initialRoute) ? initialRoute : setRoutes[0];
}

export function RootNavigator({
  initialRoute,
  pushNotifParam,
  launchSettled,
  screens,
}: RootNavigatorProps) {
  const token = useSelector((state: RootState) => state.appAuthReducer.token);
  const isFirstLaunch = useSelector((state: RootState) => state.appAuthReducer.isFirstLaunch);
  const { updateBadgeNotif } = useAppNotif();

  const [doneCalled, setDoneCalled] = useState(false);
  // The shell opens with the launch notification's data, so loading lasts until it is known.
  const isLoading = !(doneCalled && launchSettled);
  // Whether the introduction is offered is decided once, when the navigator mounts.
  const [firstLaunchChoice] = useState(isFirstLaunch);

  const splash = useMemo<SplashContextValue>(
    () => ({ doneLoading: () => setDoneCalled(true), updateToken: () => undefined }),
    [],
  );

  // The connectivity reading and the container's readiness decide only the offline switch,
  // never what is drawn: kept out of state, they cost the navigator no render.
  const switchInput = useRef<Omit<OfflineSwitchInput, 'currentRoute'>>({
    isLoading,
    connected: null,
    isReady: false,
  });
  const applyOfflineSwitch = useCallback(() => {
    const target = offlineSwitchTarget({
      ...switchInput.current,
      currentRoute: rootNavigation.currentRouteName(),
    });
    if (target) rootNavigation.resetStack(target);
  }, []);

  // Evaluated on connectivity changes, when loading ends and once the container is ready, not
  // on every navigation.
  useEffect(
    () =>
      connectivity.subscribe((reading) => {
        const connected = reading === true;
        if (switchInput.current.connected === connected) return;
        switchInput.current.connected = connected;
        applyOfflineSwitch();
      }),
    [applyOfflineSwitch],
  );

  useEffect(() => {
    switchInput.current.isLoading = isLoading;
    applyOfflineSwitch();
  }, [isLoading, applyOfflineSwitch]);

  const onReady = useCallback(() => {
    switchInput.current.isReady = true;
    applyOfflineSwitch();
  }, [applyOfflineSwitch]);

  useEffect(() => {
    // Every foreground push may carry chat news: raise the badge flag. Kept for the process.
    const unsubscribe = pushMessaging.onMessage(() => updateBadgeNotif(true));
    return unsubscribe;
  }, [updateBadgeNotif]);

  const hasToken = typeof token === 'string' && token !== '';
  const nextRoutes: RouteName[] = hasToken
    ? ['MainTab', 'AccountOfflineScreen']
    : [...(firstLaunchChoice ? (['Intro', 'Wellcome'] as const) : []), 'Login'];
  const setRoutes: RouteName[] = isLoading ? ['Splash'] : nextRoutes;

  // While the splash is up, the screens shown after it fetch their code: the connection may
  // be gone by the time they show (the splash ends at once offline).
  const nextKey = nextRoutes.join();
  useEffect(() => {
    if (isLoading) preloadScreens(nextKey.split(',').map((name) => screens[name as RouteName]));
  }, [isLoading, nextKey, screens]);

  // Once the first screen shows, the rest of the set and the shared routes fetch their code
  // too: a screen first opened after the connection is gone must still have it.
  const setKey = setRoutes.join();
  useEffect(() => {
    if (isLoading) return undefined;
    const names = [...setKey.split(','), ...commonRoutes] as RouteName[];
    return preloadScreensWhenIdle(names.map((name) => screens[name]));
  }, [isLoading, setKey, screens]);

  // The whole tree below depends on the route set and the launch data alone: a render for
  // anything else (the launch query settling before the splash is done, the badge flag) keeps
  // the same element and React skips the navigator beneath it.
  const tree = useMemo(() => {
    const routeSet = setKey.split(',') as RouteName[];
    const screen = (name: RouteName) => {
      // Each entry is typed for its own route; the stack takes them all as one kind.
      const component = screens[name] as ComponentType<object> | undefined;
      if (!component) return null;
      return (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={routeOptions[name]}
          initialParams={name === 'MainTab' ? { pushNotifData: pushNotifParam } : undefined}
        />
      );
    };
    return (
      <NavigationContainer
        ref={navigationRef}
        onReady={onReady}
        onUnhandledAction={ignoreUnhandledAction}
      >
        {/* When the set changes, routes the new set lacks leave the stack; with none left the
            stack shows the set's first route, so the set lists its starting route first. */}
        <Stack.Navigator
          initialRouteName={initialRouteOf(routeSet, initialRoute)}
          screenOptions={stackScreenOptions}
        >
          {routeSet.map(screen)}
          {commonRoutes.map(screen)}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }, [setKey, screens, pushNotifParam, initialRoute, onReady]);

  return <SplashContext.Provider value={splash}>{tree}</SplashContext.Provider>;
}
