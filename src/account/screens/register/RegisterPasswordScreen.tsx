/*
 * Takes the password, an optional referral code and the agreement to the terms, then creates the
 * account and opens the main tabs. The form is seeded from the route's `formData`, so the request
 * built from it also carries the values of the step before. One press runs the register call, then
 * `didFinishRegister`, then the picture upload if there is a photo, and last `setFinished(true)`;
 * the upload comes after the sign-in because it needs that account's token. The ref `registering`
 * turns away a second press, while `busy` is the rendered sign of the same wait. Navigation is
 * left to an effect, because it depends on the navigator's state as well as on `finished`.
 */
import { useNavigationState } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { commonApi, isImageAsset, PAGE_TERMS } from '@/account/api';
import { CustomInput } from '@/account/components/form/CustomInput';
import { formReducer } from '@/account/components/form/formState';
import { PasswordInput } from '@/account/components/form/PasswordInput';
import { userApi, type AuthResult } from '@/core/api';
import { translate } from '@/core/i18n';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import { useAppAuth } from '@/core/state';
import { appStorage, storageKeys } from '@/core/storage';
import {
  LatoBold,
  LatoRegular,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { imagePicking } from '@/platform/imagePicker';

import {
  initialPasswordForm,
  isPickedPhoto,
  registerRequest,
  type PickedPhoto,
} from './registerForm';
import { RegistrationStep } from './RegistrationStep';

/**
 * Applies to the first password field only; the second is checked against the first through
 * `match`, so it needs no length of its own.
 */
const PASSWORD_MIN_CHAR = 6;
const ERROR_ICON_SIZE = 20;

/**
 * Best effort: the account is signed in already, so a failed upload (its dialog says why)
 * leaves it without a picture rather than half registered. A picture that arrives is kept
 * in the stored profile, which the main tabs read when they open.
 */
async function uploadPicture(account: AuthResult, photo: PickedPhoto): Promise<void> {
  try {
    const form = await imagePicking.formDataOf(photo, 'image');
    // The token is passed by hand from the account that `didFinishRegister` returned, so this call
    // must come after it.
    const answer = await commonApi.postImage(form, 'profile-picture', account.access_token);
    const picture: unknown = answer.data?.data;
    // An answer that is no image asset ends here, before the write, so the stored profile keeps
    // what it had.
    if (!isImageAsset(picture)) return;
    const { id, public_id, image, thumbnail } = picture;
    // `profile_picture` comes after the spread, so it replaces a picture already in `user_data`.
    // The write is awaited, so `submit` cannot set `finished` before the profile is stored.
    await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, {
      ...account.user_data,
      profile_picture: { id, public_id, image, thumbnail },
    });
  } catch {
    // Shown by the upload's own failure dialog; nothing of the picture is kept.
  }
}

/** The terms sentence with its "Terms of Service" words set apart, wherever they stand. */
function termsParts(): [string, string, string] {
  const sentence = translate('i_have_read_and_agree');
  const words = translate('terms_of_service');
  const at = sentence.indexOf(words);
  // Only -1 means "not found"; 0 is a real match at the start of the sentence and gives an empty
  // first part. Without this branch, `slice(0, -1)` would cut off the sentence's last letter. Here
  // the words are put after the sentence and a space, so the link text still appears.
  if (at < 0) return [`${sentence} `, words, ''];
  return [sentence.slice(0, at), words, sentence.slice(at + words.length)];
}

