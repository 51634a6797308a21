/*
 * Checks the calendar-day helpers directly, then the browser chooser through its rendered sheet.
 * The chooser is imported from `index.web` by name, so the browser build is tested whatever
 * platform the test runner resolves. Both groups use a limit of 26 December 2026, written with
 * month 11 because `Date` counts months from 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  initialDay,
  isAfterDay,
  parseIsoDay,
  parseMonthDayYear,
  toIsoDay,
  toMonthDayYear,
} from './calendarDay';
import { DatePicker } from './index.web';

describe('calendar days', () => {
  test.each([
    ['05/17/2000', '2000-05-17'],
    ['02/29/2024', '2024-02-29'],
    ['12/31/1999', '1999-12-31'],
  ])('%s and %s name the same day', (mdy, iso) => {
    // The casts only quiet the type checker: a null from either parser would make the formatter
    // throw and fail the row.
    expect(toIsoDay(parseMonthDayYear(mdy) as Date)).toBe(iso);
    expect(toMonthDayYear(parseIsoDay(iso) as Date)).toBe(mdy);
  });

  // The first two match the pattern, but `Date` rolls them over into March, so the parts read back
  // differ and the day is refused. Month 13 fails the range check, "5/17/2000" lacks a digit, and
  // 17 is not a string.
  test.each(['02/30/2000', '02/29/2023', '13/01/2000', '5/17/2000', '2000-05-17', '', 17])(
    '%p is no day',
    (text) => {
      expect(parseMonthDayYear(text)).toBeNull();
    },
  );

  test('a later hour of the same day is not later; the next day is', () => {
    const limit = new Date(2026, 11, 26, 8, 0);
    // Both sides are cut to midnight first, so 23:59 against a limit of 08:00 compares as equal.
    expect(isAfterDay(new Date(2026, 11, 26, 23, 59), limit)).toBe(false);
    expect(isAfterDay(new Date(2026, 11, 27, 0, 0), limit)).toBe(true);
  });

  test('the chooser opens on the given day, or on the limit when none or a later one is given', () => {
    const limit = new Date(2026, 11, 26, 15, 30);
    expect(toMonthDayYear(initialDay('05/17/2000', limit))).toBe('05/17/2000');
    expect(toMonthDayYear(initialDay('', limit))).toBe('12/26/2026');
    expect(toMonthDayYear(initialDay('01/01/2030', limit))).toBe('12/26/2026');
  });
});

describe('the browser chooser', () => {
  const limit = new Date(2026, 11, 26);

  function show(value?: string) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DatePicker
        visible
        value={value}
        maximumDate={limit}
        onConfirm={onConfirm}
        onCancel={onCancel}
        confirmLabel="OK"
        cancelLabel="Cancel"
      />,
    );
    // A browser element, found by its kind: the test renderer knows no DOM test ids.
    const input = screen.UNSAFE_getByType('input' as never);
    // Calls the input's `onChange` with a bare object, which is enough because the handler reads
    // only `target.value`.
    const type = (text: string) => fireEvent(input, 'change', { target: { value: text } });
    return { onConfirm, onCancel, input, type };
  }

  test('offers no day after the limit and confirms the typed day as MM/DD/YYYY', () => {
    const { onConfirm, input, type } = show('05/17/2000');
    expect(input.props.max).toBe('2026-12-26');
    expect(input.props.value).toBe('2000-05-17');
    type('1996-03-14');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith('03/14/1996');
  });

  test('a later day typed by hand cannot be confirmed; cancel hands nothing back', () => {
    // With no value the field starts on the limit itself, so only the typed 27 December makes
    // Confirm refuse.
    const { onConfirm, onCancel, type } = show();
    type('2026-12-27');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
