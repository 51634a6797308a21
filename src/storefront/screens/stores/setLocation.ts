import type { Store } from '@/core/model';
import { storeStorage } from '@/core/storage';

export type SetLocationDeps = {
  /** The branch selected at the press, read then (not when the map was opened). */
  selectedBefore: () => Store | undefined;
  clearWholeCart: () => void;
  changeSelectedStore: (store: Store) => void;
  close: () => void;
};

/**
 * Makes the shown branch the selected one: stored as chosen by hand (so the automatic pick at
 * start-up keeps it), the whole cart emptied only when this is another branch than the one
 * selected before, then selected.
 */
export async function setLocation(shown: Store, deps: SetLocationDeps): Promise<void> {
  await storeStorage.setStoreSelectedManual(shown);
  await storeStorage.saveStore(shown);
  if (deps.selectedBefore()?.id !== shown.id) deps.clearWholeCart();
  deps.changeSelectedStore(shown);
  deps.close();
}
