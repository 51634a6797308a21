import { Platform } from 'react-native';

import { currentEnv } from '@/core/config';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import type { RouteName } from '@/core/navigation/routes';

/**
 * The browser tests of a dev build (web only, against the stand-in) open a screen by its route
 * and parameters, as the screen that leads there would, for screens whose way in is tested
 * apart. Phone builds and staging or production builds have no such opener.
 */
export function exposeRouteOpenerInDevWeb(): void {
  if (Platform.OS !== 'web' || currentEnv !== 'dev' || typeof window === 'undefined') return;
  Object.defineProperty(window, '__openRoute', {
    configurable: true,
    value: (name: unknown, params: unknown) => {
      if (typeof name !== 'string') return;
      const record = typeof params === 'object' && params !== null ? params : undefined;
      rootNavigation.navigate(name as RouteName, record);
    },
  });
}
