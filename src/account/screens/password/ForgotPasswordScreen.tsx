/*
 * Asks for a phone number and lets the customer go on to the code step only if the server knows
 * that number. A press on the button marks the form as checked, stops if it is not valid, and
 * otherwise sends the number to `checkPhoneCredential`. The outcome is then sorted in a fixed
 * order: no answer, unknown number, deleted account, other refusal, registered. Just the last one
 * navigates, carrying the number in `forgotPasswordData`; the others leave the customer here.
 */
import { useReducer, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { createFormState, formReducer, inputText } from '@/account/components/form/formState';
import { PhoneInput } from '@/account/components/form/PhoneInput';
import { DEFAULT_PHONE_CODE } from '@/account/components/pickers/countryPhoneCodes';
import {
  ACCOUNT_DELETED_TITLE,
  checkPhoneCredential,
  showAccountDeleted,
  showClosingDialog,
  showRefusalMessage,
} from '@/account/screens/credentialCheck';
import { translate } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/screenProps';
import {
  AppButton,
  BackHeader,
  LatoBold,
  LatoRegular,
  Screen,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

/** The sentence with its bold words, wherever they stand in it. */
function TitleSentence({ sentence, bold }: { sentence: string; bold: string }) {
  const styles = useThemedStyles(makeStyles);
  // An empty bold text needs its own case, since `indexOf('')` returns 0 and not -1. With "Forgot
  // your password?" and "your", `at` is 7 and the parts are "Forgot ", "your" and " password?".
  // Bold words that are not found leave the sentence plain.
  const at = bold === '' ? -1 : sentence.indexOf(bold);
  if (at < 0) return <LatoRegular style={styles.title}>{sentence}</LatoRegular>;
  return (
    <LatoRegular style={styles.title}>
      {sentence.slice(0, at)}
      <LatoBold style={styles.title}>{bold}</LatoBold>
      {sentence.slice(at + bold.length)}
    </LatoRegular>
  );
}

/** The number of an account whose password was forgotten; the server must know it. */
export function ForgotPasswordScreen() {
  const navigation = useAppNavigation();
  const styles = useThemedStyles(makeStyles);
  const [form, dispatch] = useReducer(formReducer, undefined, () =>
    createFormState({ phone: '', phone_code: DEFAULT_PHONE_CODE }, { phone: false }),
  );
  const [checking, setChecking] = useState(false);
  // A ref changes at once, while `checking` is seen only after the next render, so a second press
  // in between is still stopped.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    dispatch({ type: 'check' });
    // `form` is the state of the render that created this function; the dispatch above does not
    // change it here.
    if (!form.formIsValid) return;
    running.current = true;
    setChecking(true);
    const { phone, phone_code } = form.inputValues;
    const outcome = await checkPhoneCredential(phone, phone_code);
    running.current = false;
    setChecking(false);
    // Here a refusal is the good answer: the number belongs to an account.
    if (outcome.kind === 'noAnswer') return;
    if (outcome.kind === 'free') {
      showClosingDialog(
        translate('we_cannot_find_your_phone'),
        translate('please_make_sure_the_number_than_registered'),
      );
      return;
    }
    // Tested before `registered`, so a deleted account gets its own dialog whatever that flag
    // says.
    if (outcome.title === ACCOUNT_DELETED_TITLE) {
      showAccountDeleted(outcome.first);
      return;
    }
    // A rate limit or a server error says nothing about the number: no code is sent for it.
    if (!outcome.registered) {
      showRefusalMessage(translate('attention'), outcome.first);
      return;
    }
    // The key `forgotPasswordData` is what `otpTargetOf` later reads the purpose from, and it
    // accepts the record only if `phone` is a string.
    navigation.navigate('OtpMethod', {
      forgotPasswordData: { phone: inputText(phone), phone_code: inputText(phone_code) },
    });
  };

  const { inputValues, isChecked } = form;
  return (
    <Screen
      testID="forgot-password-screen"
      preset="scroll"
      header={
        <BackHeader navigation={navigation} title={translate('forgot_password')} shadowEnabled />
      }
      contentStyle={styles.content}
      footer={
        <AppButton
          testID="forgot-next"
          types="primary"
          title={translate('next_button')}
          isLoading={checking}
          onPress={() => void submit()}
          containerStyle={styles.button}
        />
      }
    >
      <TitleSentence sentence={translate('fp_title')} bold={translate('fp_title_bold')} />
      <LatoRegular style={styles.subtitle}>{translate('fp_subtitle_phone')}</LatoRegular>
      <PhoneInput
        id="phone"
        codeId="phone_code"
        codeValue={inputValues.phone_code}
        title={translate('phone_number')}
        placeholder={translate('phone_placeholder')}
        value={inputValues.phone}
        isCheck={isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
    </Screen>
  );
}

export default ForgotPasswordScreen;

/** The one sentence of the app set larger than the type scale goes. */
const HERO_SIZE = 28;

/**
 * May stand below the components that use it, because they read it when they render, after the
 * module has loaded. The line height follows the title size: a ratio of 1.5 would give 42.
 */
const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    content: { padding: spacing.lg },
    title: { fontSize: HERO_SIZE, lineHeight: HERO_SIZE * type.lineHeightRatio },
    subtitle: { marginTop: spacing.xs, color: colors.secondText },
    field: { marginTop: spacing.xxl },
    button: { padding: spacing.lg },
  });
