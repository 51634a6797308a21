/*
 * Puts the react-native-maps view behind the app's own props and handle, checking positions in
 * both directions. Regions and markers are filtered through the geometry helpers before the native
 * map gets them, and camera centres and drop positions are checked on the way out. Finished region
 * changes also update a remembered region, which the handle's camera query falls back on.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';

import {
  DEFAULT_ANIMATION_MS,
  isFiniteCoordinate,
  placeableMarkers,
  usableRegion,
} from './geometry';
import { MarkerPin } from './MarkerPin';

import type { MapViewProps } from './types';

export type {
  LatLng,
  MapMarker,
  MapViewHandle,
  MapViewProps,
  Region,
  RegionChangeDetails,
} from './types';
export { DEFAULT_REGION, isFiniteCoordinate } from './geometry';

/** The phone's map, on the platform's map library. */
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
  const native = useRef<NativeMapView>(null);
  // The region last reported, for a camera query the map cannot answer (not laid out yet).
  const lastRegion = useRef(usableRegion(initialRegion));
  useImperativeHandle(ref, () => ({
    animateToRegion(region, durationMs = DEFAULT_ANIMATION_MS) {
      // Does nothing while no native map is mounted; an unusable region moves the map to the
      // default region.
      native.current?.animateToRegion(usableRegion(region), durationMs);
    },
    async getCamera() {
      // A missing map and a rejected query both end as undefined here, so the caller still gets a
      // centre from the last region.
      const camera = await native.current?.getCamera().catch(() => undefined);
      const center = camera?.center;
      if (isFiniteCoordinate(center)) return { center };
      const { latitude, longitude } = lastRegion.current;
      return { center: { latitude, longitude } };
    },
  }));
  return (
    <NativeMapView
      ref={native}
      testID={testID}
      style={[styles.map, style]}
      initialRegion={usableRegion(initialRegion)}
      onRegionChange={(region, details) =>
        onRegionChange?.(region, { isGesture: details?.isGesture === true })
      }
      onRegionChangeComplete={(region, details) => {
        // Stored in checked form because getCamera returns it without testing it again; the
        // listener below gets the region as reported. During a movement the fallback stays at the
        // previous resting place.
        lastRegion.current = usableRegion(region);
        onRegionChangeComplete?.(region, { isGesture: details?.isGesture === true });
      }}
      onPanDrag={onPanDrag ? () => onPanDrag() : undefined}
    >
      {placeableMarkers(markers).map((marker) => (
        <Marker
          key={marker.key}
          testID={marker.testID}
          coordinate={marker.coordinate}
          accessibilityLabel={marker.accessibilityLabel}
          // Drawn once: a marker that re-draws its view on every change costs frames.
          tracksViewChanges={false}
          draggable={marker.draggable}
          onPress={marker.onPress}
          onDragEnd={(event) => {
            const dropped = event.nativeEvent.coordinate;
            // A drop without a usable coordinate is not reported to the marker.
            if (isFiniteCoordinate(dropped)) marker.onDragEnd?.(dropped);
          }}
        >
          {marker.drawing ?? <MarkerPin />}
        </Marker>
      ))}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
