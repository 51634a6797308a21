import { otpNumberOf } from '@/account/api/otpApi';
import { createFormState, type FormState, inputText } from '@/account/components/form/formState';
import { DEFAULT_PHONE_CODE } from '@/account/components/pickers/countryPhoneCodes';
import { isRefusalOfNoField } from '@/account/screens/credentialCheck';
import { isRawFailure, type ApiErrorEntry, type RawResult, type RegisterForm } from '@/core/api';
import { isRecord } from '@/core/model';

// The two registration steps' forms, and what passes between them, as plain data.

const DELETED_ACCOUNT = 'UserAccountDeletedException';

/** A list id as a text: "12" for 12; other values give no text. */
function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

export type RegisterParams = {
  otpId?: unknown;
  memberId?: unknown;
  phone?: unknown;
  phoneCode?: unknown;
  name?: unknown;
};

/** The profile step's record, from the code step's hand-off. */
export function initialRegisterForm(params: RegisterParams | undefined): FormState {
  const name = inputText(params?.name).trim();
  return createFormState(
    {
      name,
      email: '',
      phone: inputText(params?.phone),
      phone_code: inputText(params?.phoneCode) || DEFAULT_PHONE_CODE,
      member_id: inputText(params?.memberId),
      otp_id: idText(params?.otpId),
      customer_type: '',
    },
    {
      name: true,
      email: true,
      phone: true,
      phone_code: true,
      member_id: true,
      otp_id: true,
      customer_type: false,
    },
  );
}

export type ReferenceField = 'nationality' | 'occupation' | 'family_structure';

/** Where a picked list entry goes: its id field, as the list gave it or as a text, and its name. */
export const REFERENCE_FIELDS: Record<
  ReferenceField,
  { idField: string; nameField: string; idAsText: boolean }
> = {
  nationality: { idField: 'nationality_id', nameField: 'nationality_name', idAsText: true },
  occupation: { idField: 'occupation_id', nameField: 'occupation_name', idAsText: false },
  family_structure: { idField: 'family_structure_id', nameField: 'family_name', idAsText: false },
};

export function pickedReference(
  field: ReferenceField,
  item: { id: number | string; name: string },
): { id: string; value: unknown }[] {
  const { idField, nameField, idAsText } = REFERENCE_FIELDS[field];
  return [
    { id: idField, value: idAsText ? String(item.id) : item.id },
    { id: nameField, value: item.name },
  ];
}

export type CredentialOutcome =
  | { kind: 'free' }
  | { kind: 'deleted'; entry: ApiErrorEntry | undefined }
  | { kind: 'fields'; phone: string; email: string }
  /** Refused for another reason than the fields: the server's words are what to show. */
  | { kind: 'refused'; entry: ApiErrorEntry }
  /** Nothing reached the server, or its answer could not be read: the dialog has said so. */
  | { kind: 'no-answer' };

/**
 * Reads the e-mail check. Only an answer the server gave counts: no answer at all (offline,
 * a dead network, an unreadable body) is never taken for "free".
 */
export function credentialOutcome(result: RawResult | undefined): CredentialOutcome {
  if (result === undefined) return { kind: 'no-answer' };
  if (!isRawFailure(result)) {
    return result.status >= 200 && result.status < 300 ? { kind: 'free' } : { kind: 'no-answer' };
  }
  const error = result.response.data.error;
  const entries = Array.isArray(error.errors) ? error.errors.filter(isRecord) : [];
  if (error.title === DELETED_ACCOUNT) {
    return { kind: 'deleted', entry: entries[0] as ApiErrorEntry | undefined };
  }
  const first = entries[0];
  if (
    isRefusalOfNoField(error.title, entries, ['phone', 'email']) &&
    typeof first?.message === 'string'
  ) {
    return {
      kind: 'refused',
      entry: { title: typeof first.title === 'string' ? first.title : '', message: first.message },
    };
  }
  const messageOf = (title: string) =>
    entries
      .filter((entry) => entry.title === title && typeof entry.message === 'string')
      .map((entry) => entry.message as string)
      .join('\n');
  return { kind: 'fields', phone: messageOf('phone'), email: messageOf('email') };
}

/** The picked profile picture as it travels to the password step: a plain, storable record. */
export type PickedPhoto = { uri: string; width: number; height: number };

export function isPickedPhoto(value: unknown): value is PickedPhoto {
  return (
    isRecord(value) &&
    typeof value.uri === 'string' &&
    value.uri !== '' &&
    typeof value.width === 'number' &&
    typeof value.height === 'number'
  );
}

const OPTIONAL_COPIED = [
  'gender',
  'birth_date',
  'nationality_id',
  'occupation_id',
  'family_structure_id',
  'member_id',
  'otp_id',
  'customer_type',
] as const;

const present = (value: unknown) =>
  value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '');

/** The password step's record: its own three fields, and the profile step's values as valid. */
export function initialPasswordForm(formData: unknown): FormState {
  const profile = isRecord(formData) ? formData : {};
  const number = otpNumberOf(profile.phone, profile.phone_code);
  const values: Record<string, unknown> = {
    password: '',
    repassword: '',
    referral_code: '',
    name: inputText(profile.name),
    email: inputText(profile.email),
    phone: number.phone,
    phone_code: number.phone_code,
  };
  for (const field of OPTIONAL_COPIED) {
    if (present(profile[field])) values[field] = profile[field];
  }
  const validities: Record<string, boolean> = { password: false, repassword: false };
  for (const field of Object.keys(values)) validities[field] ??= true;
  return createFormState(values, validities);
}

/** The registration request: the whole password-step record, ids in the forms the backend reads. */
export function registerRequest(values: Record<string, unknown>): RegisterForm {
  const body: RegisterForm = {
    password: inputText(values.password),
    repassword: inputText(values.repassword),
    referral_code: inputText(values.referral_code),
    name: inputText(values.name).trim(),
    email: inputText(values.email).trim(),
    phone: inputText(values.phone),
    phone_code: inputText(values.phone_code),
  };
  if (present(values.gender)) body.gender = inputText(values.gender);
  if (present(values.birth_date)) body.birth_date = inputText(values.birth_date);
  if (present(values.nationality_id)) body.nationality_id = idText(values.nationality_id);
  if (present(values.occupation_id)) body.occupation_id = values.occupation_id as string | number;
  if (present(values.family_structure_id))
    body.family_structure_id = values.family_structure_id as string | number;
  if (present(values.member_id)) body.member_id = inputText(values.member_id);
  if (present(values.otp_id)) body.otp_id = idText(values.otp_id);
  if (present(values.customer_type)) body.customer_type = inputText(values.customer_type);
  return body;
}
