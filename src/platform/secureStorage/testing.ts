/*
 * Keeps secrets in one Map for tests. The Map is exposed as `values`, so a test can seed or
 * inspect entries directly.
 */
import type { SecureStorage } from './types';

export type FakeSecureStorage = SecureStorage & { values: Map<string, string> };

export function createFakeSecureStorage(): FakeSecureStorage {
  const values = new Map<string, string>();
  return {
    outlivesAppStorage: true,
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}
