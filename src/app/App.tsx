import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { countryFlagPictures } from '@/account/components/pickers/countryPhoneCodes';
import { connectionLossPictures } from '@/core/api';
import { appStartup } from '@/core/app/appStartup';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { appTheme, useAppFonts } from '@/core/ui/kit';
import { lockPortrait, onOrientationChange } from '@/platform/orientation';
import { pictures } from '@/platform/pictures';
import type { PushData } from '@/platform/push/types';

import { AppProviders } from './AppProviders';
import { HomePrefetch } from './HomePrefetch';
import { appScreens } from './screenRegistry';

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

export default function App({ startup = appStartup }: AppProps) {
  const [localeReady, setLocaleReady] = useState(false);
  const [pushNotifParam, setPushNotifParam] = useState<PushData>({});
  const [launchSettled, setLaunchSettled] = useState(false);
  const fontsReady = useAppFonts();
  const started = useRef(false);
  // Texts are read only once the language is set, so no screen shows the default table.
  const ready = localeReady && fontsReady;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (Platform.OS === 'android') lockPortrait();
    startup
      .run({
        onLaunchNotification: (data) => {
          if (data) setPushNotifParam(data);
          setLaunchSettled(true);
        },
      })
      // Whatever failed on the way, the start-up goes on: never a splash that stays for good.
      .catch(() => setLaunchSettled(true))
      .finally(() => setLocaleReady(true));
  }, [startup]);

  useEffect(() => {
    // What the screens show offline is loaded while the connection is still there, once the
    // first screen has what it needs.
    if (!ready) return undefined;
    return whenIdle(
      () => void pictures.preload([...connectionLossPictures(), ...countryFlagPictures]),
    );
  }, [ready]);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    // Any turn away from portrait snaps back.
    return onOrientationChange((portrait) => {
      if (!portrait) lockPortrait();
    });
  }, []);

  return (
    <AppProviders>
      {ready ? <HomePrefetch /> : null}
      {ready ? (
        <RootNavigator
          initialRoute={INITIAL_ROUTE}
          pushNotifParam={pushNotifParam}
          launchSettled={launchSettled}
          screens={appScreens}
        />
      ) : (
        <View style={styles.blank} />
      )}
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: appTheme.colors.background },
});
