import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import {
  DEFAULT_PHONE_CODE,
  callingCodeOf,
  countryPhoneCodes,
  findCountryByPhoneCode,
  spacedCountryName,
} from '@/account/components/pickers/countryPhoneCodes';
import type { PickerItem } from '@/account/components/pickers/pickerItem';
import { PickerSheet } from '@/account/components/pickers/PickerSheet';
import { translate } from '@/core/i18n';
import {
  AppTextInput,
  type AppTextInputRef,
  LatoRegular,
  VectorIcon,
  lineWidth,
  palette,
  radius,
  spacing,
} from '@/core/ui/kit';

import { FieldLabel, FieldMessage, fieldStyles, fieldText } from './FieldParts';
import { useRevealOnFocus } from './KeyboardAwareFields';
import { phoneCodeNumber } from './phoneNumber';
import { PHONE_MAX_CHAR, PHONE_MIN_CHAR, checkPhoneText } from './rules';
import { useOutsideMessage } from './useOutsideMessage';

import type { TextFieldProps } from './formState';

export type PhoneInputProps = Omit<TextFieldProps, 'optional'> & {
  /** Marks the label only: the number itself stays required. */
  optional?: boolean;
  /** Field of the country code, and its current value ("62"). */
  codeId?: string;
  /**
   * May be text or a number; undefined at the start leaves the default country shown.
   */
  codeValue?: unknown;
  /** Runs in place of the built-in code chooser. */
  customPhonePicker?: () => void;
};

type ShownCountry = { phone_code: string; flag: string };

/**
 * The cast relies on the default code being in the country table; without that row the first
 * render would fail on reading its flag.
 */
const indonesia = findCountryByPhoneCode(DEFAULT_PHONE_CODE) as ShownCountry;

// A code outside the table still shows its number, only without a flag.
function countryFor(code: unknown): ShownCountry | undefined {
  // A table row is preferred because it brings the flag; the bare number is the fallback.
  const row = findCountryByPhoneCode(code);
  if (row) return row;
  const number = phoneCodeNumber(code);
  // The empty flag is falsy, so the field draws a plain circle in its place. A code that yields no
  // number gives undefined, and the caller keeps the country it has.
  return number === null ? undefined : { phone_code: String(number), flag: '' };
}

/** The country rows as the code choosers label them. */
export const phoneCodePickerItems: readonly PickerItem[] = countryPhoneCodes.map((row) => ({
  id: Number(row.phone_code),
  name: `+${row.phone_code} (${spacedCountryName(row.name)})`,
  image: row.flag || undefined,
}));

