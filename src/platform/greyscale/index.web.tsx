import { View } from 'react-native';

import type { GreyscaleProps } from './types';

export type { GreyscaleProps } from './types';

// The colour-matrix library has no browser build; the browser's own filter does the same.
const GREY = { filter: 'grayscale(1)' } as const;

/** Browser: a CSS greyscale filter over the picture. */
export function Greyscale({ active, children, style, testID }: GreyscaleProps) {
  return (
    <View style={[style, active ? GREY : null]} testID={testID}>
      {children}
    </View>
  );
}
