/*
 * Keeps two booleans as JSON text in appStorage, one for the home page and one for the catalog;
 * both read false on a fresh install.
 */
import { appStorage } from './appStorage';
import { storageKeys } from './storageKeys';

export const firstOpenStorage = {
  setHomePageFirstOpen: (flag: boolean) => appStorage.setJSON(storageKeys.IS_HOME_FIRST_OPEN, flag),
  isHomeFirstOpen: () => appStorage.getFlag(storageKeys.IS_HOME_FIRST_OPEN),
  setCatalogFirstOpen: (flag: boolean) =>
    appStorage.setJSON(storageKeys.IS_CATALOG_FIRST_OPEN, flag),
  isCatalogFirstOpen: () => appStorage.getFlag(storageKeys.IS_CATALOG_FIRST_OPEN),
};
