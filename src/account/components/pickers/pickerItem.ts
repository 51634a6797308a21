/** One row of a chooser list. */
export type PickerItem = {
  id: number | string;
  name: string;
  /** Picture address shown at the row's left. */
  image?: string;
};

/**
 * Ids are compared loosely, so a code kept as text ("62") selects the row whose id is the number
 * 62. Unlike `==`, an empty or blank text never equals 0, and a missing id equals nothing.
 */
export function isSameItemId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === typeof b) return a === b;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}

/** Rows a list can draw: an id that is a finite number or a text, and a name as text. */
export function toPickerItems(data: unknown): PickerItem[] {
  if (!Array.isArray(data)) return [];
  const items: PickerItem[] = [];
  for (const entry of data as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, name, image } = entry as Record<string, unknown>;
    const validId = (typeof id === 'number' && Number.isFinite(id)) || typeof id === 'string';
    if (!validId) continue;
    items.push({
      id,
      name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '',
      image: typeof image === 'string' && image !== '' ? image : undefined,
    });
  }
  return items;
}
