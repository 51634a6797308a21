export { PickerSheet } from './PickerSheet';
export type { PickerSheetProps } from './PickerSheet';
export { isSameItemId, toPickerItems } from './pickerItem';
export type { PickerItem } from './pickerItem';
export {
  countryPhoneCodes,
  DEFAULT_PHONE_CODE,
  findCountryByPhoneCode,
  flagPictureUrl,
  spacedCountryName,
} from './countryPhoneCodes';
export type { CountryPhoneCode } from './countryPhoneCodes';
export { PickerListItem } from './PickerListItem';
export { ChoiceChip } from './ChoiceChip';
export type { ChoiceChipProps } from './ChoiceChip';
export { GenderPicker } from './GenderPicker';
export type { Gender, GenderPickerProps } from './GenderPicker';
export { CustomerTypeChip } from './CustomerTypeChip';
export type { CustomerTypeChipProps, CustomerTypeChoice } from './CustomerTypeChip';
export { CustomerTypePicker } from './CustomerTypePicker';
export type { CustomerTypePickerProps } from './CustomerTypePicker';
export { ReferenceListSheet } from './ReferenceListSheet';
export type { ReferenceEntry, ReferenceListSheetProps } from './ReferenceListSheet';
