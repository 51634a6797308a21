// Loaded only through `import()` from LazyBottomSheet, like SheetFrame: the sheet library and
// the animation runtime stay out of the start bundle.
import BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { translate } from '@/core/i18n';

import { SHEET_ROLE, SheetBackground, SheetHandle } from './sheetAccessibility';

import type { SheetFrameProps, SnapPoint } from './types';

/** The height in points of a snap point inside a parent `parentHeight` high. */
function heightOf(point: SnapPoint, parentHeight: number): number {
  return typeof point === 'number' ? point : (parseFloat(point) / 100) * parentHeight;
}

/**
 * A sheet lying over its parent view, with a gesture root of its own that lets touches through
 * wherever the sheet is not, so what lies above it stays in use. It moves between its heights by
 * its handle and is never dragged away; its content scrolls at every height.
 */
export default function InlineSheetFrame({
  visible,
  snapPoints,
  onClosed,
  collapseKey,
  children,
  testID,
}: SheetFrameProps) {
  const sheet = useRef<BottomSheet>(null);
  const [index, setIndex] = useState(0);
  const [parentHeight, setParentHeight] = useState(0);

  useEffect(() => {
    if (visible) sheet.current?.snapToIndex(0);
    else sheet.current?.close();
  }, [visible, collapseKey]);

  const measure = useCallback(
    (event: LayoutChangeEvent) => setParentHeight(event.nativeEvent.layout.height),
    [],
  );

  // The content area is as high as the highest snap point whatever the height shown; below a
  // lower height that much of it is off screen, so the scrolling goes that much further.
  const highest = snapPoints[snapPoints.length - 1];
  const current = snapPoints[Math.max(0, Math.min(index, snapPoints.length - 1))];
  const offScreen =
    highest === undefined || current === undefined
      ? 0
      : Math.max(0, heightOf(highest, parentHeight) - heightOf(current, parentHeight));

  return (
    <GestureHandlerRootView style={styles.overParent} onLayout={measure}>
      <BottomSheet
        ref={sheet}
        index={visible ? 0 : -1}
        snapPoints={snapPoints}
        enablePanDownToClose={false}
        // Only the handle moves the sheet, so the content can scroll at the lower height too.
        enableContentPanningGesture={false}
        enableDynamicSizing={false}
        onChange={setIndex}
        onClose={onClosed}
        handleComponent={SheetHandle}
        backgroundComponent={SheetBackground}
        accessibilityRole={SHEET_ROLE}
        accessibilityLabel={translate('sheet_label')}
      >
        {/* Straight in the sheet's content area: a sheet view would grow with its content and
            leave the scroll view nothing to scroll. */}
        <View testID={testID} style={styles.fill}>
          <ScrollView testID={`${testID}-scroll`} style={styles.fill}>
            {children}
            <View style={{ height: offScreen }} />
          </ScrollView>
        </View>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overParent: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
