import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `action` once, `delayMs` after the screen first shows and after every change of a value
 * in `dependencies`; a change inside the delay starts the delay again, and leaving the screen
 * drops a pending run. The action that runs is the one of the latest render.
 */
export function useDebounce(
  action: () => void,
  delayMs: number,
  dependencies: readonly unknown[],
): void {
  const run = useEffectEvent(action);
  useEffect(
    () => {
      const timer = setTimeout(() => run(), delayMs);
      return () => clearTimeout(timer);
    },
    // The caller's values are what the delay restarts on; the action itself is read fresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [delayMs, ...dependencies],
  );
}
