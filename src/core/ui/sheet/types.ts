import type { ReactNode } from 'react';

/** A sheet height: pixels, or a share of the screen such as "50%". */
export type SnapPoint = number | `${number}%`;

export type LazyBottomSheetProps = {
  /** Open or closed; the owner keeps this and sets it false in `onClose`. */
  visible: boolean;
  /** The heights the sheet rests at, lowest first; it opens at the first. */
  snapPoints: readonly SnapPoint[];
  /** Runs once the sheet has closed, however it closed: dragged down, backdrop, back action. */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
};

export type SheetFrameProps = {
  visible: boolean;
  snapPoints: SnapPoint[];
  onClosed: () => void;
  children?: ReactNode;
  testID: string;
};
