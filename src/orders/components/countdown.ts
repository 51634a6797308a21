import dayjs from 'dayjs';

/** The deadline instant of an ISO date-time text, or null when it cannot be read as one. */
export function deadlineOf(expiredAt: unknown): number | null {
  if (typeof expiredAt !== 'string' || expiredAt.trim() === '') return null;
  const instant = Date.parse(expiredAt);
  return Number.isFinite(instant) ? instant : null;
}

/** Whole seconds from `now` to the deadline, a fraction dropped, never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.floor((deadline - now) / 1000));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Hours (not capped), minutes and seconds, each at least two digits: 125:00:00. */
export function timerParts(seconds: number): [string, string, string] {
  const whole = Math.max(0, Math.floor(seconds));
  return [
    twoDigits(Math.floor(whole / 3600)),
    twoDigits(Math.floor((whole % 3600) / 60)),
    twoDigits(whole % 60),
  ];
}

/** What the timer shows without a readable deadline. */
export const NO_TIMER: [string, string, string] = ['--', '--', '--'];

/** "5 January 2027, 14:05" in the phone's time and the app's language. */
export function deadlineText(deadline: number): string {
  return dayjs(deadline).format('D MMMM YYYY, HH:mm');
}
