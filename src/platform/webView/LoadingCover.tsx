import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The spinner over a web view until its first page has loaded. */
export function LoadingCover({ testID, label }: { testID: string; label?: string }) {
  return (
    <View testID={testID} style={styles.cover} pointerEvents="none">
      <ActivityIndicator size="large" accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
