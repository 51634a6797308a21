/*
 * Builds the browser's screen orientation from a getter that looks up `screen.orientation` at each
 * subscription.
 */
import { createWebOrientation, type ScreenOrientationLike } from './webOrientation';

import type { ScreenOrientation } from './types';

export type { ScreenOrientation, Unsubscribe } from './types';

/**
 * `typeof` avoids a ReferenceError where no `screen` global exists.
 */
export const screenOrientation: ScreenOrientation = createWebOrientation(() =>
  typeof screen !== 'undefined'
    ? (screen.orientation as ScreenOrientationLike | undefined)
    : undefined,
);

export const { lockPortrait, onOrientationChange } = screenOrientation;
