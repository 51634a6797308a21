import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * `onlyWayOn`: the dialog is the only way forward from where the app stands (forced logout,
 * update prompt, location prompt of the splash). Such a dialog is never replaced: a dialog
 * raised while it shows waits until it closes.
 */
export type DialogOptions = { onlyWayOn?: boolean };

export type DialogAction = () => void;

/** A bundled picture (`require(...)`) or an address; callers that show none pass "". */
export type DialogImage = ImageSourcePropType | string;

/**
 * Parsed animation JSON (what `require('...json')` gives) or an address of such a file.
 */
export type DialogAnimation = object | { uri: string };

export type DialogEntry = {
  readonly id: number;
  readonly onlyWayOn: boolean;
  readonly render: (id: number) => ReactNode;
};

export type DialogState = {
  readonly shown: DialogEntry | null;
  readonly waiting: readonly DialogEntry[];
};
