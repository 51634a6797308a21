// The viewer's zoom rules, shared by the phone's gesture version and the browser's.

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
const WHEEL_STEP = 1.15;

export type Transform = { scale: number; x: number; y: number };

/** How far a picture enlarged `scale` times may be moved before its edge leaves the screen. */
export function clampPan(offset: number, scale: number, size: number): number {
  'worklet';
  const limit = (Math.max(scale, MIN_SCALE) - 1) * (size / 2);
  return Math.min(limit, Math.max(-limit, offset));
}

export function clampScale(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** The transform at another scale, moved back inside the picture's edges. */
export function zoomTo(
  current: Transform,
  scale: number,
  width: number,
  height: number,
): Transform {
  const next = clampScale(scale);
  return { scale: next, x: clampPan(current.x, next, width), y: clampPan(current.y, next, height) };
}

/** The transform after one wheel step over the picture: up enlarges, down shrinks. */
export function wheelZoom(current: Transform, deltaY: number, width: number, height: number) {
  const factor = deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP;
  return zoomTo(current, current.scale * factor, width, height);
}
