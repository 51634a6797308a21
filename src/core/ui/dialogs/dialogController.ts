import type { DialogEntry, DialogOptions, DialogState } from './types';
import type { ReactNode } from 'react';

// Module-level so that code outside React (the HTTP client, the version check) can raise and
// close dialogs; the host component only mirrors this state.
let state: DialogState = { shown: null, waiting: [] };
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: DialogState): void {
  state = next;
  for (const listener of Array.from(listeners)) listener();
}

export function getDialogState(): DialogState {
  return state;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Puts a dialog on the host and returns its id. An ordinary dialog that is shown is replaced;
 * one that is the only way on keeps the screen and the newcomer waits. Of the waiting dialogs an
 * ordinary one at the end of the line would be replaced by the next arrival the moment it
 * showed, so it is dropped right away instead.
 */
export function presentDialog(render: (id: number) => ReactNode, options?: DialogOptions): number {
  const entry: DialogEntry = { id: nextId++, onlyWayOn: options?.onlyWayOn === true, render };
  const { shown, waiting } = state;
  if (shown === null || !shown.onlyWayOn) {
    publish({ shown: entry, waiting });
    return entry.id;
  }
  const last = waiting[waiting.length - 1];
  const kept = last !== undefined && !last.onlyWayOn ? waiting.slice(0, -1) : waiting;
  publish({ shown, waiting: [...kept, entry] });
  return entry.id;
}

/** Closes the shown dialog; the first waiting one, if any, takes its place. */
export function dismissDialog(): void {
  const { shown, waiting } = state;
  if (shown === null) return;
  publish({ shown: waiting[0] ?? null, waiting: waiting.slice(1) });
}

/** Closes the dialog `id` only while it is the one shown. */
export function closeDialog(id: number): void {
  if (state.shown?.id === id) dismissDialog();
}

export function isDialogShown(id: number): boolean {
  return state.shown?.id === id;
}

/**
 * Wraps a button action of dialog `id`: a press that lands after the dialog has gone (a double
 * tap, a press during the fade-out) must not act on the dialog that took its place.
 */
export function bindToDialog(id: number, action: (() => void) | undefined): () => void {
  return () => {
    if (!isDialogShown(id)) return;
    action?.();
  };
}

/** Test helper: forgets every dialog without notifying anyone. */
export function resetDialogsForTesting(): void {
  state = { shown: null, waiting: [] };
}
