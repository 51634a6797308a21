export { CLOSE_FALLBACK_MS, LazyBottomSheet, preloadBottomSheet } from './LazyBottomSheet';
export type { LazyBottomSheetProps, SnapPoint } from './types';
