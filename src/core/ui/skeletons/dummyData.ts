export type DummyRow = {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly image: string;
  readonly created_at: string;
};

const row = (id: number): DummyRow => ({
  id,
  title: `Placeholder ${id}`,
  description: 'Loading',
  image: '',
  created_at: '2024-01-01T00:00:00.000Z',
});

/** Nine rows a loading list renders in place of its items, one skeleton each. */
export const dummyData: readonly DummyRow[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9].map(row));

/**
 * True for a row of `dummyData`: list screens use it to keep placeholder rows from being opened
 * or from asking for the next page.
 */
export function isDummyRow(item: unknown): boolean {
  return dummyData.includes(item as DummyRow);
}
