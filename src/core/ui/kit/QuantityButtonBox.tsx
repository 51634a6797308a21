import { memo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTextInput } from './AppTextInput';
import { QUANTITY_MAX_LENGTH, readLeadingDigits } from './quantityText';
import { useThemedStyles, type AppTheme } from './theme';
import { VectorIcon } from './VectorIcon';

export type QuantityFieldProps = {
  quantity: number;
  onSet?: (value: number | undefined) => void;
  read: (text: string) => number | undefined;
  style?: StyleProp<TextStyle>;
  testID: string;
};

/**
 * The number between minus and plus. It hands over what was typed once editing ends (focus
 * lost or keypad closed), and then shows the cart's quantity again: a typed value the caller
 * does not take (a removal answered "No") leaves no stale text behind.
 */
export function QuantityField({ quantity, onSet, read, style, testID }: QuantityFieldProps) {
  const [text, setText] = useState(String(quantity));
  const [shown, setShown] = useState(quantity);
  const editing = useRef(false);
  if (quantity !== shown) {
    setShown(quantity);
    setText(String(quantity));
  }
  const commit = () => {
    if (!editing.current) return;
    editing.current = false;
    const typed = text;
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
      accessibilityLabel={testID}
    />
  );
}

export function StepButton({
  icon,
  onPress,
  style,
  size,
  testID,
}: {
  icon: 'add' | 'remove';
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  size: number;
  testID: string;
}) {
  const styles = useThemedStyles(makeStepStyles);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={style}
      hitSlop={4}
    >
      <VectorIcon icon={icon} size={size} color={styles.stepIcon.color as string} />
    </Pressable>
  );
}

export type QuantityButtonBoxProps = {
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
}: QuantityButtonBoxProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <StepButton
        icon="remove"
        onPress={onMinus}
        style={styles.boxStep}
        size={18}
        testID={`${testID}-minus`}
      />
      <QuantityField
        quantity={quantity}
        onSet={onSet}
        read={readLeadingDigits}
        style={styles.boxField}
        testID={`${testID}-field`}
      />
      <StepButton
        icon="add"
        onPress={onAdd}
        style={styles.boxStep}
        size={18}
        testID={`${testID}-plus`}
      />
    </View>
  );
});

const makeStepStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({ stepIcon: { color: colors.brand.primaryColor } });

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
