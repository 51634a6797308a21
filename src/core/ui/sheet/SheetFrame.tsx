// Loaded only through `import()` from LazyBottomSheet: everything imported here (the sheet
// library, its gesture root and the animation runtime under it) stays out of the start bundle.
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetModalProvider,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { SheetFrameProps } from './types';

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

/**
 * One sheet over the whole app. It sits in its own modal layer, so it covers the tab bar and
 * headers whichever screen opens it; the layer carries the gesture root the sheet needs (a
 * modal is a separate native root on Android) and a modal provider for sheets opened from it.
 */
export default function SheetFrame({
  visible,
  snapPoints,
  onClosed,
  children,
  testID,
}: SheetFrameProps) {
  const sheet = useRef<BottomSheet>(null);

  useEffect(() => {
    if (visible) sheet.current?.snapToIndex(0);
    else sheet.current?.close();
  }, [visible]);

  const closeFromBack = useCallback(() => sheet.current?.close(), []);

  return (
    <Modal
      visible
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
            snapPoints={snapPoints}
            enablePanDownToClose
            enableDynamicSizing={false}
            backdropComponent={Backdrop}
            onClose={onClosed}
          >
            <View testID={testID} style={styles.fill}>
              {children}
            </View>
          </BottomSheet>
        </BottomSheetModalProvider>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
