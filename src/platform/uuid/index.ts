import * as ExpoCrypto from 'expo-crypto';

import type { UuidSource } from './types';

export type { UuidSource } from './types';

export const uuid: UuidSource = {
  randomUUID: () => ExpoCrypto.randomUUID(),
};
