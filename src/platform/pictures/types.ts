import type { ImageSourcePropType } from 'react-native';

// Pictures a screen or dialog may have to show without the network (the no-connection dialog,
// the flags of the phone field): loaded while the app still has a connection, so that they
// are at hand once it is lost.

export type PicturePreloader = {
  /** Starts loading the pictures; completes when each has loaded or failed. Never rejects. */
  preload(sources: readonly ImageSourcePropType[]): Promise<void>;
};
