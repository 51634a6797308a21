import { StyleSheet } from 'react-native';

import { LatoRegular, Screen, useThemedStyles, type AppTheme } from '@/core/ui/kit';

/** Stands in for a tab whose screen has not been built yet: just the tab's title. */
export function createPendingScreen(title: () => string, testID: string) {
  function PendingScreen() {
    const styles = useThemedStyles(makeStyles);
    return (
      // The tab bar keeps the bottom clear already.
      <Screen testID={testID} safeAreaEdges={['top']} contentStyle={styles.root}>
        <LatoRegular style={styles.title}>{title()}</LatoRegular>
      </Screen>
    );
  }
  return PendingScreen;
}

const makeStyles = ({ colors, type }: AppTheme) =>
  StyleSheet.create({
    root: { alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: type.size.lg, color: colors.placeholderText },
  });
