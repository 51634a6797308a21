import { otpNumberOf } from '@/account/api';
import { isRawFailure, userApi, type ApiErrorEntry, type RawResult } from '@/core/api';
import { translate } from '@/core/i18n';
import { dismissDialog, showCustomDialog } from '@/core/ui/dialogs';

export const ACCOUNT_DELETED_TITLE = 'UserAccountDeletedException';
/** The title of a refusal per field; others (too many tries, say) are about no field. */
export const FIELD_REFUSAL_TITLE = 'ValidationException';

/**
 * Whether a refusal is about none of the form's fields, so that its own words are the message
 * to show rather than a field's.
 */
export function isRefusalOfNoField(
  title: unknown,
  entries: readonly { title?: unknown }[],
  fields: readonly string[],
): boolean {
  if (typeof title !== 'string' || title === '' || title === FIELD_REFUSAL_TITLE) return false;
  return !entries.some((entry) => typeof entry.title === 'string' && fields.includes(entry.title));
}

/**
 * What a credential check came to: free, refused (with the server's title and first error, and
 * whether the refusal says the credential belongs to an account), or no answer at all (offline,
 * or the request got none). No answer is never read as "free": the caller stops on it.
 */
export type CredentialOutcome =
  | { kind: 'free' }
  | { kind: 'refused'; title: string; first: ApiErrorEntry | null; registered: boolean }
  | { kind: 'noAnswer' };

/** The status of a refused field: a validation refusal naming it says "already registered". */
const FIELD_REFUSAL_STATUS = 422;

/**
 * Reads a check of one credential field. Only a validation refusal that names the field means
 * "registered": a rate limit, a server error or a malformed value is a refusal of its own.
 */
export function readCredentialCheck(
  result: RawResult | undefined,
  field: 'phone' | 'email',
): CredentialOutcome {
  if (result === undefined) return { kind: 'noAnswer' };
  if (!isRawFailure(result)) return { kind: 'free' };
  const { title, errors } = result.response.data.error;
  const registered =
    result.response.status === FIELD_REFUSAL_STATUS &&
    title !== ACCOUNT_DELETED_TITLE &&
    errors.some((entry) => entry.title === field);
  return { kind: 'refused', title, first: errors[0] ?? null, registered };
}

async function checked(
  form: Parameters<typeof userApi.checkCredential>[0],
  field: 'phone' | 'email',
): Promise<CredentialOutcome> {
  try {
    return readCredentialCheck(await userApi.checkCredential(form), field);
  } catch {
    // The HTTP layer has shown why (no connection, a broken answer).
    return { kind: 'noAnswer' };
  }
}

export function checkPhoneCredential(
  phone: unknown,
  phoneCode: unknown,
  memberId?: string,
): Promise<CredentialOutcome> {
  const number = otpNumberOf(phone, phoneCode);
  return checked(memberId === undefined ? number : { ...number, member_id: memberId }, 'phone');
}

export function checkEmailCredential(email: string): Promise<CredentialOutcome> {
  return checked({ email }, 'email');
}

const noop = () => undefined;

/** One dialog with a close button; `primaryClose` draws that button in the primary style. */
export function showClosingDialog(title: string, message: string, primaryClose = false): void {
  showCustomDialog(
    title,
    message,
    '',
    false,
    false,
    false,
    dismissDialog,
    noop,
    translate('button_close'),
    '',
    primaryClose,
  );
}

/** A refusal that is about no field: the server's words, titled "Attention" when it gave none. */
export function showServerRefusal(first: ApiErrorEntry | null): void {
  if (first) showClosingDialog(first.title || translate('attention'), first.message);
}

/** A deleted account: the server's own title and message. */
export function showAccountDeleted(first: ApiErrorEntry | null): void {
  if (first) showClosingDialog(first.title, first.message, true);
}

/**
 * A refusal that is not "registered" (a rate limit, a server error, a value the server will not
 * take): the server's own words under the field's title.
 */
export function showRefusalMessage(title: string, first: ApiErrorEntry | null): void {
  showClosingDialog(title, first?.message || translate('internal_server_error'));
}
