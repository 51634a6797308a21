import Ionicons from '@expo/vector-icons/Ionicons';

import { palette } from './palette';

import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type VectorIconProps = {
  icon: IoniconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function VectorIcon({
  icon,
  size = 22,
  color = palette.grey,
  style,
  testID,
}: VectorIconProps) {
  // A glyph is a private-use character: read out, it would garble the name of its control.
  return (
    <Ionicons
      name={icon}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
