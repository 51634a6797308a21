/*
 * Draws a track with a filled part whose width follows the share it is given.
 */
import { StyleSheet, View } from 'react-native';

import { useThemedStyles, type AppTheme } from '@/core/ui/kit';

/** How far along the registration is, as a bar under the header. */
export function ProgressBar({ share }: { share: number }) {
  const styles = useThemedStyles(makeStyles);
  // The share is held between 0 and 1 before rounding: 0.7 gives 70%, 1.3 gives 100% and -0.2
  // gives 0%. The const assertion keeps the type a percentage text, which the width style
  // requires.
  const width = `${Math.round(Math.min(1, Math.max(0, share)) * 100)}%` as const;
  return (
    <View style={styles.track}>
      <View testID="register-progress" style={[styles.bar, { width }]} />
    </View>
  );
}

const makeStyles = ({ colors, lineWidth }: AppTheme) =>
  StyleSheet.create({
    track: { height: lineWidth.bar, backgroundColor: colors.neutral_20 },
    bar: { height: lineWidth.bar, backgroundColor: colors.brand.primaryColor },
  });
