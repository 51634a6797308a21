import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { palette } from '@/core/ui/kit/palette';

import {
  between,
  coordinateOf,
  DEFAULT_ANIMATION_MS,
  panned,
  placeableMarkers,
  pointOf,
  usableRegion,
  type Size,
} from './geometry';
import { MarkerPin } from './MarkerPin';

import type { LatLng, MapMarker, MapViewProps, Region } from './types';

export type {
  LatLng,
  MapMarker,
  MapViewHandle,
  MapViewProps,
  Region,
  RegionChangeDetails,
} from './types';
export { DEFAULT_REGION, isFiniteCoordinate } from './geometry';

/** A move shorter than this is a tap, not a drag. */
const DRAG_SLOP = 4;
/** How far from a draggable marker's foot a press still takes hold of it. */
const GRAB_REACH = { side: 20, above: 44, below: 8 };

const isDrag = (gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) > DRAG_SLOP || Math.abs(gesture.dy) > DRAG_SLOP;

type Drag = { key: string; dx: number; dy: number };
type Dropped = Record<string, { from: LatLng; at: LatLng }>;

/** Where a marker stands: where it was dropped, until its owner gives it a coordinate again. */
function shownCoordinate(marker: MapMarker, dropped: Dropped): LatLng {
  const drop = dropped[marker.key];
  return drop && drop.from === marker.coordinate ? drop.at : marker.coordinate;
}

/**
 * The browser's map: no tile server is reachable, so the map is a plain surface on which the
 * markers stand by position. It pans under a drag, animates to a region, reports region changes
 * and lets draggable markers be moved.
 *
 * The surface owns every gesture: a press near a draggable marker's foot drags that marker,
 * any other drag pans the map, and a tap reaches the (pressable) marker under it.
 */
