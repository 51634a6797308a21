import { createFormState, type FormState, inputText } from '@/account/components/form/formState';
import { numberToSend } from '@/account/components/form/phoneNumber';
import { DEFAULT_PHONE_CODE, callingCodes } from '@/account/components/pickers/countryPhoneCodes';
import type { LoginForm } from '@/core/api';

/** One screen serves two routes; the route name alone sets what happens after a sign-in or skip. */
export type LoginMode = 'Login' | 'LoginUnauthorized';

export type CredentialTab = 'phone' | 'member';

export const LOGIN_PASSWORD_MIN_CHAR = 6;
/** How long the skip waits before leaving for the main tabs from "LoginUnauthorized". */
export const UNAUTHORIZED_SKIP_DELAY_MS = 300;

export function loginModeOf(routeName: unknown): LoginMode {
  return routeName === 'LoginUnauthorized' ? 'LoginUnauthorized' : 'Login';
}

/** Phone tab, empty fields, code "62"; the code and the tab flag are not checked. */
export function initialLoginForm(): FormState {
  return createFormState(
    { credential: '', password: '', phone_code: DEFAULT_PHONE_CODE, is_using_member: false },
    { credential: false, password: false },
  );
}

/**
 * The sign-in request from the form. A phone number goes as the digits of the national number
 * (the sign-in then drops its leading zeros), under the calling code typed in front of it when
 * there is one; a member id goes exactly as typed.
 */
export function loginCredentials(values: Record<string, unknown>): LoginForm {
  const isUsingMember = values.is_using_member === true;
  const pickedCode = inputText(values.phone_code).trim() || DEFAULT_PHONE_CODE;
  const phone = isUsingMember ? null : numberToSend(values.credential, pickedCode, callingCodes);
  return {
    credential: phone ? phone.phone : inputText(values.credential),
    password: inputText(values.password),
    phone_code: phone ? phone.phone_code : pickedCode,
    is_using_member: isUsingMember,
  };
}
