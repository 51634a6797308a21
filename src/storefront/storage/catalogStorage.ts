/*
 * Saves and reads whole lists through `appStorage`. Savers and getters build their key with the
 * same helper, so a list is found again under the branch id it was saved with.
 */
import { appStorage, perBranchKey, storageKeys } from '@/core/storage';

// Local copies of a branch's catalogue and categories, kept per branch (0 when none is selected).

function branchKey(
  key: typeof storageKeys.KEY_CATALOG_DATA | typeof storageKeys.KEY_CATEGORY_DATA,
  branchId: unknown,
) {
  // Anything but a safe integer becomes 0: 12 stays 12, while undefined, '12' and 1.5 all share
  // the list of 0.
  const id = typeof branchId === 'number' && Number.isSafeInteger(branchId) ? branchId : 0;
  return perBranchKey(key, id);
}

async function readList(key: string): Promise<unknown[] | null> {
  const stored = await appStorage.getJSON<unknown>(key);
  // Only the array itself is checked; its entries stay unknown to the caller.
  return Array.isArray(stored) ? stored : null;
}

export const catalogStorage = {
  saveLocalCatalog: (list: readonly unknown[], branchId: unknown) =>
    appStorage.setJSON(branchKey(storageKeys.KEY_CATALOG_DATA, branchId), list),
  getLocalCatalog: (branchId: unknown) =>
    readList(branchKey(storageKeys.KEY_CATALOG_DATA, branchId)),
  saveLocalCategory: (list: readonly unknown[], branchId: unknown) =>
    appStorage.setJSON(branchKey(storageKeys.KEY_CATEGORY_DATA, branchId), list),
  getLocalCategory: (branchId: unknown) =>
    readList(branchKey(storageKeys.KEY_CATEGORY_DATA, branchId)),
};
