/*
 * Gives the phone build the shared library implementation behind the ImageManipulation type.
 */
import { libraryManipulation } from './manipulatorLibrary';

import type { ImageManipulation } from './types';

export type { CropRect, ImageManipulation, JpegImage, ManipulatedImage } from './types';

export const imageManipulation: ImageManipulation = libraryManipulation;
