import { en as bundledEn } from '@/assets/translations/en';
import { inTable as bundledIn } from '@/assets/translations/in';
import { isRecord } from '@/core/model';

import { declarePageLanguage } from './pageLanguage';

/** Values that fill `%{name}` placeholders. */
export type TranslateOptions = Readonly<Record<string, string | number>>;

/** One language's table: key to text, plus the `payment_guides` group. */
export type TranslationTable = Readonly<Record<string, unknown>>;

/** Tables by language code ("en", "in"). */
export type TranslationTables = Readonly<Record<string, unknown>>;

export type PaymentGuide = {
  readonly title: string;
  readonly steps: readonly string[];
};

export const FALLBACK_LANGUAGE = 'en';
export const PAYMENT_GUIDES_KEY = 'payment_guides';

/** A text key of the English table, the table every language falls back to. */
export type TranslationKey = Exclude<keyof typeof bundledEn, typeof PAYMENT_GUIDES_KEY>;

/** A dotted key into the payment guides: "payment_guides.1.title", "payment_guides.0.steps.2". */
export type PaymentGuideKey =
  | `${typeof PAYMENT_GUIDES_KEY}.${number}.title`
  | `${typeof PAYMENT_GUIDES_KEY}.${number}.steps.${number}`;

const PLACEHOLDER = /%\{(\w+)\}/g;
const LIST_INDEX = /^(0|[1-9]\d*)$/;
const NO_OPTIONS = '';

type Tables = Record<string, TranslationTable>;
type Answer = string | readonly PaymentGuide[];

// Until the start-up routine hands over the variant's tables, the bundled ones answer, so a
// lookup made that early still reads real texts.
let tables: Tables = { en: bundledEn, in: bundledIn };
/** The language set at start ('in', 'en', or a first start's own device code); read-only outside. */
export let currentLanguage: string = FALLBACK_LANGUAGE;

// language -> key -> options JSON (or NO_OPTIONS) -> answer. The language is part of the
// cache key: a screen may draw before the stored language has been read, and an answer cached
// then must not outlive the switch to the real language.
const cache = new Map<string, Map<string, Map<string, Answer>>>();

function hasOwn(record: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

/**
 * Hands the variant's tables to the facility. Tables that are not records are ignored; without
 * a usable `en` the bundled English table stays, because every other language falls back to it.
 */
export function installTranslations(next: TranslationTables): void {
  const accepted: Tables = {};
  if (isRecord(next)) {
    for (const language of Object.keys(next)) {
      const table = next[language];
      if (isRecord(table)) accepted[language] = table;
    }
  }
  if (!hasOwn(accepted, FALLBACK_LANGUAGE)) accepted[FALLBACK_LANGUAGE] = bundledEn;
  tables = accepted;
  cache.clear();
  declarePageLanguage(pageLanguageTag());
}

/**
 * Sets the language whose table answers. A code without a table (a device language such as
 * "fr" on the first start) is kept as it is, so readers see the device's code, while the
 * English table answers.
 */
export function setCurrentLanguage(language: string): void {
  currentLanguage = typeof language === 'string' && language !== '' ? language : FALLBACK_LANGUAGE;
  declarePageLanguage(pageLanguageTag());
}

/**
 * The language tag of the texts shown: the app's "in" is Indonesian, tagged "id"; a language
 * without a table shows English.
 */
export function pageLanguageTag(): string {
  if (!hasOwn(tables, currentLanguage)) return FALLBACK_LANGUAGE;
  return currentLanguage === 'in' ? 'id' : currentLanguage;
}

export function getCurrentLanguage(): string {
  return currentLanguage;
}

function currentTable(): TranslationTable {
  return hasOwn(tables, currentLanguage) ? tables[currentLanguage] : tables[FALLBACK_LANGUAGE];
}

// Own properties only: a key such as "constructor" or "__proto__" must not reach the prototype.
function resolvePath(table: TranslationTable | undefined, path: readonly string[]): unknown {
  let node: unknown = table;
  for (const part of path) {
    if (Array.isArray(node)) {
      if (!LIST_INDEX.test(part)) return undefined;
      node = node[Number(part)];
    } else if (isRecord(node)) {
      if (!hasOwn(node, part)) return undefined;
      node = node[part];
    } else {
      return undefined;
    }
  }
  return node;
}

function isUsable(value: unknown): boolean {
  return typeof value === 'string' || Array.isArray(value) || isRecord(value);
}

function lookUp(key: string): unknown {
  const path = key.split('.');
  const own = resolvePath(currentTable(), path);
  if (isUsable(own)) return own;
  const fallback = resolvePath(tables[FALLBACK_LANGUAGE], path);
  return isUsable(fallback) ? fallback : undefined;
}

function plainNumber(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) return text;
  try {
    return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  } catch {
    return text;
  }
}

