import { Image } from 'react-native';

import { uriOf } from './remoteUris';

import type { PicturePreloader } from './types';

export type { PicturePreloader } from './types';

// On a phone the bundled pictures are part of the app; only pictures from a server are fetched
// ahead, into the system's image cache.
async function prefetch(uri: string): Promise<void> {
  try {
    await Image.prefetch(uri);
  } catch {
    // Not fetched now: the picture is fetched when it is shown, as without this.
  }
}

export const pictures: PicturePreloader = {
  async preload(sources) {
    const uris = sources.map(uriOf).filter((uri): uri is string => uri !== null);
    await Promise.all(uris.map(prefetch));
  },
};
