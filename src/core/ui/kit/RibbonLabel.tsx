import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LatoBold } from './Text';
import { useAppTheme, useThemedStyles, type AppTheme } from './theme';
import { spacing } from './tokens';

/** The band's room either side of its label. */
export const RIBBON_PADDING = spacing.xs + spacing.sm;

export type RibbonSize = 'sm' | 'md';

/** The discount ribbon over a picture's top-left corner; "sm" for the small cards of a chat. */
export const RibbonLabel = memo(function RibbonLabel({
  label,
  size = 'md',
}: {
  label: string;
  size?: RibbonSize;
}) {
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
        <LatoBold style={size === 'sm' ? styles.textSmall : styles.text}>{label}</LatoBold>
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
    textSmall: { color: colors.onPrimary, fontSize: type.size.xxs },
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
