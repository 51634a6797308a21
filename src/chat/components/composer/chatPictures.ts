import { askPhotoPermission, showPictureRefused } from '@/core/ui/photo';
import { imageManipulation } from '@/platform/imageManipulation';
import { imagePicking, type PickedImage, type PictureRefusal } from '@/platform/imagePicker';
import { isRefusedPick } from '@/platform/imagePicker/pictureCheck';

/** A chat picture fits inside this square; the backend keeps what it is sent. */
export const CHAT_PICTURE_MAX = 700;
export const CHAT_PICTURE_JPEG_QUALITY = 0.5;
/** The most pictures one message carries. */
export const CHAT_PICTURE_LIMIT = 3;

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/**
 * The size a picture is drawn at to fit inside `max` by `max`: its shape kept, never enlarged,
 * whole pixels of at least 1.
 */
export function fitInside(
  width: number,
  height: number,
  max: number = CHAT_PICTURE_MAX,
): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A picked picture as the JPEG data address a message carries; null when it cannot be read. */
export async function toChatPicture(picked: PickedImage): Promise<string | null> {
  try {
    const size = fitInside(picked.width, picked.height);
    const sized =
      size.width === picked.width && size.height === picked.height
        ? picked
        : await imageManipulation.resize(picked.uri, size.width, size.height);
    const jpeg = await imageManipulation.toJpeg(sized.uri, CHAT_PICTURE_JPEG_QUALITY);
    return jpeg.base64 === '' ? null : `${JPEG_DATA_PREFIX}${jpeg.base64}`;
  } catch {
    return null;
  }
}

/** What a gallery pick came to: the pictures to stage, and whether more were chosen than fit. */
export type ChatPicturePick = { pictures: string[]; overLimit: boolean };

/**
 * Pictures from the gallery for the staging strip, in the order chosen: at most
 * `CHAT_PICTURE_LIMIT` (the first ones when the chooser let more through). Files that are no
 * usable picture are left out with a message. Null when nothing was taken: no permission, a
 * cancel, or no usable picture at all.
 */
export async function pickChatImages(): Promise<ChatPicturePick | null> {
  if ((await askPhotoPermission('gallery')) !== 'accepted') return null;
  const picked = await imagePicking.pickMany(CHAT_PICTURE_LIMIT);
  if (!picked) return null;
  const taken = picked.slice(0, CHAT_PICTURE_LIMIT);
  let refusal: PictureRefusal | null = null;
  const pictures: string[] = [];
  for (const entry of taken) {
    if (isRefusedPick(entry)) {
      refusal ??= entry.refused;
      continue;
    }
    const picture = await toChatPicture(entry);
    if (picture === null) refusal ??= 'undecodable';
    else pictures.push(picture);
  }
  if (refusal !== null) showPictureRefused(refusal);
  if (pictures.length === 0) return null;
  return { pictures, overLimit: picked.length > CHAT_PICTURE_LIMIT };
}

/** A photo from the camera as a data address; null when none was taken or it is unusable. */
export async function captureChatPhoto(): Promise<string | null> {
  if ((await askPhotoPermission('camera')) !== 'accepted') return null;
  const picked = await imagePicking.pick('camera', {});
  if (!picked) return null;
  if (isRefusedPick(picked)) {
    showPictureRefused(picked.refused);
    return null;
  }
  const picture = await toChatPicture(picked);
  if (picture === null) showPictureRefused('undecodable');
  return picture;
}
