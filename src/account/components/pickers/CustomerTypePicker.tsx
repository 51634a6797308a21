/*
 * Shows the required account-type choice as two chips and writes the pressed one into the form.
 * The selection is read from `value`, so a press shows only after the dispatched action has come
 * back through the form's state. An error text can appear below the chips.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { FormDispatch } from '@/account/components/form/formState';
import { translate } from '@/core/i18n';
import { LatoBold, LatoRegular, palette, spacing, typeScale } from '@/core/ui/kit';

import { CustomerTypeChip, type CustomerTypeChoice } from './CustomerTypeChip';

export type CustomerTypePickerProps = {
  /**
   * Compared strictly with each choice, so an empty text or an unknown value selects neither chip.
   */
  value: unknown;
  dispatcher: FormDispatch;
  onChange?: (type: CustomerTypeChoice) => void;
  /**
   * The error needs both this flag and a non-empty `errorText`; one alone shows nothing.
   */
  isCheck?: boolean;
  errorText?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Sets the order on screen; the chips after the first get the left gap.
 */
const choices: readonly CustomerTypeChoice[] = ['reguler', 'business'];

export function CustomerTypePicker({
  value,
  dispatcher,
  onChange,
  isCheck = false,
  errorText,
  style,
}: CustomerTypePickerProps) {
  // The form is written before `onChange` runs, and both happen again when the selected chip is
  // pressed again. Each choice is a valid answer, hence `isValid: true`.
  const choose = (type: CustomerTypeChoice) => {
    dispatcher({ type: 'input', id: 'customer_type', input: type, isValid: true });
    onChange?.(type);
  };
  return (
    <View style={style}>
      <LatoBold>
        {translate('account_type')}
        <LatoBold style={styles.asterisk}>*</LatoBold>
      </LatoBold>
      <View style={styles.chips}>
        {choices.map((type, index) => (
          <CustomerTypeChip
            key={type}
            type={type}
            testID={`customer-type-${type}`}
            title={type === 'business' ? translate('business') : translate('personal')}
            isSelected={value === type}
            containerStyle={index > 0 ? styles.gap : null}
            onPress={() => choose(type)}
          />
        ))}
      </View>
      {isCheck && typeof errorText === 'string' && errorText !== '' ? (
        <LatoRegular testID="customer-type-error" style={styles.error}>
          {errorText}
        </LatoRegular>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  asterisk: { color: palette.error },
  chips: { flexDirection: 'row', marginTop: spacing.xs },
  gap: { marginLeft: spacing.lg },
  error: { color: palette.error, marginTop: spacing.xs, fontSize: typeScale.size.xs },
});
