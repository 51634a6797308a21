import type { UuidSource } from './types';

export type { UuidSource } from './types';

// The page is served from 127.0.0.1 or https, both secure contexts, where browsers offer it.
export const uuid: UuidSource = {
  randomUUID: () => globalThis.crypto.randomUUID(),
};
