import type { Store } from '@/core/model/store';
import { isStore } from '@/core/model/store';

import { appStorage } from './appStorage';
import { storageKeys } from './storageKeys';

async function saveStore(store: Store): Promise<void> {
  await appStorage.setJSON(storageKeys.KEY_STORE, store);
}

async function setStoreSelectedManual(store: Store): Promise<void> {
  await appStorage.setJSON(storageKeys.KEY_STORE_MANUAL, store);
}

/**
 * The branch the customer chose by hand, or null. Reads `store`: it is written by a choice on
 * the branch map and written back by sign-out, so the automatic pick stays off after either.
 */
async function getStoreAlreadySelectedManual(): Promise<Store | null> {
  const stored = await appStorage.getJSON<unknown>(storageKeys.KEY_STORE);
  if (!isStore(stored)) return null;
  return Array.isArray(stored.working_hours) ? stored : { ...stored, working_hours: [] };
}

async function setMultipleStore(flag: boolean): Promise<void> {
  await appStorage.setJSON(storageKeys.KEY_MULTI_STORE, flag);
}

function getIsMultiStore(): Promise<boolean> {
  return appStorage.getFlag(storageKeys.KEY_MULTI_STORE);
}

async function setIsStoreChanged(flag: boolean): Promise<void> {
  await appStorage.setJSON(storageKeys.KEY_STORE_CHANGED, flag);
}

function getIsStoreChanged(): Promise<boolean> {
  return appStorage.getFlag(storageKeys.KEY_STORE_CHANGED);
}

export const storeStorage = {
  saveStore,
  setStoreSelectedManual,
  getStoreAlreadySelectedManual,
  setMultipleStore,
  getIsMultiStore,
  setIsStoreChanged,
  getIsStoreChanged,
};
