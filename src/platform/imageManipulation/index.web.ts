import { libraryManipulation } from './manipulatorLibrary';

import type { ImageManipulation } from './types';

export type { CropRect, ImageManipulation, JpegImage, ManipulatedImage } from './types';

// The browser draws through a canvas; the library does it the same way.
export const imageManipulation: ImageManipulation = libraryManipulation;
