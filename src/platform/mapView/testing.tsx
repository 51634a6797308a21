// A map for tests: it draws each marker as a pressable with the marker's test id (or
// "map-marker-<key>"), records every animation asked of it, and lets a test play the user's
// gestures (a region change, a marker drag).
import { useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import { DEFAULT_REGION, isFiniteCoordinate, placeableMarkers, usableRegion } from './geometry';

import type { LatLng, MapViewProps, Region } from './types';

export type FakeMapRecorder = {
  /** Every `animateToRegion`, in order. */
  readonly animations: { region: Region; durationMs: number | undefined }[];
  /** The props of the map drawn last. */
  props: MapViewProps | null;
  /** Plays a region change ending at `region`, as a user's drag would. */
  moveTo(region: Region, isGesture?: boolean): void;
  /** Plays the user's drag of the map to `region`: pan-drag moves, then the rest there. */
  drag(region: Region): void;
  /** Ends the latest animation asked of the map: the map rests at its region. */
  finishAnimation(): void;
  /** The centre the camera reports: where the map rests last. */
  center: LatLng;
  /** Drops the draggable marker `key` at `coordinate`. */
  dragMarker(key: string, coordinate: LatLng): void;
  reset(): void;
};

export function createFakeMapView() {
  const recorder: FakeMapRecorder = {
    animations: [],
    props: null,
    center: { latitude: DEFAULT_REGION.latitude, longitude: DEFAULT_REGION.longitude },
    moveTo(region, isGesture = true) {
      recorder.center = { latitude: region.latitude, longitude: region.longitude };
      recorder.props?.onRegionChange?.(region, { isGesture });
      recorder.props?.onRegionChangeComplete?.(region, { isGesture });
    },
    drag(region) {
      recorder.props?.onPanDrag?.();
      recorder.props?.onPanDrag?.();
      recorder.moveTo(region, true);
    },
    finishAnimation() {
      const last = recorder.animations[recorder.animations.length - 1];
      if (!last) throw new Error('no animation to finish');
      recorder.moveTo(last.region, false);
    },
    dragMarker(key, coordinate) {
      const marker = recorder.props?.markers?.find((entry) => entry.key === key);
      if (!marker?.draggable) throw new Error(`no draggable marker "${key}"`);
      marker.onDragEnd?.(coordinate);
    },
    reset() {
      recorder.animations.length = 0;
      recorder.props = null;
      recorder.center = { latitude: DEFAULT_REGION.latitude, longitude: DEFAULT_REGION.longitude };
    },
  };

  function MapView(props: MapViewProps) {
    recorder.props = props;
    useImperativeHandle(props.ref, () => ({
      animateToRegion(region, durationMs) {
        recorder.animations.push({ region: usableRegion(region), durationMs });
      },
      async getCamera() {
        return { center: recorder.center };
      },
    }));
    return (
      <View testID={props.testID ?? 'map-view'} style={props.style}>
        {placeableMarkers(props.markers).map((marker) => (
          <Pressable
            key={marker.key}
            testID={marker.testID ?? `map-marker-${marker.key}`}
            accessibilityLabel={marker.accessibilityLabel}
            onPress={marker.onPress}
          >
            {marker.drawing}
          </Pressable>
        ))}
      </View>
    );
  }

  return { recorder, module: { MapView, DEFAULT_REGION, isFiniteCoordinate } };
}
