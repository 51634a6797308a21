/*
 * Collects an optional member card in the middle of registration and passes everything on to the
 * password step through route params; nothing is sent to the server from here. The values of the
 * earlier step are reduced to the known registration fields, then joined with either the card
 * form's values or, on a skip, two empty ones. Both ways lead to the same route with the same
 * `imageData`.
 */
import { StyleSheet, View } from 'react-native';

import { inputText } from '@/account/components/form/formState';
import { ProgressBar } from '@/account/screens/register/ProgressBar';
import { translate } from '@/core/i18n';
import { isRecord } from '@/core/model';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import { AppButton, BackHeader, Screen, useThemedStyles, type AppTheme } from '@/core/ui/kit';

import { MemberCardBody, memberCardTitle } from './MemberCardBody';
import { useMemberCardForm } from './memberCardForm';

/**
 * Optional fields, copied only when they hold a value. An undefined or empty one is left out of
 * the result altogether, not handed on as ''.
 */
const CARRIED = [
  'gender',
  'birth_date',
  'nationality_id',
  'occupation_id',
  'family_structure_id',
] as const;

/** The registration's values the card step hands on, with the number without leading zeros. */
export function registrationValuesOf(registerData: unknown): Record<string, unknown> {
  // Params that are not a record are read as an empty one, so the lookups below cannot throw.
  const data = isRecord(registerData) ? registerData : {};
  // Only zeros at the start of the phone go: '081388880001' becomes '81388880001', with its inner
  // zeros kept.
  const values: Record<string, unknown> = {
    name: inputText(data.name),
    email: inputText(data.email),
    phone: inputText(data.phone).replace(/^0+/, ''),
    phone_code: inputText(data.phone_code),
  };
  for (const key of CARRIED)
    if (data[key] !== undefined && data[key] !== '') values[key] = data[key];
  return values;
}

/** The registration's member-card step: a card number and photo, or a skip. */
export function RegisterMemberCardScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'RegisterMemberCard'>();
  const styles = useThemedStyles(makeStyles);
  // An empty start means no photo, so `canSend` is false and the next button is disabled until a
  // photo has been picked and encoded.
  const card = useMemberCardForm({});
  const registration = registrationValuesOf(params?.registerData);
  const imageData = params?.imageData;

  const toPassword = (formData: Record<string, unknown>) =>
    navigation.navigate('RegisterPassword', { formData, imageData });

  const next = () => {
    card.dispatch({ type: 'check' });
    // A photo alone is not enough: an empty number leaves the form invalid and the step stays
    // open.
    if (!card.form.formIsValid || !card.canSend) return;
    // The card values are spread last, so they win over any registration value of the same name.
    toPassword({ ...registration, ...card.form.inputValues });
  };

  // A skip carries no card: a number typed before it must not reach the registration.
  const skip = () => toPassword({ ...registration, member_id: '', member_image: '' });

  return (
    <Screen
      testID="register-member-card-screen"
      preset="scroll"
      header={
        <View>
          <BackHeader navigation={navigation} title={memberCardTitle()} shadowEnabled />
          <ProgressBar share={0.5} />
        </View>
      }
      footer={
        <View style={styles.footer}>
          <AppButton
            testID="register-card-next"
            types="primary"
            title={translate('next_button')}
            enable={card.canSend}
            onPress={next}
          />
          <AppButton testID="register-card-skip" title={translate('skip')} onPress={skip} />
        </View>
      }
    >
      <MemberCardBody
        form={card.form}
        dispatch={card.dispatch}
        photo={card.photo}
        onPick={(source) => void card.pick(source)}
        onRemove={card.removePhoto}
      />
    </Screen>
  );
}

/**
 * The default export is what `lazyScreen` loads.
 */
export default RegisterMemberCardScreen;

const makeStyles = ({ spacing }: AppTheme) =>
  StyleSheet.create({ footer: { padding: spacing.lg, gap: spacing.sm } });
