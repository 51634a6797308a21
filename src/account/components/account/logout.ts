import { userApi } from '@/core/api';
import type { Store } from '@/core/model';
import { appStorage, storageKeys, storeStorage } from '@/core/storage';

/** The branch and the multi-branch flag come back this long after the sign-out. */
export const RESTORE_AFTER_LOGOUT_MS = 1000;

/**
 * How long each server step of a logout may take. Both together stay well inside the three
 * seconds in which a logout signs the device out, whatever the network does.
 */
export const LOGOUT_SERVER_STEP_MS = 1200;

export type LogoutDeps = {
  selectedStore: Store | null | undefined;
  signOut(): Promise<unknown>;
  changeSelectedStore(store: Store): void;
};

const noop = () => undefined;

/**
 * The account tab's logout. The session also ends on the server (the device's push token is
 * removed from the account, then the token itself is revoked), each step bounded in time, best
 * effort and silent, so a stalled or failing network never keeps the customer signed in on the
 * device nor raises a dialog afterwards. The branch and the multi-branch flag noted before come
 * back a second later, even when the screen has closed.
 */
export async function logoutFromAccount(deps: LogoutDeps): Promise<void> {
  const keptStore = deps.selectedStore;
  const multiStore = await storeStorage.getIsMultiStore();
  const pushToken = await appStorage.getItem(storageKeys.KEY_FIREBASE_TOKEN);
  await userApi.endSessionQuietly(pushToken ?? '', LOGOUT_SERVER_STEP_MS).catch(noop);
  await deps.signOut();
  setTimeout(() => {
    if (keptStore) deps.changeSelectedStore(keptStore);
    void storeStorage.setMultipleStore(multiStore).catch(noop);
  }, RESTORE_AFTER_LOGOUT_MS);
}
