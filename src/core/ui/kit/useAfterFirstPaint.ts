import { useEffect, useState } from 'react';

/**
 * False while a screen makes its first frame, true from just after that frame is painted.
 * A screen draws what is in view first and the rest (cards past the edge, sections below the
 * fold) one frame later, so the first frame comes sooner.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}

/** How many cards of `cardWidth` a strip of `stripWidth` shows at once, and one more to peek. */
export function cardsInView(stripWidth: number, cardWidth: number): number {
  if (!(stripWidth > 0) || !(cardWidth > 0)) return 1;
  return Math.ceil(stripWidth / cardWidth) + 1;
}
