/*
 * Shows a zoomable, draggable picture in the browser, with its transform held in React state.
 * Touch and mouse events arrive through the responder handlers, which compute each new transform
 * from a snapshot taken at the grant. Wheel events arrive through a listener attached to the DOM
 * node, which works from the latest drawn transform. A ref refreshed after each render links the
 * two, so handlers and listener read current values without being attached again.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { isShowablePicture } from '@/core/config';
import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { VectorIcon, useThemedStyles, type AppTheme } from '@/core/ui/kit';

import { clampPan, wheelZoom, zoomTo, type Transform } from './imageViewerZoom';

// The browser's viewer draws its transform from state through the platform's own responder
// (a mouse drag, or two fingers on a touch screen) and the wheel: the phone's gesture and
// animation libraries would otherwise leave the sheets' chunk for the start bundle.

type WheelTarget = {
  /**
   * Optional because the view's ref is cast to this type, and a node that is not a DOM element may
   * lack these methods.
   */
  addEventListener?: (
    type: 'wheel',
    listener: (event: WheelEvent) => void,
    options?: object,
  ) => void;
  removeEventListener?: (type: 'wheel', listener: (event: WheelEvent) => void) => void;
};

/**
 * Gives null for fewer than two touches, which is how a mouse or one-finger drag is told from a
 * pinch. Fingers at (100, 100) and (150, 100) give 50; touches after the second are ignored.
 */
function fingerDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [first, second] = touches;
  return Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY);
}

/** One picture full screen: the wheel or two fingers zoom, dragging pans. */
export default function ImageViewerScreen({ navigation, route }: ScreenProps<'ImageViewer'>) {
  const styles = useThemedStyles(makeStyles);
  const { width, height } = useWindowDimensions();
  const image = route.params?.image;
  const showable = isShowablePicture(image);
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });

  // The wheel listener is attached once and would otherwise go on seeing the transform and window
  // size of the render that attached it.
  const latest = useRef({ transform, width, height });
  // Has no dependency list on purpose: it must run after each render to keep the ref current.
  useEffect(() => {
    latest.current = { transform, width, height };
  });
  // Where the current gesture began: the transform, the finger gap if two were down, and the
  // pointer position. Changing it causes no render.
  const start = useRef<{ transform: Transform; distance: number | null; x: number; y: number }>({
    transform,
    distance: null,
    x: 0,
    y: 0,
  });

  const onGrant = (event: GestureResponderEvent) => {
    start.current = {
      transform: latest.current.transform,
      distance: fingerDistance(event),
      x: event.nativeEvent.pageX,
      y: event.nativeEvent.pageY,
    };
  };
  const onMove = (event: GestureResponderEvent) => {
    const { width: w, height: h } = latest.current;
    const from = start.current.transform;
    const distance = fingerDistance(event);
    // With two fingers the scale follows the gap's ratio to its starting value: from scale 2, a
    // gap growing from 50 to 75 asks for 3.
    if (distance !== null) {
      // If the second finger landed after the grant there is no starting gap yet. This move
      // records it and leaves the transform alone, which also avoids dividing by null.
      if (start.current.distance === null) start.current.distance = distance;
      else setTransform(zoomTo(from, (from.scale * distance) / start.current.distance, w, h));
      return;
    }
    // The offset is the total distance from the grant point added to the starting offset, so a
    // clamped drag does not build up error from move to move.
    setTransform({
      scale: from.scale,
      x: clampPan(from.x + event.nativeEvent.pageX - start.current.x, from.scale, w),
      y: clampPan(from.y + event.nativeEvent.pageY - start.current.y, from.scale, h),
    });
  };

  const area = useRef<View>(null);
  useEffect(() => {
    // Without a showable picture the area is not mounted, so there is no node to listen on. The
    // effect runs again if that changes.
    if (!showable) return undefined;
    const node = area.current as unknown as WheelTarget | null;
    if (!node?.addEventListener) return undefined;
    const onWheel = (event: WheelEvent) => {
      // Keeps the page from scrolling or zooming along with the picture.
      event.preventDefault();
      const current = latest.current;
      setTransform(wheelZoom(current.transform, event.deltaY, current.width, current.height));
    };
    // The listener must be registered as non-passive, because a browser ignores preventDefault in
    // a passive one.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener?.('wheel', onWheel);
  }, [showable]);

  return (
    <View style={styles.screen} testID="image-viewer">
      {showable ? (
        <View
          ref={area}
          style={styles.area}
          testID="image-viewer-area"
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={onGrant}
          onResponderMove={onMove}
        >
          <Image
            testID="image-viewer-picture"
            source={{ uri: String(image) }}
            resizeMode="contain"
            style={{
              width,
              height,
              transform: [
                { translateX: transform.x },
                { translateY: transform.y },
                { scale: transform.scale },
              ],
            }}
          />
        </View>
      ) : null}
      <TouchableOpacity
        testID="image-viewer-back"
        accessibilityRole="button"
        accessibilityLabel={translate('back')}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <VectorIcon icon="arrow-back" size={22} color={styles.backIcon.color} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The area hides its overflow so that an enlarged picture is cut at its edges.
 */
const makeStyles = ({ colors, spacing, radius }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.black },
    area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    back: {
      position: 'absolute',
      top: spacing.md,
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
