import { Image } from 'react-native';

import { uriOf } from './remoteUris';

import type { PicturePreloader } from './types';

export type { PicturePreloader } from './types';

// On a phone the bundled pictures are part of the app; only pictures from a server are fetched
// ahead, into the system's image cache.
export const pictures: PicturePreloader = {
  async preload(sources) {
    await Promise.all(
      sources.map((source) => {
        const uri = uriOf(source);
        return uri === null ? undefined : Image.prefetch(uri).catch(() => false);
      }),
    );
  },
};
