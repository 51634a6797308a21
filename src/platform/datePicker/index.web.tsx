import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { initialDay, isAfterDay, parseIsoDay, toIsoDay, toMonthDayYear } from './calendarDay';
import { pickerColors, sheetStyles } from './sheetStyles';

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
  testID = 'date-picker',
}: DatePickerProps) {
  const [text, setText] = useState(() => toIsoDay(initialDay(value, maximumDate)));
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(toIsoDay(initialDay(value, maximumDate)));
  }

  const day = parseIsoDay(text);
  const allowed = day !== null && !isAfterDay(day, maximumDate);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={sheetStyles.backdrop}>
        <View testID={testID} style={sheetStyles.card}>
          <View style={sheetStyles.actions}>
            <Pressable testID={`${testID}-cancel`} accessibilityRole="button" onPress={onCancel}>
              <Text style={sheetStyles.action}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              disabled={!allowed}
              aria-disabled={!allowed}
              onPress={() => {
                if (day && allowed) onConfirm(toMonthDayYear(day));
              }}
            >
              <Text style={[sheetStyles.action, allowed ? null : sheetStyles.disabled]}>
                {confirmLabel}
              </Text>
            </Pressable>
          </View>
          {createElement('input', {
            type: 'date',
            'data-testid': `${testID}-input`,
            value: text,
            max: maximumDate ? toIsoDay(maximumDate) : undefined,
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            style: inputStyle,
          })}
        </View>
      </View>
    </Modal>
  );
}
