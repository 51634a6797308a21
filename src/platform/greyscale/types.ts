import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Draws its children (a picture) in shades of grey while `active`, unchanged otherwise. */
export type GreyscaleProps = {
  active: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
