// The one table of storage key texts. Per-branch keys append "_" and the branch id.
export const storageKeys = {
  KEY_ACCESS_TOKEN: 'access_token',
  KEY_USER_PROFILE: 'user_profile',
  KEY_FIREBASE_TOKEN: 'firebase_token',
  KEY_STORE: 'store',
  KEY_STORE_MANUAL: 'store_manual',
  KEY_LOCALE: 'locale',
  KEY_MULTI_STORE: 'multi_store',
  KEY_STORE_CHANGED: 'store_changed',
  KEY_NEW_ORDER: 'new_order',
  IS_HOME_FIRST_OPEN: 'is_home_first_open',
  IS_CATALOG_FIRST_OPEN: 'is_catalog_first_open',
  KEY_SEARCH: 'key_search',
  KEY_CUSTOMER_TYPE: 'customer_type',
  KEY_FIRST_OPEN_TOOLTIP_MANUAL_TF: 'KEY_FIRST_OPEN_TOOLTIP_MANUAL_TF',
  KEY_CATALOG_DATA: 'catalog_data',
  KEY_CATEGORY_DATA: 'category_data',
  KEY_FIRST_OPEN: 'first_open',
  KEY_INSTALLED: 'installed',
  KEY_LOCAL_ADDRESS: 'local_address',
} as const;

/**
 * The union of the literal key texts, which `as const` preserves; a plain string is not accepted
 * in its place.
 */
export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];

/**
 * For example, 'catalog_data' with branch 7 gives 'catalog_data_7', and the string '7' gives the
 * same key. The result is a plain string, no longer a StorageKey.
 */
export function perBranchKey(key: StorageKey, branchId: number | string): string {
  return `${key}_${branchId}`;
}