export function RegisterPasswordScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'RegisterPassword'>();
  const { didFinishRegister } = useAppAuth();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();

  // `initialPasswordForm` runs on the first render only, so a later change of the route parameters
  // does not overwrite what was typed.
  const [form, dispatch] = useReducer(formReducer, params?.formData, initialPasswordForm);
  // The route parameter is checked once and then held for the life of the screen; anything without
  // a non-empty `uri` and numeric sizes becomes null, and `submit` then skips the upload.
  const [photo] = useState(() => (isPickedPhoto(params?.imageData) ? params.imageData : null));
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Turns true at the first press on next, so the terms error is not shown to someone who has not
  // yet tried to go on.
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set from the press itself and never cleared after a registration went through, so no
  // second press, however quick, can register the same customer again.
  const registering = useRef(false);
  const [finished, setFinished] = useState(false);
  // Signing in swaps the screen sets; the main tabs may only be reset to once they are there.
  const hasMainTab = useNavigationState((state) => state?.routeNames?.includes('MainTab') === true);

  // Both conditions are dependencies because either may come true last; the reset happens in the
  // render where the second one arrives.
  useEffect(() => {
    if (!finished || !hasMainTab) return;
    // `index: 1` puts `SuccessRegister` in front with `MainTab` beneath it, so going back leads to
    // the main tabs and not into the registration steps.
    navigation.reset({ index: 1, routes: [{ name: 'MainTab' }, { name: 'SuccessRegister' }] });
  }, [finished, hasMainTab, navigation]);

  // Checks, registers, signs in and uploads, in that order. An early return before the lock is
  // taken leaves nothing to undo; after that, a failure has to go through `stop`.
  const submit = async () => {
    if (registering.current) return;
    // Marks the fields as checked so that their messages appear. It does not change `form` inside
    // this call: the test below reads the state of the render that created this function.
    dispatch({ type: 'check' });
    setTried(true);
    // The terms tick lives outside the form reducer, so `formIsValid` knows nothing of it and it
    // has to be tested separately.
    if (!form.formIsValid || !termsAccepted) return;
    registering.current = true;
    setBusy(true);
    // Undoes the lock and the busy state together; releasing only one would leave either a dead
    // button or an endless wait.
    const stop = () => {
      registering.current = false;
      setBusy(false);
    };

    let answer: AuthResult | undefined;
    try {
      answer = await userApi.register(registerRequest(form.inputValues));
    } catch {
      // The HTTP layer has shown the refusal; the typed values stay.
      return stop();
    }
    // No value: offline, nothing was sent (the dialog says so), nothing was created.
    if (answer === undefined) return stop();

    let account: AuthResult;
    try {
      account = await didFinishRegister(answer);
    } catch {
      return stop();
    }
    // `uploadPicture` catches its own failures, so a lost picture cannot keep the next line from
    // running.
    if (photo) await uploadPicture(account, photo);
    // `busy` and `registering` stay set on this path, which keeps the step closed to presses until
    // the effect resets the navigator.
    setFinished(true);
  };

  const { inputValues, isChecked } = form;
  const [before, terms, after] = termsParts();
  return (
    <RegistrationStep
      testID="register-password-screen"
      title={translate('password')}
      progress={0.7}
      busy={busy}
      onNext={() => void submit()}
    >
      <LatoRegular>{translate('register_2_page_title')}</LatoRegular>
      <PasswordInput
        id="password"
        title={translate('password')}
        placeholder={translate('password_placeholder')}
        value={inputValues.password}
        minChar={PASSWORD_MIN_CHAR}
        isCheck={isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
      <PasswordInput
        id="repassword"
        title={translate('re_password')}
        placeholder={translate('re_password_placeholder')}
        value={inputValues.repassword}
        match={typeof inputValues.password === 'string' ? inputValues.password : ''}
        isCheck={isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
      <CustomInput
        id="referral_code"
        title={translate('referral_code')}
        placeholder={translate('referral_code_placeholder')}
        value={inputValues.referral_code}
        optional
        isCheck={isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
      <View style={styles.termsRow}>
        <Pressable
          testID="register-terms-box"
          accessibilityRole="checkbox"
          accessibilityLabel={translate('i_have_read_and_agree')}
          aria-checked={termsAccepted}
          accessibilityState={{ checked: termsAccepted }}
          hitSlop={8}
          onPress={() => setTermsAccepted((ticked) => !ticked)}
          style={[styles.box, termsAccepted ? styles.boxTicked : null]}
        >
          {termsAccepted ? (
            <VectorIcon icon="checkmark" size={16} color={colors.onPrimary} />
          ) : null}
        </Pressable>
        <LatoRegular
          testID="register-terms-sentence"
          style={styles.sentence}
          onPress={() => navigation.navigate('WebPage', { type: PAGE_TERMS })}
        >
          {before}
          <LatoBold style={styles.termsWords}>{terms}</LatoBold>
          {after}
        </LatoRegular>
        {tried && !termsAccepted ? (
          <View testID="register-terms-error">
            <VectorIcon icon="alert-circle" size={ERROR_ICON_SIZE} color={colors.error} />
          </View>
        ) : null}
      </View>
    </RegistrationStep>
  );
}

export default RegisterPasswordScreen;

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the whole module has been evaluated.
 */
const makeStyles = ({ colors, lineWidth, radius, spacing }: AppTheme) =>
  StyleSheet.create({
    field: { marginTop: spacing.lg },
    termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxl },
    box: {
      width: spacing.xl,
      height: spacing.xl,
      borderRadius: radius.xs,
      borderWidth: lineWidth.thin * 2,
      borderColor: colors.brand.primaryColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxTicked: { backgroundColor: colors.brand.primaryColor },
    sentence: { flex: 1, marginHorizontal: spacing.xs },
    termsWords: { color: colors.brand.priceColor, textDecorationLine: 'underline' },
  });
