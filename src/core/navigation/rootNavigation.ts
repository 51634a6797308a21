import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function isRegistered(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  return Array.isArray(state?.routeNames) && state.routeNames.includes(name);
}

function isOnStack(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((route) => route.name === name) ?? false;
}

/** Navigates through the root container; does nothing when it is not mounted or lacks the route. */
function navigate(name: RouteName, params?: object): void {
  if (!isRegistered(name)) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** Replaces the whole root stack by the single route `name`; does nothing before the container is ready. */
function resetStack(name: RouteName): void {
  if (!isRegistered(name)) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * Runs `listener` once the container is ready (its own ready signal): at once when it already
 * is. Completes with the way to call it off.
 */
function whenReady(listener: () => void): () => void {
  if (navigationRef.isReady()) {
    listener();
    return () => undefined;
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    listener();
  });
  return stop;
}

export const rootNavigation = {
  navigationRef,
  isRegistered,
  navigate,
  resetStack,
  currentRouteName,
  isOnStack,
  whenReady,
};
