import {
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  Screen,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { appTheme } from '@/core/ui/kit/theme';
import { connectivity } from '@/platform/connectivity';

/**
 * A screen whose code loads the first time it is shown. The web export puts each `import()`
 * in its own chunk, so screens off the start path (introduction, login, prompts) cost the first
 * screen nothing; phone builds keep everything in one bundle and the screen simply mounts.
 * Until the chunk is there the screen area stays blank in the screens' background colour. A
 * chunk that cannot be fetched (offline) shows the no-connection notice with a retry, and is
 * fetched again by itself once the connection is back.
 */
export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Fetches the screen's code ahead of its first showing; never rejects. */
  preload(): Promise<void>;
};

type BackNavigation = { canGoBack?: () => boolean; goBack?: () => void };

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // One fetch for the preload and the first showing; a failed one may be tried again.
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);

    const fetchCode = useCallback(() => {
      loadOnce().then(
        (next) => setComponent(() => next),
        () => setFailed(true),
      );
    }, []);
    const attempt = useCallback(() => {
      setFailed(false);
      fetchCode();
    }, [fetchCode]);

    // Only the first showing starts the fetch; later ones go through the retry.
    const [firstShowing] = useState(() => component === null);
    useEffect(() => {
      if (firstShowing) fetchCode();
    }, [firstShowing, fetchCode]);

    useEffect(() => {
      if (!failed) return undefined;
      // A reading that was already "connected" must not loop on a chunk that is gone.
      let last: boolean | null = null;
      return connectivity.subscribe((connected) => {
        if (connected && last === false) attempt();
        last = connected;
      });
    }, [failed, attempt]);

    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    if (failed) {
      const navigation = (props as { navigation?: BackNavigation }).navigation;
      return <LoadFailed onRetry={attempt} navigation={navigation} />;
    }
    return <View style={styles.blank} />;
  }
  return Object.assign(Screen, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

function LoadFailed({ onRetry, navigation }: { onRetry: () => void; navigation?: BackNavigation }) {
  const themed = useThemedStyles(makeStyles);
  const canGoBack = navigation?.canGoBack?.() === true;
  return (
    <Screen
      testID="lazy-screen-offline"
      preset="scroll"
      contentStyle={themed.middle}
      footer={
        <View style={themed.footer}>
          <AppButton
            testID="lazy-screen-retry"
            types="primary"
            title={translate('try_again')}
            onPress={onRetry}
          />
          {canGoBack ? (
            <AppButton
              testID="lazy-screen-back"
              types="secondary"
              title={translate('back')}
              onPress={() => navigation?.goBack?.()}
              containerStyle={themed.back}
            />
          ) : null}
        </View>
      }
    >
      <Image
        source={getConfig().image.noInternetConnection}
        resizeMode="contain"
        style={themed.picture}
      />
      <LatoBold style={themed.title}>{translate('no_connection_title')}</LatoBold>
      <LatoRegular style={themed.body}>{translate('no_connection_body')}</LatoRegular>
    </Screen>
  );
}

/** Fetches ahead the code of those screens that load on first use. */
export function preloadScreens(screens: readonly unknown[]): void {
  for (const screen of screens) {
    const preload = (screen as { preload?: unknown } | undefined)?.preload;
    if (typeof preload === 'function') void preload();
  }
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => void };

/** Waits for a moment the page has nothing to draw (a short pause where that cannot be known). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (typeof idle === 'function') idle(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Fetches ahead, one at a time and only while the page is idle, the code of screens that may
 * be opened later: evaluating a chunk blocks the page, and an animation on screen must not
 * stutter for it. Returns a stop for the rest.
 */
export function preloadScreensWhenIdle(screens: readonly unknown[]): () => void {
  let stopped = false;
  void (async () => {
    for (const screen of screens) {
      await whenIdle();
      if (stopped) return;
      const preload = (screen as { preload?: unknown } | undefined)?.preload;
      if (typeof preload === 'function') await (preload as () => Promise<void>)();
    }
  })();
  return () => {
    stopped = true;
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: appTheme.colors.background },
});

const makeStyles = ({ spacing, type }: AppTheme) =>
  StyleSheet.create({
    middle: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
    picture: { width: 160, height: 160 },
    title: { fontSize: type.size.xl, textAlign: 'center', marginTop: spacing.md },
    body: { textAlign: 'center', marginTop: spacing.sm },
    footer: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
    back: { marginTop: spacing.sm },
  });
