import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  isVoidCodeFailure,
  otpApi,
  otpCheckOf,
  otpNumberOf,
  otpRequestOf,
  type OtpCheckResult,
} from '@/account/api';
import { uploadProfilePicture } from '@/account/components/photo';
import { isPickedPhoto } from '@/account/screens/register/registerForm';
import { httpClient, userApi, type ProfileForm } from '@/core/api';
import { translate } from '@/core/i18n';
import { isRecord, isUserProfile } from '@/core/model';
import type { RouteName } from '@/core/navigation/routes';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import { useAppAuth, useAppStore } from '@/core/state';
import { appStorage, storageKeys, storeStorage } from '@/core/storage';
import { dismissDialog, showCustomDialog, showDialog } from '@/core/ui/dialogs';
import {
  AppButton,
  BackHeader,
  LatoBold,
  LatoRegular,
  Screen,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

import { OtpCodeField } from './OtpCodeField';
import {
  DELETION_RESELECT_DELAY_MS,
  OTP_LENGTH,
  otpChannelOf,
  otpTargetOf,
  type OtpTarget,
} from './otpPurpose';
import { resendWaitKey, useResendWait } from './otpResendWait';
import { OtpVoidNotice } from './OtpVoidNotice';

const noop = () => undefined;

function showAttention(message: string): void {
  showCustomDialog(
    translate('attention'),
    message,
    '',
    false,
    false,
    false,
    dismissDialog,
    noop,
    translate('button_close'),
    '',
  );
}

/** The sentence with the shown number and the country code set in bold. */
function Sentence({ text, bold }: { text: string; bold: string[] }) {
  const styles = useThemedStyles(makeStyles);
  const wanted = bold.filter((part) => part !== '').sort((a, b) => b.length - a.length);
  const pattern = new RegExp(
    `(${wanted.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`,
  );
  const pieces = wanted.length ? text.split(pattern) : [text];
  return (
    <LatoRegular style={styles.sentence}>
      {pieces.map((piece, index) =>
        wanted.includes(piece) ? (
          <LatoBold key={index} style={styles.sentence}>
            {piece}
          </LatoBold>
        ) : (
          piece
        ),
      )}
    </LatoRegular>
  );
}

/** Sends a code to the number of the purpose, takes the five digits and carries the purpose out. */
export function OtpScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'Otp'>();
  const styles = useThemedStyles(makeStyles);
  const { signOut } = useAppAuth();
  const { selectedStore, changeSelectedStore } = useAppStore();

  // Parameters are read once: each opening is one code request and one countdown.
  const [target] = useState<OtpTarget | null>(() => otpTargetOf(route.params));
  const [channel] = useState(() => otpChannelOf(isRecord(route.params) ? route.params.type : ''));
  const [imageData] = useState<unknown>(() =>
    isRecord(route.params) ? route.params.imageData : undefined,
  );
  const number = useMemo(
    () => otpNumberOf(target?.record.phone, target?.record.phone_code),
    [target],
  );
  const isRegister = target?.purpose === 'register';

  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // The code sent was tried wrongly too often: only a new one can pass.
  const [voided, setVoided] = useState(false);
  const working = useRef(false);
  const { seconds, sendIfDue } = useResendWait(
    resendWaitKey(target?.purpose ?? 'register', number),
  );
  const reselectTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const sendCode = useCallback(() => {
    if (!target) return;
    // Not waited for: a failure has its dialog, and the resend is the way to try again.
    sendIfDue(() => {
      otpApi
        .requestOtp(otpRequestOf(number, isRegister, channel))
        .then((answer) => {
          if (answer !== undefined) setVoided(false);
        })
        .catch(noop);
    });
  }, [channel, isRegister, number, sendIfDue, target]);

  useEffect(() => {
    // An opening sends a code unless one went to this number for this purpose within the wait.
    sendCode();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      if (reselectTimer.current) clearTimeout(reselectTimer.current);
    },
    [],
  );

  const resend = () => {
    if (seconds > 0) return;
    sendCode();
  };

  const requestNewCode = () => {
    if (seconds > 0) return;
    // What was typed belongs to the void code.
    setCode('');
    resend();
  };

  const routeIsRegistered = (name: RouteName) =>
    navigation.getState()?.routeNames?.includes(name) === true;

  /** The check's answer, or null when there was none (offline, or refused with its dialog). */
  const check = async (): Promise<OtpCheckResult | null> => {
    const answer = await otpApi.checkOtp(otpCheckOf(number, code, isRegister));
    const data: unknown = answer?.data;
    if (!isRecord(data) || (typeof data.otp_id !== 'number' && typeof data.otp_id !== 'string'))
      return null;
    return { otp_id: data.otp_id, name: typeof data.name === 'string' ? data.name : '' };
  };

  const register = async (record: OtpTarget['record']) => {
    const passed = await check();
    if (!passed) return false;
    setBusy(false);
    working.current = false;
    // The next step may not be there yet; the hand-off then waits for it.
    if (routeIsRegistered('Register')) {
      navigation.navigate('Register', {
        otpId: String(passed.otp_id),
        memberId: typeof record.member_id === 'string' ? record.member_id : '',
        phone: record.phone,
        phoneCode: record.phone_code,
        name: passed.name,
      });
    }
    return true;
  };

  const resetPassword = async (record: OtpTarget['record']) => {
    const passed = await check();
    if (!passed) return false;
    setBusy(false);
    working.current = false;
    navigation.navigate('ResetPassword', {
      otp_id: passed.otp_id,
      phone: record.phone,
      phone_code: record.phone_code,
    });
    return true;
  };

  const updateProfile = async (record: OtpTarget['record']) => {
    const passed = await check();
    // No answer: nothing is saved and the screen stays.
    if (!passed) return false;
    // The verified check goes with the save, so the server can tie the new number to it.
    const save = await userApi.updateProfileOutcome({
      ...(record as unknown as ProfileForm),
      otp_id: passed.otp_id,
    } as ProfileForm);
    // Offline the save sent nothing: the screen stays, nothing is stored. An answer without the
    // saved profile is still a save: the tab opens and reloads the profile from the backend.
    if (!save.sent) return false;
    let stored = isUserProfile(save.value) ? save.value : null;
    let pictureFailed = false;
    if (stored && isPickedPhoto(imageData)) {
      // The picture picked with the new number; without it the profile stays as saved.
      const picture = await uploadProfilePicture(imageData);
      if (picture) stored = { ...stored, profile_picture: picture };
      else pictureFailed = true;
    }
    if (stored) {
      await appStorage.removeItem(storageKeys.KEY_USER_PROFILE);
      await appStorage.setItem(storageKeys.KEY_USER_PROFILE, JSON.stringify(stored));
    }
    setBusy(false);
    working.current = false;
    // After the write, so the tab reads the new profile when it reloads.
    navigation.popTo('MainTab', { screen: 'Account', params: { param: '' } });
    // A failed upload keeps its own dialog up instead of a success notice.
    if (stored && !pictureFailed) showDialog(translate('update_success'));
    return true;
  };

  const deleteAccount = async (record: OtpTarget['record']) => {
    if (!(await httpClient.isConnected())) {
      httpClient.showErrorInternet();
      return false;
    }
    const pushToken = await appStorage.getItem(storageKeys.KEY_FIREBASE_TOKEN);
    // Removed before the account goes: once it is gone, the removal would be answered
    // "Unauthenticated" and force a logout in the middle of the sign-out.
    await userApi.deleteFirebaseToken({ firebase_token: pushToken ?? '' }).catch(noop);
    // Offline nothing went out and the customer stays signed in; an answer, `data` or not, means
    // the account is gone.
    const deletion = await userApi.deleteAccount(record.phone_code, code);
    if (!deletion.sent) return false;
    const keptStore = selectedStore;
    const multiStore = await storeStorage.getIsMultiStore();
    await signOut(true);
    reselectTimer.current = setTimeout(() => {
      reselectTimer.current = null;
      if (keptStore) changeSelectedStore(keptStore);
      void storeStorage.setMultipleStore(multiStore);
      navigation.replace('LoginUnauthorized');
    }, DELETION_RESELECT_DELAY_MS);
    // Busy until the screen is replaced.
    return true;
  };

  const next = async () => {
    if (working.current || !target) return;
    if (code.length === 0) {
      showAttention(translate('required', { field: 'OTP' }));
      return;
    }
    if (code.length < OTP_LENGTH) {
      showAttention(translate('incorrect', { field: 'OTP' }));
      return;
    }
    working.current = true;
    setBusy(true);
    let done = false;
    try {
      const { record } = target;
      if (target.purpose === 'register') done = await register(record);
      else if (target.purpose === 'forgotPassword') done = await resetPassword(record);
      else if (target.purpose === 'updateProfile') done = await updateProfile(record);
      else done = await deleteAccount(record);
    } catch (error) {
      // The HTTP layer has shown the refusal; the typed code stays.
      if (isVoidCodeFailure(error)) setVoided(true);
    } finally {
      if (!done) {
        working.current = false;
        setBusy(false);
      }
    }
  };

  const shownNumber = `+${number.phone_code}${number.phone}`;

  return (
    <Screen
      testID="otp-screen"
      preset="scroll"
      header={<BackHeader navigation={navigation} title={translate('otp_title')} shadowEnabled />}
      contentStyle={styles.content}
      footer={
        <View style={styles.resendBand}>
          <Pressable
            testID="otp-resend"
            accessibilityRole="button"
            disabled={seconds > 0}
            accessibilityState={{ disabled: seconds > 0 }}
            onPress={resend}
          >
            <LatoBold style={seconds > 0 ? styles.resendWaiting : styles.resendReady}>
              {seconds > 0
                ? translate('otp_resend_time', { counter: seconds })
                : translate('otp_resend')}
            </LatoBold>
          </Pressable>
        </View>
      }
    >
      <LatoBold style={styles.heading}>{translate('otp_subtitle')}</LatoBold>
      <Sentence
        text={translate('send_otp_phone', { phone: shownNumber })}
        bold={[shownNumber, number.phone_code]}
      />
      <OtpCodeField value={code} onChange={setCode} />
      {voided ? <OtpVoidNotice secondsLeft={seconds} onRequestNew={requestNewCode} /> : null}
      <AppButton
        testID="otp-next"
        types="primary"
        title={translate('next_button')}
        isLoading={busy}
        onPress={() => void next()}
        containerStyle={styles.next}
      />
    </Screen>
  );
}

export default OtpScreen;

const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    content: { padding: spacing.lg },
    heading: { fontSize: type.size.xl },
    sentence: { marginTop: spacing.xs, color: colors.secondText },
    next: { marginTop: spacing.xxxl },
    resendBand: {
      backgroundColor: colors.divider,
      paddingVertical: spacing.lg,
      alignItems: 'center',
    },
    resendWaiting: { color: colors.grey },
    resendReady: { color: colors.brand.primaryColor, textDecorationLine: 'underline' },
  });
