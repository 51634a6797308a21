export const FILLER_ID = -99;

export type FillerCell = { id: typeof FILLER_ID; name: string };

export function isFillerCell(cell: { id?: unknown }): boolean {
  return cell.id === FILLER_ID;
}

/** Pads a grid's list to a multiple of three with empty filler cells. */
export function formatListData<T>(list: readonly T[]): (T | FillerCell)[] {
  const copy: (T | FillerCell)[] = [...list];
  const remainder = copy.length % 3;
  if (remainder !== 0) {
    for (let i = 0; i < 3 - remainder; i += 1) copy.push({ id: FILLER_ID, name: 'lorem ipsum' });
  }
  return copy;
}
