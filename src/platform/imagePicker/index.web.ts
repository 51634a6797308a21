import * as ImagePicker from 'expo-image-picker';

import { createPicking } from './pickerLibrary';

import type { ImagePicking } from './types';

export type { ImagePicking, PickedImage, PickOptions, PickSource } from './types';

// The browser's file chooser (with the camera offered where the device has one) gives a local
// address of the file; the form carries the file's bytes.
export const imagePicking: ImagePicking = createPicking(ImagePicker, false, async (image, name) => {
  const blob = await (await fetch(image.uri)).blob();
  const form = new FormData();
  form.append(name, blob, 'image.jpg');
  return form;
});
