import type { LatLng, MapMarker, Region } from './types';

/** Where a map starts when it is given no region: the chain's home city. */
export const DEFAULT_REGION: Region = {
  latitude: -6.2,
  longitude: 106.816666,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

export const DEFAULT_ANIMATION_MS = 500;

export function isFiniteCoordinate(value: unknown): value is LatLng {
  if (value === null || typeof value !== 'object') return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** Markers that can be placed: a coordinate from the backend that is no number is left out. */
export function placeableMarkers(markers: readonly MapMarker[] | undefined): MapMarker[] {
  return (markers ?? []).filter((marker) => isFiniteCoordinate(marker.coordinate));
}

/** A region that can be shown; an unusable one is the default region. */
export function usableRegion(region: Region | undefined): Region {
  if (
    !region ||
    !isFiniteCoordinate(region) ||
    !(region.latitudeDelta > 0) ||
    !(region.longitudeDelta > 0) ||
    !Number.isFinite(region.latitudeDelta) ||
    !Number.isFinite(region.longitudeDelta)
  ) {
    return DEFAULT_REGION;
  }
  return region;
}

export type Size = { width: number; height: number };

/** The point of a coordinate on a surface of `size` showing `region` (plain, not curved). */
export function pointOf(coordinate: LatLng, region: Region, size: Size): { x: number; y: number } {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((coordinate.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - coordinate.latitude) / region.latitudeDelta) * size.height,
  };
}

/** The coordinate under a point of the surface. */
export function coordinateOf(point: { x: number; y: number }, region: Region, size: Size): LatLng {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    latitude: north - (point.y / size.height) * region.latitudeDelta,
    longitude: west + (point.x / size.width) * region.longitudeDelta,
  };
}

/** The region moved by a drag of `dx`, `dy` points: the map follows the finger. */
export function panned(region: Region, dx: number, dy: number, size: Size): Region {
  return {
    ...region,
    latitude: region.latitude + (dy / size.height) * region.latitudeDelta,
    longitude: region.longitude - (dx / size.width) * region.longitudeDelta,
  };
}

/** The region a fraction `t` (0 to 1) of the way from `from` to `to`, eased. */
export function between(from: Region, to: Region, t: number): Region {
  const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
  const mix = (a: number, b: number) => a + (b - a) * eased;
  return {
    latitude: mix(from.latitude, to.latitude),
    longitude: mix(from.longitude, to.longitude),
    latitudeDelta: mix(from.latitudeDelta, to.latitudeDelta),
    longitudeDelta: mix(from.longitudeDelta, to.longitudeDelta),
  };
}
