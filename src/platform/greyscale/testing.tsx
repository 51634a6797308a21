import { View } from 'react-native';

import type { GreyscaleProps } from './types';

/**
 * Test stand-in: the native filter has no test build. It says whether the picture is grey
 * through `accessibilityValue`, so a test can read what a customer would see.
 */
export function Greyscale({ active, children, style, testID }: GreyscaleProps) {
  return (
    <View style={style} testID={testID} accessibilityValue={{ text: active ? 'grey' : 'colour' }}>
      {children}
    </View>
  );
}
