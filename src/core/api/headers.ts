import { isAccountToken } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';

export { GUEST_TOKEN } from '@/core/model';

// Stored values end up in header lines: anything that is not a plain visible token is left
// out rather than sent, so a damaged value can neither break the request nor add a header.
const HEADER_TOKEN = /^[\x21-\x7e]+$/;
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})?$/;

const LOCALE_ALIASES: Readonly<Record<string, string>> = { in: 'id', jp: 'ja' };

/** The `X-App-Locale` value for a stored language: "in" goes as "id", "jp" as "ja". */
export function localeHeader(stored: string | null): string {
  if (stored === null || !LANGUAGE_CODE.test(stored)) return 'id';
  return LOCALE_ALIASES[stored] ?? stored;
}

export function authorizationHeader(token: string | null): string | null {
  if (!isAccountToken(token) || !HEADER_TOKEN.test(token)) return null;
  return `Bearer ${token}`;
}

export type RequestHeaders = {
  Accept: string;
  'X-App-Locale': string;
  Authorization?: string;
};

/** Read for every request, so a sign-in, sign-out or language change holds from the next one. */
export async function readRequestHeaders(): Promise<RequestHeaders> {
  const [token, locale] = await Promise.all([
    appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN),
    appStorage.getItem(storageKeys.KEY_LOCALE),
  ]);
  const headers: RequestHeaders = {
    Accept: 'application/json',
    'X-App-Locale': localeHeader(locale),
  };
  const authorization = authorizationHeader(token);
  if (authorization !== null) headers.Authorization = authorization;
  return headers;
}
