import { chooseFile, chooseFiles, inspectPictureFile } from './webFileChooser';

import type { ImagePicking } from './types';

export type {
  ImagePicking,
  PickedImage,
  PickOptions,
  PickSource,
  PictureRefusal,
  RefusedPick,
} from './types';

// The browser's file chooser lets any file through whatever it is told to accept, so the file's
// own bytes decide whether it is a picture. The form carries the file's bytes.
export const imagePicking: ImagePicking = {
  async pick(source) {
    try {
      const file = await chooseFile(source);
      return file ? await inspectPictureFile(file) : null;
    } catch (error) {
      console.warn('Picture source failed', error instanceof Error ? error.message : '');
      return null;
    }
  },
  async pickMany() {
    // The chooser has no limit of its own: every chosen file comes back, the caller cuts.
    try {
      const files = await chooseFiles('gallery', true);
      if (!files) return null;
      return await Promise.all(files.map((file) => inspectPictureFile(file)));
    } catch (error) {
      console.warn('Picture source failed', error instanceof Error ? error.message : '');
      return null;
    }
  },
  async formDataOf(image, name) {
    const blob = await (await fetch(image.uri)).blob();
    const form = new FormData();
    form.append(name, blob, 'image.jpg');
    return form;
  },
};
