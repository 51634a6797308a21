import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centreCrop } from './centreCrop';

import type { ImageManipulation } from './types';

// The same calls work on phones and in the browser (a canvas there).
export const libraryManipulation: ImageManipulation = {
  async resize(uri, width, height) {
    const rendered = await ImageManipulator.manipulate(uri).resize({ width, height }).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  async fill(uri, width, height) {
    // The picture's own size decides the cut; the crop and the resize then run in one pass.
    const source = await ImageManipulator.manipulate(uri).renderAsync();
    const rect = centreCrop(source.width, source.height, width, height);
    const rendered = await ImageManipulator.manipulate(uri)
      .crop(rect)
      .resize({ width, height })
      .renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  async toJpeg(uri, quality) {
    const rendered = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await rendered.saveAsync({
      format: SaveFormat.JPEG,
      compress: quality,
      base64: true,
    });
    return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 ?? '' };
  },
};
