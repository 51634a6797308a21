import { View } from 'react-native';

import { lazyPart } from './lazyPart';

import type { AnimationPlayerProps } from './animation/types';
import type { QRCodeProps } from 'react-native-qrcode-svg';

/**
 * Parts whose libraries load when first shown, not with the start of the app; each shows a
 * retry in its own place when its code cannot be had.
 */

export const LazyQRCode = lazyPart<QRCodeProps>(() => import('react-native-qrcode-svg'), {
  placeholder: ({ size }) => <View style={{ width: size, height: size }} />,
  failedStyle: ({ size }) => ({ width: size, height: size }),
  testID: 'qr-code-failed',
});

/** Fetches the code drawing library ahead: a screen that offers a code offline calls it. */
export const preloadQrCode = (): Promise<void> => LazyQRCode.preload();

export const LazyAnimationPlayer = lazyPart<AnimationPlayerProps>(
  () => import('./animation').then((module) => ({ default: module.AnimationPlayer })),
  {
    placeholder: ({ width, height }) => <View style={{ width, height }} />,
    failedStyle: ({ width, height }) => ({ minWidth: width, minHeight: height }),
    testID: 'animation-failed',
  },
);
