// Taking a picture with the camera or choosing one from the photo library.

export type PickSource = 'camera' | 'gallery';

export type PickedImage = { uri: string; width: number; height: number };

/** Why a chosen file was not taken as a picture. */
export type PictureRefusal = 'not_picture' | 'empty' | 'undecodable';

/** A file was chosen but is no usable picture; the caller says so instead of going on. */
export type RefusedPick = { refused: PictureRefusal };

export type PickOptions = {
  /**
   * The shape the user crops to, where the system offers cropping; the caller resizes. Without
   * it the crop is free.
   */
  aspect?: [number, number];
};

export type ImagePicking = {
  /**
   * The picture taken or chosen; a refusal when the file is empty, no picture or does not decode;
   * null when the user cancelled or the source failed. Never rejects.
   */
  pick(source: PickSource, options: PickOptions): Promise<PickedImage | RefusedPick | null>;
  /**
   * Several pictures from the photo library, without cropping, in the order they were chosen;
   * `limit` is what the system's picker is told to allow. Some choosers (the browser's) cannot
   * stop at it: the caller keeps what it can take. Each entry is a picture or why its file was
   * refused; null when the user cancelled or the source failed. Never rejects.
   */
  pickMany(limit: number): Promise<(PickedImage | RefusedPick)[] | null>;
  /** A multipart form with the picture as its one file part `partName` ("image.jpg", any image type). */
  formDataOf(image: PickedImage, partName: string): Promise<FormData>;
};
