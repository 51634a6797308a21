// Loaded only through `import()` from LazyBottomSheet: everything imported here (the sheet
// library, its gesture root and the animation runtime under it) stays out of the start bundle.
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { SheetFrameProps, SnapPoint } from './types';

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

function StayingBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="none"
    />
  );
}

/** The height in points of a snap point inside a container `containerHeight` high. */
function heightOf(point: SnapPoint, containerHeight: number): number {
  return typeof point === 'number' ? point : (parseFloat(point) / 100) * containerHeight;
}

/**
 * One sheet. By default it sits in its own modal layer, so it covers the tab bar and headers
 * whichever screen opens it; the layer carries the gesture root the sheet needs (a modal is a
 * separate native root on Android) and a modal provider for sheets opened from it. An inline
 * sheet lies over its parent instead, with a gesture root of its own that lets touches through
 * wherever the sheet is not.
 */
export default function SheetFrame({
  visible,
  snapPoints,
  onClosed,
  dismissable,
  inline,
  scrollable,
  collapseKey,
  children,
  testID,
}: SheetFrameProps) {
  const sheet = useRef<BottomSheet>(null);
  const [index, setIndex] = useState(0);
  const [containerHeight, setContainerHeight] = useState(0);

  useEffect(() => {
    if (visible) sheet.current?.snapToIndex(0);
    else sheet.current?.close();
  }, [visible, collapseKey]);

  const closeFromBack = useCallback(() => {
    if (dismissable) sheet.current?.close();
  }, [dismissable]);
  const measure = useCallback(
    (event: LayoutChangeEvent) => setContainerHeight(event.nativeEvent.layout.height),
    [],
  );

  // The content area is as high as the highest snap point whatever the height shown; below a
  // lower height that much of it is off screen, so scrolling goes that much further.
  const highest = snapPoints[snapPoints.length - 1];
  const current = snapPoints[Math.max(0, Math.min(index, snapPoints.length - 1))];
  const offScreen =
    highest === undefined || current === undefined
      ? 0
      : Math.max(0, heightOf(highest, containerHeight) - heightOf(current, containerHeight));

  const body = scrollable ? (
    <ScrollView testID={`${testID}-scroll`} style={styles.fill}>
      {children}
      <View style={{ height: offScreen }} />
    </ScrollView>
  ) : (
    children
  );

  const bottomSheet = (
    <BottomSheet
      ref={sheet}
      index={visible ? 0 : -1}
      snapPoints={snapPoints}
      enablePanDownToClose={dismissable}
      enableContentPanningGesture={!scrollable}
      enableDynamicSizing={false}
      backdropComponent={inline ? undefined : dismissable ? Backdrop : StayingBackdrop}
      onChange={setIndex}
      onClose={onClosed}
    >
      {scrollable ? (
        // Straight in the sheet's content area, which is as high as the highest snap point: a
        // sheet view would grow with its content and leave the scroll view nothing to scroll.
        <View testID={testID} style={styles.fill}>
          {body}
        </View>
      ) : (
        <BottomSheetView style={styles.fill}>
          <View testID={testID} style={styles.fill}>
            {body}
          </View>
        </BottomSheetView>
      )}
    </BottomSheet>
  );

  if (inline) {
    return (
      <GestureHandlerRootView style={styles.overParent} onLayout={measure}>
        {bottomSheet}
      </GestureHandlerRootView>
    );
  }
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={closeFromBack}
    >
      <GestureHandlerRootView style={styles.fill} onLayout={measure}>
        <BottomSheetModalProvider>{bottomSheet}</BottomSheetModalProvider>
      </GestureHandlerRootView>
    </Modal>
  );
}

const overParent: ViewStyle = { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' };

const styles = StyleSheet.create({ fill: { flex: 1 }, overParent });
