import { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { translate } from '@/core/i18n';
import {
  AppTextInput,
  LatoBold,
  useThemedStyles,
  type AppTextInputRef,
  type AppTheme,
} from '@/core/ui/kit';

import { OTP_LENGTH } from './otpPurpose';

export type OtpCodeFieldProps = { value: string; onChange: (code: string) => void };

const CELLS = Array.from({ length: OTP_LENGTH }, (_, index) => index);

/**
 * Five one-digit cells over one hidden field, so the system can offer a received code, a code
 * can be pasted and a keyboard can type into it on the web. A tap on a cell removes the digits
 * from there on.
 */
export function OtpCodeField({ value, onChange }: OtpCodeFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const input = useRef<AppTextInputRef>(null);
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, OTP_LENGTH);
    onChange(digits);
    if (digits.length === OTP_LENGTH) input.current?.blur();
  };

  const [rowWidth, setRowWidth] = useState(0);

  // The field lies over the cells, so a tap anywhere on them focuses it; where the system
  // tells the tap's place, the digits from that cell on are removed.
  const pressIn = (event: GestureResponderEvent) => {
    const x = event.nativeEvent?.locationX;
    if (typeof x !== 'number' || rowWidth <= 0) return;
    const index = Math.min(OTP_LENGTH - 1, Math.max(0, Math.floor((x / rowWidth) * OTP_LENGTH)));
    if (index < value.length) onChange(value.slice(0, index));
  };

  return (
    <View
      testID="otp-cells"
      style={styles.row}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
    >
      {CELLS.map((index) => {
        const digit = value[index] ?? '';
        const active = focused && index === Math.min(value.length, OTP_LENGTH - 1) && digit === '';
        return (
          <View
            key={index}
            testID={`otp-cell-${index}`}
            style={[styles.cell, active ? styles.cellActive : null]}
          >
            {digit !== '' ? (
              <LatoBold style={styles.digit}>{digit}</LatoBold>
            ) : active ? (
              <View style={styles.cursor} />
            ) : null}
          </View>
        );
      })}
      <AppTextInput
        ref={input}
        testID="otp-input"
        accessibilityLabel={translate('otp_subtitle')}
        value={value}
        onChangeText={change}
        onPressIn={pressIn}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        // No length cap and the paste menu kept: a pasted message ("Your code: 123 45") is cut
        // to its digits by the change handler, not to its first five characters.
        autoFocus
        caretHidden
        style={styles.hiddenInput}
      />
    </View>
  );
}

const CELL = 48;

const makeStyles = ({ colors, spacing, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xxl },
    hiddenInput: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      opacity: 0,
      color: colors.transparent,
    },
    cell: {
      width: CELL,
      height: CELL,
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: lineWidth.bar / 2,
      borderBottomColor: colors.divider,
    },
    cellActive: { borderBottomColor: colors.brand.primaryColor },
    digit: { fontSize: type.size.xxl },
    cursor: {
      width: lineWidth.bar / 2,
      height: type.size.xxl,
      backgroundColor: colors.primaryText,
    },
  });
