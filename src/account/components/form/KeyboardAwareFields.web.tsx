import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  type ReactNode,
  type RefObject,
} from 'react';

import { useKeyboardInset, type AppTextInputRef } from '@/core/ui/kit';

import type { ScrollView } from 'react-native';

type Reveal = () => void;

const RevealContext = createContext<Reveal | null>(null);

/**
 * The browser scrolls a field into view when it gains the focus; what it does not do is
 * follow a keyboard that opens afterwards and shrinks the visual viewport (Safari), so the
 * focused field is brought back into view then.
 */
export function KeyboardAwareFields({
  children,
}: {
  scrollRef: RefObject<ScrollView | null>;
  children: ReactNode;
}) {
  const keyboardInset = useKeyboardInset();

  const reveal = useCallback(() => {
    setTimeout(() => {
      const focused = typeof document === 'undefined' ? null : document.activeElement;
      if (focused instanceof HTMLElement && focused.tagName !== 'BODY') {
        focused.scrollIntoView({ block: 'nearest' });
      }
    }, 0);
  }, []);

  useEffect(() => {
    if (keyboardInset > 0) reveal();
  }, [keyboardInset, reveal]);

  return <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>;
}

export function useRevealOnFocus(_field: RefObject<AppTextInputRef | null>): () => void {
  const reveal = useContext(RevealContext);
  return useCallback(() => reveal?.(), [reveal]);
}
