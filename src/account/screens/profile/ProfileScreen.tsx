/*
 * Lets a signed-in user edit the profile, and decides on save which route the change takes. The
 * form is compared with the profile the screen opened with: a changed e-mail must pass a check
 * first, and a changed phone must pass its own and is then handed to the code step instead of
 * being saved here. Otherwise the profile is sent, a newly picked picture is uploaded after it,
 * and the stored copy is replaced before returning to the account tab. Failures along the way
 * leave the screen and its edits in place. The password change runs beside all this with separate
 * state.
 */
import { useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomInput, formReducer, PhoneInput, PickerInput } from '@/account/components/form';
import { inputText } from '@/account/components/form/formState';
import {
  PhotoAvatarButton,
  PROFILE_PHOTO,
  uploadProfilePicture,
  useProfilePhotoPick,
} from '@/account/components/photo';
import { GenderPicker } from '@/account/components/pickers';
import {
  ACCOUNT_DELETED_TITLE,
  checkEmailCredential,
  checkPhoneCredential,
  showAccountDeleted,
  showClosingDialog,
  showRefusalMessage,
  type CredentialOutcome,
} from '@/account/screens/credentialCheck';
import {
  REFERENCE_FIELDS,
  type PickedPhoto,
  type ReferenceField,
} from '@/account/screens/register/registerForm';
import { useProfileFormPickers } from '@/account/screens/register/useProfileFormPickers';
import { httpClient, userApi } from '@/core/api';
import { translate, type TranslationKey } from '@/core/i18n';
import { isUserProfile, type UserProfile } from '@/core/model';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import { appStorage, storageKeys } from '@/core/storage';
import { dismissDialog, showCustomDialog, showDialog } from '@/core/ui/dialogs';
import {
  AppButton,
  HeaderBar,
  LatoRegular,
  Screen,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

import { ChangePasswordModal, usePasswordChange } from './ChangePasswordModal';
import {
  editedProfileOf,
  emailChanged,
  initialProfileForm,
  phoneChanged,
  profileRequest,
} from './profileForm';

/**
 * Shows why a changed e-mail or phone cannot be kept. True when the check let it through; no
 * answer (offline, a dead network) is never taken for a free credential.
 */
function credentialIsFree(outcome: CredentialOutcome, label: string): boolean {
  // The order of the cases matters. A missing answer is settled before the refusal fields are
  // read, and a deleted account is tested ahead of "registered" so that it gets its own dialog.
  if (outcome.kind === 'free') return true;
  if (outcome.kind === 'noAnswer') return false;
  if (outcome.title === ACCOUNT_DELETED_TITLE) showAccountDeleted(outcome.first);
  else if (outcome.registered) showClosingDialog(label, translate('registed', { field: label }));
  else showRefusalMessage(label, outcome.first);
  return false;
}

/** Stores the saved profile where the tabs read it and goes back to a reloading account tab. */
async function saveLocalProfile(
  profile: UserProfile,
  navigation: ReturnType<typeof useAppNavigation>,
) {
  // Storage is awaited before the navigation, so the tab that reloads on arrival finds the new
  // profile. If a write fails, the error reaches submitProfile and the screen stays.
  await appStorage.removeItem(storageKeys.KEY_USER_PROFILE);
  await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, profile);
  // Back to the tab below, never a second shell on top.
  navigation.popTo('MainTab', { screen: 'Account', params: { param: '' } });
  showDialog(translate('update_success'));
}