export function MapView({
  ref,
  initialRegion,
  markers,
  onRegionChange,
  onRegionChangeComplete,
  onPanDrag,
  style,
  testID,
}: MapViewProps) {
  const [region, setRegion] = useState<Region>(() => usableRegion(initialRegion));
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [drag, setDrag] = useState<Drag | null>(null);
  const [dropped, setDropped] = useState<Dropped>({});
  const placed = placeableMarkers(markers);

  const live = useRef({
    region,
    size,
    placed,
    dropped,
    onRegionChange,
    onRegionChangeComplete,
    onPanDrag,
  });
  useEffect(() => {
    live.current = {
      region,
      size,
      placed,
      dropped,
      onRegionChange,
      onRegionChangeComplete,
      onPanDrag,
    };
  });
  const animation = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);

  const show = (next: Region) => {
    live.current.region = next;
    setRegion(next);
  };
  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };
  useEffect(() => stopAnimation, []);

  useImperativeHandle(ref, () => ({
    animateToRegion(target, durationMs = DEFAULT_ANIMATION_MS) {
      stopAnimation();
      const to = usableRegion(target);
      const from = live.current.region;
      const started = Date.now();
      const step = () => {
        const t = durationMs > 0 ? Math.min(1, (Date.now() - started) / durationMs) : 1;
        const next = t >= 1 ? to : between(from, to, t);
        show(next);
        if (t >= 1) {
          animation.current = null;
          live.current.onRegionChangeComplete?.(next, { isGesture: false });
          return;
        }
        live.current.onRegionChange?.(next, { isGesture: false });
        animation.current = requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
    async getCamera() {
      const { latitude, longitude } = live.current.region;
      return { center: { latitude, longitude } };
    },
  }));

  const gestures = useMemo(() => {
    let start: Region = live.current.region;
    let grabbed: MapMarker | null = null;

    /** The draggable marker whose foot is near the pressed point of the surface, if any. */
    const grab = (event: GestureResponderEvent): MapMarker | null => {
      const { locationX, locationY } = event.nativeEvent;
      const now = live.current;
      for (const marker of [...now.placed].reverse()) {
        if (!marker.draggable) continue;
        const foot = pointOf(shownCoordinate(marker, now.dropped), now.region, now.size);
        const across = Math.abs(locationX - foot.x);
        const down = locationY - foot.y;
        if (across <= GRAB_REACH.side && down >= -GRAB_REACH.above && down <= GRAB_REACH.below) {
          return marker;
        }
      }
      return null;
    };
    const follow = (gesture: PanResponderGestureState) =>
      panned(start, gesture.dx, gesture.dy, live.current.size);

    return PanResponder.create({
      // The press only notes what is under it; the gesture is taken once it moves (a tap
      // reaches the pressable marker under it), to drag the noted marker or else the map.
      onStartShouldSetPanResponder: (event) => {
        grabbed = grab(event);
        return false;
      },
      onMoveShouldSetPanResponder: (_event, gesture) => isDrag(gesture),
      onPanResponderGrant: () => {
        stopAnimation();
        start = live.current.region;
        if (grabbed) setDrag({ key: grabbed.key, dx: 0, dy: 0 });
      },
      onPanResponderMove: (_event, gesture) => {
        if (grabbed) {
          setDrag({ key: grabbed.key, dx: gesture.dx, dy: gesture.dy });
          return;
        }
        const next = follow(gesture);
        show(next);
        live.current.onPanDrag?.();
        live.current.onRegionChange?.(next, { isGesture: true });
      },
      onPanResponderRelease: (_event, gesture) => {
        const marker = grabbed;
        grabbed = null;
        if (marker) {
          setDrag(null);
          if (!isDrag(gesture)) {
            marker.onPress?.();
            return;
          }
          const now = live.current;
          const foot = pointOf(shownCoordinate(marker, now.dropped), now.region, now.size);
          const at = coordinateOf(
            { x: foot.x + gesture.dx, y: foot.y + gesture.dy },
            now.region,
            now.size,
          );
          setDropped((before) => ({ ...before, [marker.key]: { from: marker.coordinate, at } }));
          marker.onDragEnd?.(at);
          return;
        }
        const next = follow(gesture);
        show(next);
        live.current.onRegionChangeComplete?.(next, { isGesture: true });
      },
      onPanResponderTerminate: () => {
        if (grabbed) {
          grabbed = null;
          setDrag(null);
          return;
        }
        live.current.onRegionChangeComplete?.(live.current.region, { isGesture: true });
      },
    });
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    live.current.size = { width, height };
    setSize({ width, height });
  };

  return (
    <View
      testID={testID}
      style={[styles.surface, style]}
      onLayout={onLayout}
      {...gestures.panHandlers}
    >
      <View pointerEvents="none" style={styles.grid} />
      {size.width > 0 && size.height > 0
        ? placed.map((marker) => {
            const point = pointOf(shownCoordinate(marker, dropped), region, size);
            const moved = drag?.key === marker.key ? drag : { dx: 0, dy: 0 };
            const place = { left: point.x + moved.dx, top: point.y + moved.dy };
            const drawing = marker.drawing ?? <MarkerPin />;
            // A draggable marker lets presses through to the surface, which drags it.
            return marker.draggable ? (
              <View
                key={marker.key}
                testID={marker.testID}
                accessibilityLabel={marker.accessibilityLabel}
                pointerEvents="none"
                style={[styles.marker, place]}
              >
                {drawing}
              </View>
            ) : (
              <Pressable
                key={marker.key}
                testID={marker.testID}
                accessibilityRole="button"
                accessibilityLabel={marker.accessibilityLabel}
                onPress={marker.onPress}
                style={[styles.marker, place]}
              >
                {drawing}
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: palette.neutral_30 },
  grid: {
    ...StyleSheet.absoluteFill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  // The marker's foot stands on its coordinate.
  marker: {
    position: 'absolute',
    transform: [{ translateX: '-50%' }, { translateY: '-100%' }],
  },
});
