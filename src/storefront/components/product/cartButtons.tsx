/*
 * Supplies the two cart controls a product can show: a button for the first piece and a stepper
 * for changing the number. Both are driven wholly by props and report presses to the caller, which
 * owns the cart. The stepper is put together from the kit's StepButton and QuantityField, with
 * labels from stepperLabels, and both controls are 32 high, so swapping one for the other keeps
 * the card's height.
 */
import { memo } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/core/i18n';
import {
  LatoBold,
  QuantityField,
  StepButton,
  readDigitsOnly,
  stepperLabels,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

export type AddButtonProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Left out, the button is enabled.
   */
  isEnable?: boolean;
  testID?: string;
};

/** The pill "ADD"; disabled it is grey and does nothing. */
export const AddButton = memo(function AddButton({
  onPress,
  style,
  isEnable = true,
  testID = 'add-button',
}: AddButtonProps) {
  const styles = useThemedStyles(makeStyles);
  // The disabled state is set in several places at once: the touchable refuses presses, screen
  // readers are told, and an opacity of 1 means no fading under the finger. The caller's style
  // comes last and can override the pill's own.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnable }}
      disabled={!isEnable}
      activeOpacity={isEnable ? 0.8 : 1}
      onPress={isEnable ? onPress : undefined}
      style={[styles.addButton, isEnable ? styles.addEnabled : styles.addDisabled, style]}
    >
      <LatoBold style={[styles.addTitle, isEnable ? styles.addTitleOn : styles.addTitleOff]}>
        {translate('add').toUpperCase()}
      </LatoBold>
    </TouchableOpacity>
  );
});

export type QuantityButtonProps = {
  /** The product the stepper changes, named to screen readers. */
  itemName?: string;
  onAdd?: () => void;
  onMinus?: () => void;
  /**
   * The count is not kept here, so a press on plus or minus shows once the caller passes a new
   * number.
   */
  quantity: number;
  /**
   * Receives undefined when no number was entered; CatalogItem treats that as 0.
   */
  onSet?: (value: number | undefined) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Side of the two step buttons. The icon takes 0.7 of it, so the default 24 gives an icon of
   * 16.8.
   */
  qtySize?: number;
  testID?: string;
};

/** The card's and the detail's stepper: a pill with minus, the number and plus. */
export const QuantityButton = memo(function QuantityButton({
  onAdd,
  onMinus,
  quantity,
  onSet,
  style,
  textStyle,
  qtySize = 24,
  testID = 'quantity',
  itemName,
}: QuantityButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const labels = stepperLabels(itemName);
  const square = { width: qtySize, height: qtySize };
  // The parts derive their test ids from testID: 'quantity' yields quantity-minus, quantity-field
  // and quantity-plus. readDigitsOnly is what turns typed text into the value for onSet.
  return (
    <View style={[styles.pill, style]} testID={testID}>
      <StepButton
        icon="remove"
        onPress={onMinus}
        style={[styles.pillStep, square]}
        size={qtySize * 0.7}
        label={labels.minus}
        testID={`${testID}-minus`}
      />
      <QuantityField
        quantity={quantity}
        onSet={onSet}
        read={readDigitsOnly}
        style={[styles.pillField, textStyle]}
        label={labels.field}
        testID={`${testID}-field`}
      />
      <StepButton
        icon="add"
        onPress={onAdd}
        style={[styles.pillStep, square]}
        size={qtySize * 0.7}
        label={labels.plus}
        testID={`${testID}-plus`}
      />
    </View>
  );
});
/**
 * The field takes the width left between the two fixed squares, so a longer number does not push
 * the buttons out of the pill.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    addButton: {
      height: 32,
      borderRadius: radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
    },
    addEnabled: { backgroundColor: colors.brand.primaryColor },
    addDisabled: { backgroundColor: colors.busyFill },
    addTitle: { fontSize: type.size.xs },
    addTitleOn: { color: colors.onPrimary },
    addTitleOff: { color: colors.grey },
    pill: {
      height: 32,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: lineWidth.thin,
      borderColor: colors.brand.primaryColor,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.xxs,
    },
    pillStep: { alignItems: 'center', justifyContent: 'center' },
    pillField: {
      flex: 1,
      minWidth: 0,
      padding: 0,
      textAlign: 'center',
      fontFamily: type.family.bold,
      fontSize: type.size.sm,
      color: colors.primaryText,
    },
  });
