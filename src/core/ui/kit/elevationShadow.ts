/*
 * Turns one level into a matching iOS shadow and Android elevation: level 3 drops 2 with radius 3.
 */
import { appTheme } from './theme';

import type { ViewStyle } from 'react-native';

export function elevationShadow(level: number): ViewStyle {
  return {
    shadowColor: appTheme.colors.neutral[100],
    shadowOffset: { width: 0, height: level - 1 },
    shadowRadius: level,
    shadowOpacity: 0.24,
    elevation: level,
  };
}
