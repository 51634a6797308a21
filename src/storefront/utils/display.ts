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

/**
 * A distance label of an outlet card: "99+ km" above 99, else two decimals and " Km"; null when
 * the distance is unknown (no usable coordinates), which shows no distance rather than 0.
 */
export function distanceLabel(distance: unknown): string | null {
  const value = toFiniteNumber(distance);
  if (value === null || value < 0) return null;
  if (value > 99) return '99+ km';
  return `${value.toFixed(2)} Km`;
}

/**
 * Ascending by `distance`; ties keep their order. A missing or unreadable distance sorts after
 * every measured one: a place that cannot be measured is never offered as the nearest.
 */
export function sortByDistance<T extends { distance?: number }>(list: readonly T[]): T[] {
  const key = (entry: T) => {
    const distance = toFiniteNumber(entry.distance);
    return distance === null || distance < 0 ? Number.POSITIVE_INFINITY : distance;
  };
  return list
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => compareKeys(key(a.entry), key(b.entry)) || a.index - b.index)
    .map(({ entry }) => entry);
}

// Infinity minus Infinity is NaN, which a sort must never see.
function compareKeys(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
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
