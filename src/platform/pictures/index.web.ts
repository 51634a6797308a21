import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { uriOf } from './remoteUris';

import type { PicturePreloader } from './types';
import type { ImageSourcePropType } from 'react-native';

export type { PicturePreloader } from './types';

// In the browser even the bundled pictures are files on the server. A picture this page has
// loaded stays among its available images, and a later picture of the same address is drawn
// from there without the network; the loaded elements are kept so they stay.
const kept: HTMLImageElement[] = [];

function addressOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') {
    try {
      return Asset.fromModule(source).uri || null;
    } catch {
      return null;
    }
  }
  return uriOf(source);
}

function load(uri: string): Promise<void> {
  return new Promise((resolve) => {
    const element = new window.Image();
    element.onload = () => {
      kept.push(element);
      resolve();
    };
    element.onerror = () => resolve();
    element.src = uri;
  });
}

export const pictures: PicturePreloader = {
  async preload(sources) {
    if (typeof window === 'undefined') return;
    const uris = sources.map(addressOf).filter((uri): uri is string => uri !== null);
    await Promise.all(
      uris.map(async (uri) => {
        await load(uri);
        // The image component then knows the picture as loaded and draws it at once.
        await Image.prefetch(uri).catch(() => false);
      }),
    );
  },
};
