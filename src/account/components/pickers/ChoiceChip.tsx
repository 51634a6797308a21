import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getConfig } from '@/core/config';
import { LatoBold } from '@/core/ui/kit';

import type { ReactNode } from 'react';

export type ChoiceChipProps = {
  title: string;
  onPress?: () => void;
  isSelected?: boolean;
  height?: number;
  isUppercase?: boolean;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

type ChipFrameProps = {
  onPress?: () => void;
  isSelected: boolean;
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
  const { primaryColor, lightPrimaryColor } = getConfig().color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={isSelected}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[
        styles.chip,
        {
          height,
          borderColor: primaryColor,
          backgroundColor: isSelected ? lightPrimaryColor : '#FFFFFF',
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
  const { primaryColor } = getConfig().color;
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

const styles = StyleSheet.create({
  chip: {
    minWidth: 120,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { fontSize: 14 },
  selectedTitle: { marginHorizontal: 10 },
});
