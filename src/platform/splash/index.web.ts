import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

// A page has no launch screen of the system's.
export const nativeSplash: NativeSplash = {
  async preventAutoHide() {},
  async hide() {},
};

export const { preventAutoHide, hide: hideNativeSplash } = nativeSplash;
