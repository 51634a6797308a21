import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { createPicking } from './pickerLibrary';

import type { ImagePicking } from './types';

export type {
  ImagePicking,
  PickedImage,
  PickOptions,
  PickSource,
  PictureRefusal,
  RefusedPick,
} from './types';

// The phone's form part names the file by address; iOS wants the path without "file://".
export const imagePicking: ImagePicking = createPicking(ImagePicker, true, async (image, name) => {
  const form = new FormData();
  const uri = Platform.OS === 'ios' ? image.uri.replace(/^file:\/\//, '') : image.uri;
  form.append(name, { uri, type: 'image/*', name: 'image.jpg' } as unknown as Blob);
  return form;
});
