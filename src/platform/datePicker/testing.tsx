// Test double of the day chooser: the test picks or cancels through `fakeDatePicker`, which
// also tells what the screen asked the chooser for.
import { useEffect } from 'react';
import { Text } from 'react-native';

import { isAfterDay, parseMonthDayYear } from './calendarDay';

import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';
export { parseMonthDayYear, toMonthDayYear } from './calendarDay';

type Shown = Pick<
  DatePickerProps,
  'value' | 'maximumDate' | 'onConfirm' | 'onCancel' | 'fontFamily' | 'tintColor' | 'locale'
>;

const current: { shown: Shown | null } = { shown: null };

export const fakeDatePicker = {
  /** What the open chooser was given, or null while none is shown. */
  get shown(): Shown | null {
    return current.shown;
  },
  /** The customer picks `day` ("MM/DD/YYYY"); like the real ones, never a day after the limit. */
  pick(day: string): void {
    const shown = current.shown;
    if (!shown) throw new Error('no date picker is shown');
    const picked = parseMonthDayYear(day);
    if (!picked || isAfterDay(picked, shown.maximumDate))
      throw new Error(`${day} cannot be picked`);
    shown.onConfirm(day);
  },
  cancel(): void {
    if (!current.shown) throw new Error('no date picker is shown');
    current.shown.onCancel();
  },
  reset(): void {
    current.shown = null;
  },
};

export function DatePicker({
  visible,
  value,
  maximumDate,
  onConfirm,
  onCancel,
  fontFamily,
  tintColor,
  locale,
  testID = 'date-picker',
}: DatePickerProps) {
  useEffect(() => {
    current.shown = visible
      ? { value, maximumDate, onConfirm, onCancel, fontFamily, tintColor, locale }
      : null;
    return () => {
      current.shown = null;
    };
  }, [visible, value, maximumDate, onConfirm, onCancel, fontFamily, tintColor, locale]);
  return visible ? <Text testID={testID}>{value ?? ''}</Text> : null;
}
