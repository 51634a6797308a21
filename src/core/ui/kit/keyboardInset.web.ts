import { useEffect, useState } from 'react';

// Zoomed in, the visual viewport is small for another reason than a keyboard.
const ZOOM_TOLERANCE = 0.01;

/**
 * How much of the page the on-screen keyboard covers, in CSS pixels. Browsers that resize the
 * page for the keyboard (the page asks for that in its viewport tag) answer 0; Safari keeps
 * the page and shrinks only the visual viewport, which this reads.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    const update = () => {
      if (Math.abs(viewport.scale - 1) > ZOOM_TOLERANCE) return;
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(Math.max(0, Math.round(covered)));
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
