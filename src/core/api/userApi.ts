import { translate } from '@/core/i18n';
import type { CustomerType, UserProfile } from '@/core/model';
import { isRecord, isUserProfile } from '@/core/model';
import { showErrorDialog } from '@/core/ui/dialogs';

import { apiPath } from './apiPath';
import { ApiFailure } from './failureConvention';
import { httpClient } from './httpClient';

import type { CallOutcome } from './httpClient';
import type { ApiEnvelope, RawResult } from './types';

/**
 * Sent unchanged, so renaming a field changes the request, and `phone_code` must already be in the
 * form the server expects.
 */
export type LoginForm = {
  credential: string;
  password: string;
  phone_code: string;
  is_using_member: boolean;
};

/** The answer of `login` and `register`. */
export type AuthResult = { access_token: string; user_data: UserProfile };

/**
 * The type arguments on the HTTP calls are checked only at compile time, while this guard looks at
 * the value itself. An empty token fails it, even with a valid profile beside it.
 */
export function isAuthResult(value: unknown): value is AuthResult {
  return (
    isRecord(value) &&
    typeof value.access_token === 'string' &&
    value.access_token !== '' &&
    isUserProfile(value.user_data)
  );
}

export type RegisterForm = {
  name: string;
  email: string;
  phone: string;
  phone_code: string;
  password: string;
  repassword: string;
  referral_code: string;
  gender?: string;
  birth_date?: string;
  nationality_id?: string | number;
  occupation_id?: string | number;
  family_structure_id?: string | number;
  member_id?: string;
  /** The passed code check's id, as a text. */
  otp_id?: string;
  customer_type?: string;
};

/**
 * The union makes a phone without its country code a compile error, and allows `member_id` only
 * together with both.
 */
export type CredentialForm =
  | { email: string }
  | { phone: string; phone_code: string }
  | { phone: string; phone_code: string; member_id: string };

/**
 * `birth_date` is plain text with no check here; the tests send it month first, as "01/31/1990".
 * The family field is `family_id` here but `family_structure_id` in `RegisterForm`.
 */
export type ProfileForm = {
  name: string;
  phone: string;
  phone_code: string;
  email: string;
  gender: string;
  birth_date: string;
  nationality_id?: string | number;
  nationality_name?: string;
  occupation_id?: string | number;
  occupation_name?: string;
  family_id?: string | number;
  family_name?: string;
};

export type PasswordForm = { old_password: string; new_password: string; repassword: string };

export type ResetPasswordForm = {
  password: string;
  repassword: string;
  /** The passed code check's id, as the server sent it. */
  otp_id: number | string | undefined;
  phone: string;
  phone_code: string;
};

/**
 * Serves both adding and updating; for an update the address id travels in the path, not in the
 * form.
 */
export type AddressForm = {
  title: string;
  address: string;
  province: string | number;
  province_name?: string;
  city: string | number;
  city_name?: string;
  full_address: string;
  lat: string | number;
  lng: string | number;
};

export type MemberVerificationForm = { member_id: string; member_image: string };

export type FirebaseTokenForm = { firebase_token: string };

/**
 * Indonesian is "id" here, while the start-up stores it as "in", so a stored locale has to be
 * mapped before it goes to `setLocale`.
 */
export type AppLanguage = 'en' | 'id';

/**
 * One to twelve digits and nothing else: "12345" passes, while an empty text, "12 34" and "+62" do
 * not.
 */
const DIGITS = /^\d{1,12}$/;

/** A phone country code as digits, a leading "+" dropped. */
function phoneCodeDigits(code: string): string {
  // Trimming comes first, so " +62" also becomes "62". Only one plus is dropped: "++62" gives
  // "+62", which `DIGITS` then refuses in `deleteAccount`.
  return code.trim().replace(/^\+/, '');
}

/**
 * Ids must be passed as segments, not pasted into the resource, because segments are escaped:
 * `user('address', '../user')` ends in `address/%2E%2E%2Fuser`.
 */
const user = (resource: string, ...segments: (string | number)[]) => apiPath(resource, ...segments);

/**
 * Declared outside the object so that `login` can build on the same request.
 */
