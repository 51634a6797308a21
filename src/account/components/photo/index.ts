export { PhotoAvatarButton } from './PhotoAvatarButton';
export type { PhotoAvatarButtonProps } from './PhotoAvatarButton';
export { PhotoSourceSheet } from './PhotoSourceSheet';
export type { PhotoSourceSheetHandle, PhotoSourceSheetProps } from './PhotoSourceSheet';
export {
  CARD_PHOTO,
  CARD_PHOTO_JPEG_QUALITY,
  PROFILE_PHOTO,
  pickCardPhoto,
  pickProfilePhoto,
} from './photoRecipes';
export type { CardPhoto, ProfilePhoto } from './photoRecipes';
export { showPictureRefused } from '@/core/ui/photo';
export { uploadProfilePicture } from './profilePictureUpload';
export { useProfilePhotoPick } from './useProfilePhotoPick';
export type { ProfilePhotoPick } from './useProfilePhotoPick';
export type { ProfilePicture } from './profilePictureUpload';
