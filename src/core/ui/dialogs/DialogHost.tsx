import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { getDialogState, subscribeDialogs } from './dialogController';
import { DialogModal } from './DialogModal';
import { DialogTitleSizeContext } from './titleSize';

import type { DialogEntry } from './types';

export type DialogHostProps = {
  /** Size of the dialog titles. */
  titleSize?: number;
  /** The app below the host; the dialogs show over it. */
  children?: ReactNode;
};

/**
 * The one place where dialogs show. Mount it once near the root; the show functions work
 * before it mounts too (what is shown then appears when it does).
 */
export function DialogHost({ titleSize = 18, children }: DialogHostProps) {
  const { shown } = useSyncExternalStore(subscribeDialogs, getDialogState, getDialogState);
  // The last dialog stays drawn (without taking presses) while the modal fades out.
  const [last, setLast] = useState<DialogEntry | null>(shown);
  if (shown !== null && shown !== last) setLast(shown);
  const drawn = shown ?? last;

  return (
    <DialogTitleSizeContext.Provider value={titleSize}>
      {children}
      {/* Nothing of the modal is drawn until the first dialog shows. */}
      {drawn ? <DialogModal drawn={drawn} open={shown !== null} /> : null}
    </DialogTitleSizeContext.Provider>
  );
}