export function PhoneInput({
  id,
  title,
  placeholder,
  value,
  error,
  onChangeText,
  isCheck = false,
  dispatcher,
  optional = false,
  viewOnly = false,
  isAsterisk = false,
  minChar = PHONE_MIN_CHAR,
  maxChar = PHONE_MAX_CHAR,
  codeId,
  codeValue,
  customPhonePicker,
  containerStyle,
  testID = `input-${id}`,
}: PhoneInputProps) {
  const [message, setMessage] = useState('');
  useOutsideMessage(error, setMessage);
  const [pickerOpen, setPickerOpen] = useState(false);

  const [shown, setShown] = useState<ShownCountry>(indonesia);
  const [seenCode, setSeenCode] = useState<unknown>(undefined);
  if (codeValue !== seenCode) {
    setSeenCode(codeValue);
    const country = countryFor(codeValue);
    if (country) setShown(country);
  }

  // A number typed with a calling code of the list in front goes out under that code, so the
  // chooser follows it; the code the rules then see is the one just written.
  const followTypedCode = (text: string): unknown => {
    if (!codeId || !dispatcher) return codeValue;
    const typed = callingCodeOf(text);
    const row = typed.kind === 'code' ? findCountryByPhoneCode(typed.code) : undefined;
    if (!row || phoneCodeNumber(row.phone_code) === phoneCodeNumber(codeValue)) return codeValue;
    setShown(row);
    dispatcher({ type: 'input', id: codeId, input: row.phone_code, isValid: true });
    return row.phone_code;
  };

  const lastRun = useRef<string | undefined>(undefined);
  const runRules = (text: string, startMessage?: string, followCode = true) => {
    lastRun.current = text;
    onChangeText?.();
    const phoneCode = followCode ? followTypedCode(text) : codeValue;
    const verdict = checkPhoneText(text, {
      title: typeof title === 'string' ? title : '',
      minChar,
      maxChar,
      // Without a code field there is no code the number could go out under by mistake.
      phoneCode: codeId ? (phoneCode ?? DEFAULT_PHONE_CODE) : undefined,
    });
    setMessage(startMessage || verdict.message);
    dispatcher?.({ type: 'input', id, input: text, isValid: verdict.isValid });
  };

  const text = fieldText(value);
  const shownOnce = useRef(false);
  const checkShownValue = useEffectEvent((shownText: string) => {
    // A typed change has been checked already; this catches the first showing and values set from outside.
    // The outside message, when there is one, wins over the first check.
    if (lastRun.current !== shownText) runRules(shownText, shownOnce.current ? undefined : error);
    shownOnce.current = true;
  });
  useEffect(() => checkShownValue(text), [text]);

  // A code picked after the number was typed may no longer be the one typed in front of it.
  const ruledCode = useRef(codeValue);
  const recheckForCode = useEffectEvent(() => {
    if (ruledCode.current === codeValue) return;
    ruledCode.current = codeValue;
    // The picked code stands: the rules say when it no longer fits the number.
    if (shownOnce.current) runRules(text, undefined, false);
  });
  useEffect(() => recheckForCode(), [codeValue]);

  const openPicker = () => {
    Keyboard.dismiss();
    if (customPhonePicker) customPhonePicker();
    else setPickerOpen(true);
  };

  const saveCode = (item: PickerItem | undefined) => {
    // A selection that matches no row changes nothing: the code shown and stored stays.
    const row = item ? findCountryByPhoneCode(item.id) : undefined;
    if (!row) return;
    setShown(row);
    if (codeId) dispatcher?.({ type: 'input', id: codeId, input: row.phone_code, isValid: true });
  };

  const selectedCode = phoneCodeNumber(codeValue);

  const fieldRef = useRef<AppTextInputRef>(null);
  const revealOnFocus = useRevealOnFocus(fieldRef);
  return (
    <View style={containerStyle}>
      <FieldLabel title={title} optional={optional ? 'joined' : false} isAsterisk={isAsterisk} />
      <View
        style={[styles.row, viewOnly ? null : fieldStyles.underline]}
        pointerEvents={viewOnly ? 'none' : 'auto'}
      >
        <Pressable
          testID={`${testID}-code`}
          accessibilityRole="button"
          style={styles.country}
          disabled={viewOnly}
          onPress={openPicker}
        >
          {shown.flag ? (
            <Image testID={`${testID}-flag`} source={{ uri: shown.flag }} style={styles.flag} />
          ) : (
            <View style={[styles.flag, styles.noFlag]} />
          )}
          <LatoRegular
            testID={`${testID}-code-text`}
            style={styles.code}
          >{`+${shown.phone_code}`}</LatoRegular>
          {viewOnly ? null : <VectorIcon icon="chevron-down" size={16} color={palette.grey} />}
        </Pressable>
        <AppTextInput
          testID={testID}
          accessibilityLabel={
            typeof title === 'string' && title !== '' ? title : translate('phone_number')
          }
          value={text}
          placeholder={placeholder}
          editable={!viewOnly}
          keyboardType="numeric"
          onChangeText={(typed) => runRules(typed)}
          ref={fieldRef}
          onFocus={revealOnFocus}
          style={[fieldStyles.input, styles.number]}
        />
      </View>
      <FieldMessage testID={`${testID}-error`} message={message} visible={isCheck} />
      <PickerSheet
        testID={`${testID}-picker`}
        open={pickerOpen}
        title={translate('phone_code_picker')}
        data={phoneCodePickerItems}
        value={selectedCode}
        onSave={saveCode}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * The code keeps its natural width and the number takes the rest of the row. A missing flag keeps
 * the size and border of a real one, so the number does not shift when the country changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  country: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.xs },
  // The hairline keeps a flag's white part from melting into the white field.
  flag: {
    width: 24,
    height: 24,
    borderRadius: radius.round,
    borderWidth: lineWidth.hairline,
    borderColor: palette.greyLight,
  },
  noFlag: { backgroundColor: palette.lightGrey },
  code: { marginHorizontal: spacing.xsm },
  number: { flex: 1 },
});
