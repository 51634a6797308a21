import { otpNumberOf } from '@/account/api';
import { createFormState, type FormState } from '@/account/components/form';
import { DEFAULT_PHONE_CODE } from '@/account/components/pickers/countryPhoneCodes';

/** The deletion dialog's form at its opening: no number, code 62. */
export function openingDeletionForm(): FormState {
  return createFormState(
    { phone: '', phone_code: DEFAULT_PHONE_CODE },
    { phone: false, phone_code: true },
  );
}

export type DeletionCheck = 'invalid' | 'mismatch' | 'match';

type OwnNumber = { phone?: unknown; phone_code?: unknown } | null | undefined;

/**
 * Whether the typed number is the account's own. Both sides are compared as the backend keeps
 * them (digits, no leading zeros, the code without "+"), so "0812…" is the profile's "812…";
 * another country code is another number.
 */
export function checkDeletionNumber(form: FormState, profile: OwnNumber): DeletionCheck {
  if (!form.formIsValid) return 'invalid';
  if (!profile || typeof profile.phone !== 'string' || profile.phone === '') return 'mismatch';
  const typed = otpNumberOf(form.inputValues.phone, form.inputValues.phone_code);
  const own = otpNumberOf(
    profile.phone,
    typeof profile.phone_code === 'string' && profile.phone_code !== ''
      ? profile.phone_code
      : DEFAULT_PHONE_CODE,
  );
  return typed.phone !== '' && typed.phone === own.phone && typed.phone_code === own.phone_code
    ? 'match'
    : 'mismatch';
}
