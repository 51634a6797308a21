import { otpNumberOf } from '@/account/api';
import { createFormState, inputText, type FormState } from '@/account/components/form';
import { DEFAULT_PHONE_CODE } from '@/account/components/pickers/countryPhoneCodes';
import type { ProfileForm } from '@/core/api';
import { isRecord, type UserProfile } from '@/core/model';

function refId(ref: unknown): unknown {
  return isRecord(ref) && (typeof ref.id === 'number' || typeof ref.id === 'string')
    ? ref.id
    : undefined;
}
function refName(ref: unknown): unknown {
  return isRecord(ref) && typeof ref.name === 'string' ? ref.name : undefined;
}

/** The profile the editor opens with, whatever shape the route parameter came in. */
export function editedProfileOf(userData: unknown): Partial<UserProfile> {
  return isRecord(userData) ? (userData as Partial<UserProfile>) : {};
}

/** The editor's form: the profile's values, field messages shown from the start. */
export function initialProfileForm(profile: Partial<UserProfile>): FormState {
  const nationalityId = refId(profile.nationality);
  const values: Record<string, unknown> = {
    name: inputText(profile.name),
    phone: inputText(profile.phone),
    phone_code: inputText(profile.phone_code) || DEFAULT_PHONE_CODE,
    email: inputText(profile.email),
    gender: inputText(profile.gender),
    birth_date: inputText(profile.birth_date),
    nationality_id: nationalityId === undefined ? undefined : String(nationalityId),
    nationality_name: refName(profile.nationality),
    occupation_id: refId(profile.occupation),
    occupation_name: refName(profile.occupation),
    family_structure_id: refId(profile.family_structure),
    family_name: refName(profile.family_structure),
  };
  const validities: Record<string, boolean> = Object.fromEntries(
    Object.keys(values).map((key) => [key, key !== 'name' && key !== 'phone']),
  );
  return { ...createFormState(values, validities), formIsValid: true, isChecked: true };
}

/**
 * Whether the typed number is another one than the profile's. Both are compared as the
 * backend keeps them (no leading zeros, no "+", no spaces), so the customer's own number
 * typed with its "0" is no change; another country code is.
 */
export function phoneChanged(values: Record<string, unknown>, profile: Partial<UserProfile>) {
  const typed = otpNumberOf(values.phone, values.phone_code);
  const own = otpNumberOf(
    inputText(profile.phone),
    inputText(profile.phone_code) || DEFAULT_PHONE_CODE,
  );
  return typed.phone !== own.phone || typed.phone_code !== own.phone_code;
}

export function emailChanged(values: Record<string, unknown>, profile: Partial<UserProfile>) {
  return inputText(values.email) !== inputText(profile.email);
}

/** The save's body: the form's values as they are (the ids in the types the lists gave). */
export function profileRequest(values: Record<string, unknown>): ProfileForm {
  return { ...values } as unknown as ProfileForm;
}