function loginOutcome(form: LoginForm): Promise<CallOutcome<AuthResult>> {
  return httpClient.postOutcome<AuthResult>(user('login'), form);
}

export const userApi = {
  login: (form: LoginForm) =>
    loginOutcome(form).then((outcome) => (outcome.sent ? outcome.value : undefined)),
  /** `login`, telling "offline, nothing sent" apart from an answer without its data. */
  loginOutcome,

  register: (form: RegisterForm) => httpClient.post<AuthResult>(user('register'), form),

  logout: () => httpClient.get(user('logout')),

  getProfile: () => httpClient.get<UserProfile>(user('profile')),

  getCustomerType: () => httpClient.get<{ customer_type: CustomerType }>(user('type')),

  /** Raw mode: a success means the credential is free; a refusal is handed back, not shown. */
  checkCredential: (form: CredentialForm): Promise<RawResult | undefined> =>
    httpClient.post(user('check-credential'), form, false),

  updateProfile: (form: ProfileForm) => httpClient.patch<UserProfile>(user('profile'), form),

  /** `updateProfile` judged by its outcome: the save after a code stands on being answered. */
  updateProfileOutcome: (form: ProfileForm): Promise<CallOutcome<UserProfile>> =>
    httpClient.patchOutcome<UserProfile>(user('profile'), form),

  updatePassword: (form: PasswordForm) => httpClient.patchOutcome(user('update-password'), form),

  resetPassword: (form: ResetPasswordForm) =>
    httpClient.patchOutcome(user('reset-password'), {
      ...form,
      phone_code: phoneCodeDigits(form.phone_code),
    }),

  getUserAddress: (): Promise<ApiEnvelope | undefined> => httpClient.get(user('address')),

  addUserAddress: (form: AddressForm) => httpClient.post(user('address'), form),

  updateUserAddress: (form: AddressForm, id: number | string) =>
    httpClient.patch(user('address', id), form),

  /** `addUserAddress`, telling "offline, nothing sent" apart from an answer. */
  addUserAddressOutcome: (form: AddressForm) => httpClient.postOutcome(user('address'), form),

  /** `updateUserAddress`, telling "offline, nothing sent" apart from an answer. */
  updateUserAddressOutcome: (form: AddressForm, id: number | string) =>
    httpClient.patchOutcome(user('address', id), form),

  deleteAddress: (id: number | string) => httpClient.del(user('address', id)),

  memberVerification: (form: MemberVerificationForm) =>
    httpClient.postOutcome(user('member/verification'), form),

  // The field is `token` here but `firebase_token` in the removal call, which is a POST on another
  // resource.
  patchFirebaseToken: (token: string) => httpClient.patch(user('update-firebase-token'), { token }),

  deleteFirebaseToken: (form: FirebaseTokenForm) => httpClient.post(user('firebase-token'), form),

  /**
   * The end of a session on the server, for a logout that must not wait on the network: the
   * device's push token leaves the account, then the access token is revoked, each given at
   * most `timeoutMs` and never shown. Completes with whether both were accepted.
   */
  async endSessionQuietly(firebaseToken: string, timeoutMs: number): Promise<boolean> {
    // The removal goes first: once the access token is revoked it would be refused.
    const removed = await httpClient.bestEffort('POST', user('firebase-token'), {
      body: { firebase_token: firebaseToken },
      timeoutMs,
    });
    const ended = await httpClient.bestEffort('GET', user('logout'), { timeoutMs });
    return removed && ended;
  },

  /**
   * Both codes go as URL parameters, and only as digits: whatever was typed can neither add a
   * parameter nor change the path.
   */
  async deleteAccount(
    phoneCode: string | number,
    otp: string | number,
  ): Promise<CallOutcome<unknown>> {
    const code = phoneCodeDigits(String(phoneCode));
    const oneTimeCode = String(otp).trim();
    if (!DIGITS.test(code) || !DIGITS.test(oneTimeCode)) {
      showErrorDialog(translate('wrong_format'));
      throw new ApiFailure(translate('wrong_format'));
    }
    return httpClient.delOutcome(user('user'), { phone_code: code, otp: oneTimeCode });
  },

  setLocale: (lang: AppLanguage) => httpClient.patch(user('set-locale'), { lang }),
};

export type UserApi = typeof userApi;
