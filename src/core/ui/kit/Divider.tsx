/*
 * Draws a strip one small spacing step high; alignSelf keeps it at full width even where the
 * parent centres its children.
 */
import { StyleSheet, View } from 'react-native';

import { useThemedStyles, type AppTheme } from './theme';

/** The light grey band between sections. */
export function Divider() {
  const styles = useThemedStyles(makeStyles);
  return <View testID="section-divider" style={styles.band} />;
}

const makeStyles = ({ colors, spacing }: AppTheme) =>
  StyleSheet.create({
    band: { height: spacing.sm, alignSelf: 'stretch', backgroundColor: colors.sectionBand },
  });
