/*
 * Holds the state of the password change and draws the modal for it. The hook owns a form of its
 * own, the visibility and the busy flag, and the component is a plain view that receives all of
 * that as props. A press on the OK button runs the check, the request and then one of three ends:
 * sent, not sent or refused. The parent has to call the hook and spread its result into the modal,
 * so the typed text outlives the modal being hidden.
 */
import { useCallback, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { createFormState, formReducer, PasswordInput } from '@/account/components/form';
import { userApi } from '@/core/api';
import { translate } from '@/core/i18n';
import { showDialog } from '@/core/ui/dialogs';
import {
  LatoBold,
  LatoRegular,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { ModalCard } from '@/core/ui/ModalCard';

/**
 * The second map is the validity of each field. All start as false, so an untouched form cannot be
 * sent.
 */
const emptyPasswordForm = () =>
  createFormState(
    { old_password: '', new_password: '', repassword: '' },
    { old_password: false, new_password: false, repassword: false },
  );

/**
 * The password change beside the profile editor. A change that went through closes the modal
 * and leaves the editor as it was, unsaved edits included; a refused one keeps what was typed.
 */
export function usePasswordChange() {
  // Passing the factory as the initializer builds the form once, on the first render.
  const [form, dispatch] = useReducer(formReducer, undefined, emptyPasswordForm);
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while the busy state reaches the handler only with the next render; a
  // second press in between would otherwise send the change twice.
  const sending = useRef(false);

  // Empties the fields one by one and then lowers the form-wide flags. Without resetting
  // isChecked, a reopened modal would greet the user with errors on empty fields.
  const clear = useCallback(() => {
    for (const id of ['old_password', 'new_password', 'repassword'])
      dispatch({ type: 'input', id, input: '', isValid: false });
    dispatch({ type: 'update', state: { isChecked: false, formIsValid: false } });
  }, []);

  // Closing by hand discards the typed passwords, unlike a refusal, which only hides the modal.
  const close = useCallback(() => {
    setVisible(false);
    clear();
  }, [clear]);

  const changePassword = useCallback(async () => {
    // The dispatch does not alter the form this callback already holds, so the next line judges
    // validity as of the last render. The check is there to bring up the field messages, and it
    // has to come before the early return.
    dispatch({ type: 'check' });
    if (!form.formIsValid || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const outcome = await userApi.updatePassword({
        old_password: String(form.inputValues.old_password ?? ''),
        new_password: String(form.inputValues.new_password ?? ''),
        repassword: String(form.inputValues.repassword ?? ''),
      });
      // Offline nothing was sent: the modal stays with what was typed.
      if (!outcome.sent) return;
      clear();
      setVisible(false);
      showDialog(translate('update_success'));
    } catch {
      // The refusal has had its dialog; the typed passwords stay for another try.
      setVisible(false);
    } finally {
      // Runs on the early return for an unsent change as well, so the OK button comes back after
      // every outcome.
      sending.current = false;
      setBusy(false);
    }
  }, [clear, form]);

  return { form, dispatch, visible, busy, open: () => setVisible(true), close, changePassword };
}

/**
 * Derived from the hook, so a value added there becomes a prop without a second declaration.
 */
export type ChangePasswordModalProps = ReturnType<typeof usePasswordChange>;

export function ChangePasswordModal({
  form,
  dispatch,
  visible,
  busy,
  close,
  changePassword,
}: ChangePasswordModalProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Builds one password input; the extras are spread last and can therefore override the shared
  // props. The new password adds a minimum of six characters, and the repeat is matched against
  // the new password as it stands in this render.
  const field = (id: string, title: string, extra: object = {}) => (
    <PasswordInput
      id={id}
      title={title}
      placeholder={translate('password_placeholder')}
      value={form.inputValues[id]}
      isCheck={form.isChecked}
      dispatcher={dispatch}
      containerStyle={styles.field}
      {...extra}
    />
  );
  // While a request runs, the system's request to close gets no handler and the spinner takes the
  // place of the OK button.
  return (
    <ModalCard visible={visible} onRequestClose={busy ? undefined : close} testID="password-modal">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <LatoBold style={styles.title}>{translate('change_password')}</LatoBold>
          <Pressable
            testID="password-close"
            accessibilityRole="button"
            accessibilityLabel={translate('button_close')}
            style={styles.close}
            onPress={close}
          >
            <VectorIcon icon="close" size={22} color={colors.error} />
          </Pressable>
        </View>
        <LatoRegular style={styles.desc}>{translate('change_password_desc')}</LatoRegular>
        {field('old_password', translate('profile_old_password'))}
        {field('new_password', translate('password'), { minChar: 6 })}
        {field('repassword', translate('re_password'), { match: form.inputValues.new_password })}
        <View style={styles.footer}>
          {busy ? (
            <ActivityIndicator testID="password-busy" color={colors.brand.primaryColor} />
          ) : (
            <Pressable
              testID="password-ok"
              accessibilityRole="button"
              onPress={() => void changePassword()}
            >
              <LatoBold style={styles.ok}>{translate('ok_text')}</LatoBold>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </ModalCard>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room and the title stays centred.
 */
const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    header: { alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: type.size.lg, textAlign: 'center' },
    close: { position: 'absolute', right: 0, top: 0 },
    desc: { textAlign: 'center', color: colors.grey, marginTop: spacing.xs },
    field: { marginTop: spacing.lg },
    footer: { alignItems: 'flex-end', marginTop: spacing.xl },
    ok: { color: colors.brand.primaryColor, fontSize: type.size.md },
  });
