/*
 * Draws the form for one delivery address, while the values, loading flags and actions come from
 * useAddressForm, which is given the navigation object and the route parameters. Fields report
 * through the hook's dispatch or open a sheet or the map, and what the hook then returns is drawn
 * here. The same layout serves adding, editing and the welcome step, with isEdit and welcome
 * choosing the titles and the header action. Deleting passes through a confirmation card before
 * the hook's delete action is called.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomInput, PickerInput } from '@/account/components/form';
import { ReferenceListSheet } from '@/account/components/pickers';
import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import {
  AppButton,
  BackHeader,
  LatoBold,
  LatoRegular,
  Screen,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';
import { ModalCard } from '@/core/ui/ModalCard';

import { useAddressForm } from './useAddressForm';

const errorPicture = require('@/assets/images/ic_error_dialog.png');

/** Adds a delivery address, or changes or deletes a saved one. */
export default function AddressFormScreen({ navigation, route }: ScreenProps<'AddressForm'>) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  const form = useAddressForm(navigation, route.params);
  // The hook returns an object whose own form member holds the reducer-style state, hence
  // form.form. isChecked goes to each field as isCheck, so the required marks follow one shared
  // flag and not a flag per field.
  const { inputValues, isChecked } = form.form;

  // Stays null when a plain new address is being added, which leaves the right side of the header
  // empty.
  let headerEnd = null;
  // Editing is tested before the welcome step, so if both held, the delete icon would win over
  // skip. Pressing it only shows the confirmation card; form.deleteAddress runs from the card's
  // own button.
  if (form.isEdit) {
    headerEnd = (
      <Pressable
        testID="address-delete"
        accessibilityRole="button"
        accessibilityLabel={translate('delete_address')}
        hitSlop={8}
        onPress={form.showDelete}
      >
        <VectorIcon icon="trash-outline" size={22} color={colors.error} />
      </Pressable>
    );
  } else if (form.welcome) {
    // Skip hands over to form.skip and touches neither validation nor the save action, so a
    // half-filled form does not hold the customer back.
    headerEnd = (
      <Pressable
        testID="address-skip"
        accessibilityRole="button"
        hitSlop={8}
        onPress={form.skip}
      >
        <LatoBold style={styles.skip}>{translate('skip').toUpperCase()}</LatoBold>
      </Pressable>
    );
  }

  // The city picker exists only while province_name is non-empty, because the cities offered
  // depend on the province; a saved address with a province shows it straight away. PickerInput
  // receives bare translation keys where CustomInput receives translated text, so the two are not
  // interchangeable. One ReferenceListSheet serves both regions: sheetList picks its data and its
  // testID, for instance sheet-province or sheet-city, and pickRegion receives the choice for
  // either list.
  return (
    <Screen
      preset="scroll"
      testID="address-form-screen"
      header={
        <BackHeader
          navigation={navigation}
          title={translate(form.isEdit ? 'change_address' : 'add_address')}
          shadowEnabled
          right={headerEnd}
        />
      }
      contentStyle={styles.content}
      footer={
        <AppButton
          testID="address-save"
          types="primary"
          title={translate(form.isEdit ? 'save' : 'add_address')}
          isLoading={form.saving}
          onPress={form.submitAddress}
        />
      }
      footerStyle={styles.footer}
    >
      <CustomInput
        id="title"
        title={translate('label_title')}
        placeholder={translate('label_title_placeholder')}
        value={inputValues.title}
        isAsterisk
        isCheck={isChecked}
        dispatcher={form.dispatch}
        containerStyle={styles.field}
      />
      <CustomInput
        id="address"
        title={translate('address')}
        placeholder={translate('address_placeholder')}
        value={inputValues.address}
        isAsterisk
        isCheck={isChecked}
        dispatcher={form.dispatch}
        containerStyle={styles.field}
      />
      <PickerInput
        id="province_name"
        testID="input-province"
        title="province"
        placeholder="province_placeholder"
        value={inputValues.province_name}
        isAsterisk
        isCheck={isChecked}
        isLoading={form.provincesLoading}
        onPress={() => form.openSheet('province')}
        containerStyle={styles.field}
      />
      {inputValues.province_name ? (
        <PickerInput
          id="city_name"
          testID="input-city"
          title="city"
          placeholder="city_placeholder"
          value={inputValues.city_name}
          isAsterisk
          isCheck={isChecked}
          isLoading={form.citiesLoading}
          onPress={() => form.openSheet('city')}
          containerStyle={styles.field}
        />
      ) : null}
      <PickerInput
        id="full_address"
        testID="input-map"
        title="select_location_on_map"
        placeholder="select_location_on_map_placeholder"
        value={inputValues.full_address}
        isAsterisk
        isCheck={isChecked}
        Icon={<VectorIcon icon="map-outline" size={20} color={colors.brand.primaryColor} />}
        onPress={form.openMap}
        containerStyle={styles.field}
      />

      <ReferenceListSheet
        open={form.sheetOpen}
        data={form.sheetList === 'province' ? form.provinces : form.cities}
        onPick={form.pickRegion}
        onClose={form.closeSheet}
        testID={`sheet-${form.sheetList}`}
      />
      <ModalCard
        visible={form.deleteShown}
        onRequestClose={form.hideDelete}
        testID="address-delete-modal"
      >
        <View style={styles.modal}>
          <Image source={errorPicture} style={styles.modalPicture} accessibilityIgnoresInvertColors />
          <LatoRegular style={styles.modalText}>
            {translate('are_you_sure_to_delete_address')}
          </LatoRegular>
          <AppButton
            testID="address-delete-sure"
            types="primary"
            title={translate('sure')}
            isLoading={form.deleting}
            onPress={form.deleteAddress}
            style={styles.sure}
          />
          <AppButton
            testID="address-delete-close"
            types="secondary"
            title={translate('button_close')}
            onPress={form.hideDelete}
          />
        </View>
      </ModalCard>
    </Screen>
  );
}

/**
 * Kept at module level so that useThemedStyles is given the same function on each render; one
 * declared inside the component would be new each time.
 */
function createStyles({ colors, spacing, type }: AppTheme) {
  return StyleSheet.create({
    content: { padding: spacing.lg },
    field: { marginBottom: spacing.lg },
    footer: { padding: spacing.lg },
    skip: { fontSize: type.size.sm, color: colors.brand.priceColor },
    modal: { alignItems: 'stretch', gap: spacing.md },
    modalPicture: { width: 64, height: 64, alignSelf: 'center' },
    modalText: { fontSize: type.size.xl, textAlign: 'center', color: colors.primaryText },
    sure: { backgroundColor: colors.error },
  });
}
