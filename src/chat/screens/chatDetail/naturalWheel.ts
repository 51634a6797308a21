import type { RefObject } from 'react';

/** Phones have no wheel: nothing to do. */
export function useNaturalWheel(_list: RefObject<unknown>): void {}
