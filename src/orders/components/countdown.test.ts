/*
 * Checks the helpers that split seconds, work out the time left, read a deadline and write it as
 * text. Instants are passed in as numbers, so no clock is faked; the date language is shared
 * state, which the last test sets back to English.
 */
import { setDateLanguage } from '@/core/app/dateLanguage';

import { deadlineOf, deadlineText, secondsLeft, timerParts } from './countdown';

describe('the payment countdown', () => {
  test.each<[string, number, [string, string, string]]>([
    ['nothing left', 0, ['00', '00', '00']],
    ['2 h 5 min 9 s', 2 * 3600 + 5 * 60 + 9, ['02', '05', '09']],
    ['125 hours', 125 * 3600, ['125', '00', '00']],
    ['below a day', 86399, ['23', '59', '59']],
  ])('%s', (_case, seconds, parts) => {
    expect(timerParts(seconds)).toEqual(parts);
  });

  test('a fraction of a second is dropped and a past deadline is 0', () => {
    expect(secondsLeft(10_999, 0)).toBe(10);
    expect(secondsLeft(0, 5_000)).toBe(0);
  });

  test.each<[unknown, number | null]>([
    ['2027-01-05T07:05:00Z', Date.UTC(2027, 0, 5, 7, 5)],
    ['', null],
    ['not a date', null],
    [null, null],
    [123, null],
  ])('the deadline %p', (value, instant) => {
    expect(deadlineOf(value)).toBe(instant);
  });

  test('the deadline text in both languages', () => {
    // Built from local date parts because deadlineText writes the phone's time; with a UTC instant
    // the expected hour would depend on the machine's zone.
    const at = new Date(2027, 0, 5, 14, 5).getTime();
    setDateLanguage('en');
    expect(deadlineText(at)).toBe('5 January 2027, 14:05');
    setDateLanguage('in');
    expect(deadlineText(at)).toBe('5 Januari 2027, 14:05');
    setDateLanguage('en');
  });
});
