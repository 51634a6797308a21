/**
 * The name a screen reader reads for a control drawn from a record: the record's own text when
 * it has one, otherwise the given fallback (a position such as "Banner 2 of 4").
 */
export function accessibleName(text: unknown, fallback: string): string {
  return typeof text === 'string' && text.trim() !== '' ? text.trim() : fallback;
}
