import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerSecretKey, secretStorage } from '@/core/storage/appStorage';

// The persisted record holds the access token inside its auth slice. The record itself goes to
// plain storage; the token field is lifted out into the keystore and put back on reading, so the
// plain copy never carries it. The shape the state store reads and writes stays unchanged.

export const PERSIST_KEY = 'root';
const AUTH_SLICE = 'appAuthReducer';
const TOKEN_KEY = 'root_token';

// The token changes at sign-in and sign-out only; most writes of the record (every cart tap)
// leave it as it was, and need not touch the keystore. Clearing the secrets forgets it.
const UNKNOWN = Symbol('unknown');
let lastWrittenToken: string | null | typeof UNKNOWN = UNKNOWN;

registerSecretKey(TOKEN_KEY, () => {
  lastWrittenToken = UNKNOWN;
});

type SerializedRecord = Record<string, string>;

function parseRecord(text: string | null): SerializedRecord | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as SerializedRecord)
      : null;
  } catch {
    return null;
  }
}

function parseSlice(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export const persistStorage = {
  async getItem(key: string): Promise<string | null> {
    const text = await AsyncStorage.getItem(key);
    if (key !== PERSIST_KEY) return text;
    const record = parseRecord(text);
    if (!record) return null;
    const auth = parseSlice(record[AUTH_SLICE]);
    if (auth) {
      const token = await secretStorage.getItem(TOKEN_KEY).catch(() => null);
      lastWrittenToken = token;
      if (token !== null) auth.token = token;
      record[AUTH_SLICE] = JSON.stringify(auth);
    }
    return JSON.stringify(record);
  },

  async setItem(key: string, value: string): Promise<void> {
    if (key !== PERSIST_KEY) {
      await AsyncStorage.setItem(key, value);
      return;
    }
    const record = parseRecord(value);
    const auth = record ? parseSlice(record[AUTH_SLICE]) : null;
    if (!record || !auth) {
      await AsyncStorage.setItem(key, value);
      return;
    }
    const { token, ...rest } = auth;
    const next = typeof token === 'string' ? token : null;
    if (next !== lastWrittenToken) {
      if (next !== null) await secretStorage.setItem(TOKEN_KEY, next);
      else await secretStorage.removeItem(TOKEN_KEY);
      lastWrittenToken = next;
    }
    record[AUTH_SLICE] = JSON.stringify(rest);
    await AsyncStorage.setItem(key, JSON.stringify(record));
  },

  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
    if (key === PERSIST_KEY) {
      await secretStorage.removeItem(TOKEN_KEY).catch(() => undefined);
      lastWrittenToken = null;
    }
  },
};
