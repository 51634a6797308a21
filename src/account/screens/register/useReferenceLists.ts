import { useEffect, useState } from 'react';

import { commonApi, referenceItemsOf, type ReferenceItem } from '@/account/api';

import type { ReferenceField } from './registerForm';

export type ReferenceLists = Record<ReferenceField, ReferenceItem[]>;

const NO_LISTS: ReferenceLists = { nationality: [], occupation: [], family_structure: [] };

type ListLoad = () => ReturnType<typeof commonApi.getNationalitiesApi>;

/** Runs a load and hands back its list; a failed load leaves the list empty, silently. */
async function loadList(load: ListLoad) {
  try {
    return referenceItemsOf(await load());
  } catch {
    return [];
  }
}

/** The three reference lists of the profile forms, asked for once when the screen opens. */
export function useReferenceLists(): ReferenceLists {
  const [lists, setLists] = useState<ReferenceLists>(NO_LISTS);
  useEffect(() => {
    let current = true;
    const loads: [ReferenceField, ListLoad][] = [
      ['family_structure', commonApi.getFamilyStructuresApi],
      ['nationality', commonApi.getNationalitiesApi],
      ['occupation', commonApi.getOccupationsApi],
    ];
    for (const [field, load] of loads) {
      void loadList(load).then((items) => {
        if (current) setLists((before) => ({ ...before, [field]: items }));
      });
    }
    return () => {
      current = false;
    };
  }, []);
  return lists;
}
