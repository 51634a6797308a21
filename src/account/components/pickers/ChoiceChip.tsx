/*
 * Draws one choice of a group as a pill that reads as a radio button. ChoiceChip puts a bold title
 * into ChipFrame, which draws the border and fill and announces whether the choice is on; other
 * chips can put their own content into the same frame. Neither keeps state: the parent owns the
 * selection, and a press only calls onPress.
 */
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LatoBold, appTheme, radius, spacing, typeScale, useAppTheme } from '@/core/ui/kit';

import type { ReactNode } from 'react';

export type ChoiceChipProps = {
  title: string;
  onPress?: () => void;
  isSelected?: boolean;
  height?: number;
  isUppercase?: boolean;
  /**
   * Styles the title text and comes last, so it wins over the chip's own colour and size.
   */
  style?: StyleProp<TextStyle>;
  /**
   * Styles the pill and is applied last, so it can override the height, border and fill.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

type ChipFrameProps = {
  onPress?: () => void;
  isSelected: boolean;
  /**
   * Required here, because the default of 40 belongs to ChoiceChip.
   */
  height: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The pill both chip kinds share; it gives no press feedback. */
export function ChipFrame({
  onPress,
  isSelected,
  height,
  containerStyle,
  testID,
  children,
}: ChipFrameProps) {
  const { primaryColor, lightPrimaryColor } = useAppTheme().colors.brand;
  return (
    <Pressable
      testID={testID}
      // One choice of a group: a radio button, which says on every platform whether it is on.
      accessibilityRole="radio"
      aria-checked={isSelected}
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      onPress={onPress}
      style={[
        styles.chip,
        {
          height,
          borderColor: primaryColor,
          backgroundColor: isSelected ? lightPrimaryColor : appTheme.colors.white,
        },
        containerStyle,
      ]}
    >
      {children}
    </Pressable>
  );
}

export function ChoiceChip({
  title,
  onPress,
  isSelected = false,
  height = 40,
  isUppercase = false,
  style,
  containerStyle,
  testID,
}: ChoiceChipProps) {
  const { primaryColor } = useAppTheme().colors.brand;
  // A title that is not text at run time becomes an empty label; toUpperCase on undefined would
  // throw while rendering.
  const text = typeof title === 'string' ? title : '';
  return (
    <ChipFrame
      onPress={onPress}
      isSelected={isSelected}
      height={height}
      containerStyle={containerStyle}
      testID={testID}
    >
      <LatoBold
        style={[
          styles.title,
          { color: primaryColor },
          isSelected ? styles.selectedTitle : null,
          style,
        ]}
      >
        {isUppercase ? text.toUpperCase() : text}
      </LatoBold>
    </ChipFrame>
  );
}

/**
 * The minimum width keeps short titles at 120, and the side margins of a selected title count
 * towards the pill's content width.
 */
const styles = StyleSheet.create({
  chip: {
    minWidth: 120,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  title: { fontSize: typeScale.size.sm },
  selectedTitle: { marginHorizontal: spacing.sm },
});
