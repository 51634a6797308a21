import { createFormState, type FormState, inputText } from '@/account/components/form/formState';
import { toNationalNumber } from '@/account/components/form/phoneNumber';
import { DEFAULT_PHONE_CODE } from '@/account/components/pickers/countryPhoneCodes';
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
 * (the sign-in then drops its leading zeros); a member id goes exactly as typed.
 */
export function loginCredentials(values: Record<string, unknown>): LoginForm {
  const isUsingMember = values.is_using_member === true;
  const phoneCode = inputText(values.phone_code).trim() || DEFAULT_PHONE_CODE;
  return {
    credential: isUsingMember
      ? inputText(values.credential)
      : toNationalNumber(values.credential, phoneCode),
    password: inputText(values.password),
    phone_code: phoneCode,
    is_using_member: isUsingMember,
  };
}
