/*
 * Mounts the root of the app, runs the start-up once and shows the navigator when both the fonts
 * and the language are ready. `startup.run` reports two things separately: the launch notification
 * through a callback and the end of the language step through its promise. Each has its own state,
 * so a slow notification does not hold the screens back, and the navigator learns of it through
 * `launchSettled`. Until then a blank view takes the navigator's place inside the same providers,
 * which stay mounted when it is swapped. Everything inside `PersistGate` waits for the persisted
 * state to be restored.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { countryFlagPictures } from '@/account/components/pickers/countryPhoneCodes';
import { connectionLossPictures } from '@/core/api';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { appScreens } from '@/core/navigation/screenRegistry';
import { persistor, stateStore } from '@/core/state';
import { AppAuthProvider } from '@/core/state/AppAuthContext';
import { AppCartProvider } from '@/core/state/AppCartContext';
import { AppNotifProvider } from '@/core/state/AppNotifContext';
import { AppStoreProvider } from '@/core/state/AppStoreContext';
import { DialogHost } from '@/core/ui/dialogs';
import { AppThemeProvider, useAppFonts } from '@/core/ui/kit';
import { AppToastProvider } from '@/core/ui/toast';
import { NotificationHost } from '@/platform/localNotifications';
import { lockPortrait, onOrientationChange } from '@/platform/orientation';
import { pictures } from '@/platform/pictures';
import type { PushData } from '@/platform/push/types';

import { appStartup } from './appStartup';

/**
 * `as const` keeps the literal type, so the navigator gets a precise route name and not just a
 * string.
 */
const INITIAL_ROUTE = 'MainTab' as const;

/**
 * Lets a caller pass another start-up object of the same shape; without one the app's own is used.
 */
export type AppProps = {
  startup?: typeof appStartup;
};

export default function App({ startup = appStartup }: AppProps) {
  // Means that the start-up has ended, not that it succeeded: `finally` sets it after a failure
  // too.
  const [localeReady, setLocaleReady] = useState(false);
  // An empty object stands for no launch notification. `launchSettled` tells whether that is
  // already final or still open.
  const [pushNotifParam, setPushNotifParam] = useState<PushData>({});
  const [launchSettled, setLaunchSettled] = useState(false);
  const fontsReady = useAppFonts();
  // The effect below depends on `startup`, so a changed prop or a repeated effect would run it
  // again. This ref survives renders and limits it to one run per mounted instance.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (Platform.OS === 'android') lockPortrait();
    // What the screens show offline is loaded while the connection is still there.
    void pictures.preload([...connectionLossPictures(), ...countryFlagPictures]);
    startup
      .run({
        // The data is set before the flag, so `launchSettled` does not announce a notification
        // whose parameters are still missing. A null leaves the parameters empty but still settles
        // the launch.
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
    // On other platforms no listener is added and there is nothing to clean up.
    if (Platform.OS !== 'android') return undefined;
    // Any turn away from portrait snaps back.
    return onOrientationChange((portrait) => {
      if (!portrait) lockPortrait();
    });
  }, []);

  // Texts are read only once the language is set, so no screen shows the default table.
  const ready = localeReady && fontsReady;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={stateStore}>
        <PersistGate persistor={persistor} loading={null}>
          <SafeAreaProvider>
            <StatusBar style="dark" />
            <AppThemeProvider>
              <DialogHost titleSize={18}>
                <AppToastProvider>
                  <BottomSheetModalProvider>
                    <AppStoreProvider>
                      <AppNotifProvider>
                        <AppCartProvider>
                          <AppAuthProvider>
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
                          </AppAuthProvider>
                        </AppCartProvider>
                      </AppNotifProvider>
                    </AppStoreProvider>
                    <NotificationHost />
                  </BottomSheetModalProvider>
                </AppToastProvider>
              </DialogHost>
            </AppThemeProvider>
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

/**
 * `blank` fills the screen with white while the fonts or the language are loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
