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

const isDrag = (gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) > DRAG_SLOP || Math.abs(gesture.dy) > DRAG_SLOP;

/**
 * The browser's map: no tile server is reachable, so the map is a plain surface on which the
 * markers stand by position. It pans under a drag, animates to a region, reports region changes
 * and lets draggable markers be moved.
 */
export function MapView({
  ref,
  initialRegion,
  markers,
  onRegionChange,
  onRegionChangeComplete,
  style,
  testID,
}: MapViewProps) {
  const [region, setRegion] = useState<Region>(() => usableRegion(initialRegion));
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const regionRef = useRef(region);
  const sizeRef = useRef(size);
  const animation = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  const callbacks = useRef({ onRegionChange, onRegionChangeComplete });
  useEffect(() => {
    callbacks.current = { onRegionChange, onRegionChangeComplete };
  });

  const show = (next: Region) => {
    regionRef.current = next;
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
      const from = regionRef.current;
      const started = Date.now();
      const step = () => {
        const t = durationMs > 0 ? Math.min(1, (Date.now() - started) / durationMs) : 1;
        const next = t >= 1 ? to : between(from, to, t);
        show(next);
        if (t >= 1) {
          animation.current = null;
          callbacks.current.onRegionChangeComplete?.(next, { isGesture: false });
          return;
        }
        callbacks.current.onRegionChange?.(next, { isGesture: false });
        animation.current = requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
  }));

  const pan = useMemo(() => {
    let start: Region = regionRef.current;
    const follow = (gesture: PanResponderGestureState) =>
      panned(start, gesture.dx, gesture.dy, sizeRef.current);
    return PanResponder.create({
      // A tap reaches the marker under it; a drag moves the map.
      onMoveShouldSetPanResponder: (_event, gesture) => isDrag(gesture),
      onPanResponderGrant: () => {
        stopAnimation();
        start = regionRef.current;
      },
      onPanResponderMove: (_event, gesture) => {
        const next = follow(gesture);
        show(next);
        callbacks.current.onRegionChange?.(next, { isGesture: true });
      },
      onPanResponderRelease: (_event, gesture) => {
        const next = follow(gesture);
        show(next);
        callbacks.current.onRegionChangeComplete?.(next, { isGesture: true });
      },
      onPanResponderTerminate: () => {
        callbacks.current.onRegionChangeComplete?.(regionRef.current, { isGesture: true });
      },
    });
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sizeRef.current = { width, height };
    setSize({ width, height });
  };

  return (
    <View testID={testID} style={[styles.surface, style]} onLayout={onLayout} {...pan.panHandlers}>
      <View pointerEvents="none" style={styles.grid} />
      {size.width > 0 && size.height > 0
        ? placeableMarkers(markers).map((marker) => (
            <WebMarker key={marker.key} marker={marker} region={region} size={size} />
          ))
        : null}
    </View>
  );
}

function WebMarker({ marker, region, size }: { marker: MapMarker; region: Region; size: Size }) {
  // Where the marker was dropped, until its owner gives it that (or another) coordinate.
  const [dropped, setDropped] = useState<{ from: LatLng; at: LatLng } | null>(null);
  const [offset, setOffset] = useState({ dx: 0, dy: 0 });
  const shown = dropped && dropped.from === marker.coordinate ? dropped.at : marker.coordinate;
  const point = pointOf(shown, region, size);

  const latest = useRef({ marker, region, size, point });
  useEffect(() => {
    latest.current = { marker, region, size, point };
  });

  // The handlers read `latest` during gestures only, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [drag] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.marker.draggable === true,
      onMoveShouldSetPanResponder: () => latest.current.marker.draggable === true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event: GestureResponderEvent, gesture) =>
        setOffset({ dx: gesture.dx, dy: gesture.dy }),
      onPanResponderRelease: (_event, gesture) => {
        const now = latest.current;
        setOffset({ dx: 0, dy: 0 });
        if (!isDrag(gesture)) {
          now.marker.onPress?.();
          return;
        }
        const at = coordinateOf(
          { x: now.point.x + gesture.dx, y: now.point.y + gesture.dy },
          now.region,
          now.size,
        );
        setDropped({ from: now.marker.coordinate, at });
        now.marker.onDragEnd?.(at);
      },
    }),
  );

  const place = { left: point.x + offset.dx, top: point.y + offset.dy };
  const drawing = marker.drawing ?? <MarkerPin />;
  if (marker.draggable) {
    return (
      <View
        testID={marker.testID}
        accessibilityLabel={marker.accessibilityLabel}
        style={[styles.marker, place]}
        {...drag.panHandlers}
      >
        {drawing}
      </View>
    );
  }
  return (
    <Pressable
      testID={marker.testID}
      accessibilityRole="button"
      accessibilityLabel={marker.accessibilityLabel}
      onPress={marker.onPress}
      style={[styles.marker, place]}
    >
      {drawing}
    </Pressable>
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
