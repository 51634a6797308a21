import { Suspense, lazy, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/core/ui/kit/theme';

/**
 * A screen whose code loads the first time it is shown. The web export puts each `import()`
 * in its own chunk, so screens off the start path (introduction, login, prompts) cost the first
 * screen nothing; phone builds keep everything in one bundle and the screen simply mounts.
 * Until the chunk is there the screen area stays blank in the screens' background colour.
 */
export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Fetches the screen's code ahead of its first showing; never rejects. */
  preload(): Promise<void>;
};

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  // One fetch for the preload and the first showing; a failed one may be tried again.
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const Loaded = lazy(loadOnce);
  function Screen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** Fetches ahead the code of those screens that load on first use. */
export function preloadScreens(screens: readonly unknown[]): void {
  for (const screen of screens) {
    const preload = (screen as { preload?: unknown } | undefined)?.preload;
    if (typeof preload === 'function') void preload();
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: appTheme.colors.background },
});
