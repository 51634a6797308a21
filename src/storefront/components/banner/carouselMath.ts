/** Where a move to `index` lands: past the end it wraps with `loop`, else stays on the last. */
export function carouselTarget(index: number, count: number, loop: boolean): number {
  if (index <= count - 1) return Math.max(0, index);
  return loop ? 0 : index - 1;
}

const RATIO = /^\s*(\d+)\s*:\s*(\d+)\s*$/;

/** The height for a width from "a:b"; an unreadable ratio falls back to "4:2". */
export function carouselHeight(width: number, ratio: string | undefined): number {
  const match = RATIO.exec(ratio ?? '');
  const a = match ? Number(match[1]) : 4;
  const b = match ? Number(match[2]) : 2;
  if (a === 0) return (width / 4) * 2;
  return (width / a) * b;
}

/** A failed scroll is tried again this often at most, 500 ms apart. */
export const SCROLL_RETRY_LIMIT = 5;
export const SCROLL_RETRY_DELAY_MS = 500;
