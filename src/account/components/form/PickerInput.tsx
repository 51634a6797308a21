/*
 * Draws a form row that looks like a text field but acts as a button: the value comes in as a
 * prop, and a press goes out through `onPress`. It keeps no state and takes no dispatcher, so
 * whoever stores the picked value must also store its validity in the form. The message is worked
 * out again on every render, and `isCheck` decides only whether it is visible.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate, type TranslationKey } from '@/core/i18n';
import { AppTextInput, VectorIcon, useAppTheme } from '@/core/ui/kit';

import { FieldLabel, FieldMessage, fieldStyles, fieldText } from './FieldParts';
import { checkPickedValue } from './rules';

import type { ReactElement } from 'react';

export type PickerInputProps = {
  /** The field it shows; the screen that opens the chooser writes it. */
  id: string;
  /** Translation key of the label. */
  title: TranslationKey;
  /** Translation key of the placeholder. */
  placeholder?: TranslationKey;
  value?: unknown;
  isCheck?: boolean;
  optional?: boolean;
  viewOnly?: boolean;
  isAsterisk?: boolean;
  onPress?: () => void;
  Icon?: ReactElement;
  isLoading?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
};

export function PickerInput({
  id,
  title,
  placeholder,
  value,
  isCheck = false,
  optional = false,
  viewOnly = false,
  isAsterisk = false,
  onPress,
  Icon,
  isLoading = false,
  containerStyle,
  testID = `input-${id}`,
}: PickerInputProps) {
  const { primaryColor } = useAppTheme().colors.brand;
  const label = translate(title);
  // Nothing is written from here: the message follows the value the screen has stored.
  const { message } = checkPickedValue(value, { label, optional });
  // A view-only row still reacts when it is given `onPress`; without one it is disabled. An
  // editable row stays enabled either way.
  const touchable = !viewOnly || onPress !== undefined;
  const shown = fieldText(value);

  // The first match wins: the spinner hides a custom `Icon`, and `Icon` replaces the caret. Both
  // also show on a view-only row, which loses just the default caret.
  let end: ReactElement | null = null;
  if (isLoading)
    end = (
      <ActivityIndicator testID={`${testID}-busy`} color={primaryColor} style={styles.spinner} />
    );
  else if (Icon) end = Icon;
  else if (!viewOnly) end = <VectorIcon icon="caret-down" size={18} color={primaryColor} />;

  // The inner text field ignores touches so that a tap on the text reaches the `Pressable` around
  // it.
  return (
    <View style={containerStyle}>
      <FieldLabel title={label} optional={optional ? 'spaced' : false} isAsterisk={isAsterisk} />
      <Pressable
        testID={`${testID}-press`}
        accessibilityRole="button"
        // The row is the control a screen reader offers: it says its label and what is chosen.
        accessibilityLabel={shown === '' ? label : `${label}, ${shown}`}
        disabled={!touchable}
        onPress={onPress}
        style={[styles.row, viewOnly ? null : fieldStyles.underline]}
      >
        <View style={styles.text} pointerEvents="none">
          <AppTextInput
            testID={testID}
            value={shown}
            placeholder={placeholder ? translate(placeholder) : undefined}
            editable={false}
            selectTextOnFocus={false}
            contextMenuHidden
            style={fieldStyles.input}
          />
        </View>
        {end}
      </Pressable>
      <FieldMessage testID={`${testID}-error`} message={message} visible={isCheck} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  spinner: { width: 25, height: 25 },
});
