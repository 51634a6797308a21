export { useOrientation, orientationOf } from './useOrientation';
export type { Orientation } from './useOrientation';
