import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/core/ui/kit';

/**
 * A screen that loads on its first opening, so it stays out of the start bundle. Until its
 * code is there the screen shows a blank page of its background.
 */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType<object> }>,
): ComponentType<object> {
  const Loaded = lazy(load);
  function LazyScreen(props: object) {
    const { colors } = useAppTheme();
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.background }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
