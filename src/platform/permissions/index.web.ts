/*
 * Builds the browser's permission service over the page's `navigator`, which is looked up at each
 * call, so importing this module where no `navigator` exists does not throw.
 */
import {
  createWebPermissions,
  type GeolocationLike,
  type PermissionStatusLike,
} from './webPermissions';

import type { Permissions } from './types';

export type { PermissionKind, PermissionResult, Permissions } from './types';

export const permissions: Permissions = createWebPermissions({
  geolocation: () =>
    typeof navigator !== 'undefined'
      ? (navigator.geolocation as GeolocationLike | undefined)
      : undefined,
  // With geolocation present, `undefined` leaves the state unknown, and a request still prompts.
  queryGeolocation: () =>
    typeof navigator !== 'undefined' && typeof navigator.permissions?.query === 'function'
      ? (navigator.permissions.query({ name: 'geolocation' }) as Promise<PermissionStatusLike>)
      : undefined,
});
