import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isShowablePicture } from '@/core/config';
import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { VectorIcon, useThemedStyles, type AppTheme } from '@/core/ui/kit';

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
const WHEEL_STEP = 1.15;

type Transform = { scale: number; x: number; y: number };

/** How far a picture enlarged `scale` times may be moved before its edge leaves the screen. */
export function clampPan(offset: number, scale: number, size: number): number {
  'worklet';
  const limit = (Math.max(scale, MIN_SCALE) - 1) * (size / 2);
  return Math.min(limit, Math.max(-limit, offset));
}

export function clampScale(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** The transform after one wheel step over the picture: up enlarges, down shrinks. */
export function wheelZoom(current: Transform, deltaY: number, width: number, height: number) {
  const scale = clampScale(deltaY < 0 ? current.scale * WHEEL_STEP : current.scale / WHEEL_STEP);
  return {
    scale,
    x: clampPan(current.x, scale, width),
    y: clampPan(current.y, scale, height),
  };
}

type WheelTarget = {
  addEventListener?: (
    type: 'wheel',
    listener: (event: WheelEvent) => void,
    options?: object,
  ) => void;
  removeEventListener?: (type: 'wheel', listener: (event: WheelEvent) => void) => void;
};

/** One picture full screen: pinch or the mouse wheel zooms, dragging pans. */
export default function ImageViewerScreen({ navigation, route }: ScreenProps<'ImageViewer'>) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const image = route.params?.image;
  const showable = isShowablePicture(image);

  // The transform the gestures last left; the shared values carry it while a gesture runs.
  const [committed, setCommitted] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const scale = useSharedValue(committed.scale);
  const x = useSharedValue(committed.x);
  const y = useSharedValue(committed.y);
  const start = useSharedValue<Transform>(committed);

  const commit = useCallback((next: Transform) => setCommitted(next), []);

  const pinch = Gesture.Pinch()
    .withTestId('image-viewer-pinch')
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((event) => {
      scale.value = clampScale(start.value.scale * event.scale);
      x.value = clampPan(x.value, scale.value, width);
      y.value = clampPan(y.value, scale.value, height);
    })
    .onEnd(() => {
      runOnJS(commit)({ scale: scale.value, x: x.value, y: y.value });
    });

  const pan = Gesture.Pan()
    .withTestId('image-viewer-pan')
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((event) => {
      x.value = clampPan(start.value.x + event.translationX, scale.value, width);
      y.value = clampPan(start.value.y + event.translationY, scale.value, height);
    })
    .onEnd(() => {
      runOnJS(commit)({ scale: scale.value, x: x.value, y: y.value });
    });

  const gestures = Gesture.Simultaneous(pinch, pan);

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // The browser: the wheel over the picture zooms it (the mouse drags through the pan above).
  const area = useRef<View>(null);
  const latest = useRef({ width, height, scale, x, y, commit });
  useEffect(() => {
    latest.current = { width, height, scale, x, y, commit };
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !showable) return undefined;
    const node = area.current as unknown as WheelTarget | null;
    if (!node?.addEventListener) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const current = latest.current;
      const next = wheelZoom(
        { scale: current.scale.value, x: current.x.value, y: current.y.value },
        event.deltaY,
        current.width,
        current.height,
      );
      current.scale.value = next.scale;
      current.x.value = next.x;
      current.y.value = next.y;
      current.commit(next);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener?.('wheel', onWheel);
  }, [showable]);

  return (
    <View style={styles.screen} testID="image-viewer">
      {showable ? (
        <GestureDetector gesture={gestures}>
          <View ref={area} style={styles.area} testID="image-viewer-area">
            <Animated.Image
              testID="image-viewer-picture"
              source={{ uri: String(image) }}
              resizeMode="contain"
              style={[{ width, height }, pictureStyle]}
              accessibilityIgnoresInvertColors
            />
          </View>
        </GestureDetector>
      ) : null}
      <TouchableOpacity
        testID="image-viewer-back"
        accessibilityRole="button"
        accessibilityLabel={translate('back')}
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: insets.top + 12 }]}
      >
        <VectorIcon icon="arrow-back" size={22} color={styles.backIcon.color} />
      </TouchableOpacity>
    </View>
  );
}

const makeStyles = ({ colors, spacing, radius }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.black },
    area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    back: {
      position: 'absolute',
      left: spacing.lg,
      width: 40,
      height: 40,
      borderRadius: radius.round,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    backIcon: { color: colors.primaryText },
  });
