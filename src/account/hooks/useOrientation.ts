import { useEffect, useEffectEvent, useState } from 'react';
import { Dimensions } from 'react-native';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

export function orientationOf(width: number, height: number): Orientation {
  return width < height ? 'PORTRAIT' : 'LANDSCAPE';
}

/**
 * The window's orientation while the calling screen is shown. It starts as portrait without
 * measuring (screens open in portrait) and follows every later change of the window's size.
 * `onChange` hears the first value and every change.
 */
export function useOrientation(onChange?: (orientation: Orientation) => void) {
  const [orientation, setOrientation] = useState<Orientation>('PORTRAIT');
  const notify = useEffectEvent((value: Orientation) => onChange?.(value));

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setOrientation(orientationOf(window.width, window.height));
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => notify(orientation), [orientation]);

  return { isPotrait: orientation === 'PORTRAIT', isLandscape: orientation === 'LANDSCAPE' };
}
