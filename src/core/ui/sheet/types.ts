import type { ReactNode } from 'react';

/** A sheet height: pixels, or a share of the screen such as "50%". */
export type SnapPoint = number | `${number}%`;

export type LazyBottomSheetProps = {
  /** Open or closed; the owner keeps this and sets it false in `onClose`. */
  visible: boolean;
  /** The heights the sheet rests at, lowest first; it opens at the first. */
  snapPoints: readonly SnapPoint[];
  /**
   * The sheet takes the height of its content (the snap points serve until the content has
   * been measured), at most nine tenths of the window; taller content scrolls inside it.
   */
  fitContent?: boolean;
  /** Runs once the sheet has closed, however it closed: dragged down, backdrop, back action. */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
};

export type SheetFrameProps = {
  visible: boolean;
  snapPoints: SnapPoint[];
  fitContent: boolean;
  onClosed: () => void;
  children?: ReactNode;
  testID: string;
};
