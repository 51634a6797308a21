/*
 * Draws two horizontal rules: a solid one that fills its parent and takes its colour from the
 * current theme, and a dashed SVG one as wide as the window.
 */
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { palette } from './palette';
import { useAppTheme } from './theme';

export function SeparatorLine({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  return (
    <View
      testID="separator-line"
      style={[styles.separator, { backgroundColor: theme.colors.neutral[40] }, style]}
    />
  );
}

export function DashedDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  // Read through the hook so the line is redrawn when the window changes size, for example on
  // rotation. SVG needs the width as a number to place the line's end.
  const { width } = useWindowDimensions();
  // The line sits at the middle of the 3-high box: a 1.5 stroke centred on y 1.5 covers 0.75 to
  // 2.25, so neither edge is cut off.
  return (
    <View testID="dashed-divider" style={[{ width, height: 3 }, style]}>
      <Svg width={width} height={3}>
        <Line
          x1={0}
          y1={1.5}
          x2={width}
          y2={1.5}
          stroke={palette.outlineSparator}
          strokeWidth={1.5}
          strokeDasharray="6,4"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { width: '100%', height: 1 },
});
