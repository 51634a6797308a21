// Resizing, cropping and re-encoding a picture on the device.

export type ManipulatedImage = { uri: string; width: number; height: number };

export type JpegImage = ManipulatedImage & { base64: string };

export type ImageManipulation = {
  /** The picture at exactly `width` by `height`. Rejects when the picture cannot be read. */
  resize(uri: string, width: number, height: number): Promise<ManipulatedImage>;
  /**
   * The picture at exactly `width` by `height` without distortion: first cut to that shape
   * around its centre, then resized. Rejects when the picture cannot be read.
   */
  fill(uri: string, width: number, height: number): Promise<ManipulatedImage>;
  /** The picture re-encoded as JPEG at `quality` (0 to 1), with its base64 text. */
  toJpeg(uri: string, quality: number): Promise<JpegImage>;
};

export type CropRect = { originX: number; originY: number; width: number; height: number };