export function ProfileScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Profile'>();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Computed once and never replaced: this is the baseline for emailChanged and phoneChanged.
  // Rebuilding it from later params would shift what counts as a change.
  const [profile] = useState(() => editedProfileOf(params?.userData));
  const [form, dispatch] = useReducer(formReducer, profile, initialProfileForm);
  const [preview, setPreview] = useState<string | null>(
    inputText(profile.profile_picture?.image) || null,
  );
  // Null means no new picture was picked. The preview alone cannot tell, since it also shows the
  // picture the profile already had.
  const [pendingUpload, setPendingUpload] = useState<PickedPhoto | null>(null);
  const [busy, setBusy] = useState(false);
  // The ref keeps one value across renders, so a handler from an older render still sees a save in
  // progress; the busy state beside it only drives the button.
  const working = useRef(false);
  const password = usePasswordChange();

  // The prepared file is both shown and queued, so the upload sends the picture the user sees.
  const photo = useProfilePhotoPick((picked) => {
    setPreview(picked.preview);
    setPendingUpload({ uri: picked.preview, ...PROFILE_PHOTO });
  });

  const pickers = useProfileFormPickers({
    birthDate: form.inputValues.birth_date,
    dispatch,
    onPhotoSource: (source) => void photo.pick(source),
  });

  // The edits live only in this screen's state and going back drops them, hence the question
  // first. The dialog is dismissed before the navigation so that it does not stay open over the
  // previous screen.
  const askToLeave = () =>
    showCustomDialog(
      translate('profile_warning_title'),
      translate('profile_warning_message'),
      '',
      false,
      true,
      false,
      () => {
        dismissDialog();
        navigation.goBack();
      },
      dismissDialog,
      translate('yes_cancel'),
      translate('button_continue'),
    );

  /** After the save: the picture, when one was picked, then the stored profile. */
  const finishProfileSave = async (saved: UserProfile) => {
    if (!pendingUpload) {
      await saveLocalProfile(saved, navigation);
      return;
    }
    const picture = await uploadProfilePicture(pendingUpload);
    if (!picture) {
      // The profile is saved without the picture: storage says what the server has, and the
      // screen stays with its edits and the picture for another try.
      await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, saved);
      return;
    }
    // Cleared as soon as the upload succeeded, so that a retry after a failed local write does not
    // send the same picture again.
    setPendingUpload(null);
    // The picture returned by the upload replaces the one in the saved profile, which was answered
    // before the upload and still has the old one.
    await saveLocalProfile({ ...saved, profile_picture: picture }, navigation);
  };

  // Picks between two ends. With the phone unchanged the profile is sent at once, and a reply that
  // is not a profile is neither stored nor followed by a return to the tab. With a new phone
  // nothing is sent from here: all the values and the pending picture travel to the code step, so
  // edits to other fields wait for it too.
  const saveProfile = async () => {
    const values = { ...form.inputValues };
    if (!phoneChanged(values, profile)) {
      const saved = await userApi.updateProfile(profileRequest(values));
      if (isUserProfile(saved)) await finishProfileSave(saved);
      return;
    }
    const outcome = await checkPhoneCredential(values.phone, values.phone_code);
    if (!credentialIsFree(outcome, translate('phone_number'))) return;
    navigation.navigate('OtpMethod', {
      updateProfileData: values,
      imageData: pendingUpload ?? undefined,
    });
  };

  // Runs the gates in order: no save in progress, valid form, connection, then the e-mail check.
  // The phone check comes last, inside saveProfile, so when both are changed a refused e-mail ends
  // the save before the phone is checked.
  const submitProfile = async () => {
    if (working.current) return;
    const online = await httpClient.isConnected();
    // Dispatched before the connection is judged, so field errors show offline too. An invalid
    // form returns ahead of the no-connection message, which therefore appears only for a form
    // that could have been sent.
    dispatch({ type: 'check' });
    if (!form.formIsValid) return;
    if (!online) {
      httpClient.showErrorInternet();
      return;
    }
    working.current = true;
    setBusy(true);
    try {
      if (emailChanged(form.inputValues, profile)) {
        const outcome = await checkEmailCredential(inputText(form.inputValues.email));
        if (!credentialIsFree(outcome, translate('email'))) return;
      }
      await saveProfile();
    } catch {
      // The failure has had its dialog; the edits stay.
    } finally {
      // Also reached by the early return after a refused e-mail, so the button is freed after
      // every outcome.
      working.current = false;
      setBusy(false);
    }
  };

  // The input is keyed by the id field but displays the name field: the form keeps both for a
  // reference value, and only the name is readable.
  const listInput = (field: ReferenceField, title: TranslationKey, placeholder: TranslationKey) => (
    <PickerInput
      id={REFERENCE_FIELDS[field].idField}
      title={title}
      placeholder={placeholder}
      value={form.inputValues[REFERENCE_FIELDS[field].nameField]}
      optional
      onPress={() => pickers.openList(field)}
      containerStyle={styles.field}
    />
  );

  // The save button also counts as loading while a picked photo is being prepared; saving then
  // would leave the new picture out, because it is not pending yet. The picker overlays and the
  // password modal are rendered last, beside the fields, and show according to their own hooks.
  return (
    <Screen
      testID="profile-screen"
      preset="scroll"
      header={
        <HeaderBar
          title={translate('edit_profile').toUpperCase()}
          leftIcon={<VectorIcon icon="arrow-back" size={24} color={colors.black} />}
          leftHandler={askToLeave}
        />
      }
      contentStyle={styles.content}
      footer={
        <AppButton
          testID="profile-save"
          types="primary"
          title={translate('edit_profile')}
          isLoading={busy || photo.preparing}
          onPress={() => void submitProfile()}
          containerStyle={styles.footer}
        />
      }
    >
      <PhotoAvatarButton testID="profile-avatar" uri={preview} onPress={pickers.openPhotoSheet} />
      <LatoRegular style={styles.intro}>{translate('register_1_page_title')}</LatoRegular>
      <CustomInput
        id="name"
        title={translate('full_name')}
        placeholder={translate('placeholder')}
        value={form.inputValues.name}
        isAsterisk
        isCheck={form.isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
      <CustomInput
        id="email"
        title={translate('email')}
        placeholder={translate('email_placeholder')}
        value={form.inputValues.email}
        optional
        isCheck={form.isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
      <PhoneInput
        id="phone"
        codeId="phone_code"
        codeValue={form.inputValues.phone_code}
        value={form.inputValues.phone}
        title={translate('phone_number')}
        placeholder={translate('phone_placeholder')}
        isAsterisk
        isCheck={form.isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
      <GenderPicker dispatcher={dispatch} value={form} style={styles.field} />
      <PickerInput
        id="birth_date"
        title="birthday_title"
        placeholder="birthday_placeholder"
        value={form.inputValues.birth_date}
        optional
        Icon={<VectorIcon icon="calendar-outline" size={20} color={colors.brand.primaryColor} />}
        onPress={pickers.openDatePicker}
        containerStyle={styles.field}
      />
      {listInput('nationality', 'nationality_title', 'nationality_placeholder')}
      {listInput('occupation', 'occupation_title', 'occupation_placeholder')}
      {listInput('family_structure', 'family_structure_title', 'family_structure_placeholder')}
      <View style={styles.passwordRow}>
        <LatoRegular>{translate('change_password_ask')} </LatoRegular>
        <Pressable
          testID="profile-change-password"
          accessibilityRole="button"
          onPress={password.open}
        >
          <LatoRegular style={styles.passwordLink}>{translate('change_password')}</LatoRegular>
        </Pressable>
      </View>

      {pickers.overlays}
      <ChangePasswordModal {...password} />
    </Screen>
  );
}

export default ProfileScreen;

/**
 * Defined below its use, which works because the component reads it only when it renders, after
 * the module has loaded.
 */
const makeStyles = ({ colors, radius, spacing }: AppTheme) =>
  StyleSheet.create({
    content: { padding: spacing.lg },
    intro: { marginTop: spacing.lg },
    field: { marginTop: spacing.lg },
    passwordRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xl },
    passwordLink: { color: colors.brand.priceColor, textDecorationLine: 'underline' },
    footer: { margin: spacing.lg },
  });
