const NON_DIGITS = /\D/g;

function digitsOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value))
    return String(Math.trunc(Math.abs(value)));
  return typeof value === 'string' ? value.replace(NON_DIGITS, '') : '';
}

/**
 * The calling code typed in front of a number. "+65 8137…" names 65 by its group; an unspaced
 * "+658137…" names the known code it starts with (calling codes are prefix-free, so at most one
 * fits). A "+" whose code is none of `knownCodes` and not set apart cannot be told from the
 * number: it is unreadable. A text without "+" names no code.
 */
export type TypedCallingCode =
  { kind: 'none' } | { kind: 'code'; code: string } | { kind: 'unreadable' };

export function typedCallingCode(typed: unknown, knownCodes: readonly string[]): TypedCallingCode {
  const text = typeof typed === 'string' ? typed.trim() : '';
  if (!text.startsWith('+')) return { kind: 'none' };
  const grouped = /^\+(\d{1,4})\s+\S/.exec(text);
  if (grouped) return { kind: 'code', code: String(Number(grouped[1])) };
  const digits = digitsOf(text);
  const known = knownCodes.find((code) => code !== '' && digits.startsWith(code));
  return known === undefined ? { kind: 'unreadable' } : { kind: 'code', code: known };
}

/**
 * The national number to send under `phoneCode` for what was typed into a phone field, as
 * digits only. A code typed in front is dropped only when it is that same code: "+62 8123456"
 * under 62 sends 8123456. A group without "+" counts as the code only when it equals it and is
 * set apart by a space; "0812 3456789" is a grouped national number and keeps every digit.
 * Leading zeros are left to the sign-in.
 */
export function toNationalNumber(typed: unknown, phoneCode: unknown): string {
  const text = typeof typed === 'string' ? typed.trim() : '';
  const code = digitsOf(phoneCode);
  const grouped = /^(\+?)(\d{1,4})\s+(\S.*)$/.exec(text);
  if (grouped && code !== '' && grouped[2] === code) return digitsOf(grouped[3]);
  const digits = digitsOf(text);
  if (text.startsWith('+') && code !== '' && digits.startsWith(code))
    return digits.slice(code.length);
  return digits;
}

/**
 * The code and national number a typed number goes out under. A code typed in front wins over
 * the picked one, so "+1 555…" with +62 picked is never sent as an Indonesian number; a "+"
 * whose code cannot be read sends no number at all rather than someone else's.
 */
export function numberToSend(
  typed: unknown,
  pickedCode: string,
  knownCodes: readonly string[],
): { phone_code: string; phone: string } {
  const own = typedCallingCode(typed, knownCodes);
  if (own.kind === 'unreadable') return { phone_code: pickedCode, phone: '' };
  const code = own.kind === 'code' ? own.code : pickedCode;
  return { phone_code: code, phone: toNationalNumber(typed, code) };
}

/** A calling code as a whole number ("062" and 62 are the same code); null when it is none. */
export function phoneCodeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\s*\+?\d{1,6}\s*$/.test(value)) return null;
  return Number(value.replace(NON_DIGITS, ''));
}
