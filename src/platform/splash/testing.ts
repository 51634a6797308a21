/*
 * Tracks launch screen state for tests: it starts visible, and every hide is counted, even when
 * the screen is already hidden.
 */
import type { NativeSplash } from './types';

export type FakeNativeSplash = NativeSplash & { readonly visible: boolean; readonly hides: number };

export function createFakeNativeSplash(): FakeNativeSplash {
  let visible = true;
  let hides = 0;
  return {
    get visible() {
      return visible;
    },
    get hides() {
      return hides;
    },
    async preventAutoHide() {},
    async hide() {
      hides += 1;
      visible = false;
    },
  };
}
