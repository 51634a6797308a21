// Loaded on the first opening of a variant cart sheet: the sheet library and its animation
// runtime are not part of start-up.
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type VariantCartSheetModalProps = {
  open: boolean;
  /**
   * Runs once the sheet has been dismissed, whether by a drag, a tap on the backdrop or the host
   * setting open to false, so it must tolerate open being false already.
   */
  onDismiss: () => void;
  children: ReactNode;
};

/**
 * Index 0 is the sheet's open position and -1 is closed, so the backdrop fades in with the first
 * stop; a tap on it closes the sheet.
 */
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

export default function VariantCartSheetModal({
  open,
  onDismiss,
  children,
}: VariantCartSheetModalProps) {
  const modal = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();
  // The library opens and closes through method calls, so this effect turns the open flag into
  // them. It runs after mounting, when the ref is already set, so a sheet mounted with open true
  // is presented straight away.
  useEffect(() => {
    if (open) modal.current?.present();
    else modal.current?.dismiss();
  }, [open]);
  return (
    <BottomSheetModalProvider>
      <BottomSheetModal
        ref={modal}
        enableDynamicSizing
        enablePanDownToClose
        backdropComponent={Backdrop}
        onDismiss={onDismiss}
      >
        <BottomSheetView>
          {children}
          <View style={[styles.foot, { height: insets.bottom }]} />
        </BottomSheetView>
      </BottomSheetModal>
    </BottomSheetModalProvider>
  );
}

const styles = StyleSheet.create({ foot: { alignSelf: 'stretch' } });
