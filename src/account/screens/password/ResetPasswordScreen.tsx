import { useReducer, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { otpNumberOf } from '@/account/api';
import { createFormState, formReducer, inputText } from '@/account/components/form/formState';
import { PasswordInput } from '@/account/components/form/PasswordInput';
import { userApi, type ResetPasswordForm } from '@/core/api';
import { translate } from '@/core/i18n';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import {
  AppButton,
  BackHeader,
  LatoRegular,
  Screen,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

export const RESET_PASSWORD_MIN_CHAR = 6;

/**
 * The passed check's id exactly as the server sent it: the server ties the reset to it, so a
 * text id stays a text. Anything else was never an id and is left out for the server to refuse.
 */
function otpIdOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The request: the code check's id and the same number the code was sent to. */
export function resetRequestOf(values: Record<string, unknown>): ResetPasswordForm {
  const number = otpNumberOf(values.phone, values.phone_code);
  return {
    password: inputText(values.password),
    repassword: inputText(values.repassword),
    otp_id: otpIdOf(values.otp_id),
    phone: number.phone,
    phone_code: number.phone_code,
  };
}

/** The new password, stored against the passed code check. */
export function ResetPasswordScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'ResetPassword'>();
  const styles = useThemedStyles(makeStyles);
  const [form, dispatch] = useReducer(formReducer, undefined, () =>
    createFormState(
      {
        password: '',
        repassword: '',
        otp_id: params?.otp_id,
        phone: inputText(params?.phone),
        phone_code: inputText(params?.phone_code).replace(/^\+/, ''),
      },
      { password: false, repassword: false, otp_id: true, phone: true, phone_code: true },
    ),
  );
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const save = async () => {
    if (running.current) return;
    dispatch({ type: 'check' });
    if (!form.formIsValid) return;
    running.current = true;
    setBusy(true);
    let answered = false;
    try {
      // Offline nothing is sent: that is no success. An answer is one, `data` or not.
      answered = (await userApi.resetPassword(resetRequestOf(form.inputValues))).sent;
    } catch {
      // The HTTP layer has shown the refusal; the customer may go back for a new code.
    }
    if (!answered) {
      running.current = false;
      setBusy(false);
      return;
    }
    // The spent code's screens leave the stack with it: back cannot reach them again.
    navigation.reset({ index: 0, routes: [{ name: 'LoginUnauthorized' }] });
  };

  const { inputValues, isChecked } = form;
  return (
    <Screen
      testID="reset-password-screen"
      preset="scroll"
      header={
        <BackHeader navigation={navigation} title={translate('reset_password')} shadowEnabled />
      }
      contentStyle={styles.content}
      footer={
        <AppButton
          testID="reset-save"
          types="primary"
          title={translate('save')}
          isLoading={busy}
          onPress={() => void save()}
          containerStyle={styles.button}
        />
      }
    >
      <LatoRegular style={styles.description}>{translate('change_password_desc')}</LatoRegular>
      <PasswordInput
        id="password"
        title={translate('new_password')}
        placeholder={translate('password_placeholder')}
        value={inputValues.password}
        minChar={RESET_PASSWORD_MIN_CHAR}
        isCheck={isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
      <PasswordInput
        id="repassword"
        title={translate('re_password')}
        placeholder={translate('password_placeholder')}
        value={inputValues.repassword}
        match={inputText(inputValues.password)}
        isCheck={isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
    </Screen>
  );
}

export default ResetPasswordScreen;

const makeStyles = ({ colors, spacing }: AppTheme) =>
  StyleSheet.create({
    content: { padding: spacing.lg },
    description: { color: colors.secondText },
    field: { marginTop: spacing.lg },
    button: { padding: spacing.lg },
  });
