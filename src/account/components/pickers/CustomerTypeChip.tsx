/*
 * Draws a chip with an icon and a label for one customer type, inside the `ChipFrame` that the
 * plain text chip also uses. The `type` picks the icon, while `title` is only the text shown.
 * Selection and presses belong to the caller; the chip holds no state.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LatoBold, VectorIcon, spacing, typeScale, useAppTheme } from '@/core/ui/kit';

import { ChipFrame } from './ChoiceChip';

/** The values the form field `customer_type` takes. */
export type CustomerTypeChoice = 'reguler' | 'business';

export type CustomerTypeChipProps = {
  /**
   * Also ends the icon's test id: `customer-type-business` with type `business` gives
   * `customer-type-business-drawing-business`; without a `testID` the prefix is `customer-type`.
   */
  type: CustomerTypeChoice;
  title: string;
  onPress?: () => void;
  isSelected?: boolean;
  height?: number;
  /**
   * Reaches the label only; the icon keeps the brand colour and its size of 18.
   */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// The drawing goes with the type, never with the label, so it stays right in every language.
const drawings = { business: 'briefcase-outline', reguler: 'person-outline' } as const;

export function CustomerTypeChip({
  type,
  title,
  onPress,
  isSelected = false,
  height = 40,
  style,
  containerStyle,
  testID,
}: CustomerTypeChipProps) {
  const { primaryColor } = useAppTheme().colors.brand;
  return (
    <ChipFrame
      onPress={onPress}
      isSelected={isSelected}
      height={height}
      containerStyle={containerStyle}
      testID={testID}
    >
      <View style={styles.row}>
        <VectorIcon
          testID={`${testID ?? 'customer-type'}-drawing-${type}`}
          icon={drawings[type]}
          size={18}
          color={primaryColor}
        />
        <LatoBold style={[styles.label, { color: primaryColor }, style]}>{title}</LatoBold>
      </View>
    </ChipFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: typeScale.size.sm, marginLeft: spacing.xs },
});
