/*
 * Draws an animation with lottie-react-native in a box of the given size, looping and starting by
 * itself unless told otherwise.
 */
import LottieView, { type LottieViewProps } from 'lottie-react-native';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './types';

export type { AnimationPlayerProps, AnimationSource } from './types';

export function AnimationPlayer({
  source,
  width,
  height,
  loop = true,
  autoPlay = true,
  style,
  testID = 'animation-player',
}: AnimationPlayerProps) {
  // Guards against values the types rule out; the empty box keeps its size, so the layout around
  // it stays put.
  if (typeof source !== 'object' || source === null) {
    return <View testID={testID} style={[{ width, height }, style]} />;
  }
  return (
    <LottieView
      testID={testID}
      source={source as LottieViewProps['source']}
      autoPlay={autoPlay}
      loop={loop}
      style={[{ width, height }, style]}
    />
  );
}
