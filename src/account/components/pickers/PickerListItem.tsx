import { StyleSheet, View } from 'react-native';

import { LatoBold, palette, spacing } from '@/core/ui/kit';

/** One text row of a screen's own chooser list; the screen makes it pressable. */
export function PickerListItem({ name }: { name: string }) {
  return (
    <View style={styles.row}>
      <LatoBold>{typeof name === 'string' ? name : ''}</LatoBold>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: 0.5,
    borderBottomColor: palette.divider,
  },
});