function optionText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return plainNumber(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

// One pass over the text: a filled-in value that itself reads like "%{x}" is left alone, so
// what a customer typed can never pull in another option. A placeholder without a value stays
// as written, which makes the missing option visible instead of silently dropping words.
function fillPlaceholders(text: string, options: TranslateOptions | undefined): string {
  if (options === undefined || !text.includes('%{')) return text;
  return text.replace(PLACEHOLDER, (whole: string, name: string) => {
    if (!hasOwn(options, name)) return whole;
    return optionText(options[name]) ?? whole;
  });
}

function toPaymentGuides(group: unknown): readonly PaymentGuide[] {
  if (!Array.isArray(group)) return Object.freeze([]);
  const guides: PaymentGuide[] = [];
  for (const entry of group) {
    if (!isRecord(entry) || typeof entry.title !== 'string') continue;
    const steps = Array.isArray(entry.steps)
      ? entry.steps.filter((step): step is string => typeof step === 'string')
      : [];
    guides.push(Object.freeze({ title: entry.title, steps: Object.freeze(steps) }));
  }
  return Object.freeze(guides);
}

function answer(key: string, options: TranslateOptions | undefined): Answer {
  if (key === PAYMENT_GUIDES_KEY) return toPaymentGuides(lookUp(key));
  const found = lookUp(key);
  // A key that no table holds (or that stops at a group) answers with itself: screens show
  // whatever comes back, and the key tells a tester exactly which text is missing.
  if (typeof found !== 'string') return key;
  return fillPlaceholders(found, options);
}

function optionsCacheKey(options: TranslateOptions | undefined): string | undefined {
  if (options === undefined || options === null) return NO_OPTIONS;
  try {
    return JSON.stringify(options);
  } catch {
    // Options that cannot be written as JSON are answered every time instead of cached.
    return undefined;
  }
}

/**
 * The text of `key` in the current language, with `%{name}` placeholders filled from
 * `options`. A dotted key reads into the `payment_guides` group ("payment_guides.1.title",
 * "payment_guides.0.steps.2"); `payment_guides` itself gives the whole list.
 */
export function translate(key: typeof PAYMENT_GUIDES_KEY): readonly PaymentGuide[];
export function translate(
  key: TranslationKey | PaymentGuideKey,
  options?: TranslateOptions,
): string;
export function translate(key: string, options?: TranslateOptions): Answer {
  if (typeof key !== 'string') return '';
  const optionsKey = optionsCacheKey(options);
  if (optionsKey === undefined) return answer(key, options);

  let byKey = cache.get(currentLanguage);
  if (byKey === undefined) {
    byKey = new Map();
    cache.set(currentLanguage, byKey);
  }
  let byOptions = byKey.get(key);
  if (byOptions === undefined) {
    byOptions = new Map();
    byKey.set(key, byOptions);
  }
  const cached = byOptions.get(optionsKey);
  if (cached !== undefined) return cached;

  const result = answer(key, options);
  byOptions.set(optionsKey, result);
  return result;
}

/**
 * `translate` for a key put together at run time ("order_status_" + a state from the backend),
 * which the type checker cannot hold against the table. Prefer `translate` with a literal key,
 * or narrow first with `isTranslationKey`; a key no table holds answers with itself.
 */
export function translateDynamic(key: string, options?: TranslateOptions): string {
  const text = translate(key as TranslationKey, options);
  return typeof text === 'string' ? text : key;
}

/** Whether `key` is one of the English table's text keys. */
export function isTranslationKey(key: string): key is TranslationKey {
  return key !== PAYMENT_GUIDES_KEY && hasOwn(bundledEn, key);
}
