/*
 * Draws a picture through the native grey filter while active, and in a plain `View` otherwise.
 */
import { View } from 'react-native';
import { Grayscale } from 'react-native-color-matrix-image-filters';

import type { GreyscaleProps } from './types';

export type { GreyscaleProps } from './types';

/** Phones: the picture passes through a colour-matrix filter. */
export function Greyscale({ active, children, style, testID }: GreyscaleProps) {
  // The two branches have different root elements, so switching `active` remounts the children.
  if (!active) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Grayscale style={style} testID={testID}>
      {children}
    </Grayscale>
  );
}
