import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/platform/secureStorage';

import { storageKeys } from './storageKeys';

// Keys whose values are secrets: kept in the platform keystore, never in plain storage.
const SECRET_KEYS: ReadonlySet<string> = new Set([storageKeys.KEY_ACCESS_TOKEN]);

// Secrets held inside other records (the persisted state) register their keystore keys here so
// that clearing all stored data removes them too.
const extraSecretKeys = new Set<string>();
const onSecretsCleared = new Set<() => void>();

/** `onCleared` runs whenever the secrets are removed, for owners that remember what they wrote. */
export function registerSecretKey(key: string, onCleared?: () => void): void {
  extraSecretKeys.add(key);
  if (onCleared) onSecretsCleared.add(onCleared);
}

function allSecretKeys(): string[] {
  return [...SECRET_KEYS, ...extraSecretKeys];
}

// The keystore outlives the app on iOS: an uninstall removes plain storage but not the keychain.
// A start that finds no install marker in plain storage drops the secrets of an earlier install,
// so a new install never signs in with the last one's token.
let installChecked: Promise<void> | null = null;

function whenInstallChecked(): Promise<void> {
  installChecked ??= (async () => {
    if (!secureStorage.outlivesAppStorage) return;
    try {
      if ((await AsyncStorage.getItem(storageKeys.KEY_INSTALLED)) !== null) return;
      await Promise.all(
        allSecretKeys().map((key) => secureStorage.removeItem(key).catch(() => undefined)),
      );
      await AsyncStorage.setItem(storageKeys.KEY_INSTALLED, 'true');
      onSecretsCleared.forEach((forget) => forget());
    } catch {
      // Storage that cannot be read leaves the keystore as it is.
    }
  })();
  return installChecked;
}

/** The keystore, reached only once an earlier install's secrets are gone. */
export const secretStorage = {
  async getItem(key: string): Promise<string | null> {
    await whenInstallChecked();
    return secureStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    await whenInstallChecked();
    await secureStorage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    await whenInstallChecked();
    await secureStorage.removeItem(key);
  },
};

export function resetInstallCheckForTests(): void {
  installChecked = null;
}

async function getItem(key: string): Promise<string | null> {
  try {
    return SECRET_KEYS.has(key)
      ? await secretStorage.getItem(key)
      : await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

async function setItem(key: string, value: string): Promise<void> {
  if (SECRET_KEYS.has(key)) {
    await secretStorage.setItem(key, value);
    return;
  }
  await AsyncStorage.setItem(key, value);
}

async function removeItem(key: string): Promise<void> {
  if (SECRET_KEYS.has(key)) {
    await secretStorage.removeItem(key);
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
  await whenInstallChecked();
  await AsyncStorage.clear();
  // Still the same install: the marker goes back, so the secrets written after this stay.
  await AsyncStorage.setItem(storageKeys.KEY_INSTALLED, 'true');
  await Promise.all(
    allSecretKeys().map((key) => secureStorage.removeItem(key).catch(() => undefined)),
  );
  onSecretsCleared.forEach((forget) => forget());
}

export const appStorage = { getItem, setItem, removeItem, getJSON, setJSON, getFlag, clearAll };
