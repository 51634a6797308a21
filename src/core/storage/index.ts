export { storageKeys, perBranchKey } from './storageKeys';
export type { StorageKey } from './storageKeys';
export { appStorage, registerSecretKey, secretStorage } from './appStorage';
export { storeStorage } from './storeStorage';
export { firstOpenStorage } from './firstOpenStorage';
