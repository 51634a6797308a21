/** The stored sign-in token of a guest: a token holder with no account behind it. */
export const GUEST_TOKEN = 'guest';

/** The phone country code forms and requests use when none was chosen (Indonesia). */
export const DEFAULT_PHONE_CODE = '62';

/** Whether a stored token belongs to a signed-in customer (not a guest, not empty). */
export function isAccountToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '' && token !== GUEST_TOKEN;
}
