import type { OtpChannel } from '@/account/api';
import { DEFAULT_PHONE_CODE } from '@/account/components/pickers/countryPhoneCodes';
import { isRecord } from '@/core/model';

/** What a confirmed code is for, named by the one record the caller passes. */
export type OtpPurpose = 'forgotPassword' | 'register' | 'updateProfile' | 'deleteAccount';

export type OtpParamName =
  'forgotPasswordData' | 'registerData' | 'updateProfileData' | 'deleteAccountData';

/** The record the purpose travels with: the number as typed, its code, and whatever else it carries. */
export type OtpRecord = Record<string, unknown> & { phone: string; phone_code: string };

export type OtpTarget = { purpose: OtpPurpose; param: OtpParamName; record: OtpRecord };

// The first record present wins, in this order.
const PURPOSES: readonly [OtpParamName, OtpPurpose][] = [
  ['forgotPasswordData', 'forgotPassword'],
  ['registerData', 'register'],
  ['updateProfileData', 'updateProfile'],
  ['deleteAccountData', 'deleteAccount'],
];

/** The purpose of a code screen's parameters; null when no usable record was passed. */
export function otpTargetOf(params: unknown): OtpTarget | null {
  if (!isRecord(params)) return null;
  for (const [param, purpose] of PURPOSES) {
    const record = params[param];
    if (!isRecord(record)) continue;
    if (typeof record.phone !== 'string') return null;
    const code = typeof record.phone_code === 'string' ? record.phone_code : DEFAULT_PHONE_CODE;
    return { purpose, param, record: { ...record, phone: record.phone, phone_code: code } };
  }
  return null;
}

export function otpChannelOf(type: unknown): OtpChannel {
  return type === 'whatsapp' ? 'whatsapp' : 'sms';
}

export const OTP_LENGTH = 5;
export const RESEND_SECONDS = 30;
/** After a deletion the kept branch is chosen again this long after the sign-out. */
export const DELETION_RESELECT_DELAY_MS = 1000;
