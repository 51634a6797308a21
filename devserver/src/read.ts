// Readers for request bodies and queries: outside input is unknown until a field is picked out
// and checked here, and only the fields a route names are ever read.

export type Fields = Record<string, unknown>;

export function asFields(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

/** A text field; numbers are accepted as their text because forms send ids either way. */
export function text(fields: Fields, key: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(fields, key)) return null;
  const value = fields[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function trimmed(fields: Fields, key: string): string {
  return (text(fields, key) ?? '').trim();
}

/** true, "true", 1 and "1" are true; everything else is false. */
export function flag(fields: Fields, key: string): boolean {
  const value = Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
  return value === true || value === 1 || value === 'true' || value === '1';
}

export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** Phone numbers are compared as digits without leading zeros ("0812..." and 812... match). */
export function normalisePhone(value: string | null): string {
  if (value === null) return '';
  const digits = value.trim();
  if (!/^\d{1,20}$/.test(digits)) return '';
  return digits.replace(/^0+/, '');
}

export function normalisePhoneCode(value: string | null): string {
  if (value === null) return '';
  const digits = value.trim().replace(/^\+/, '');
  return /^\d{1,4}$/.test(digits) ? digits : '';
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

const DATE_MDY = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/(\d{4})$/;

export function isMdyDate(value: string): boolean {
  return DATE_MDY.test(value);
}
