import { useEffect, useState } from 'react';

/**
 * Runs `work` just after the next frame is painted; the returned function calls it off. Work
 * that the first frame of a screen does not show (loads again, start-up routines of a shell)
 * goes this way, so the frame is not held back by it.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs just before the paint; a task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False while a screen makes its first frame, true from just after that frame is painted.
 * A screen draws what is in view first and the rest (cards past the edge, sections below the
 * fold) one frame later, so the first frame comes sooner.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}

/** How many cards of `cardWidth` a strip of `stripWidth` shows at once, and one more to peek. */
export function cardsInView(stripWidth: number, cardWidth: number): number {
  if (!(stripWidth > 0) || !(cardWidth > 0)) return 1;
  return Math.ceil(stripWidth / cardWidth) + 1;
}
