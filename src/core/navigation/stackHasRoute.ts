import type { RouteName } from './routes';

type NavigatorLike = { getState(): unknown; getParent?(): unknown };

/**
 * Whether this navigator or one above it has the route registered. Routes whose screens come
 * with later work are not registered yet, and navigating to one would only log an error.
 */
export function stackHasRoute(navigation: NavigatorLike | undefined, name: RouteName): boolean {
  let current: NavigatorLike | undefined = navigation;
  while (current) {
    const state = current.getState() as { routeNames?: readonly string[] } | undefined;
    if (state?.routeNames?.includes(name)) return true;
    current = current.getParent?.() as NavigatorLike | undefined;
  }
  return false;
}
