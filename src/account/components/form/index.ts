export { formReducer, createFormState, inputText } from './formState';
export type { FormAction, FormDispatch, FormState } from './formState';
export {
  EMAIL_PATTERN,
  PHONE_PATTERN,
  PHONE_MAX_CHAR,
  PHONE_MIN_CHAR,
  checkCustomText,
  checkPasswordText,
  checkPhoneText,
  checkPickedValue,
} from './rules';
export type { RuleVerdict } from './rules';
export { toNationalNumber, phoneCodeNumber } from './phoneNumber';
export { CustomInput } from './CustomInput';
export type { CustomInputProps } from './CustomInput';
export { PhoneInput, phoneCodePickerItems } from './PhoneInput';
export type { PhoneInputProps } from './PhoneInput';
export { PickerInput } from './PickerInput';
export type { PickerInputProps } from './PickerInput';
export { PasswordInput } from './PasswordInput';
export type { PasswordInputProps } from './PasswordInput';
