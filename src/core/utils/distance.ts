import { toCoordinates } from '@/core/model/guards';

const EARTH_RADIUS_KM = 6377.830272;

function toRadians(value: number): number {
  return (value * Math.PI) / 180;
}

/**
 * Great-circle distance in kilometres by the spherical law of cosines; NaN when either point
 * has no usable coordinates.
 */
export function computeDistance(
  lat1: number | string,
  lng1: number | string,
  lat2: number | string,
  lng2: number | string,
): number {
  const from = toCoordinates(lat1, lng1);
  const to = toCoordinates(lat2, lng2);
  // A point without usable coordinates (empty, null, text, out of range) has no distance, never
  // one from 0°,0° or from a place that does not exist.
  if (from === null || to === null) return Number.NaN;
  const [y1, x1, y2, x2] = [from.latitude, from.longitude, to.latitude, to.longitude];
  if (y1 === y2 && x1 === x2) return 0;
  const a1 = toRadians(y1);
  const a2 = toRadians(y2);
  const dLng = toRadians(x2) - toRadians(x1);
  const cosine = Math.sin(a1) * Math.sin(a2) + Math.cos(a1) * Math.cos(a2) * Math.cos(dLng);
  // Rounding can push the cosine of (nearly) identical points past 1, where arccos is NaN.
  return EARTH_RADIUS_KM * Math.acos(Math.min(1, Math.max(-1, cosine)));
}
