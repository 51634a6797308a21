import { commonApi, isImageAsset } from '@/account/api';
import type { UserProfile } from '@/core/model';
import { imagePicking, type PickedImage } from '@/platform/imagePicker';

export type ProfilePicture = NonNullable<UserProfile['profile_picture']>;

/**
 * Uploads a picked profile photo (with `token`, or the stored access token) and hands back the
 * picture record to keep in the profile; null when the upload failed (its dialog has said why)
 * or answered something else than a picture.
 */
export async function uploadProfilePicture(
  photo: PickedImage,
  token?: string,
): Promise<ProfilePicture | null> {
  try {
    const form = await imagePicking.formDataOf(photo, 'image');
    const answer = await commonApi.postImage(form, 'profile-picture', token);
    const picture: unknown = answer.data?.data;
    if (!isImageAsset(picture)) return null;
    const { id, public_id, image, thumbnail, is_banner } = picture;
    return { id, public_id, image, thumbnail, is_banner: is_banner ?? false };
  } catch {
    return null;
  }
}
