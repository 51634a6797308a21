export { MemberCardSection, MEMBER_VERIFIED } from './MemberCardSection';
export type { MemberCardSectionProps } from './MemberCardSection';
export { MemberCardPhotoBox } from './MemberCardPhotoBox';
export type { MemberCardPhotoBoxProps } from './MemberCardPhotoBox';
export { encodeCardPicture, JPEG_DATA_PREFIX } from './encodeCardPicture';
export type { CardPictureSteps } from './encodeCardPicture';
