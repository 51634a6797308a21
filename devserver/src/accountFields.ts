import { randomInt } from 'node:crypto';

import { fieldError } from './envelope';
import { isMdyDate, text, wholeNumber } from './read';

import type { ApiErrorEntry, Lang } from './envelope';
import type { Fields } from './read';
import type { NamedRef } from './types';

// Field checks shared by the forms that create and change an account.

export const MIN_PASSWORD = 6;
export const MAX_TEXT = 255;

/** Checks a password and its repeat; field names differ between the forms that send them. */
export function passwordErrors(fields: Fields, passwordKey: string, lang: Lang): ApiErrorEntry[] {
  const password = text(fields, passwordKey) ?? '';
  const repeat = text(fields, 'repassword') ?? '';
  if (password === '') return [fieldError(passwordKey, 'required', lang)];
  if (password.length < MIN_PASSWORD) {
    return [fieldError(passwordKey, 'min_length', lang, { min: MIN_PASSWORD })];
  }
  if (password.length > MAX_TEXT) return [fieldError(passwordKey, 'invalid', lang)];
  if (repeat !== password)
    return [fieldError('repassword', 'not_matched', lang, { field: 'password' })];
  return [];
}

/** A reference-list choice by its id; the list's own name wins over one the form sends. */
export function referenceChoice(
  list: NamedRef[],
  idValue: string | null,
  nameValue: string | null,
): NamedRef | null {
  if (idValue === null || idValue.trim() === '') return null;
  const id = wholeNumber(idValue.trim()) ?? idValue.trim().slice(0, 50);
  const known = list.find((entry) => String(entry.id) === String(id));
  const name = nameValue?.trim() || known?.name || '';
  return { id, name: name.slice(0, 100) };
}

export function referralFor(name: string): string {
  const letters =
    name
      .toUpperCase()
      .replace(/[^A-Z]/g, '')
      .slice(0, 5) || 'VELMO';
  return `${letters}${randomInt(100, 1000)}`;
}

// The furthest calendar ahead of UTC (UTC+14): a date is refused only once it lies after today
// wherever the customer is, so no one's own today is taken for the future.
const AHEAD_OF_UTC_MS = 14 * 60 * 60 * 1000;

/** "MM/DD/YYYY" as "YYYYMMDD", which orders like the dates. */
function sortableMdy(value: string): string {
  const [month, day, year] = value.split('/');
  return `${year}${month}${day}`;
}

/** A birth date as the forms send it: empty, or a "MM/DD/YYYY" date that is not after today. */
export function birthDateErrors(value: string, lang: Lang, now = Date.now()): ApiErrorEntry[] {
  if (value === '') return [];
  if (!isMdyDate(value)) return [fieldError('birth_date', 'invalid', lang)];
  const today = new Date(now + AHEAD_OF_UTC_MS).toISOString().slice(0, 10).replace(/-/g, '');
  return sortableMdy(value) > today ? [fieldError('birth_date', 'after_today', lang)] : [];
}
