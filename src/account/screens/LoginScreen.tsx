/*
 * Signs a user in by phone number or member number, or lets them go on as a guest. The inputs
 * report their values and validity to one reducer, and submitting turns those values into
 * credentials for the auth hook. The route name sets the mode, which decides who moves the user
 * on: under "Login" the screen does not navigate after signing in or skipping, while under
 * "LoginUnauthorized" it replaces itself with the main tabs. Refusals are shown by the HTTP layer,
 * so the screen just becomes usable again with the typed values kept.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomInput } from '@/account/components/form/CustomInput';
import { formReducer } from '@/account/components/form/formState';
import { PasswordInput } from '@/account/components/form/PasswordInput';
import { PhoneInput } from '@/account/components/form/PhoneInput';
import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { GUEST_TOKEN } from '@/core/model';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import { useAppAuth } from '@/core/state';
import { appStorage, storageKeys } from '@/core/storage';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  Screen,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

import {
  LOGIN_PASSWORD_MIN_CHAR,
  UNAUTHORIZED_SKIP_DELAY_MS,
  initialLoginForm,
  loginCredentials,
  loginModeOf,
  type CredentialTab,
} from './loginForm';

/**
 * A pressable text in capitals, used for skipping, registering and resetting the password. Titles
 * are passed as translated and raised here, so the translations need no capitals of their own.
 */
