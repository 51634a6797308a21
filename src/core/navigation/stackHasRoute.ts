import type { RouteName } from './routes';

/**
 * Whether the stack has the route registered: screens of areas still to come are absent, and a
 * navigation to them would only warn and do nothing.
 */
export function stackHasRoute(
  navigation: { getState(): { routeNames?: readonly string[] } | undefined },
  name: RouteName,
): boolean {
  return navigation.getState()?.routeNames?.includes(name) === true;
}
