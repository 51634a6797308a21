import { Suspense, lazy, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/core/ui/kit/theme';

/**
 * A screen whose code loads the first time it is shown. The web export puts each `import()`
 * in its own chunk, so screens off the start path (introduction, login, prompts) cost the first
 * screen nothing; phone builds keep everything in one bundle and the screen simply mounts.
 * Until the chunk is there the screen area stays blank in the screens' background colour.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): FunctionComponent<P> {
  const Loaded = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: appTheme.colors.background },
});
