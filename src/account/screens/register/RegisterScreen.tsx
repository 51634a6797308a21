/*
 * Collects the customer's profile for registration and checks the e-mail with the server before
 * moving on to the password step. Values live in the form reducer, which the inputs and the
 * pickers both write to through `dispatch`; the photo, the server's field messages and the set of
 * optional fields are separate states beside it. A press on next validates locally, sends the
 * check, and lets `credentialOutcome` turn the answer into one of five kinds. Only "free"
 * navigates, handing over a copy of the values and the photo; no account is created here.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { commonApi, formSettingOf, type RegisterFormSetting } from '@/account/api';
import { CustomInput } from '@/account/components/form/CustomInput';
import { formReducer, inputText } from '@/account/components/form/formState';
import { PhoneInput } from '@/account/components/form/PhoneInput';
import { PickerInput } from '@/account/components/form/PickerInput';
import { PhotoAvatarButton, PROFILE_PHOTO, useProfilePhotoPick } from '@/account/components/photo';
import { CustomerTypePicker, GenderPicker } from '@/account/components/pickers';
import { showServerRefusal } from '@/account/screens/credentialCheck';
import { userApi } from '@/core/api';
import { translate, type TranslationKey } from '@/core/i18n';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import { dismissDialog, showCustomDialog } from '@/core/ui/dialogs';
import {
  LatoBold,
  LatoRegular,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

import {
  credentialOutcome,
  initialRegisterForm,
  REFERENCE_FIELDS,
  type PickedPhoto,
  type ReferenceField,
} from './registerForm';
import { RegistrationStep } from './RegistrationStep';
import { useProfileFormPickers } from './useProfileFormPickers';

/**
 * Hides the five optional inputs until the settings arrive. If that request fails, this value
 * stays and the form can still be completed, as none of the five is required.
 */
const NO_SETTINGS: RegisterFormSetting = {
  gender: false,
  birth_date: false,
  nationalities: false,
  occupation: false,
  family_structure: false,
};

