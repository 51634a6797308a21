/*
 * Collects a phone number and an optional member id, and lets the customer continue only when the
 * number is free. A press validates the form, sends the check and sorts its outcome: no answer
 * leaves the screen as it is, a refusal opens a dialog, and a free number goes on to the OTP
 * screen. Nothing is registered here; the values only travel on as route parameters.
 */
import { useReducer, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CustomInput } from '@/account/components/form/CustomInput';
import { createFormState, formReducer, inputText } from '@/account/components/form/formState';
import { PhoneInput } from '@/account/components/form/PhoneInput';
import { DEFAULT_PHONE_CODE } from '@/account/components/pickers/countryPhoneCodes';
import {
  ACCOUNT_DELETED_TITLE,
  checkPhoneCredential,
  showAccountDeleted,
  showClosingDialog,
} from '@/account/screens/credentialCheck';
import { translate } from '@/core/i18n';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import {
  AppButton,
  BackHeader,
  LatoBold,
  LatoRegular,
  Screen,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

/** The first registration step: a phone number (and a member id, if a card is held). */
export function RegisterMemberNewScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'RegisterMemberNew'>();
  const styles = useThemedStyles(makeStyles);
  // The phone starts as not valid and the member id as valid, so an empty member id does not hold
  // the form back. A number in the route parameter is filled in beforehand.
  const [form, dispatch] = useReducer(formReducer, undefined, () =>
    createFormState(
      { phone: inputText(params?.phone), phone_code: DEFAULT_PHONE_CODE, member_id: '' },
      { phone: false, member_id: true },
    ),
  );
  const [checking, setChecking] = useState(false);
  // Set by the press itself, so a second press before the re-render sends nothing.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    // Turns the field messages on. The form read on the next line is still the one from the render
    // the press belongs to, so its validity does not depend on this dispatch.
    dispatch({ type: 'check' });
    if (!form.formIsValid) return;
    // Set only after validation passed, as the early return above would otherwise leave the button
    // dead.
    running.current = true;
    setChecking(true);
    // Taken before the check starts, so the number handed on is the one that was checked, even if
    // the field is edited in the meantime.
    const { phone, phone_code, member_id } = form.inputValues;
    // A member id of spaces only becomes empty, and the same trimmed text goes into both the check
    // and the route parameters.
    const memberId = inputText(member_id).trim();
    // The resets below run only when this resolves, so a failed call has to come back as an
    // outcome and not as a rejection.
    const outcome = await checkPhoneCredential(phone, phone_code, memberId);
    running.current = false;
    setChecking(false);
    // Must be told apart from a free number, as otherwise a dropped connection would let an
    // unchecked number through.
    if (outcome.kind === 'noAnswer') return;
    if (outcome.kind === 'refused') {
      // The refusal's title decides the dialog: a deleted account has its own, and any other
      // refusal shows the backend's first message, if there is one.
      if (outcome.title === ACCOUNT_DELETED_TITLE) showAccountDeleted(outcome.first);
      else if (outcome.first)
        showClosingDialog(translate('attention'), outcome.first.message, true);
      return;
    }
    // The phone is passed as typed: 081388880001 keeps its zero here, although the check was sent
    // as 81388880001.
    navigation.navigate('OtpMethod', {
      registerData: {
        phone: inputText(phone),
        phone_code: inputText(phone_code),
        member_id: memberId,
      },
    });
  };

  const { inputValues, isChecked } = form;
  return (
    <Screen
      testID="register-member-new-screen"
      preset="scroll"
      header={<BackHeader navigation={navigation} title={translate('register')} shadowEnabled />}
      contentStyle={styles.content}
      footer={
        <AppButton
          testID="register-continue"
          types="primary"
          title={translate('button_continue')}
          isLoading={checking}
          onPress={() => void submit()}
          containerStyle={styles.button}
        />
      }
    >
      <LatoBold style={styles.title}>{translate('register_title')}</LatoBold>
      <LatoRegular style={styles.subtitle}>{translate('register_subtitle')}</LatoRegular>
      <PhoneInput
        id="phone"
        codeId="phone_code"
        codeValue={inputValues.phone_code}
        title={translate('phone_number')}
        placeholder={translate('phone_placeholder')}
        value={inputValues.phone}
        isAsterisk
        isCheck={isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
      <CustomInput
        id="member_id"
        title={translate('id_member')}
        placeholder={translate('member_placeholder')}
        value={inputValues.member_id}
        optional
        isCheck={isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
      <LatoRegular style={styles.hint}>{translate('register_desc')}</LatoRegular>
    </Screen>
  );
}

export default RegisterMemberNewScreen;

/**
 * Evaluated after the component is defined but before it first renders, so the reference above is
 * resolved in time.
 */
const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    content: { padding: spacing.lg },
    title: { fontSize: type.size.xl },
    subtitle: { marginTop: spacing.xxs, color: colors.secondText },
    field: { marginTop: spacing.lg },
    hint: { marginTop: spacing.lg, color: colors.secondText, fontSize: type.size.xs },
    button: { padding: spacing.lg },
  });
