import { PLACEHOLDER_PICTURE } from '@/core/config';
import { translate } from '@/core/i18n';
import type { Category } from '@/core/model';
import { isRecord } from '@/core/model';

/** The sort orders of the catalogue and the favourites; each row reads "sort_" + `key`. */
export type SortEntry = { id: number; key: SortKey; isSelect: boolean };
export type SortKey = 'termurah' | 'termahal' | 'a-z' | 'z-a';

export const sortingData: readonly SortEntry[] = [
  { id: 1, key: 'termurah', isSelect: false },
  { id: 2, key: 'termahal', isSelect: false },
  { id: 3, key: 'a-z', isSelect: false },
  { id: 4, key: 'z-a', isSelect: false },
];

/** A sort key, or "" for the backend's own order. */
export type AppliedSort = SortKey | '';

export function readSort(value: unknown): AppliedSort {
  return sortingData.some((entry) => entry.key === value) ? (value as SortKey) : '';
}

/** The pseudo-category All, named in the current language. */
export const allCategory = (): Category => ({ id: null, name: translate('all') });

export const isAllCategory = (category: Category | undefined | null): boolean =>
  category === undefined || category === null || category.id === null;

/** The categories of an answer; entries without a whole-number id or a name are dropped. */
export function toCategoryList(value: unknown): Category[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is Category =>
      isRecord(entry) &&
      typeof entry.id === 'number' &&
      Number.isSafeInteger(entry.id) &&
      typeof entry.name === 'string',
  );
}

/** A category handed over as a route parameter, or undefined when it is none. */
export function readCategoryParam(value: unknown): Category | undefined {
  if (!isRecord(value) || typeof value.name !== 'string') return undefined;
  if (value.id === null) return allCategory();
  if (typeof value.id !== 'number' || !Number.isSafeInteger(value.id)) return undefined;
  return value as Category;
}

/**
 * The tab row once `chosen` is active: the chosen category first, then All (unless All was
 * chosen), then the other categories in the backend's order.
 */
export function selectCategory(chosen: Category, categories: readonly Category[]): Category[] {
  const others = categories.filter((category) => category.id !== chosen.id);
  return isAllCategory(chosen) ? [allCategory(), ...others] : [chosen, allCategory(), ...others];
}

/** The picture of a category tile: its thumbnail, or the fixed placeholder when it has none. */
export function categoryPicture(category: Category): string {
  const thumbnail = category.image?.thumbnail;
  return typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : PLACEHOLDER_PICTURE;
}
