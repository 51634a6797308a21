// Taking a picture with the camera or choosing one from the photo library.

export type PickSource = 'camera' | 'gallery';

export type PickedImage = { uri: string; width: number; height: number };

export type PickOptions = {
  /** The shape the user crops to, where the system offers cropping; the caller resizes. */
  aspect: [number, number];
};

export type ImagePicking = {
  /** The picture taken or chosen; null when the user cancelled or the source failed. Never rejects. */
  pick(source: PickSource, options: PickOptions): Promise<PickedImage | null>;
  /** A multipart form with the picture as its one file part `partName` ("image.jpg", any image type). */
  formDataOf(image: PickedImage, partName: string): Promise<FormData>;
};
