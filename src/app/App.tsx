import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { storedAccountPictures } from '@/account/components/account/offlinePictures';
import { countryFlagPictures } from '@/account/components/pickers/countryPhoneCodes';
import { connectionLossPictures } from '@/core/api';
import { appStartup } from '@/core/app/appStartup';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { useAppAuth } from '@/core/state';
import { appTheme, useAppFonts } from '@/core/ui/kit';
import { lockPortrait, onOrientationChange } from '@/platform/orientation';
import { pictures } from '@/platform/pictures';
import type { PushData } from '@/platform/push/types';

import { AppProviders } from './AppProviders';
import { HomePrefetch } from './HomePrefetch';
import { appScreens } from './screenRegistry';
import { exposeRouteOpenerInDevWeb } from './testRouteOpener';

exposeRouteOpenerInDevWeb();

const INITIAL_ROUTE = 'MainTab' as const;

type IdleScheduler = (run: () => void, options: { timeout: number }) => number;

/** Runs `work` when the page has a moment (within a second at most); at once where it cannot say. */
function whenIdle(work: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let cancelled = false;
  idle(
    () => {
      if (!cancelled) work();
    },
    { timeout: 1000 },
  );
  return () => {
    cancelled = true;
  };
}

export type AppProps = {
  startup?: typeof appStartup;
};

type LaunchState = {
  localeReady: boolean;
  launchSettled: boolean;
  pushNotifParam: PushData;
};

/**
 * What the start-up routines report, held outside React state: the root and its providers
 * render once, and each report re-renders only the part below them that reads it.
 */
function createLaunchState() {
  let state: LaunchState = { localeReady: false, launchSettled: false, pushNotifParam: {} };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    update(change: Partial<LaunchState>) {
      state = { ...state, ...change };
      for (const listener of Array.from(listeners)) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type LaunchStore = ReturnType<typeof createLaunchState>;

export default function App({ startup = appStartup }: AppProps) {
  const [launch] = useState(createLaunchState);
  const fontsReady = useAppFonts();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (Platform.OS === 'android') lockPortrait();
    startup
      .run({
        onLaunchNotification: (data) =>
          launch.update(
            data ? { pushNotifParam: data, launchSettled: true } : { launchSettled: true },
          ),
      })
      // Whatever failed on the way, the start-up goes on: never a splash that stays for good.
      .catch(() => launch.update({ launchSettled: true }))
      .finally(() => launch.update({ localeReady: true }));
  }, [startup, launch]);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    // Any turn away from portrait snaps back.
    return onOrientationChange((portrait) => {
      if (!portrait) lockPortrait();
    });
  }, []);

  return (
    <AppProviders>
      <AppRoot launch={launch} fontsReady={fontsReady} />
    </AppProviders>
  );
}

function AppRoot({ launch, fontsReady }: { launch: LaunchStore; fontsReady: boolean }) {
  const { localeReady, launchSettled, pushNotifParam } = useSyncExternalStore(
    launch.subscribe,
    launch.get,
    launch.get,
  );
  // Texts are read only once the language is set, so no screen shows the default table.
  const ready = localeReady && fontsReady;

  useEffect(() => {
    // What the screens show offline is loaded while the connection is still there, once the
    // first screen has what it needs.
    if (!ready) return undefined;
    return whenIdle(
      () => void pictures.preload([...connectionLossPictures(), ...countryFlagPictures]),
    );
  }, [ready]);

  // The account screen is what the app shows once the connection goes: its pictures (the
  // member card, the avatar of the profile just stored) are loaded at each sign-in too.
  const { loggedIn } = useAppAuth();
  useEffect(() => {
    if (!ready || !loggedIn) return undefined;
    return whenIdle(
      () => void storedAccountPictures().then((sources) => pictures.preload(sources)),
    );
  }, [ready, loggedIn]);

  if (!ready) return <View style={styles.blank} />;
  return (
    <>
      <HomePrefetch />
      <RootNavigator
        initialRoute={INITIAL_ROUTE}
        pushNotifParam={pushNotifParam}
        launchSettled={launchSettled}
        screens={appScreens}
      />
    </>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: appTheme.colors.background },
});
