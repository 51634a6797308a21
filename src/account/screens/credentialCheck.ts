import { otpNumberOf } from '@/account/api';
import { isRawFailure, userApi, type ApiErrorEntry } from '@/core/api';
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
 * What a phone credential check came to: free, refused (with the server's title and first
 * error), or no answer at all (offline, or the request got none). No answer is never read as
 * "free": the caller stops on it.
 */
export type CredentialOutcome =
  | { kind: 'free' }
  | { kind: 'refused'; title: string; first: ApiErrorEntry | null }
  | { kind: 'noAnswer' };

export async function checkPhoneCredential(
  phone: unknown,
  phoneCode: unknown,
  memberId?: string,
): Promise<CredentialOutcome> {
  const number = otpNumberOf(phone, phoneCode);
  try {
    const result = await userApi.checkCredential(
      memberId === undefined ? number : { ...number, member_id: memberId },
    );
    if (result === undefined) return { kind: 'noAnswer' };
    if (isRawFailure(result)) {
      const { title, errors } = result.response.data.error;
      return { kind: 'refused', title, first: errors[0] ?? null };
    }
    return { kind: 'free' };
  } catch {
    // The HTTP layer has shown why (no connection, a broken answer).
    return { kind: 'noAnswer' };
  }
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
