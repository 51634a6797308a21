import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { WorkingHours } from '@/core/model';
import { toFiniteNumber } from '@/core/model/guards';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

/** `created_at` ("MM/DD/YYYY") in the current language's long date; "" when unreadable. */
export function newsDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return '';
  const date = dayjs(createdAt, 'MM/DD/YYYY', true);
  return date.isValid() ? date.format('LL') : createdAt;
}

/** The first entry's `open_time`, or null when the list is empty or unreadable. */
export function firstOpeningTime(hours: unknown): string | null {
  if (!Array.isArray(hours) || hours.length === 0) return null;
  const first = hours[0] as Partial<WorkingHours> | null;
  return first && typeof first.open_time === 'string' && first.open_time !== ''
    ? first.open_time
    : null;
}

/** A distance label of an outlet card: "99+ km" above 99, else two decimals and " Km". */
export function distanceLabel(distance: unknown): string {
  const value = toFiniteNumber(distance) ?? 0;
  if (value > 99) return '99+ km';
  return `${value.toFixed(2)} Km`;
}

/** Ascending by `distance`; a missing or unreadable one counts 0; ties keep their order. */
export function sortByDistance<T extends { distance?: number }>(list: readonly T[]): T[] {
  const key = (entry: T) => toFiniteNumber(entry.distance) ?? 0;
  return list
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => key(a.entry) - key(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The full weekday name of ISO weekday `day` (1 Monday … 7 Sunday) in the current language. */
export function weekdayName(day: unknown): string {
  const iso = toFiniteNumber(day);
  if (iso === null || iso < 1 || iso > 7) return '';
  return dayjs()
    .day(iso % 7)
    .format('dddd');
}

/** The hours text of an entry: its `open_time` while open, else the closed label given. */
export function hoursText(entry: Partial<WorkingHours>, closedLabel: string): string {
  const open = entry.is_open === true || entry.is_open === 1;
  return open ? String(entry.open_time ?? '') : closedLabel;
}
