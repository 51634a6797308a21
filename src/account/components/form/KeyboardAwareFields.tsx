import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';

import { useKeyboardInset, type AppTextInputRef } from '@/core/ui/kit';

import { offsetToReveal } from './fieldReveal';

import type { ScrollView } from 'react-native';

/** Reveals `field` (the one that gained the focus) or, without one, the last focused field. */
type Reveal = (field?: unknown) => void;

const RevealContext = createContext<Reveal | null>(null);

type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
  measureLayout(
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ): void;
};

function measureInWindow(node: Measurable) {
  return new Promise<{ y: number; height: number }>((resolve) =>
    node.measureInWindow((_x, y, _width, height) => resolve({ y, height })),
  );
}

/** The field's top in the scroll content, or null when it cannot be measured (not inside). */
function measureInContent(node: Measurable, content: unknown) {
  return new Promise<number | null>((resolve) =>
    node.measureLayout(
      content,
      (_x, y) => resolve(y),
      () => resolve(null),
    ),
  );
}

/**
 * Keeps the focused field of a long form above the keyboard: when the keyboard opens or
 * changes size, and whenever a field of the form gains the focus, the scroll view moves just
 * enough to show the whole field. The screen's shell already ends the scroll area at the
 * keyboard, so what is visible is the scroll view's own box.
 */
export function KeyboardAwareFields({
  scrollRef,
  children,
}: {
  scrollRef: RefObject<ScrollView | null>;
  children: ReactNode;
}) {
  const keyboardInset = useKeyboardInset();

  const focused = useRef<Measurable | null>(null);

  const reveal = useCallback(
    (field?: unknown) => {
      if (field !== undefined) focused.current = (field as Measurable | null) ?? null;
      // After the shell's layout has followed the keyboard.
      setTimeout(() => {
        void (async () => {
          const scroll = scrollRef.current;
          const field = focused.current;
          const box = scroll?.getNativeScrollRef() as unknown as Measurable | null | undefined;
          // The content box, where the field's offset is measured; not in the published types.
          const content = (
            scroll as unknown as { getInnerViewRef?: () => unknown } | null
          )?.getInnerViewRef?.();
          if (!scroll || !field || !box || !content) return;
          const [fieldTop, onScreen, area] = await Promise.all([
            measureInContent(field, content),
            measureInWindow(field),
            measureInWindow(box),
          ]);
          if (fieldTop === null) return;
          const target = offsetToReveal({
            fieldTop,
            fieldHeight: onScreen.height,
            offset: fieldTop - (onScreen.y - area.y),
            viewportHeight: area.height,
          });
          if (target !== null) scroll.scrollTo({ y: target, animated: true });
        })();
      }, 0);
    },
    [scrollRef],
  );

  useEffect(() => {
    if (keyboardInset > 0) reveal();
  }, [keyboardInset, reveal]);

  return <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>;
}

/** For the kit's text fields: the focus handler that reveals the field behind `field`. */
export function useRevealOnFocus(field: RefObject<AppTextInputRef | null>): () => void {
  const reveal = useContext(RevealContext);
  return useCallback(() => reveal?.(field.current), [reveal, field]);
}
