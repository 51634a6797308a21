/*
 * Shows a picture that can be pinched and dragged on the phone. While a gesture runs, its
 * callbacks write scale and offsets to shared values, and the animated style follows them without
 * a React render. When the gesture ends, the final transform is copied into React state. Scale and
 * offsets pass through the shared clamp functions on each update, so the two gestures keep to the
 * same limits.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isShowablePicture } from '@/core/config';
import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { VectorIcon, useThemedStyles, type AppTheme } from '@/core/ui/kit';

import { clampPan, clampScale, type Transform } from './imageViewerZoom';

/** One picture full screen: pinch zooms, dragging pans. */
export default function ImageViewerScreen({ navigation, route }: ScreenProps<'ImageViewer'>) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const image = route.params?.image;
  // When this is false the picture and its gestures are left out, and the back button is still
  // drawn.
  const showable = isShowablePicture(image);

  // The transform the gestures last left; the shared values carry it while a gesture runs.
  const [committed, setCommitted] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  // The committed state only seeds these values at mount; later commits do not reset them.
  const scale = useSharedValue(committed.scale);
  const x = useSharedValue(committed.x);
  const y = useSharedValue(committed.y);
  // The transform at the moment a gesture starts. Updates are worked out from it because the
  // events report totals since the start, not steps.
  const start = useSharedValue<Transform>(committed);

  const commit = useCallback((next: Transform) => setCommitted(next), []);

  const pinch = Gesture.Pinch()
    .withTestId('image-viewer-pinch')
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((event) => {
      // The event's scale is a ratio to the start of the pinch: starting at 2, a ratio of 1.5 asks
      // for 3, which is then clamped.
      scale.value = clampScale(start.value.scale * event.scale);
      // A smaller picture has less room to move, so the offsets are clamped again at the new
      // scale. On a width of 400, going from scale 2 to 1 takes an x of 200 back to 0.
      x.value = clampPan(x.value, scale.value, width);
      y.value = clampPan(y.value, scale.value, height);
    })
    .onEnd(() => {
      // Gesture callbacks run on the UI thread, and React state may be set only from the
      // JavaScript thread, hence the hop.
      runOnJS(commit)({ scale: scale.value, x: x.value, y: y.value });
    });

  const pan = Gesture.Pan()
    .withTestId('image-viewer-pan')
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((event) => {
      // Starting at x 150 at scale 2 on a width of 400, a drag of 100 asks for 250 and stops at
      // 200.
      x.value = clampPan(start.value.x + event.translationX, scale.value, width);
      y.value = clampPan(start.value.y + event.translationY, scale.value, height);
    })
    .onEnd(() => {
      runOnJS(commit)({ scale: scale.value, x: x.value, y: y.value });
    });

  // Without this pairing one gesture becoming active would cancel the other, and two fingers could
  // not zoom and move together.
  const gestures = Gesture.Simultaneous(pinch, pan);

  // The translations stand before the scale, so offsets are in screen points. Put after it, a drag
  // of 40 at scale 2 would move the picture by 80.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <View style={styles.screen} testID="image-viewer">
      {showable ? (
        <GestureDetector gesture={gestures}>
          <View style={styles.area} testID="image-viewer-area">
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
