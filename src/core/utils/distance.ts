const EARTH_RADIUS_KM = 6377.830272;

function toRadians(value: number | string): number {
  return (Number(value) * Math.PI) / 180;
}

/** Great-circle distance in kilometres by the spherical law of cosines. */
export function computeDistance(
  lat1: number | string,
  lng1: number | string,
  lat2: number | string,
  lng2: number | string,
): number {
  if (Number(lat1) === Number(lat2) && Number(lng1) === Number(lng2)) return 0;
  const a1 = toRadians(lat1);
  const a2 = toRadians(lat2);
  const dLng = toRadians(lng2) - toRadians(lng1);
  const cosine = Math.sin(a1) * Math.sin(a2) + Math.cos(a1) * Math.cos(a2) * Math.cos(dLng);
  // Rounding can push the cosine of (nearly) identical points past 1, where arccos is NaN.
  return EARTH_RADIUS_KM * Math.acos(Math.min(1, Math.max(-1, cosine)));
}
