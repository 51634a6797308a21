/*
 * Offers a calendar day through the browser's date input inside DaySheet. The input's text is the
 * state; every render parses it and compares it with the limit, and the outcome decides canConfirm
 * and supplies the day sent to onConfirm. ISO text is used towards the input, "MM/DD/YYYY" towards
 * the caller.
 */
import { createElement, useState, type ChangeEvent } from 'react';

import { initialDay, isAfterDay, parseIsoDay, toIsoDay, toMonthDayYear } from './calendarDay';
import { DaySheet } from './DaySheet';
import { pickerColors } from './sheetStyles';

import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';
export { parseMonthDayYear, toMonthDayYear } from './calendarDay';

const inputStyle = {
  fontFamily: 'inherit',
  fontSize: 16,
  padding: 8,
  border: `1px solid ${pickerColors.muted}`,
  borderRadius: 8,
  width: '100%',
  boxSizing: 'border-box',
} as const;

/**
 * The browser's own date field in a sheet. Its `max` keeps the calendar from offering later
 * days; a later day typed by hand cannot be confirmed either.
 */
export function DatePicker({
  visible,
  value,
  maximumDate,
  onConfirm,
  onCancel,
  confirmLabel,
  cancelLabel,
  fontFamily,
  tintColor,
  locale,
  title,
  testID = 'date-picker',
}: DatePickerProps) {
  // The raw text is kept instead of a Date, because a cleared or half-typed field holds no day.
  const [text, setText] = useState(() => toIsoDay(initialDay(value, maximumDate)));
  const [wasVisible, setWasVisible] = useState(visible);
  // On each opening the text starts again from `value`, dropping an entry that was typed and then
  // cancelled.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(toIsoDay(initialDay(value, maximumDate)));
  }

  const day = parseIsoDay(text);
  // False both for text that gives no day and for a day past the limit.
  const allowed = day !== null && !isAfterDay(day, maximumDate);

  return (
    <DaySheet
      visible={visible}
      testID={testID}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      fontFamily={fontFamily}
      tintColor={tintColor}
      canConfirm={allowed}
      onCancel={onCancel}
      onConfirm={() => {
        // This check rules out null for the type checker; the limit is applied through canConfirm.
        if (day) onConfirm(toMonthDayYear(day));
      }}
    >
      {createElement('input', {
        type: 'date',
        lang: locale,
        'data-testid': `${testID}-input`,
        'aria-label': title,
        value: text,
        max: maximumDate ? toIsoDay(maximumDate) : undefined,
        onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
        style: { ...inputStyle, fontFamily: fontFamily ?? inputStyle.fontFamily },
      })}
    </DaySheet>
  );
}
