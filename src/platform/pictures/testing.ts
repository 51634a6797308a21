/*
 * Stands in for the picture preloader by recording the sources in call order, duplicates included,
 * and completing without loading anything.
 */
import type { PicturePreloader } from './types';
import type { ImageSourcePropType } from 'react-native';

export type FakePicturePreloader = PicturePreloader & {
  readonly preloaded: readonly ImageSourcePropType[];
};

export function createFakePicturePreloader(): FakePicturePreloader {
  const preloaded: ImageSourcePropType[] = [];
  return {
    preloaded,
    async preload(sources) {
      preloaded.push(...sources);
    },
  };
}
