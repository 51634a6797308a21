import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appTheme } from '@/core/ui/kit';

const BASE_COLOR = appTheme.colors.shimmerBase;
const SHINE_COLORS = [
  appTheme.colors.shimmerBase,
  appTheme.colors.shimmerHighlight,
  appTheme.colors.shimmerBase,
] as const;
const SWEEP_MS = 1100;
const DEFAULT_WIDTH = 200;
const DEFAULT_HEIGHT = 15;

// One sweep drives every block on screen, so blocks shimmer in step and only one animation
// runs however many skeletons a list shows.
const sweep = new Animated.Value(0);
let sweepUsers = 0;
let sweepLoop: Animated.CompositeAnimation | null = null;

function joinSweep(): () => void {
  sweepUsers += 1;
  if (sweepLoop === null) {
    sweep.setValue(0);
    sweepLoop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // A sweep that never ends must not count as an interaction: lists draw their next rows
        // only after interactions, so a skeleton left anywhere (a tab behind) held them back.
        isInteraction: false,
      }),
    );
    sweepLoop.start();
  }
  return () => {
    sweepUsers -= 1;
    if (sweepUsers === 0 && sweepLoop !== null) {
      sweepLoop.stop();
      sweepLoop = null;
    }
  };
}

export type ShimmerPlaceholderProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  isLoading?: boolean;
  disableCurve?: boolean;
  children?: ReactNode;
  /** Accepted for the callers' form; the sweep has one width. */
  shimmerWidthPercent?: number;
  testID?: string;
};

export function ShimmerPlaceholder({
  width = DEFAULT_WIDTH,
  height = DEFAULT_HEIGHT,
  style,
  isLoading = true,
  disableCurve = false,
  children,
  testID = 'shimmer-placeholder',
}: ShimmerPlaceholderProps) {
  const [measured, setMeasured] = useState(0);

  // React runs the returned leave function when `isLoading` turns false or the block unmounts,
  // which keeps the count balanced.
  useEffect(() => (isLoading ? joinSweep() : undefined), [isLoading]);

  if (!isLoading) return <>{children ?? null}</>;

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next !== measured) setMeasured(next);
  };
  // A block 200 wide gets a 120 band travelling from -120 to 200, so it starts and ends fully
  // outside the clipped block. Before the first layout `measured` is 0, giving a 40 band moving
  // from -40 to 1.
  const band = Math.max(measured * 0.6, 40);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-band, Math.max(measured, 1)],
  });

  // `style` comes last, so a caller's width, height or radius overrides the props.
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onLayout={onLayout}
      style={[styles.block, { width, height, borderRadius: disableCurve ? 0 : 16 }, style]}
    >
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        <LinearGradient
          colors={SHINE_COLORS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: BASE_COLOR },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
