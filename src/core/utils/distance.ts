import { toFiniteNumber } from '@/core/model/guards';

const EARTH_RADIUS_KM = 6377.830272;

function toRadians(value: number): number {
  return (value * Math.PI) / 180;
}

/** Great-circle distance in kilometres by the spherical law of cosines. */
export function computeDistance(
  lat1: number | string,
  lng1: number | string,
  lat2: number | string,
  lng2: number | string,
): number {
  const [y1, x1, y2, x2] = [lat1, lng1, lat2, lng2].map(toFiniteNumber);
  // A point without usable coordinates (empty, null, text) has no distance, never one from 0°,0°.
  if (y1 === null || x1 === null || y2 === null || x2 === null) return Number.NaN;
  if (y1 === y2 && x1 === x2) return 0;
  const a1 = toRadians(y1);
  const a2 = toRadians(y2);
  const dLng = toRadians(x2) - toRadians(x1);
  const cosine = Math.sin(a1) * Math.sin(a2) + Math.cos(a1) * Math.cos(a2) * Math.cos(dLng);
  // Rounding can push the cosine of (nearly) identical points past 1, where arccos is NaN.
  return EARTH_RADIUS_KM * Math.acos(Math.min(1, Math.max(-1, cosine)));
}