export function RegisterScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Register'>();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();

  // The initialiser reads the route parameters once, on the first render; afterwards the reducer
  // owns the values.
  const [form, dispatch] = useReducer(formReducer, params, initialRegisterForm);
  // Taken from the route and not from the form, so that typing a name does not lock the field
  // halfway. A name of blanks only trims to '' and leaves the field open for editing.
  const nameLocked = inputText(params?.name).trim() !== '';
  const [settings, setSettings] = useState<RegisterFormSetting>(NO_SETTINGS);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // Kept apart from the form's own validities: these messages come from the last check and do not
  // take part in `formIsValid`, so a refused e-mail does not block another try.
  const [serverErrors, setServerErrors] = useState({ phone: '', email: '' });
  // Set from the press itself, so a burst of presses sends one check.
  const checking = useRef(false);
  const [busy, setBusy] = useState(false);

  // Loads the settings once per mount. `current` is cleared on unmount, so an answer that comes in
  // later is dropped. The second handler swallows a rejection, which would otherwise go unhandled.
  useEffect(() => {
    let current = true;
    void commonApi.getFormSetting().then(
      (answer) => current && setSettings(formSettingOf(answer)),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);

  // `picked.preview` gives the `uri` and `PROFILE_PHOTO` the width and height, which together make
  // the plain record that `isPickedPhoto` accepts in the password step.
  const photoPick = useProfilePhotoPick((picked) =>
    setPhoto({ uri: picked.preview, ...PROFILE_PHOTO }),
  );

  // The hook gets the current birth date and `dispatch`, so its choices end up in the same form as
  // the typed values. What it opens is rendered through `pickers.overlays` below.
  const pickers = useProfileFormPickers({
    birthDate: form.inputValues.birth_date,
    dispatch,
    onPhotoSource: (source) => void photoPick.pick(source),
  });

  // The steps are lock, local check, server check, then one action for the outcome. `form` is the
  // state of the render that created this function, so the `check` dispatch changes what is shown
  // but not the validity tested right after it.
  const submit = async () => {
    if (checking.current) return;
    dispatch({ type: 'check' });
    if (!form.formIsValid) return;
    checking.current = true;
    setBusy(true);
    let outcome: ReturnType<typeof credentialOutcome>;
    try {
      // Only the e-mail is sent, trimmed; an empty one goes out as ''. The reading of the answer
      // sits inside the `try` too, so an error thrown there also ends as "no-answer".
      outcome = credentialOutcome(
        await userApi.checkCredential({ email: inputText(form.inputValues.email).trim() }),
      );
    } catch {
      // No answer at all: the HTTP layer has shown why; the e-mail is not known to be free.
      outcome = { kind: 'no-answer' };
    } finally {
      // Released on success as well, unlike in the password step: this screen can be returned to
      // from there, and next must then work again with changed values.
      checking.current = false;
      setBusy(false);
    }
    // "no-answer" matches no branch below, so the customer stays here with the typed values.
    if (outcome.kind === 'free') {
      // The values are spread into a new object, so the route does not share the reducer's own.
      // The names of picked list entries travel too, and `initialPasswordForm` leaves them out. A
      // missing photo becomes undefined instead of null.
      navigation.navigate('RegisterPassword', {
        formData: { ...form.inputValues },
        imageData: photo ?? undefined,
      });
    } else if (outcome.kind === 'deleted') {
      // `entry` is undefined when the refusal listed no details; the dialog then opens with empty
      // texts and its close button.
      showCustomDialog(
        outcome.entry?.title ?? '',
        outcome.entry?.message ?? '',
        '',
        false,
        false,
        false,
        dismissDialog,
        dismissDialog,
        translate('button_close'),
        '',
        true,
      );
    } else if (outcome.kind === 'refused') {
      showServerRefusal(outcome.entry);
    } else if (outcome.kind === 'fields') {
      // The number cannot be edited here, so its message stays for as long as the screen does.
      const { phone, email } = outcome;
      // An empty phone message keeps the earlier one, while the e-mail message is replaced even by
      // an empty one. With "Held" shown for the phone and an outcome of phone '' and email
      // "Taken", the result is "Held" and "Taken".
      setServerErrors((before) => ({ phone: phone || before.phone, email }));
    }
  };

  const { inputValues, inputValidities, isChecked } = form;
  // Read as text so that a missing or empty id hides the whole member row.
  const memberId = inputText(inputValues.member_id);
  // Builds one list input from `REFERENCE_FIELDS`, so the field names are the ones
  // `pickedReference` uses. For `family_structure` the input's id is `family_structure_id`, but
  // the text shown comes from `family_name`.
  const listInput = (field: ReferenceField, title: TranslationKey, placeholder: TranslationKey) => (
    <PickerInput
      id={REFERENCE_FIELDS[field].idField}
      testID={`input-${field}`}
      title={title}
      placeholder={placeholder}
      value={inputValues[REFERENCE_FIELDS[field].nameField]}
      optional
      onPress={() => pickers.openList(field)}
      containerStyle={styles.field}
    />
  );

  // The step also counts as busy while a photo is being prepared. Editing the e-mail clears its
  // server message; when there is none, the updater returns the same object, so React has no
  // change to render. The customer type has no such message and shows its error from the form's
  // validity, which starts false.
  return (
    <RegistrationStep
      testID="register-screen"
      title={translate('register')}
      progress={0.35}
      busy={busy || photoPick.preparing}
      onNext={() => void submit()}
      overlays={pickers.overlays}
    >
      <PhotoAvatarButton
        testID="register-avatar"
        uri={photo?.uri ?? null}
        onPress={pickers.openPhotoSheet}
      />
      <LatoRegular style={styles.intro}>{translate('register_1_page_title')}</LatoRegular>

      <CustomInput
        id="name"
        title={translate('full_name')}
        placeholder={translate('placeholder')}
        value={inputValues.name}
        isAsterisk
        viewOnly={nameLocked}
        isCheck={isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
      <PhoneInput
        id="phone"
        codeId="phone_code"
        codeValue={inputValues.phone_code}
        title={translate('phone_number')}
        value={inputValues.phone}
        isAsterisk
        viewOnly
        error={serverErrors.phone}
        isCheck={isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
      {memberId !== '' ? (
        <View testID="register-member-id" style={styles.field}>
          <LatoBold>{translate('id_member')}</LatoBold>
          <View style={styles.memberRow}>
            <LatoRegular>{memberId}</LatoRegular>
            <View style={styles.memberBadge}>
              <VectorIcon icon="checkmark" size={12} color={colors.onPrimary} />
            </View>
          </View>
        </View>
      ) : null}
      <CustomInput
        id="email"
        title={translate('email')}
        placeholder={translate('email_placeholder')}
        value={inputValues.email}
        optional
        keyboardType="email-address"
        error={serverErrors.email}
        onChangeText={() =>
          setServerErrors((before) => (before.email ? { ...before, email: '' } : before))
        }
        isCheck={isChecked}
        dispatcher={dispatch}
        containerStyle={styles.field}
      />
      <CustomerTypePicker
        value={inputValues.customer_type}
        dispatcher={dispatch}
        isCheck={isChecked}
        errorText={
          inputValidities.customer_type === true ? '' : translate('customer_type_required')
        }
        style={styles.field}
      />
      {settings.gender ? (
        <GenderPicker dispatcher={dispatch} value={form} style={styles.field} />
      ) : null}
      {settings.birth_date ? (
        <PickerInput
          id="birth_date"
          title="birthday_title"
          placeholder="birthday_placeholder"
          value={inputValues.birth_date}
          optional
          Icon={<VectorIcon icon="calendar-outline" size={20} color={colors.brand.primaryColor} />}
          onPress={pickers.openDatePicker}
          containerStyle={styles.field}
        />
      ) : null}
      {settings.nationalities
        ? listInput('nationality', 'nationality_title', 'nationality_placeholder')
        : null}
      {settings.occupation
        ? listInput('occupation', 'occupation_title', 'occupation_placeholder')
        : null}
      {settings.family_structure
        ? listInput('family_structure', 'family_structure_title', 'family_structure_placeholder')
        : null}
    </RegistrationStep>
  );
}

export default RegisterScreen;

/**
 * A module constant, so `useThemedStyles` gets the same function on each render; the theme's
 * values come in as its argument.
 */
const makeStyles = ({ colors, radius, spacing }: AppTheme) =>
  StyleSheet.create({
    intro: { marginTop: spacing.lg },
    field: { marginTop: spacing.lg },
    memberRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
    memberBadge: {
      marginLeft: spacing.xs,
      width: spacing.xl,
      height: spacing.xl,
      borderRadius: radius.round,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand.primaryColor,
    },
  });
