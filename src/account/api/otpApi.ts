import { numberToSend } from '@/account/components/form/phoneNumber';
import { DEFAULT_PHONE_CODE, callingCodes } from '@/account/components/pickers/countryPhoneCodes';
import { ApiFailure, apiPath, httpClient } from '@/core/api';

export type OtpChannel = 'sms' | 'whatsapp';

/**
 * The number a code is sent to and checked for, as digit texts. Never read as a number: a
 * grouped or "+62" text must not collapse into its code, and 16+ digits must not be rounded.
 */
export type OtpNumber = { phone_code: string; phone: string };

export type OtpRequest = OtpNumber & { is_register: boolean; type?: 'wa' };

export type OtpCheckRequest = OtpNumber & { code: string; is_register: boolean };

/** The check's `data`: the passed check's id, and a known card holder's name at registration. */
export type OtpCheckResult = { otp_id: number | string; name?: string };

/**
 * One normalisation for the request and the check, so both name the same number. A calling code
 * typed in front of the number is the one it goes under.
 */
export function otpNumberOf(phone: unknown, phoneCode: unknown): OtpNumber {
  const code =
    typeof phoneCode === 'string' && /^\s*\+?\d{1,4}\s*$/.test(phoneCode)
      ? phoneCode.trim().replace(/^\+/, '')
      : DEFAULT_PHONE_CODE;
  const number = numberToSend(phone, code, callingCodes);
  return { phone_code: number.phone_code, phone: number.phone.replace(/^0+/, '') };
}

export function otpRequestOf(
  number: OtpNumber,
  isRegister: boolean,
  channel: OtpChannel,
): OtpRequest {
  const request: OtpRequest = { ...number, is_register: isRegister };
  if (channel === 'whatsapp') request.type = 'wa';
  return request;
}

export function otpCheckOf(number: OtpNumber, code: string, isRegister: boolean): OtpCheckRequest {
  return { code, ...number, is_register: isRegister };
}

/** The backend's refusal of a code tried wrongly too often: no code passes for it any more. */
export const OTP_VOID_TITLE = 'OtpVoidException';

export function isVoidCodeFailure(error: unknown): boolean {
  return error instanceof ApiFailure && error.title === OTP_VOID_TITLE;
}

export const otpApi = {
  requestOtp: (body: OtpRequest) => httpClient.postUtility(apiPath('otp/request'), body),
  checkOtp: (body: OtpCheckRequest) =>
    httpClient.postUtility<OtpCheckResult>(apiPath('otp/check'), body),
};
