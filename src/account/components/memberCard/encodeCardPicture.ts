import {
  CARD_PHOTO,
  CARD_PHOTO_JPEG_QUALITY,
  showPictureRefused,
} from '@/account/components/photo';
import { imageManipulation } from '@/platform/imageManipulation';
import { imagePicking, type PickSource } from '@/platform/imagePicker';
import { isRefusedPick } from '@/platform/imagePicker/pictureCheck';

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

export type CardPictureSteps = {
  /** The cropped picture, to show at once while it is encoded. */
  onPicked(uri: string): void;
  /** The encoded picture as a JPEG data address; null when it could not be encoded. */
  onEncoded(memberImage: string | null): void;
};

/**
 * The member-card photo: taken or chosen, cut to 2:1 around its centre, sized to 800 by 400 and
 * shown at once, then re-encoded as JPEG at quality 50 and handed over as a data address. A
 * cancelled pick changes nothing; a file that is no usable picture is refused with a message and
 * changes nothing either. Completes with whether a picture was taken.
 */
export async function encodeCardPicture(
  source: PickSource,
  steps: CardPictureSteps,
): Promise<boolean> {
  const picked = await imagePicking.pick(source, {
    aspect: [CARD_PHOTO.width, CARD_PHOTO.height],
  });
  if (!picked) return false;
  if (isRefusedPick(picked)) {
    showPictureRefused(picked.refused);
    return false;
  }
  let shown = picked.uri;
  try {
    // The system cropper keeps to 2:1 on Android only; iOS and the browser hand the picture as
    // taken, so it is cut to 2:1 here before the resize instead of being stretched.
    const sized = await imageManipulation.fill(picked.uri, CARD_PHOTO.width, CARD_PHOTO.height);
    shown = sized.uri;
    steps.onPicked(shown);
    const jpeg = await imageManipulation.toJpeg(sized.uri, CARD_PHOTO_JPEG_QUALITY);
    steps.onEncoded(jpeg.base64 === '' ? null : `${JPEG_DATA_PREFIX}${jpeg.base64}`);
  } catch {
    if (shown === picked.uri) steps.onPicked(shown);
    steps.onEncoded(null);
    showPictureRefused('undecodable');
  }
  return true;
}
