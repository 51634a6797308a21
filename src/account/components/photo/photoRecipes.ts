import { imageManipulation } from '@/platform/imageManipulation';
import { imagePicking, type PickSource, type RefusedPick } from '@/platform/imagePicker';
import { isRefusedPick } from '@/platform/imagePicker/pictureCheck';

/** The profile photo: 300 by 300, sent later as the multipart part "image". */
export const PROFILE_PHOTO = { width: 300, height: 300 } as const;
/** The member-card photo: 800 by 400, sent inline as a JPEG data address. */
export const CARD_PHOTO = { width: 800, height: 400 } as const;
export const CARD_PHOTO_JPEG_QUALITY = 0.5;

export type ProfilePhoto = { preview: string; form: FormData };
export type CardPhoto = { preview: string; memberImage: string };

const UNDECODABLE: RefusedPick = { refused: 'undecodable' };

/**
 * A profile photo from the source; null when the user cancelled; a refusal when the file is no
 * usable picture (also when it cannot be sized).
 */
export async function pickProfilePhoto(
  source: PickSource,
  /** Called once a picture was chosen, while it is still being sized. */
  onPreparing?: () => void,
): Promise<ProfilePhoto | RefusedPick | null> {
  const picked = await imagePicking.pick(source, {
    aspect: [PROFILE_PHOTO.width, PROFILE_PHOTO.height],
  });
  if (!picked || isRefusedPick(picked)) return picked;
  onPreparing?.();
  try {
    const sized = await imageManipulation.resize(
      picked.uri,
      PROFILE_PHOTO.width,
      PROFILE_PHOTO.height,
    );
    return { preview: sized.uri, form: await imagePicking.formDataOf(sized, 'image') };
  } catch {
    return UNDECODABLE;
  }
}

/** A member-card photo from the source, with its "data:image/jpeg;base64," address. */
export async function pickCardPhoto(source: PickSource): Promise<CardPhoto | RefusedPick | null> {
  const picked = await imagePicking.pick(source, { aspect: [CARD_PHOTO.width, CARD_PHOTO.height] });
  if (!picked || isRefusedPick(picked)) return picked;
  try {
    const sized = await imageManipulation.fill(picked.uri, CARD_PHOTO.width, CARD_PHOTO.height);
    const jpeg = await imageManipulation.toJpeg(sized.uri, CARD_PHOTO_JPEG_QUALITY);
    if (jpeg.base64 === '') return UNDECODABLE;
    return { preview: sized.uri, memberImage: `data:image/jpeg;base64,${jpeg.base64}` };
  } catch {
    return UNDECODABLE;
  }
}
