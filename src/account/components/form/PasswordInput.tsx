/*
 * Shows a password field with a button that reveals or hides its text. The text belongs to the
 * form; the message and the hidden state are kept here. Each keystroke, the first showing and each
 * change of match run the same check, which sets the message and sends text and verdict to the
 * form. isCheck affects only whether the message is visible, not whether the check runs.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/core/i18n';
import { type AppTextInputRef, AppTextInput, VectorIcon, palette } from '@/core/ui/kit';

import { FieldLabel, FieldMessage, fieldStyles, fieldText } from './FieldParts';
import { useRevealOnFocus } from './KeyboardAwareFields';
import { checkPasswordText } from './rules';

import type { FormDispatch } from './formState';

export type PasswordInputProps = {
  id: string;
  title: string;
  placeholder?: string;
  value?: unknown;
  /** Only the message the field starts with. */
  error?: string;
  /**
   * Turning this on needs no new check, because the message has been kept current since the first
   * showing.
   */
  isCheck?: boolean;
  dispatcher?: FormDispatch;
  isAsterisk?: boolean;
  minChar?: number;
  keyboardType?: KeyboardTypeOptions;
  /** The text the field "repassword" must equal. */
  match?: unknown;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
};

export function PasswordInput({
  id,
  title,
  placeholder,
  value,
  error,
  isCheck = false,
  dispatcher,
  isAsterisk = true,
  minChar = 0,
  keyboardType = 'default',
  match,
  containerStyle,
  testID = `input-${id}`,
}: PasswordInputProps) {
  const [message, setMessage] = useState('');
  // Starts hidden. Each field has its own switch, so revealing the password does not reveal its
  // repetition.
  const [hidden, setHidden] = useState(true);

  // Unlike a plain text field, there is no upper limit: whatever is typed reaches the form, with
  // its verdict.
  const runRules = (text: string, startMessage?: string) => {
    const verdict = checkPasswordText(text, {
      id,
      title: typeof title === 'string' ? title : '',
      minChar,
      match,
    });
    // The start message replaces only the text shown. The verdict sent to the form is still the
    // one from the rules.
    setMessage(startMessage || verdict.message);
    dispatcher?.({ type: 'input', id, input: text, isValid: verdict.isValid });
  };

  // Set after the first check, so a later change of match shows the rule's message and not the
  // starting one again.
  const shown = useRef(false);
  // Reads the current value although the effect depends on match alone. Say both fields hold
  // "abc123" and the first becomes "abc124": the repetition is checked again without being
  // touched, and the form gets a new verdict instead of keeping the old one. Sending the value
  // back does not change match, so the effect does not set itself off again.
  const checkShownValue = useEffectEvent(() => {
    // The outside message is only where the field starts.
    runRules(fieldText(value), shown.current ? undefined : error);
    shown.current = true;
  });
  // When first shown, and at once whenever the text to match changes.
  useEffect(() => checkShownValue(), [match]);

  // Gives the surrounding form the native field to measure when it gains the focus, so it can be
  // scrolled into view.
  const fieldRef = useRef<AppTextInputRef>(null);
  const revealOnFocus = useRevealOnFocus(fieldRef);
  return (
    <View style={containerStyle}>
      <FieldLabel title={title} isAsterisk={isAsterisk} />
      <View style={[styles.row, fieldStyles.underline]}>
        <AppTextInput
          testID={testID}
          accessibilityLabel={title !== '' ? title : undefined}
          value={fieldText(value)}
          placeholder={placeholder}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={keyboardType}
          onChangeText={(typed) => runRules(typed)}
          ref={fieldRef}
          onFocus={revealOnFocus}
          style={[fieldStyles.input, styles.text]}
        />
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={translate(hidden ? 'a11y_show_password' : 'a11y_hide_password')}
          hitSlop={8}
          onPress={() => setHidden((was) => !was)}
        >
          <VectorIcon
            icon={hidden ? 'eye-off-outline' : 'eye-outline'}
            size={20}
            color={palette.grey}
          />
        </Pressable>
      </View>
      <FieldMessage testID={`${testID}-error`} message={message} visible={isCheck} />
    </View>
  );
}

/**
 * The text takes all the width the reveal button leaves, which keeps the button at the end of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
