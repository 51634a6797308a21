/*
 * Draws a sheet at the bottom of a transparent modal, with the Cancel and Confirm row above
 * whatever field the caller passes as children. It keeps no state: visibility, the chosen day and
 * whether it may be confirmed all stay with the caller. Neither button closes the sheet by itself;
 * it goes away when the caller sets `visible` to false.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import { pickerColors, sheetStyles } from './sheetStyles';

import type { ReactNode } from 'react';

type DaySheetProps = {
  visible: boolean;
  testID: string;
  cancelLabel: string;
  confirmLabel: string;
  /** False greys out the confirm button and ignores its presses. */
  canConfirm: boolean;
  /**
   * Also runs when the system asks the modal to close, as with Android's back button.
   */
  onCancel: () => void;
  onConfirm: () => void;
  fontFamily?: string;
  tintColor?: string;
  children: ReactNode;
};

/** The sheet both drawn choosers sit in: Cancel and Confirm above the day field. */
export function DaySheet({
  visible,
  testID,
  cancelLabel,
  confirmLabel,
  canConfirm,
  onCancel,
  onConfirm,
  fontFamily,
  tintColor,
  children,
}: DaySheetProps) {
  // Later entries win in a style array, so `sheetStyles.disabled`, added after this one, overrides
  // even a given `tintColor`.
  const label = [sheetStyles.action, { fontFamily, color: tintColor ?? pickerColors.action }];
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={sheetStyles.backdrop}>
        <View testID={testID} style={sheetStyles.card}>
          <View style={sheetStyles.actions}>
            <Pressable testID={`${testID}-cancel`} accessibilityRole="button" onPress={onCancel}>
              <Text style={label}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              disabled={!canConfirm}
              aria-disabled={!canConfirm}
              onPress={() => {
                if (canConfirm) onConfirm();
              }}
            >
              <Text style={[label, canConfirm ? null : sheetStyles.disabled]}>{confirmLabel}</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}
