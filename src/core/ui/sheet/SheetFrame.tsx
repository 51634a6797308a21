// Loaded only through `import()` from LazyBottomSheet: everything imported here (the sheet
// library, its gesture root and the animation runtime under it) stays out of the start bundle.
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetModalProvider,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { translate } from '@/core/i18n';

import { SHEET_ROLE, SheetBackground, SheetHandle } from './sheetAccessibility';

import type { SheetFrameProps } from './types';

/*
 * In the browser a modal layer holds the page's focus for as long as it shows: a sheet sliding
 * shut while the next screen opens (the branch picker handing over to the branch list) pulled
 * that screen's field focus back into itself. There the layer goes the moment the owner closes
 * the sheet; a sheet dragged or tapped shut still slides away first.
 */
const LAYER_LEAVES_AT_ONCE = Platform.OS === 'web';

/** The room the drag handle above the content takes. */
const HANDLE_ROOM = 24;
/** A sheet that fits its content stops at this share of the window and scrolls beyond it. */
const MOST_OF_WINDOW = 0.9;

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel={translate('sheet_backdrop_label')}
      accessibilityHint={translate('sheet_backdrop_hint')}
    />
  );
}

/**
 * One sheet over the whole app. It sits in its own modal layer, so it covers the tab bar and
 * headers whichever screen opens it; the layer carries the gesture root the sheet needs (a
 * modal is a separate native root on Android) and a modal provider for sheets opened from it.
 */
export default function SheetFrame({
  visible,
  snapPoints,
  fitContent = false,
  onClosed,
  children,
  testID,
}: SheetFrameProps) {
  const sheet = useRef<BottomSheet>(null);
  const window = useWindowDimensions();
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const points = useMemo(
    () =>
      fitContent && contentHeight !== null && contentHeight > 0
        ? [Math.round(Math.min(contentHeight + HANDLE_ROOM, window.height * MOST_OF_WINDOW))]
        : snapPoints,
    [fitContent, contentHeight, window.height, snapPoints],
  );
  // Each opening is reported closed once, however many ways its closing arrives.
  const reported = useRef(false);
  const reportClosed = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    onClosed();
  }, [onClosed]);

  useEffect(() => {
    if (visible) {
      reported.current = false;
      sheet.current?.snapToIndex(0);
    } else if (LAYER_LEAVES_AT_ONCE) {
      reportClosed();
    } else {
      sheet.current?.close();
    }
  }, [visible, reportClosed]);

  const closeFromBack = useCallback(() => sheet.current?.close(), []);

  return (
    <Modal
      visible={visible || !LAYER_LEAVES_AT_ONCE}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={closeFromBack}
    >
      <GestureHandlerRootView style={styles.fill}>
        <BottomSheetModalProvider>
          <BottomSheet
            ref={sheet}
            index={visible ? 0 : -1}
            snapPoints={points}
            enablePanDownToClose
            enableDynamicSizing={false}
            backdropComponent={Backdrop}
            handleComponent={SheetHandle}
            backgroundComponent={SheetBackground}
            accessibilityRole={SHEET_ROLE}
            accessibilityLabel={translate('sheet_label')}
            onClose={reportClosed}
          >
            <View testID={testID} style={styles.fill}>
              {fitContent ? (
                <ScrollView
                  keyboardShouldPersistTaps="handled"
                  onContentSizeChange={(_width, height) => setContentHeight(height)}
                >
                  {children}
                </ScrollView>
              ) : (
                children
              )}
            </View>
          </BottomSheet>
        </BottomSheetModalProvider>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
