import {
  callingCodeOf,
  findCountryByPhoneCode,
} from '@/account/components/pickers/countryPhoneCodes';
import { translate } from '@/core/i18n';

import { phoneCodeNumber } from './phoneNumber';

/** What one rule run decided: the verdict and the message of the last failing rule. */
export type RuleVerdict = { isValid: boolean; message: string };

// Each "." or "-" between word runs is required, so a run of word characters can be split in
// only one way: a long text without "@" is refused in one pass instead of after trying every
// split (the optional-separator form of this pattern backtracks exponentially).
export const EMAIL_PATTERN = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w\w+)+$/;

/** An optional calling code (with "+", or up to four digits), one optional space, the number. */
export const PHONE_PATTERN = /^(\+?\d{1,3}|\d{1,4})?\s?(\d{3,})$/;

export const PHONE_MIN_CHAR = 8;
export const PHONE_MAX_CHAR = 20;

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

class Verdict {
  isValid = true;
  message = '';
  fail(message: string) {
    this.isValid = false;
    this.message = message;
  }
  result(): RuleVerdict {
    return { isValid: this.isValid, message: this.message };
  }
}

export type CustomRuleOptions = {
  id: string;
  title: string;
  optional?: boolean;
  minChar?: number;
};

/** Free text: e-mail form (field "email"), then required, then least length. */
export function checkCustomText(
  value: unknown,
  { id, title, optional, minChar }: CustomRuleOptions,
): RuleVerdict {
  const text = asText(value);
  const trimmed = text.trim();
  const verdict = new Verdict();
  if (id === 'email' && trimmed !== '' && !EMAIL_PATTERN.test(text)) {
    verdict.fail(translate('invalid', { field: title }));
  }
  if (!optional && trimmed === '')
    verdict.fail(translate('required', { field: title.replace('?', '') }));
  if (typeof minChar === 'number' && trimmed.length < minChar) {
    verdict.fail(translate('min_length', { field: title, length: minChar }));
  }
  return verdict.result();
}

export type PhoneRuleOptions = {
  title: string;
  minChar?: number;
  maxChar?: number;
  /** The picked calling code; when given, a code typed in front of the number must be it. */
  phoneCode?: unknown;
};

/**
 * A calling code typed in front of the number that it would not go out under: one the app does
 * not offer (or cannot read), or another than the picked one.
 */
function typedCodeMessage(text: string, title: string, phoneCode: unknown): string {
  const typed = callingCodeOf(text);
  if (typed.kind === 'none') return '';
  if (typed.kind === 'unreadable' || !findCountryByPhoneCode(typed.code))
    return translate('phone_code_not_listed', { field: title });
  const picked = phoneCodeNumber(phoneCode);
  if (picked !== null && picked === Number(typed.code)) return '';
  return translate('phone_code_mismatch', {
    field: title,
    code: typed.code,
    picked: picked === null ? '' : picked,
  });
}

/** A phone number: pattern, typed calling code, least length, greatest length, then required. */
export function checkPhoneText(
  value: unknown,
  { title, minChar = PHONE_MIN_CHAR, maxChar = PHONE_MAX_CHAR, phoneCode }: PhoneRuleOptions,
): RuleVerdict {
  const text = asText(value);
  const trimmed = text.trim();
  const verdict = new Verdict();
  if (!PHONE_PATTERN.test(text)) verdict.fail(translate('invalid', { field: title }));
  else if (phoneCode !== undefined) {
    const codeMessage = typedCodeMessage(text, title, phoneCode);
    if (codeMessage) verdict.fail(codeMessage);
  }
  if (trimmed.length < minChar)
    verdict.fail(translate('min_length', { field: title, length: minChar }));
  if (trimmed.length > maxChar)
    verdict.fail(translate('max_length', { field: title, length: maxChar }));
  if (trimmed === '') verdict.fail(translate('required', { field: title }));
  return verdict.result();
}

export type PasswordRuleOptions = { id: string; title: string; minChar?: number; match?: unknown };

/** A password: the repeat must equal `match`, then least length, then required. */
export function checkPasswordText(
  value: unknown,
  { id, title, minChar = 0, match }: PasswordRuleOptions,
): RuleVerdict {
  const text = asText(value);
  const trimmed = text.trim();
  const verdict = new Verdict();
  if (id === 'repassword' && text !== asText(match))
    verdict.fail(translate('not_matched', { field: title }));
  if (trimmed.length < minChar)
    verdict.fail(translate('min_length', { field: title, length: minChar }));
  if (trimmed === '') verdict.fail(translate('required', { field: title }));
  return verdict.result();
}

/** A chooser's field: only "required", with the translated label. */
export function checkPickedValue(
  value: unknown,
  { label, optional }: { label: string; optional?: boolean },
): RuleVerdict {
  const shown = typeof value === 'number' ? String(value) : asText(value);
  if (!optional && shown.trim() === '') {
    return { isValid: false, message: translate('required', { field: label }) };
  }
  return { isValid: true, message: '' };
}
