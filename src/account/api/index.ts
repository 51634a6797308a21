export {
  commonApi,
  citiesOf,
  contactChannelsOf,
  formSettingOf,
  isImageAsset,
  referenceItemsOf,
  UPLOAD_TIMEOUT_MS,
} from './commonApi';
export type {
  CommonApi,
  ContactChannel,
  ContactType,
  ImageUploadType,
  ProvinceCities,
  ReferenceItem,
  Region,
  RegisterFormSetting,
} from './commonApi';
export { pageApi, PAGE_ABOUT_US, PAGE_PRIVACY, PAGE_TERMS } from './pageApi';
export type { PageContent, PageType } from './pageApi';
export { isVoidCodeFailure, otpApi, otpCheckOf, otpNumberOf, otpRequestOf } from './otpApi';
export type { OtpChannel, OtpCheckRequest, OtpCheckResult, OtpNumber, OtpRequest } from './otpApi';
