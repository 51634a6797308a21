import type { CropRect } from './types';

/**
 * The largest part of a `width` by `height` picture that has the shape `shapeWidth` to
 * `shapeHeight`, around the picture's centre, in whole pixels.
 */
export function centreCrop(
  width: number,
  height: number,
  shapeWidth: number,
  shapeHeight: number,
): CropRect {
  const ratio = shapeWidth / shapeHeight;
  if (width / height > ratio) {
    const cropWidth = Math.max(1, Math.round(height * ratio));
    return { originX: Math.floor((width - cropWidth) / 2), originY: 0, width: cropWidth, height };
  }
  const cropHeight = Math.max(1, Math.round(width / ratio));
  return { originX: 0, originY: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}
