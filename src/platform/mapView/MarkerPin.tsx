import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/ui/kit/palette';

/** The plain pin of a marker given no drawing of its own. */
export function MarkerPin() {
  return (
    <View style={styles.pin}>
      <View style={styles.head} />
      <View style={styles.stem} />
    </View>
  );
}

const styles = StyleSheet.create({
  pin: { alignItems: 'center' },
  head: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: palette.primary,
    borderWidth: 3,
    borderColor: palette.neutral_20,
  },
  stem: { width: 3, height: 10, backgroundColor: palette.primary },
});
