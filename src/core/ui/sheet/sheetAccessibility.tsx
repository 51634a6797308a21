// Loaded with the sheet frames only (sheetFrames.ts), so the sheet library stays in their chunk.
import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import { appTheme, radius, spacing } from '@/core/ui/kit';

import type { AccessibilityRole } from 'react-native';

/*
 * The library calls the sheet, its handle and its ground "adjustable". Phones offer that as a
 * control swiped up and down; in the browser it becomes a slider with no value, a broken control
 * to a screen reader. There the sheet is a named region and the handle, which only a pointer
 * can drag, is left out of the reading.
 */
const ON_WEB = Platform.OS === 'web';

export const SHEET_ROLE: AccessibilityRole = ON_WEB ? 'summary' : 'adjustable';

/** The library's own handle, read out in the app's language rather than its built-in English. */
export function SheetHandle(props: BottomSheetHandleProps) {
  if (ON_WEB) {
    return (
      <View style={styles.handle} aria-hidden testID="sheet-handle">
        <View style={styles.indicator} />
      </View>
    );
  }
  return (
    <BottomSheetHandle
      {...props}
      accessibilityLabel={translate('sheet_handle_label')}
      accessibilityHint={translate('sheet_handle_hint')}
    />
  );
}

/** The sheet's white ground; the content above it carries the sheet's name. */
export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.ground, style]} />;
}

// The library's own looks: a white ground with rounded corners, a short dark bar as handle.
const styles = StyleSheet.create({
  ground: { backgroundColor: appTheme.colors.white, borderRadius: radius.lg },
  handle: { padding: spacing.sm },
  indicator: {
    alignSelf: 'center',
    width: (7.5 * Dimensions.get('window').width) / 100,
    height: spacing.xxs,
    borderRadius: radius.xs,
    backgroundColor: appTheme.colors.neutral[90],
  },
});
