import { useEffect, type RefObject } from 'react';

type ScrollableList = { getScrollableNode?: () => unknown };

/**
 * The list is drawn from the bottom up by turning it over, and the browser then scrolls it
 * against the wheel: a turn up would bring newer messages. The wheel is taken over and the
 * list moved the way the customer turned it, older messages coming down from above.
 */
export function useNaturalWheel(list: RefObject<ScrollableList | null>): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      node.scrollTop -= event.deltaY;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  });
}
