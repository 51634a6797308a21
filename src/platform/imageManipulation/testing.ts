/*
 * Replaces picture work in tests with plain text: no picture is read, and each call is logged in
 * `calls` in the order made.
 */
import type { ImageManipulation, JpegImage, ManipulatedImage } from './types';

export type FakeImageManipulation = ImageManipulation & {
  readonly calls: readonly string[];
};

/** Resizes by name only: the result's address tells what was done to which picture. */
export function createFakeImageManipulation(): FakeImageManipulation {
  const calls: string[] = [];
  return {
    calls,
    async resize(uri, width, height): Promise<ManipulatedImage> {
      calls.push(`resize ${uri} ${width}x${height}`);
      // Resizing a.jpg to 80 by 40 gives a.jpg#80x40, so chained steps can be read from the final
      // address.
      return { uri: `${uri}#${width}x${height}`, width, height };
    },
    async fill(uri, width, height): Promise<ManipulatedImage> {
      calls.push(`fill ${uri} ${width}x${height}`);
      return { uri: `${uri}#fill-${width}x${height}`, width, height };
    },
    async toJpeg(uri, quality): Promise<JpegImage> {
      calls.push(`jpeg ${uri} ${quality}`);
      // The sizes are 0 because nothing is measured here.
      return { uri: `${uri}.jpg`, width: 0, height: 0, base64: `BASE64(${uri})` };
    },
  };
}
