/*
 * Shared style pieces for placeholder blocks and rows: a 16-point rounding, a dashed bottom line
 * and a padded, spread-out row layout.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/core/ui/kit/palette';

export const shimmerStyle = StyleSheet.create({
  shimmer: { borderRadius: 16 },
  lineDivider: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderBottomColor: palette.outlineSparator,
  },
  insideContainer: {
    flexDirection: 'row',
    padding: 8,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
