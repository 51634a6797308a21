// Calendar days as the app writes them ("MM/DD/YYYY") and as the browser's date field does
// ("YYYY-MM-DD"), always in the device's own time zone.

const MDY = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local date at midnight, or null when the parts do not name a real day. */
function localDay(year: number, month: number, day: number): Date | null {
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

export function toMonthDayYear(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${pad(date.getFullYear(), 4)}`;
}

export function toIsoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function parseMonthDayYear(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const found = MDY.exec(text.trim());
  return found ? localDay(Number(found[3]), Number(found[1]), Number(found[2])) : null;
}

export function parseIsoDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const found = ISO.exec(text.trim());
  return found ? localDay(Number(found[1]), Number(found[2]), Number(found[3])) : null;
}

/** The same calendar day at midnight, so a time of day never decides "later than". */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isAfterDay(date: Date, limit: Date | undefined): boolean {
  return limit !== undefined && startOfDay(date).getTime() > startOfDay(limit).getTime();
}

/** The day the chooser opens on: the given one when it is real and allowed, else the limit or today. */
export function initialDay(value: unknown, maximumDate?: Date): Date {
  const given = parseMonthDayYear(value);
  if (given && !isAfterDay(given, maximumDate)) return given;
  return startOfDay(maximumDate ?? new Date());
}
