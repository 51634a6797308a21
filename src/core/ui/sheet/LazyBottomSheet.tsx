import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  type ComponentType,
} from 'react';

import type { LazyBottomSheetProps, SheetFrameProps } from './types';

/*
 * Bottom sheets without their cost at start. The sheet library, its gesture root, its modal
 * provider and the animation runtime (reanimated, worklets) load the first time any sheet
 * opens; nothing at the app's root provides them. Until then a closed sheet renders nothing.
 *
 *   const [open, setOpen] = useState(false);
 *   <LazyBottomSheet visible={open} snapPoints={['50%']} onClose={() => setOpen(false)}>
 *     <LatoRegular>…</LatoRegular>
 *   </LazyBottomSheet>
 *
 * A screen that is likely to open one may call `preloadBottomSheet()` when it mounts, so the
 * first open does not wait for the download.
 *
 * Testing: jest's setup replaces @gorhom/bottom-sheet with the library's own mock, which draws
 * the content at once and never animates. The frame loads through `import()`, so find the
 * content with `findBy…`; after `visible` turns false the content goes within
 * CLOSE_FALLBACK_MS (fake timers can advance it). Opening and closing animations and gestures
 * are only real in the browser tests.
 */

type Frame = ComponentType<SheetFrameProps>;

/** The longest a closing sheet stays drawn when its closing animation never reports back. */
export const CLOSE_FALLBACK_MS = 800;

type FrameKind = 'modal' | 'inline';

const frames = new Map<FrameKind, Promise<Frame>>();

function loadFrame(kind: FrameKind): Promise<Frame> {
  let frame = frames.get(kind);
  if (frame === undefined) {
    frame = import('./sheetFrames').then((module) =>
      kind === 'modal' ? module.SheetFrame : module.InlineSheetFrame,
    );
    frames.set(kind, frame);
    // A failed download (offline) is tried again on the next open.
    frame.catch(() => {
      frames.delete(kind);
    });
  }
  return frame;
}

/** Fetches the sheet runtime now; later opens find it ready. */
export function preloadBottomSheet(): Promise<Frame> {
  return loadFrame('modal');
}

export function LazyBottomSheet({
  visible,
  snapPoints,
  onClose,
  inline = false,
  collapseKey,
  children,
  fitContent = false,
  testID = 'bottom-sheet',
}: LazyBottomSheetProps) {
  const [Loaded, setLoaded] = useState<Frame | null>(null);
  // Drawn from the moment it opens until its closing has finished.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);

  const closed = useCallback(() => {
    setDrawn(false);
    onClose?.();
  }, [onClose]);
  const loadFailed = useEffectEvent(closed);

  useEffect(() => {
    if (!visible || Loaded !== null) return undefined;
    let current = true;
    loadFrame(inline ? 'inline' : 'modal').then(
      (loadedFrame) => {
        if (current) setLoaded(() => loadedFrame);
      },
      // Without its runtime the sheet cannot show: report it closed, never stuck open.
      () => {
        if (current) loadFailed();
      },
    );
    return () => {
      current = false;
    };
  }, [visible, Loaded, inline]);

  useEffect(() => {
    if (visible || !drawn) return undefined;
    const timer = setTimeout(() => setDrawn(false), CLOSE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [visible, drawn]);

  const points = useMemo(() => [...snapPoints], [snapPoints]);

  if (!drawn || Loaded === null) return null;
  return (
    <Loaded
      visible={visible}
      snapPoints={points}
      fitContent={fitContent}
      onClosed={closed}
      collapseKey={collapseKey}
      testID={testID}
    >
      {children}
    </Loaded>
  );
}
