import { asText, isRecord } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';

/** A previous delivery address kept on the device; the screens read only its `address`. */
export type LocalAddress = { address: string };

/** The stored text under `local_address`, or null when nothing is stored. */
function getLocalAddress(): Promise<string | null> {
  return appStorage.getItem(storageKeys.KEY_LOCAL_ADDRESS);
}

function saveLocalAddress(record: Record<string, unknown>): Promise<void> {
  return appStorage.setJSON(storageKeys.KEY_LOCAL_ADDRESS, record);
}

/**
 * The stored previous address as a record. Stored text that is not JSON of a record (a list, a
 * bare text, a number, broken JSON) counts as none; a record without an address text reads "".
 */
export function readLocalAddress(stored: string | null): LocalAddress | null {
  if (stored === null || stored === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  return isRecord(parsed) ? { address: asText(parsed.address) } : null;
}

export const addressStorage = { getLocalAddress, saveLocalAddress };
