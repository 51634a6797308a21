/*
 * Shows the optional gender choice as two chips tied to the form field `gender`. A press
 * dispatches an input action, and the chip turns selected when the updated form comes back in
 * `value`. The component keeps no copy of the choice.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { FormDispatch, FormState } from '@/account/components/form/formState';
import { translate } from '@/core/i18n';
import { LatoBold, spacing } from '@/core/ui/kit';

import { ChoiceChip } from './ChoiceChip';

/**
 * The form stores these letters, not the translated labels, so changing the language leaves the
 * stored choice intact.
 */
export type Gender = 'm' | 'f';

export type GenderPickerProps = {
  dispatcher: FormDispatch;
  /** The whole form; the choice is read at `inputValues.gender`. */
  value: FormState;
  style?: StyleProp<ViewStyle>;
};

const choices: readonly { gender: Gender; key: 'male' | 'female' }[] = [
  { gender: 'm', key: 'male' },
  { gender: 'f', key: 'female' },
];

export function GenderPicker({ dispatcher, value, style }: GenderPickerProps) {
  // With no form or no `inputValues` this is undefined, and an initial empty text matches no
  // gender either; in both cases neither chip is selected.
  const current = value?.inputValues?.gender;
  return (
    <View style={style}>
      <LatoBold>{`${translate('gender_title')} ${translate('optional')}`}</LatoBold>
      <View style={styles.chips}>
        {choices.map(({ gender, key }, index) => (
          <ChoiceChip
            key={gender}
            testID={`gender-${gender}`}
            title={key === 'male' ? translate('male') : translate('female')}
            isSelected={current === gender}
            containerStyle={index > 0 ? styles.gap : null}
            // A gender can be changed, never cleared.
            onPress={() =>
              dispatcher({ type: 'input', id: 'gender', input: gender, isValid: true })
            }
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', marginTop: spacing.xs },
  gap: { marginLeft: spacing.lg },
});
