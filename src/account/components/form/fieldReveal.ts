/** Room kept between a revealed field and the edge of the visible area (label and message). */
export const REVEAL_MARGIN = 24;

export type RevealGeometry = {
  /** The field's top in the scroll content. */
  fieldTop: number;
  fieldHeight: number;
  /** How far the content is scrolled now. */
  offset: number;
  /** The height of the scroll area that is not covered (the keyboard already made room). */
  viewportHeight: number;
  margin?: number;
};

/**
 * Where to scroll so the whole field shows, or null when it already does: a field below the
 * visible area comes up to its bottom, one above it down to its top; nothing moves otherwise.
 */
export function offsetToReveal({
  fieldTop,
  fieldHeight,
  offset,
  viewportHeight,
  margin = REVEAL_MARGIN,
}: RevealGeometry): number | null {
  const values = [fieldTop, fieldHeight, offset, viewportHeight];
  if (!values.every(Number.isFinite) || viewportHeight <= 0) return null;
  const fieldBottom = fieldTop + fieldHeight + margin;
  if (fieldBottom > offset + viewportHeight) {
    // A field taller than the visible area shows from its top.
    return Math.max(0, Math.min(fieldTop - margin, fieldBottom - viewportHeight));
  }
  if (fieldTop - margin < offset) return Math.max(0, fieldTop - margin);
  return null;
}
