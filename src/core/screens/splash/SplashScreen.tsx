/*
 * Draws the logo, version line and spinner, and connects the start-up flow to the platform. Flow
 * and steps are made as a pair: the flow calls the steps for push and location, and the steps call
 * the flow's `arm` when the customer leaves for the system settings. The effects feed the flow
 * connectivity, app-state and focus changes, and its first start step waits for both focus and a
 * connectivity answer. Loading ends through `doneLoading` from the context, not through state held
 * here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  AppState,
  Image,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useStore } from 'react-redux';

import { currentEnv, getConfig, marketingVersioning } from '@/core/config';
import { translate } from '@/core/i18n';
import { useSplash } from '@/core/navigation/SplashContext';
import { createStartupSteps } from '@/core/screens/mainTab/startupSteps';
import type { RootState } from '@/core/state';
import { useAppCart } from '@/core/state/AppCartContext';
import { useAppStore } from '@/core/state/AppStoreContext';
import { LatoRegular, Screen, useAppTheme, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { versioningChecker } from '@/core/utils';
import { connectivity } from '@/platform/connectivity';
import { remoteConfig } from '@/platform/remoteConfig';
import { appRestart } from '@/platform/restart';
import { nativeSplash } from '@/platform/splash';

import { createSplashFlow, type AppStateName } from './splashFlow';
import { readRemoteVersion } from './versionCheck';

/** Remote configuration knows two platforms; the web build stands in for an Android phone. */
function remoteConfigOs(): 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/**
 * 'staging' with '1.2.0' gives "Ver. 1.2.0 staging"; an env other than dev or staging adds no
 * word, but the space after the version remains.
 */
export function versionLine(env: string, version: string): string {
  const suffix = env === 'dev' ? 'dev' : env === 'staging' ? 'staging' : '';
  return `Ver. ${version} ${suffix}`;
}

export function SplashScreen() {
  const { doneLoading } = useSplash();
  const { changeSelectedStore } = useAppStore();
  const { clearCart } = useAppCart();
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();

  // The context handles are stable, so the flow is made once for the life of the screen.
  const flow = useMemo(() => {
    // The steps need the flow's `arm` and the flow needs the steps, so this starts as a no-op and
    // is filled in once the flow exists.
    let arm: () => void = () => undefined;
    const steps = createStartupSteps({
      getSelectedStore: () => store.getState().appStoreReducer.selectedStore,
      changeSelectedStore,
      clearCart: () => clearCart(),
      doneLoading,
      // The arrow looks `arm` up when called; passing `arm` itself would bind the no-op for good.
      onGoToSettings: () => arm(),
      dialogsAreOnlyWayOn: true,
    });
    const created = createSplashFlow({
      os: Platform.OS,
      currentVersion: marketingVersioning,
      requestPushPermission: steps.requestPushPermission,
      readRemoteVersion: () => readRemoteVersion(remoteConfig, remoteConfigOs(), currentEnv),
      versioningChecker,
      checkLocationPermission: steps.checkLocationPermission,
      doneLoading,
      exitApp: () => appRestart.exitApp(),
    });
    arm = created.arm;
    return created;
  }, [store, doneLoading, changeSelectedStore, clearCart]);

  useEffect(() => {
    // Effects run after the first commit, so the native splash is hidden only once this screen has
    // been rendered.
    void nativeSplash.hide();
    const stopConnectivity = connectivity.subscribe((connected) => flow.onConnectivity(connected));
    const appState = AppState.addEventListener('change', (next) =>
      flow.onAppState(next as AppStateName),
    );
    // Without this cleanup a replaced flow would still receive events and could run a start step
    // of its own.
    return () => {
      stopConnectivity();
      appState.remove();
    };
  }, [flow]);

  // The callback must stay memoized: a new one on each render would rerun the effect, and each
  // `onFocus` asks for push permission again.
  useFocusEffect(
    useCallback(() => {
      flow.onFocus();
      return () => flow.onBlur();
    }, [flow]),
  );

  const logoSize = width * 0.4;
  const { colors } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Screen testID="splash-screen" contentStyle={styles.root}>
      <Image
        source={getConfig().image.loginLogo}
        style={{ width: logoSize, height: logoSize }}
        resizeMode="contain"
      />
      <View style={styles.versionRow}>
        <LatoRegular style={styles.version} testID="splash-version">
          {versionLine(currentEnv, marketingVersioning)}
        </LatoRegular>
        <ActivityIndicator
          size="small"
          color={colors.brand.primaryColor}
          accessibilityLabel={translate('a11y_loading')}
        />
      </View>
    </Screen>
  );
}

export default SplashScreen;

/**
 * The version row is positioned absolutely so that it takes no part in centring the logo.
 */
const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    root: { alignItems: 'center', justifyContent: 'center' },
    versionRow: {
      position: 'absolute',
      bottom: spacing.xxxl,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
    },
    version: { fontSize: type.size.xs, color: colors.grey },
  });
