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
  onClose?: () => void;
  /**
   * The sheet lies over its parent view instead of covering the whole app over a dimmed
   * backdrop, and what it leaves uncovered stays in use (a map above an information sheet).
   * Heights in "%" are shares of the parent, which must give it room to fill. It is moved
   * between its heights by its handle, never dragged away (it closes when its owner closes
   * it), and its content scrolls at every height.
   */
  inline?: boolean;
  /** Inline sheets: whenever this value changes, the open sheet goes back to its lowest height. */
  collapseKey?: unknown;
  children?: ReactNode;
  testID?: string;
};

export type SheetFrameProps = {
  visible: boolean;
  snapPoints: SnapPoint[];
  /** Modal sheets: the sheet takes the height of its content (see `LazyBottomSheetProps`). */
  fitContent?: boolean;
  onClosed: () => void;
  collapseKey?: unknown;
  children?: ReactNode;
  testID: string;
};
