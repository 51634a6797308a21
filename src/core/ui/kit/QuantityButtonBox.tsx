/*
 * Draws a minus button, an editable number and a plus button in one box. The quantity belongs to
 * the caller: the buttons only call onMinus and onAdd, and the field hands typed text through read
 * to onSet. The field keeps a local text while the customer types and returns to the quantity prop
 * when editing ends or that prop changes.
 */
import { memo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/core/i18n';

import { AppTextInput } from './AppTextInput';
import { QUANTITY_MAX_LENGTH, readLeadingDigits } from './quantityText';
import { useThemedStyles, type AppTheme } from './theme';
import { VectorIcon } from './VectorIcon';

export type QuantityFieldProps = {
  quantity: number;
  /**
   * Gets what read makes of the text, possibly undefined. Without it the field can still be typed
   * in, but the entry is discarded.
   */
  onSet?: (value: number | undefined) => void;
  read: (text: string) => number | undefined;
  style?: StyleProp<TextStyle>;
  label: string;
  testID: string;
};

/**
 * The number between minus and plus. It hands over what was typed once editing ends (focus
 * lost or keypad closed), and then shows the cart's quantity again: a typed value the caller
 * does not take (a removal answered "No") leaves no stale text behind.
 */
export function QuantityField({ quantity, onSet, read, style, label, testID }: QuantityFieldProps) {
  const [text, setText] = useState(String(quantity));
  // The quantity the text was last matched to, kept to notice when the prop changes.
  const [shown, setShown] = useState(quantity);
  // A ref, so that commit sees a change at once, without waiting for a redraw.
  const editing = useRef(false);
  // Setting state while rendering makes React redraw straight away with the new number. setShown
  // must be part of it, or the condition would stay true and the redraws would not end. A change
  // from outside also replaces text still being typed.
  if (quantity !== shown) {
    setShown(quantity);
    setText(String(quantity));
  }
  // Submitting and losing focus can both call this for one edit; the flag lets only the first
  // through, and a visit without typing reports nothing.
  const commit = () => {
    if (!editing.current) return;
    editing.current = false;
    const typed = text;
    // With quantity 3 and "5" typed, the field goes back to "3" first; if the caller takes the 5,
    // the new prop then brings "5".
    setText(String(quantity));
    onSet?.(read(typed));
  };
  return (
    <AppTextInput
      testID={testID}
      value={text}
      onChangeText={(next) => {
        editing.current = true;
        setText(next);
      }}
      onBlur={commit}
      onSubmitEditing={commit}
      keyboardType="number-pad"
      maxLength={QUANTITY_MAX_LENGTH}
      selectTextOnFocus
      style={style}
      accessibilityLabel={label}
    />
  );
}

export function StepButton({
  icon,
  onPress,
  style,
  size,
  label,
  testID,
}: {
  icon: 'add' | 'remove';
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  size: number;
  label: string;
  testID: string;
}) {
  // Used only for its colour, which the icon takes as a plain string, hence the cast.
  const styles = useThemedStyles(makeStepStyles);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      hitSlop={4}
    >
      <VectorIcon icon={icon} size={size} color={styles.stepIcon.color as string} />
    </Pressable>
  );
}

/**
 * The names of the stepper's three controls; with the product's name, a list of many steppers
 * reads which product each one changes.
 */
export function stepperLabels(itemName?: string) {
  // A name that is missing, blank or not a string at run time falls back to the general labels.
  const item = typeof itemName === 'string' ? itemName.trim() : '';
  if (item === '') {
    return {
      minus: translate('a11y_decrease_quantity'),
      field: translate('a11y_quantity'),
      plus: translate('a11y_increase_quantity'),
    };
  }
  return {
    minus: translate('a11y_decrease_quantity_of', { item }),
    field: translate('a11y_quantity_of', { item }),
    plus: translate('a11y_increase_quantity_of', { item }),
  };
}

export type QuantityButtonBoxProps = {
  /** The product (or line) the stepper changes, named to screen readers. */
  itemName?: string;
  onAdd?: () => void;
  onMinus?: () => void;
  quantity: number;
  onSet?: (value: number | undefined) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The boxed stepper of the variant cart sheet and the checkout's lines. */
export const QuantityButtonBox = memo(function QuantityButtonBox({
  onAdd,
  onMinus,
  quantity,
  onSet,
  style,
  testID = 'quantity-box',
  itemName,
}: QuantityButtonBoxProps) {
  const styles = useThemedStyles(makeStyles);
  const labels = stepperLabels(itemName);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <StepButton
        icon="remove"
        onPress={onMinus}
        style={styles.boxStep}
        size={18}
        label={labels.minus}
        testID={`${testID}-minus`}
      />
      <QuantityField
        quantity={quantity}
        onSet={onSet}
        read={readLeadingDigits}
        style={styles.boxField}
        label={labels.field}
        testID={`${testID}-field`}
      />
      <StepButton
        icon="add"
        onPress={onAdd}
        style={styles.boxStep}
        size={18}
        label={labels.plus}
        testID={`${testID}-plus`}
      />
    </View>
  );
});
const makeStepStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({ stepIcon: { color: colors.brand.primaryColor } });

/**
 * The two 26-wide steps leave the field 42 of the 94, less the borders. minWidth 0 lets the input
 * shrink to that instead of pushing the plus button out.
 */
const makeStyles = ({ colors, type, lineWidth, radius }: AppTheme) =>
  StyleSheet.create({
    box: {
      width: 94,
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: lineWidth.thin,
      borderColor: colors.outlineSparator,
      borderRadius: radius.xs,
    },
    boxStep: { width: 26, height: 24, alignItems: 'center', justifyContent: 'center' },
    boxField: {
      flex: 1,
      minWidth: 0,
      padding: 0,
      textAlign: 'center',
      fontFamily: type.family.bold,
      fontSize: type.size.sm,
      color: colors.primaryText,
    },
  });
