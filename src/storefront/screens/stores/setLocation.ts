import type { Store } from '@/core/model';
import { storeStorage } from '@/core/storage';

export type SetLocationDeps = {
  /**
   * The branch the map was opened with. Opened from the picker on another branch, that branch
   * is the customer's choice already, so setting it keeps every branch's cart.
   */
  openedWith: Store | undefined;
  clearWholeCart: () => void;
  changeSelectedStore: (store: Store) => void;
  close: () => void;
};

/**
 * Makes the shown branch the selected one: stored as chosen by hand (so the automatic pick at
 * start-up keeps it), the whole cart emptied only when the customer moved on from the branch the
 * map was opened with, then selected.
 */
export async function setLocation(shown: Store, deps: SetLocationDeps): Promise<void> {
  await storeStorage.setStoreSelectedManual(shown);
  await storeStorage.saveStore(shown);
  if (String(deps.openedWith?.id) !== String(shown.id)) deps.clearWholeCart();
  deps.changeSelectedStore(shown);
  deps.close();
}
