export const FILLER_ID = -99;

export type FillerCell = { id: typeof FILLER_ID; name: string };

export function isFillerCell(cell: { id?: unknown }): boolean {
  return cell.id === FILLER_ID;
}

/** Pads a grid's list to a multiple of three with empty filler cells. */
export function formatListData<T>(list: readonly T[] | null | undefined): (T | FillerCell)[] {
  // A list that is no list (an answer without data) draws as an empty grid.
  const copy: (T | FillerCell)[] = Array.isArray(list) ? [...list] : [];
  const remainder = copy.length % 3;
  if (remainder !== 0) {
    for (let i = 0; i < 3 - remainder; i += 1) copy.push({ id: FILLER_ID, name: 'lorem ipsum' });
  }
  return copy;
}
