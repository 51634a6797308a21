/*
 * Pins down which branch the automatic pick chooses and which effects it has, in which order.
 * Branches lie along the equator, so a wanted distance in kilometres turns directly into a
 * longitude. `setup` builds fake dependencies that log their effects into one `calls` array;
 * comparing the whole array also shows which effects did not happen. The fakes share a mutable
 * `selected` branch, so a selection made by the pick can be read back.
 */
import type { Store } from '@/core/model';

import { findNearestStore, nearestStore, type BranchPickDeps } from './branchPick';

/**
 * Coordinates may be strings so that a test can pass unusable ones such as 'x'.
 */
function branch(id: number, lat: number | string, lng: number | string): Store {
  return {
    id,
    name: `B${id}`,
    address: '',
    phone: '',
    whatsapp: '',
    lat,
    lng,
    working_hours: [],
    placeholder: null,
  };
}

// Along the equator one degree of longitude is about 111.3 km.
const origin = { latitude: 0, longitude: 0 };
/**
 * Turns kilometres into degrees of longitude: `km(5)` is 5 / 111.3141, about 0.0449.
 */
const km = (distance: number) => distance / 111.3141;

/**
 * An `Error` in place of the list makes `fetchStores` reject; leaving out `manual` means no branch
 * was chosen by hand.
 */
function setup(stores: Store[] | Error, options: { manual?: Store | null; selected?: Store } = {}) {
  let selected = options.selected;
  const calls: string[] = [];
  const storage = {
    getStoreAlreadySelectedManual: jest.fn(async () => options.manual ?? null),
    setMultipleStore: jest.fn(async (flag: boolean) => {
      calls.push(`multi:${flag}`);
    }),
    setIsStoreChanged: jest.fn(async (flag: boolean) => {
      calls.push(`changed:${flag}`);
    }),
  };
  const deps: BranchPickDeps = {
    fetchStores: async () => {
      if (stores instanceof Error) throw stores;
      return stores;
    },
    getSelectedStore: () => selected,
    changeSelectedStore: (store) => {
      selected = store;
      calls.push(`select:${store.id}`);
    },
    clearCart: () => calls.push('clear'),
    doneLoading: () => calls.push('done'),
    storage,
  };
  // `selected` is returned as a function because the variable is reassigned; a plain value would
  // stay at the starting branch.
  return { deps, calls, storage, selected: () => selected };
}

test('three branches at 5, 2 and 2 km: the first of the two nearest wins and carries its distance', () => {
  const nearest = nearestStore(
    [branch(1, 0, km(5)), branch(2, 0, km(2)), branch(3, 0, km(2))],
    origin,
  );
  // Branch 2 replaces branch 1 (2 < 5), but branch 3 does not replace branch 2, since the
  // comparison is strict.
  expect(nearest?.id).toBe(2);
  expect(nearest?.distance).toBeCloseTo(2, 3);
});

test('a branch the customer stands in (distance 0) wins', () => {
  // Guards against treating distance 0 as a missing value, which would let branch 2 win.
  expect(nearestStore([branch(1, 0, 0), branch(2, 0, km(1))], origin)?.id).toBe(1);
});

test('a branch without usable coordinates is never the nearest', () => {
  expect(nearestStore([branch(1, 'x', 'y'), branch(2, 0, km(3))], origin)?.id).toBe(2);
  // Null, rather than a branch with an infinite distance, is what lets the pick fall back to the
  // previous or first branch.
  expect(nearestStore([branch(1, 'x', 'y')], origin)).toBeNull();
});

describe('the automatic pick', () => {
  test('a hand-chosen branch keeps the selection and the cart; multi_store is not written', async () => {
    const kept = branch(9, 0, 0);
    const t = setup([branch(1, 0, 0)], { manual: kept, selected: kept });
    await findNearestStore(t.deps, origin);
    // The kept branch is selected again, and the early return comes before `setMultipleStore`.
    expect(t.calls).toEqual(['select:9', 'done']);
  });

  test('nearest by position, a different previous branch marks the change and empties the cart', async () => {
    const t = setup([branch(1, 0, km(5)), branch(2, 0, km(1))], { selected: branch(1, 0, km(5)) });
    await findNearestStore(t.deps, origin);
    // The change flag is stored before the new branch is selected, and the cart is cleared only
    // after that.
    expect(t.calls).toEqual(['multi:true', 'changed:true', 'select:2', 'clear', 'done']);
  });

  test('the same branch again keeps the cart and leaves store_changed alone', async () => {
    const t = setup([branch(1, 0, km(5)), branch(2, 0, km(1))], { selected: branch(2, 0, km(1)) });
    await findNearestStore(t.deps, origin);
    expect(t.calls).toEqual(['multi:true', 'select:2', 'done']);
  });

  test('no previous branch: selected and cart emptied, store_changed untouched', async () => {
    const t = setup([branch(1, 0, km(5))]);
    await findNearestStore(t.deps, origin);
    // The change flag needs a previous branch, but clearing the cart does not: no branch compared
    // with branch 1 counts as a change.
    expect(t.calls).toEqual(['multi:false', 'select:1', 'clear', 'done']);
  });

  describe('without a position', () => {
    test('a branch selected before stays, as the list has it now, with its cart', async () => {
      // Same id, new name: shows that branches are matched by id and that the list's object
      // replaces the old one.
      const renamed = { ...branch(5, 0, 0), name: 'B5 renamed' };
      const t = setup([branch(4, 0, km(5)), renamed], { selected: branch(5, 0, 0) });
      await findNearestStore(t.deps, null);
      expect(t.calls).toEqual(['multi:true', 'select:5', 'done']);
      expect(t.selected()?.name).toBe('B5 renamed');
    });

    test('a branch selected before that the list no longer holds stays as it was', async () => {
      const t = setup([branch(4, 0, km(5))], { selected: branch(8, 0, 0) });
      await findNearestStore(t.deps, null);
      // One branch in the list gives `multi:false`; branch 8 is not found there, so the old object
      // itself is selected again.
      expect(t.calls).toEqual(['multi:false', 'select:8', 'done']);
    });

    test('with none selected before the first branch is taken and the cart emptied', async () => {
      const t = setup([branch(4, 0, km(5)), branch(5, 0, 0)]);
      await findNearestStore(t.deps, null);
      expect(t.calls).toEqual(['multi:true', 'select:4', 'clear', 'done']);
    });
  });

  test('a failed list keeps everything and still reports done', async () => {
    const t = setup(new Error('offline'), { selected: branch(3, 0, 0) });
    await findNearestStore(t.deps, origin);
    expect(t.calls).toEqual(['done']);
    expect(t.selected()?.id).toBe(3);
  });

  test('an empty list stores multi_store false and changes nothing else', async () => {
    const t = setup([], { selected: branch(3, 0, 0) });
    await findNearestStore(t.deps, origin);
    expect(t.calls).toEqual(['multi:false', 'done']);
  });

  test('a storage failure still reports done', async () => {
    const t = setup([branch(1, 0, 0)]);
    // Only the next call rejects. The error reaches the caller, yet the `finally` has already
    // logged `done`.
    t.storage.setMultipleStore.mockRejectedValueOnce(new Error('disk full'));
    await expect(findNearestStore(t.deps, origin)).rejects.toThrow('disk full');
    expect(t.calls).toEqual(['done']);
  });
});
