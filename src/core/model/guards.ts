// Shape checks for records that arrive from outside (backend answers, storage, push data).

import type { Coordinates } from '@/platform/position/types';

export { isRecord } from '@/platform/shared/records';

export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A finite number, or a numeric text read as its number; anything else gives null. */
export function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/**
 * A point on the earth from outside values (numbers or numeric texts), or null when either is
 * unreadable or out of range: a latitude beyond ±90° or a longitude beyond ±180° names no place,
 * and measuring from it would invent a distance.
 */
export function toCoordinates(lat: unknown, lng: unknown): Coordinates | null {
  const latitude = toFiniteNumber(lat);
  const longitude = toFiniteNumber(lng);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
