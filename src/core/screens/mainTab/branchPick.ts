import type { Store } from '@/core/model';
import { storeStorage } from '@/core/storage';
import { computeDistance } from '@/core/utils';

export type Position = { latitude: number; longitude: number };

export type BranchPickDeps = {
  /** The branch list, read outside the HTTP client; rejects on any failure. */
  fetchStores: () => Promise<Store[]>;
  getSelectedStore: () => Store | undefined;
  changeSelectedStore: (store: Store) => void;
  clearCart: () => void;
  doneLoading: () => void;
  storage?: Pick<
    typeof storeStorage,
    'getStoreAlreadySelectedManual' | 'setMultipleStore' | 'setIsStoreChanged'
  >;
};

/**
 * The nearest branch to the position, or null when no branch has a measurable distance.
 * Ties keep the earlier branch; a branch the customer stands in (distance 0) wins.
 */
export function nearestStore(stores: Store[], position: Position): Store | null {
  let nearest: Store | null = null;
  let best = Number.POSITIVE_INFINITY;
  for (const store of stores) {
    const distance = computeDistance(position.latitude, position.longitude, store.lat, store.lng);
    // A branch without usable coordinates can never be the nearest.
    if (!Number.isFinite(distance)) continue;
    if (nearest === null || distance < best) {
      nearest = store;
      best = distance;
    }
  }
  return nearest ? { ...nearest, distance: best } : null;
}

function sameBranch(a: Store | undefined, b: Store): boolean {
  return a !== undefined && String(a.id) === String(b.id);
}

/** The automatic branch pick. Always ends with `doneLoading`, whatever fails on the way. */
export async function findNearestStore(deps: BranchPickDeps, position?: Position | null) {
  const storage = deps.storage ?? storeStorage;
  try {
    let stores: Store[];
    try {
      stores = await deps.fetchStores();
    } catch {
      // No list, no pick: nothing is stored or selected and the cart stays.
      return;
    }

    if (await storage.getStoreAlreadySelectedManual()) {
      const selected = deps.getSelectedStore();
      if (selected) deps.changeSelectedStore(selected);
      return;
    }

    await storage.setMultipleStore(stores.length > 1);
    if (stores.length === 0) return;

    const before = deps.getSelectedStore();
    const measured = position ? nearestStore(stores, position) : null;
    // Without a position nothing says another branch is nearer: a branch selected before stays
    // (as the list has it now), and the first branch is taken only when none was.
    const chosen =
      measured ??
      (before ? (stores.find((store) => sameBranch(before, store)) ?? before) : stores[0]);
    if (measured && before && !sameBranch(before, measured)) {
      await storage.setIsStoreChanged(true);
    }
    const changed = !sameBranch(before, chosen);
    deps.changeSelectedStore(chosen);
    // The cart belongs to the branch: it is emptied only when the branch really changes.
    if (changed) deps.clearCart();
  } finally {
    deps.doneLoading();
  }
}
