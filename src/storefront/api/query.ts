import { isRecord } from '@/core/model';

/** A query as the services take it: plain fields, and records such as the active category. */
export type QueryInput = Readonly<Record<string, unknown>>;

/** URL parameters, every value a text. */
export type QueryText = Record<string, string>;

function writeValue(out: QueryText, key: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (typeof value === 'string') {
    out[key] = value;
  } else if (typeof value === 'number') {
    if (Number.isFinite(value)) out[key] = String(value);
  } else if (typeof value === 'boolean') {
    out[key] = value ? 'true' : 'false';
  } else if (Array.isArray(value)) {
    value.forEach((entry, index) => writeValue(out, `${key}[${index}]`, entry));
  } else if (isRecord(value)) {
    for (const [field, entry] of Object.entries(value)) writeValue(out, `${key}[${field}]`, entry);
  }
  // Functions, symbols and the like have no text form and are left out.
}

/**
 * The query the backend reads: a field without a value (null or absent) is left out, "" is
 * kept, numbers and booleans go as their text, and a record travels field by field in brackets
 * (`activeCategory[id]=3&activeCategory[name]=Beras`), so what reaches the transport is only
 * flat texts and its own encoding cannot differ between platforms.
 */
export function toQuery(input: QueryInput | null | undefined): QueryText {
  const out: QueryText = {};
  if (!isRecord(input)) return out;
  for (const [key, value] of Object.entries(input)) writeValue(out, key, value);
  return out;
}
