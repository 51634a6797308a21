import type { ReactNode } from 'react';

/** A sheet height: pixels, or a share of the screen such as "50%". */
export type SnapPoint = number | `${number}%`;

export type LazyBottomSheetProps = {
  /** Open or closed; the owner keeps this and sets it false in `onClose`. */
  visible: boolean;
  /** The heights the sheet rests at, lowest first; it opens at the first. */
  snapPoints: readonly SnapPoint[];
  /** Runs once the sheet has closed, however it closed: dragged down, backdrop, back action. */
  onClose?: () => void;
  /**
   * False keeps the sheet open until its owner closes it: dragging stops at the lowest height,
   * and a back action does not close it. True by default.
   */
  dismissable?: boolean;
  /**
   * The sheet lies over its parent view instead of covering the whole app over a dimmed
   * backdrop: what the sheet leaves uncovered stays in use (a map above an information sheet).
   * Heights in "%" are then shares of the parent. The parent must give room for it to fill.
   */
  inline?: boolean;
  /**
   * The content scrolls inside the sheet at every height, the sheet itself moving by its handle
   * only; at a lower height the scrolling reaches the content's end all the same.
   */
  scrollable?: boolean;
  /** Whenever this value changes, an open sheet goes back to its lowest height. */
  collapseKey?: unknown;
  children?: ReactNode;
  testID?: string;
};

export type SheetFrameProps = {
  visible: boolean;
  snapPoints: SnapPoint[];
  onClosed: () => void;
  dismissable: boolean;
  inline: boolean;
  scrollable: boolean;
  collapseKey: unknown;
  children?: ReactNode;
  testID: string;
};
