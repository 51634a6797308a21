/*
 * Shows a labelled text field whose text belongs to the form, while the message under it is kept
 * here. Typing, the first showing and each change of isCheck all pass through runRules, which
 * checks the text, sets the message and sends text and verdict to the form. The message is kept up
 * to date even while isCheck hides it.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';

import { type AppTextInputRef, AppTextInput } from '@/core/ui/kit';

import { FieldLabel, FieldMessageRow, fieldStyles, fieldText } from './FieldParts';
import { useRevealOnFocus } from './KeyboardAwareFields';
import { checkCustomText } from './rules';
import { useOutsideMessage } from './useOutsideMessage';

import type { TextFieldProps } from './formState';

export type CustomInputProps = TextFieldProps & {
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
};

export function CustomInput({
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
  minChar,
  maxChar,
  multiline,
  keyboardType = 'default',
  containerStyle,
  testID = `input-${id}`,
}: CustomInputProps) {
  const [message, setMessage] = useState('');
  useOutsideMessage(error, setMessage);

  // A view-only field stops here, so it sends the form neither text nor verdict.
  const runRules = (text: string, typed: boolean, startMessage?: string) => {
    if (viewOnly) return;
    const tooLong = typeof maxChar === 'number' && text.length > maxChar;
    // A keystroke past the limit is refused outright: the field, its verdict and its message stay.
    if (typed && tooLong) return;
    onChangeText?.();
    const verdict = checkCustomText(text, {
      id,
      title: typeof title === 'string' ? title : '',
      optional,
      minChar,
    });
    // An empty start message counts as none, and the rule's own message is used.
    setMessage(startMessage || verdict.message);
    // Only a value that was not typed can be too long here. With maxChar 10, a 12-character value
    // from the form still gets its message, but it is not sent back.
    if (!tooLong) dispatcher?.({ type: 'input', id, input: text, isValid: verdict.isValid });
  };

  // Tells the first check from later ones. A ref, because changing it must not cause another
  // render.
  const shown = useRef(false);
  // As an effect event it reads the latest value and props without being a dependency. The effect
  // below therefore does not run again for each keystroke, which has already run the rules itself.
  const checkShownValue = useEffectEvent(() => {
    // The outside message, when there is one, wins over the first check.
    runRules(fieldText(value), false, shown.current ? undefined : error);
    shown.current = true;
  });
  // When first shown, and whenever the form starts or stops showing its messages.
  useEffect(() => checkShownValue(), [isCheck]);

  // The input shows the form's value, not what was typed, so a refused keystroke leaves the text
  // and its counter as they were.
  const text = fieldText(value);
  const fieldRef = useRef<AppTextInputRef>(null);
  const revealOnFocus = useRevealOnFocus(fieldRef);
  return (
    <View style={containerStyle}>
      <FieldLabel title={title} optional={optional ? 'spaced' : false} isAsterisk={isAsterisk} />
      <View pointerEvents={viewOnly ? 'none' : 'auto'}>
        <AppTextInput
          testID={testID}
          // The label above names the field; the placeholder is only an example of it.
          accessibilityLabel={typeof title === 'string' && title !== '' ? title : undefined}
          value={text}
          placeholder={placeholder}
          editable={!viewOnly}
          multiline={multiline}
          keyboardType={keyboardType}
          onChangeText={(typed) => runRules(typed, true)}
          ref={fieldRef}
          onFocus={revealOnFocus}
          style={[fieldStyles.input, viewOnly ? null : fieldStyles.underline]}
        />
      </View>
      <FieldMessageRow
        testID={testID}
        message={message}
        visible={isCheck}
        counter={typeof maxChar === 'number' ? `${text.length}/${maxChar}` : undefined}
      />
    </View>
  );
}
