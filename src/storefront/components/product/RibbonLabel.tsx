import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LatoBold, spacing, useAppTheme, useThemedStyles, type AppTheme } from '@/core/ui/kit';

/** The band's room either side of its label. */
export const RIBBON_PADDING = spacing.xs + spacing.sm;

/** The discount ribbon over a picture's top-left corner. */
export const RibbonLabel = memo(function RibbonLabel({ label }: { label: string }) {
  const styles = useThemedStyles(makeStyles);
  // From the brand's accent red to a lighter red; the fold under it is the darker one.
  const { colors } = useAppTheme();
  return (
    <View style={styles.wrap} testID="ribbon">
      <LinearGradient
        colors={[colors.brand.accentColor, colors.ribbonEnd]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.band}
      >
        <LatoBold style={styles.text}>{label}</LatoBold>
      </LinearGradient>
      <View style={styles.fold} />
    </View>
  );
});

const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    wrap: { alignSelf: 'flex-start' },
    band: {
      paddingVertical: spacing.xxxs,
      paddingLeft: spacing.xs,
      paddingRight: spacing.sm,
      borderTopRightRadius: radius.round,
      borderBottomRightRadius: radius.round,
    },
    text: { color: colors.onPrimary, fontSize: type.size.xs },
    // A small triangle under the left edge, as if the ribbon were folded round the card.
    fold: {
      width: 0,
      height: 0,
      borderTopWidth: spacing.xxs,
      borderLeftWidth: spacing.xxs,
      borderTopColor: colors.brand.accentColor,
      borderLeftColor: colors.transparent,
    },
  });
