/*
 * Holds the state and the views of the account-deletion dialog, where the user types their phone
 * number to confirm. The hook owns everything and hands out one bundle of props for the dialog and
 * one for the code picker, so neither view keeps state of its own. The dialog and the picker take
 * turns: picking a code hides the dialog, and a saved code brings it back with the form intact.
 * Confirming checks the typed number against the profile, and only a number that passes is handed
 * to the caller.
 */
import { useCallback, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  formReducer,
  phoneCodePickerItems,
  PhoneInput,
  type FormState,
} from '@/account/components/form';
import { PickerSheet } from '@/account/components/pickers';
import { DEFAULT_PHONE_CODE } from '@/account/components/pickers/countryPhoneCodes';
import { translate } from '@/core/i18n';
import { AppButton, LatoBold, LatoRegular, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { ModalCard } from '@/core/ui/ModalCard';

import { checkDeletionNumber, openingDeletionForm } from './deletion';

export type DeleteAccountData = { phone: string; phone_code: string };

/**
 * The profile's fields are unknown because nothing here has checked them; checkDeletionNumber
 * receives them as they are, including a missing profile.
 */
type OwnNumber = { phone?: unknown; phone_code?: unknown } | null | undefined;

/**
 * The account-deletion dialog's state: its form (kept while the dialog is closed through the
 * code picker), the picker and the mismatch message. `onConfirmed` gets the number to confirm
 * by a one-time code.
 */
export function useDeleteAccountDialog(
  profile: OwnNumber,
  onConfirmed: (data: DeleteAccountData) => void,
) {
  // The third argument is a lazy initialiser, so openingDeletionForm builds the form only on the
  // first render.
  const [form, dispatch] = useReducer(formReducer, undefined, openingDeletionForm);
  const [visible, setVisible] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [mismatch, setMismatch] = useState<string | undefined>(undefined);

  // Empties the number and marks it invalid, puts the default code back, then resets the form. The
  // mismatch message lives outside the reducer and must be cleared separately.
  const resetForm = useCallback(() => {
    dispatch({ type: 'input', id: 'phone', input: '', isValid: false });
    dispatch({ type: 'input', id: 'phone_code', input: DEFAULT_PHONE_CODE, isValid: true });
    dispatch({ type: 'reset' });
    setMismatch(undefined);
  }, []);

  // The menu always opens the dialog on +62; a number typed before the picker closed it stays.
  const open = useCallback(() => {
    dispatch({ type: 'input', id: 'phone_code', input: DEFAULT_PHONE_CODE, isValid: true });
    setVisible(true);
  }, []);

  const cancel = useCallback(() => {
    resetForm();
    setVisible(false);
  }, [resetForm]);

  const confirmDeleteAccount = useCallback(() => {
    dispatch({ type: 'check' });
    // Checks the form of the current render; the dispatch above only takes effect on the next one.
    // That is why form is among the dependencies: without it an old number would be checked.
    const verdict = checkDeletionNumber(form, profile);
    // The dialog stays open with the typed number in place, both here and on a mismatch, so the
    // user can correct it.
    if (verdict === 'invalid') return;
    if (verdict === 'mismatch') {
      setMismatch(translate('not_matched_account'));
      return;
    }
    setVisible(false);
    onConfirmed({
      phone: String(form.inputValues.phone ?? ''),
      phone_code: String(form.inputValues.phone_code ?? DEFAULT_PHONE_CODE),
    });
    // The reset is only queued and cannot change the values passed on above. It keeps the number
    // from showing when the dialog is opened again.
    resetForm();
  }, [form, onConfirmed, profile, resetForm]);

  const pickCode = useCallback(() => {
    // The dialog is hidden before the picker opens, so the two do not show together. The form
    // survives because it lives in the hook, not in the card.
    setVisible(false);
    setPickerOpen(true);
  }, []);

  const saveCode = useCallback((code: unknown) => {
    // Without a choice nothing is stored and the dialog stays hidden. A picked 65 is stored as the
    // text "65" and the dialog returns. Closing the picker itself is left to onClose.
    if (code !== undefined) {
      dispatch({ type: 'input', id: 'phone_code', input: String(code), isValid: true });
      setVisible(true);
    }
  }, []);

  return {
    open,
    dialog: {
      visible,
      form,
      dispatch,
      mismatch,
      // Runs on each text change, so the message about one number does not linger beside another.
      clearMismatch: () => setMismatch(undefined),
      onSure: confirmDeleteAccount,
      onCancel: cancel,
      onPickCode: pickCode,
    },
    picker: {
      open: pickerOpen,
      value: form.inputValues.phone_code,
      onClose: () => setPickerOpen(false),
      onSave: saveCode,
    },
  };
}

/**
 * Derived from the hook's return value, so a change to its dialog bundle changes these props too.
 */
export type DeleteAccountDialogProps = ReturnType<typeof useDeleteAccountDialog>['dialog'];

export function DeleteAccountDialog({
  visible,
  form,
  dispatch,
  mismatch,
  clearMismatch,
  onSure,
  onCancel,
  onPickCode,
}: DeleteAccountDialogProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ModalCard visible={visible} onRequestClose={onCancel} testID="delete-account-dialog">
      <LatoBold style={styles.title}>{translate('delete_account_title')}</LatoBold>
      <LatoRegular style={styles.desc}>{translate('delete_account_desc')}</LatoRegular>
      <PhoneInput
        testID="delete-account-phone"
        id="phone"
        codeId="phone_code"
        codeValue={form.inputValues.phone_code}
        value={form.inputValues.phone}
        title={translate('phone_number')}
        placeholder={translate('phone_placeholder')}
        error={mismatch}
        onChangeText={clearMismatch}
        isCheck={form.isChecked}
        dispatcher={dispatch}
        customPhonePicker={onPickCode}
      />
      <AppButton
        testID="delete-account-sure"
        types="primary"
        title={translate('sure')}
        onPress={onSure}
        style={styles.sure}
        containerStyle={styles.firstButton}
      />
      <AppButton
        testID="delete-account-cancel"
        title={translate('cancel')}
        onPress={onCancel}
        style={styles.cancel}
        textStyle={styles.cancelText}
        containerStyle={styles.secondButton}
      />
    </ModalCard>
  );
}

/**
 * Rendered apart from the card, since it has to show while the card is hidden. An empty selection
 * reaches onSave as undefined, which saveCode ignores.
 */
export function DeletionCodePicker(props: ReturnType<typeof useDeleteAccountDialog>['picker']) {
  return (
    <PickerSheet
      testID="delete-account-code-picker"
      open={props.open}
      title={translate('phone_code_picker')}
      data={phoneCodePickerItems}
      value={props.value}
      onClose={props.onClose}
      onSave={(item) => props.onSave(item?.id)}
    />
  );
}

export type DeletionFormState = FormState;

/**
 * Declared after the components that use it, which works because they read it only when they
 * render.
 */
const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    title: { textAlign: 'center', fontSize: type.size.lg, marginBottom: spacing.xs },
    desc: { textAlign: 'center', color: colors.grey, marginBottom: spacing.lg },
    sure: { backgroundColor: colors.error, borderColor: colors.error },
    firstButton: { marginTop: spacing.xl },
    secondButton: { marginTop: spacing.sm },
    cancel: { borderColor: colors.error },
    cancelText: { color: colors.error },
  });
