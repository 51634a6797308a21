import { useState } from 'react';

/**
 * Holds a message handed in from outside (a refusal from the server) whenever it changes to a
 * text; the next rule run replaces it. An emptied message only stops being re-applied.
 */
export function useOutsideMessage(
  error: string | undefined,
  setMessage: (message: string) => void,
): void {
  const [seen, setSeen] = useState(error);
  if (error !== seen) {
    setSeen(error);
    if (typeof error === 'string' && error !== '') setMessage(error);
  }
}
