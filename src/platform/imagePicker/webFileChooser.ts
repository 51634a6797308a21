import {
  checkPictureHead,
  PICTURE_HEAD_BYTES,
  pictureFormatOf,
  pictureTypeOf,
} from './pictureCheck';

import type { PickedImage, PickSource, RefusedPick } from './types';

/**
 * Opens the browser's file chooser (the camera where the device offers one) for pictures;
 * null when it is closed without a file.
 */
export function chooseFile(source: PickSource): Promise<File | null> {
  return chooseFiles(source, false).then((files) => files?.[0] ?? null);
}

/**
 * The chooser for one file or, with `multiple`, several; the files in the order the browser
 * lists them, or null when it is closed without one.
 */
export function chooseFiles(source: PickSource, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export type PictureDecoder = (picture: Blob) => Promise<{ width: number; height: number }>;

/** Decodes the whole picture in the browser; rejects when it is damaged or cut short. */
export const decodeInBrowser: PictureDecoder = async (picture) => {
  const bitmap = await createImageBitmap(picture);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
};

/**
 * A chosen file as a picture, judged by its content: the declared type and the name are
 * ignored both ways, so a PNG saved as ".txt" is taken and a text named ".png" is not. A file
 * that announces a picture but does not decode is refused rather than drawn black.
 */
export async function inspectPictureFile(
  file: Blob,
  decode: PictureDecoder = decodeInBrowser,
  addressOf: (picture: Blob) => string = (picture) => URL.createObjectURL(picture),
): Promise<PickedImage | RefusedPick> {
  const head = new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
  const refusal = checkPictureHead(file.size, head);
  if (refusal) return { refused: refusal };
  const format = pictureFormatOf(head);
  const picture = format ? new Blob([file], { type: pictureTypeOf(format) }) : file;
  let size: { width: number; height: number };
  try {
    size = await decode(picture);
  } catch {
    return { refused: 'undecodable' };
  }
  if (!(size.width > 0) || !(size.height > 0)) return { refused: 'undecodable' };
  return { uri: addressOf(picture), width: size.width, height: size.height };
}
