/*
 * Lets the user choose a calendar day on a phone and reports it as "MM/DD/YYYY" text. On Android
 * an effect opens the system dialog and nothing is rendered; on other platforms a spinner is drawn
 * inside DaySheet and its day is kept in state until confirmed. Both start from initialDay and end
 * in the caller's onConfirm or onCancel, and the caller alone owns `visible`.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { initialDay, isAfterDay, toMonthDayYear } from './calendarDay';
import { DaySheet } from './DaySheet';

import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';
export { parseMonthDayYear, toMonthDayYear } from './calendarDay';

/** Android: the system's own calendar dialog, opened once per showing. */
function AndroidDatePicker({ visible, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  // The dialog's listener is created once per opening, so it reads the callbacks through this ref.
  // Without it, a re-render while the dialog is open would leave the listener calling outdated
  // ones.
  const latest = useRef({ onConfirm, onCancel });
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  }, [onConfirm, onCancel]);

  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: initialDay(value, maximumDate),
      maximumDate,
      onChange: (event, date) => {
        // Any other event, a missing date or a day after the limit ends in onCancel, so the caller
        // hears back in those cases too.
        if (event.type === 'set' && date && !isAfterDay(date, maximumDate)) {
          latest.current.onConfirm(toMonthDayYear(date));
        } else {
          latest.current.onCancel();
        }
      },
    });
    // Runs when `visible` turns false or the component unmounts, so an open dialog does not
    // outlive its showing.
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
    // Opened once per showing; a new value while it is open changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return null;
}

/** iOS: the wheel in a sheet of its own, confirmed or cancelled with the sheet's buttons. */
function IosDatePicker({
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
  testID = 'date-picker',
}: DatePickerProps) {
  const [day, setDay] = useState(() => initialDay(value, maximumDate));
  const [wasVisible, setWasVisible] = useState(visible);
  // State is adjusted during render, not in an effect, so a reopened sheet does not first paint
  // the day left from the last showing. Updating wasVisible makes the condition false on the next
  // pass; otherwise rendering would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setDay(initialDay(value, maximumDate));
  }

  return (
    <DaySheet
      visible={visible}
      testID={testID}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      fontFamily={fontFamily}
      tintColor={tintColor}
      canConfirm
      onCancel={onCancel}
      onConfirm={() => onConfirm(toMonthDayYear(day))}
    >
      <DateTimePicker
        mode="date"
        display="spinner"
        value={day}
        maximumDate={maximumDate}
        locale={locale}
        onChange={(_event, date) => {
          if (date) setDay(date);
        }}
      />
    </DaySheet>
  );
}

export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}
