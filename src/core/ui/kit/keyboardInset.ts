import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

/**
 * How much of the window the on-screen keyboard covers, in points. The app draws edge to edge,
 * so the window keeps its size when the keyboard opens and the screen makes room itself.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves, so the layout can move with it.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const onShow = (event: KeyboardEvent) => {
      Keyboard.scheduleLayoutAnimation(event);
      setInset(Math.max(0, event.endCoordinates.height));
    };
    const onHide = (event: KeyboardEvent) => {
      Keyboard.scheduleLayoutAnimation(event);
      setInset(0);
    };
    const shown = Keyboard.addListener(showEvent, onShow);
    const hidden = Keyboard.addListener(hideEvent, onHide);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}
