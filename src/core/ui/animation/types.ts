import type { StyleProp, ViewStyle } from 'react-native';

/** Parsed animation JSON (what `require('...json')` gives) or the address of such a file. */
export type AnimationSource = object | { uri: string };

export type AnimationPlayerProps = {
  source: AnimationSource;
  width: number;
  height: number;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function isAddressSource(source: AnimationSource): source is { uri: string } {
  return (
    typeof source === 'object' &&
    source !== null &&
    'uri' in source &&
    typeof (source as { uri: unknown }).uri === 'string'
  );
}
