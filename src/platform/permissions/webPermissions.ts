import type { PermissionKind, PermissionResult, Permissions } from './types';

// The browser's permissions. Location is the browser's geolocation permission; notifications
// are shown inside the page and pictures come through the file chooser, neither needing one.

export type PermissionStatusLike = {
  readonly state: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
};

export type GeolocationLike = {
  getCurrentPosition(
    success: () => void,
    failure: (error: { code: number }) => void,
    options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number },
  ): void;
};

export type WebPermissionDeps = {
  geolocation(): GeolocationLike | undefined;
  /** The browser's permission record for geolocation; undefined where there is no such API. */
  queryGeolocation(): Promise<PermissionStatusLike> | undefined;
};

// How long the prompt's outcome is awaited through a position request.
const PROBE_TIMEOUT_MS = 60_000;

export function resultOfBrowserState(state: unknown): PermissionResult | null {
  if (state === 'granted') return 'granted';
  // The browser will not ask again: only the site settings change it.
  if (state === 'denied') return 'blocked';
  if (state === 'prompt') return 'denied';
  return null;
}

export function createWebPermissions(deps: WebPermissionDeps): Permissions {
  // A dismissed prompt leaves the browser's state at "prompt", yet the browser may not ask again
  // (and an app that asks until it hears another answer would ask for ever); once refused in this
  // page, location counts as blocked until the page is loaded afresh.
  let locationRefused = false;

  async function browserStatus(): Promise<PermissionStatusLike | null> {
    try {
      return (await deps.queryGeolocation()) ?? null;
    } catch {
      return null;
    }
  }

  async function checkLocation(): Promise<PermissionResult> {
    if (!deps.geolocation()) return 'unavailable';
    const status = await browserStatus();
    const result = resultOfBrowserState(status?.state);
    if (result === 'granted' || result === 'blocked') return result;
    return locationRefused ? 'blocked' : 'denied';
  }

  /** Brings up the browser's prompt by asking for a position; settles when the user decides. */
  async function promptLocation(geolocation: GeolocationLike): Promise<'granted' | 'refused'> {
    const status = await browserStatus();
    return new Promise((resolve) => {
      let settled = false;
      const onChange = () => {
        if (status?.state === 'granted') finish('granted');
        else if (status?.state === 'denied') finish('refused');
      };
      const finish = (outcome: 'granted' | 'refused') => {
        if (settled) return;
        settled = true;
        status?.removeEventListener?.('change', onChange);
        resolve(outcome);
      };
      status?.addEventListener?.('change', onChange);
      try {
        geolocation.getCurrentPosition(
          () => finish('granted'),
          // Only code 1 is a refusal; no fix or a time-out come after the permission was given.
          (error) => finish(error?.code === 1 ? 'refused' : 'granted'),
          { enableHighAccuracy: false, timeout: PROBE_TIMEOUT_MS, maximumAge: Infinity },
        );
      } catch {
        finish('refused');
      }
    });
  }

  async function requestLocation(): Promise<PermissionResult> {
    const current = await checkLocation();
    if (current !== 'denied') return current;
    const geolocation = deps.geolocation();
    if (!geolocation) return 'unavailable';
    const outcome = await promptLocation(geolocation);
    if (outcome === 'granted') return 'granted';
    locationRefused = true;
    return 'blocked';
  }

  const entries: Record<
    PermissionKind,
    { check(): Promise<PermissionResult>; request(): Promise<PermissionResult> }
  > = {
    location: { check: checkLocation, request: requestLocation },
    notifications: { check: async () => 'granted', request: async () => 'granted' },
    // Pictures come through the browser's file chooser, which needs no permission.
    camera: { check: async () => 'granted', request: async () => 'granted' },
    photoLibrary: { check: async () => 'granted', request: async () => 'granted' },
  };

  return {
    async check(kind) {
      try {
        return await entries[kind].check();
      } catch {
        return 'unavailable';
      }
    },
    async request(kind) {
      try {
        return await entries[kind].request();
      } catch {
        return 'unavailable';
      }
    },
    // A page cannot open the browser's settings.
    async openSettings() {
      return false;
    },
  };
}
