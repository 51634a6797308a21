import { StyleSheet } from 'react-native';

import { appTheme, elevationShadow } from '@/core/ui/kit';

const { colors, spacing, radius } = appTheme;

/** The frame of an order card: a white card with a soft shadow. */
export const orderCardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.sm,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.xs,
    overflow: 'hidden',
    ...elevationShadow(3),
  },
});
