import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../../platform/secureStorage';
import { storageKeys } from './storageKeys';

// Keys whose values are secrets: kept in the platform keystore, never in plain storage.
const SECRET_KEYS: ReadonlySet<string> = new Set([storageKeys.KEY_ACCESS_TOKEN]);

// Secrets held inside other records (the persisted state) register their keystore keys here so
// that clearing all stored data removes them too.
const extraSecretKeys = new Set<string>();

export function registerSecretKey(key: string): void {
  extraSecretKeys.add(key);
}

async function getItem(key: string): Promise<string | null> {
  try {
    return SECRET_KEYS.has(key)
      ? await secureStorage.getItem(key)
      : await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

async function setItem(key: string, value: string): Promise<void> {
  if (SECRET_KEYS.has(key)) {
    await secureStorage.setItem(key, value);
    return;
  }
  await AsyncStorage.setItem(key, value);
}

async function removeItem(key: string): Promise<void> {
  if (SECRET_KEYS.has(key)) {
    await secureStorage.removeItem(key);
    return;
  }
  await AsyncStorage.removeItem(key);
}

/** Reads a JSON value; a missing or unreadable value reads as `null`, never throws. */
async function getJSON<T = unknown>(key: string): Promise<T | null> {
  const text = await getItem(key);
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

async function setJSON(key: string, value: unknown): Promise<void> {
  await setItem(key, JSON.stringify(value));
}

/** Reads a JSON boolean; anything but a stored `true` reads as false. */
async function getFlag(key: string): Promise<boolean> {
  return (await getJSON<unknown>(key)) === true;
}

/** Clears every stored value, the keystore secrets and the persisted state record included. */
async function clearAll(): Promise<void> {
  await AsyncStorage.clear();
  const secrets = [...SECRET_KEYS, ...extraSecretKeys];
  await Promise.all(secrets.map((key) => secureStorage.removeItem(key).catch(() => undefined)));
}

export const appStorage = { getItem, setItem, removeItem, getJSON, setJSON, getFlag, clearAll };