function Link({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  const { priceColor } = useAppTheme().colors.brand;
  const styles = useThemedStyles(makeStyles);
  return (
    <LatoBold testID={testID} style={[styles.link, { color: priceColor }]} onPress={onPress}>
      {title.toUpperCase()}
    </LatoBold>
  );
}

/**
 * Holds the form, the chosen tab and the two guards against repeated work: a flag for a running
 * sign-in and a handle for the delayed skip.
 */
export function LoginScreen() {
  const navigation = useAppNavigation();
  const mode = loginModeOf(useAppRoute<'Login' | 'LoginUnauthorized'>().name);
  const { signIn, signInGuest, isLoadingLogin } = useAppAuth();
  const { width } = useWindowDimensions();
  const { primaryColor } = useAppTheme().colors.brand;
  const styles = useThemedStyles(makeStyles);

  // The third argument builds the starting form once per mount, so a reopened screen begins with
  // fresh values.
  const [form, dispatch] = useReducer(formReducer, undefined, initialLoginForm);
  const [tab, setTab] = useState<CredentialTab>('phone');
  // Each tab press shows a fresh credential field, which checks its empty value at once.
  const [tabPresses, setTabPresses] = useState(0);
  // Set from the press itself, so a burst of presses sends one request before any re-render.
  const signingIn = useRef(false);
  // The flag above does not cause a render; this state does, and it turns the button's spinner on
  // and off.
  const [submitting, setSubmitting] = useState(false);
  const skipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen during the skip delay cancels the pending move; otherwise it would still
  // call for a replacement after the screen had gone.
  useEffect(
    () => () => {
      if (skipTimer.current) clearTimeout(skipTimer.current);
    },
    [],
  );

  // Works the same when the pressed tab is already the chosen one: the count goes up, the field's
  // key changes, for example from "phone-0" to "phone-1", and a new empty field is mounted. The
  // credential is marked invalid in the same step, so an immediate submit is held back. The
  // password and the picked calling code are not touched.
  const pressTab = (next: CredentialTab) => {
    setTab(next);
    setTabPresses((count) => count + 1);
    dispatch({ type: 'input', id: 'credential', input: '', isValid: false });
    dispatch({ type: 'input', id: 'is_using_member', input: next === 'member', isValid: true });
  };

  // `form` is the value from the render that made this callback. The "check" action therefore
  // makes the errors visible in the next render but does not alter the validity tested right after
  // it, which stems from what the inputs have reported so far.
  const submit = useCallback(async () => {
    if (signingIn.current || isLoadingLogin) return;
    dispatch({ type: 'check' });
    if (!form.formIsValid) return;
    // Set before the first await, so a second press in the same tick already finds it and returns
    // at the top.
    signingIn.current = true;
    setSubmitting(true);
    try {
      const answer = await signIn(loginCredentials(form.inputValues));
      // No answer means nothing was sent (offline); the dialog has said so.
      if (answer && mode === 'LoginUnauthorized') {
        // The order matters: replacing first puts the main tabs where the login was, and the
        // address form then opens above them. Under "Login" this block is passed over and the
        // screen leaves navigation alone.
        navigation.replace('MainTab');
        navigation.navigate('AddressForm', { userAddress: undefined, isFromRegister: true });
      }
    } catch {
      // The HTTP layer has shown the refusal and logged the request by method, path and status;
      // nothing of the request is logged here, since its body holds the password.
    } finally {
      // Runs after a success, an unanswered attempt and a refusal alike, so the button can be used
      // again in each case.
      signingIn.current = false;
      setSubmitting(false);
    }
  }, [form, isLoadingLogin, mode, navigation, signIn]);

  // Stores the guest token first and then takes one of two ways. Signing in as a guest changes the
  // auth state and, as the tests show, empties the cart; the delayed way only navigates, so the
  // cart and the auth state stay as they were.
  const skip = async () => {
    try {
      await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, GUEST_TOKEN);
    } catch {
      // Without a stored token the skip ends here: the user stays on the login and can press
      // again.
      return;
    }
    // Looks at the screens the current navigator knows, not at those already open. If there is no
    // state to read, the answer is false and the guest sign-in is taken.
    const hasMainTab = navigation.getState()?.routeNames?.includes('MainTab') === true;
    if (mode === 'Login' || !hasMainTab) {
      // Reached from the signed-out set there is no "MainTab" to go to: entering guest mode
      // swaps the screen set, which brings the main tabs.
      await signInGuest();
      return;
    }
    // A repeated press starts the wait again instead of adding a second move. With a delay of 300
    // ms, timers set at 0 and 200 ms lead to one replacement at 500 ms.
    if (skipTimer.current) clearTimeout(skipTimer.current);
    skipTimer.current = setTimeout(() => {
      skipTimer.current = null;
      navigation.replace('MainTab');
    }, UNAUTHORIZED_SKIP_DELAY_MS);
  };

  // `isChecked` goes to the credential and password inputs, which hold back some errors, such as a
  // short password, until a submit has been tried.
  const { inputValues, isChecked } = form;
  return (
    <Screen
      testID={`login-screen-${mode}`}
      preset="scroll"
      // On a small phone the form keeps the whole height; the register line follows it.
      stickyFooter={false}
      footer={
        <View style={styles.foot}>
          <LatoRegular>{`${translate('dont_have_account')} `}</LatoRegular>
          <Link
            testID="login-register"
            title={translate('dont_have_account_btn')}
            onPress={() => navigation.navigate('RegisterMemberNew', { phone: '' })}
          />
        </View>
      }
    >
      <View style={styles.skipRow}>
        <Link testID="login-skip" title={translate('skip_login')} onPress={() => void skip()} />
      </View>
      <View style={styles.logoRow}>
        <Image
          source={getConfig().image.loginLogo}
          resizeMode="contain"
          style={{ width: width * 0.6, height: width * 0.6 }}
        />
      </View>
      <View style={styles.body}>
        <LatoBold style={styles.heading}>{translate('login_subtitle')}</LatoBold>
        <LatoRegular style={styles.description}>{translate('login_desc')}</LatoRegular>

        <View style={styles.tabs} accessibilityRole="tablist">
          {(['phone', 'member'] as const).map((name) => {
            // Drives the title colour, the bar below it and the selected state announced to screen
            // readers, so the three cannot disagree.
            const active = tab === name;
            return (
              <Pressable
                key={name}
                testID={`login-tab-${name}`}
                accessibilityRole="tab"
                aria-selected={active}
                accessibilityState={{ selected: active }}
                style={styles.tab}
                onPress={() => pressTab(name)}
              >
                <LatoBold style={[styles.tabTitle, active ? { color: primaryColor } : null]}>
                  {name === 'phone' ? translate('phone_number') : translate('id_member')}
                </LatoBold>
                <View style={[styles.tabBar, active ? { backgroundColor: primaryColor } : null]} />
              </Pressable>
            );
          })}
        </View>

        {tab === 'phone' ? (
          <PhoneInput
            key={`phone-${tabPresses}`}
            id="credential"
            codeId="phone_code"
            codeValue={inputValues.phone_code}
            title={translate('phone_number')}
            placeholder={translate('phone_placeholder')}
            value={inputValues.credential}
            isCheck={isChecked}
            dispatcher={dispatch}
            containerStyle={styles.field}
          />
        ) : (
          <CustomInput
            key={`member-${tabPresses}`}
            id="credential"
            title={translate('id_member')}
            placeholder={translate('member_placeholder')}
            value={inputValues.credential}
            isCheck={isChecked}
            dispatcher={dispatch}
            containerStyle={styles.field}
          />
        )}
        <PasswordInput
          id="password"
          title={translate('password')}
          placeholder={translate('password_placeholder')}
          value={inputValues.password}
          minChar={LOGIN_PASSWORD_MIN_CHAR}
          isAsterisk={false}
          isCheck={isChecked}
          dispatcher={dispatch}
          containerStyle={styles.field}
        />

        <View style={styles.forgotRow}>
          <LatoRegular>{translate('forgot_ask_desc')}</LatoRegular>
          <Link
            testID="login-forgot"
            title={translate('forgot_ask_btn')}
            onPress={() => navigation.navigate('ForgotPassword')}
          />
        </View>

        <AppButton
          testID="login-submit"
          types="primary"
          title={translate('login')}
          isLoading={isLoadingLogin || submitting}
          onPress={() => void submit()}
          containerStyle={styles.submit}
        />
      </View>
    </Screen>
  );
}

export default LoginScreen;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the whole module has been evaluated. It stays outside them, so every render passes the
 * same function to the style hook.
 */
const makeStyles = ({ colors, spacing, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    skipRow: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.md,
    },
    link: { textDecorationLine: 'underline' },
    logoRow: { alignItems: 'center' },
    body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
    heading: { fontSize: type.size.xl },
    description: { marginTop: spacing.xxs },
    tabs: { flexDirection: 'row', marginTop: spacing.xl },
    tab: { flex: 1, alignItems: 'center' },
    tabTitle: { paddingVertical: spacing.sm },
    tabBar: { alignSelf: 'stretch', height: lineWidth.bar, backgroundColor: colors.transparent },
    field: { marginTop: spacing.lg },
    forgotRow: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      marginTop: spacing.lg,
    },
    submit: { marginTop: spacing.xxl },
    foot: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      flexWrap: 'wrap',
      paddingVertical: spacing.lg,
      backgroundColor: colors.divider,
    },
  });
