import { useEffect, useReducer, useRef, useState } from 'react';

import { citiesOf, commonApi, referenceItemsOf, type Region } from '@/account/api/commonApi';
import { createFormState, formReducer } from '@/account/components/form';
import { userApi } from '@/core/api';
import { readUserAddress } from '@/core/model/address';
import type { AppNavigation } from '@/core/navigation/screenProps';

import {
  addressBody,
  initialAddressValues,
  isAddressFormValid,
  mapTripChanges,
  matchRegionId,
} from './addressForm';

export type AddressFormParams = {
  userAddress?: unknown;
  isEdit?: boolean;
  isFromRegister?: boolean;
};

export type RegionList = 'province' | 'city';

/**
 * The address form's state and steps: its values, the two region lists with the match of the
 * saved names, the trip to the map picker, save and delete.
 */
export function useAddressForm(navigation: AppNavigation, params: AddressFormParams | undefined) {
  // Read once: the map picker's hand-back brings other parameters and changes neither.
  const [opening] = useState(() => {
    const saved = readUserAddress(params?.userAddress);
    return { saved, isEdit: saved !== null, welcome: params?.isFromRegister === true };
  });
  const { saved, isEdit, welcome } = opening;
  const [form, dispatch] = useReducer(formReducer, undefined, () => ({
    ...createFormState(initialAddressValues(saved), {}),
    // Editing shows the messages of blank fields at once.
    isChecked: isEdit,
  }));
  const [provinces, setProvinces] = useState<Region[]>([]);
  const [cities, setCities] = useState<Region[]>([]);
  // The provinces load as the form opens.
  const [provincesLoading, setProvincesLoading] = useState(true);
  const [citiesLoading, setCitiesLoading] = useState(false);
  const [sheetList, setSheetList] = useState<RegionList>('province');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  const busy = useRef({ saving: false, deleting: false });
  // Counts the cities requests: only the answer for the province the form holds now applies.
  const citiesRequest = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const setValue = (id: string, input: unknown) =>
    dispatch({ type: 'input', id, input, isValid: true });

  const loadCities = async (provinceId: number | string, clearCity: boolean) => {
    citiesRequest.current += 1;
    const request = citiesRequest.current;
    setCitiesLoading(true);
    if (clearCity) {
      setValue('city_name', '');
      setValue('city', '');
    }
    try {
      const answer = await commonApi.getCities({ province_ids: provinceId });
      if (!live.current || request !== citiesRequest.current || !answer) return;
      const list = citiesOf(answer);
      setCities(list);
      // Only the opening load matches the saved city; after a new province it is picked again.
      const matched = clearCity ? null : matchRegionId(list, saved?.city ?? '');
      if (matched !== null) setValue('city', matched);
    } catch {
      // The HTTP layer has shown its dialog; the list stays as it was.
    } finally {
      if (live.current && request === citiesRequest.current) setCitiesLoading(false);
    }
  };

  const applyProvinces = (list: Region[]) => {
    setProvinces(list);
    const matched = matchRegionId(list, saved?.province ?? '');
    if (matched !== null) {
      setValue('province', matched);
      void loadCities(matched, false);
    }
  };

  // loadProvinces, once when the form opens. A failure leaves the sheet without provinces;
  // the saved names still show.
  useEffect(() => {
    commonApi
      .getProvince()
      .then((answer) => {
        if (live.current && answer) applyProvinces(referenceItemsOf(answer));
      })
      .catch(() => undefined)
      .finally(() => {
        if (live.current) setProvincesLoading(false);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The map picker comes back with new parameters: its text and point replace the form's.
  const handedBack = params?.userAddress;
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      return;
    }
    for (const [id, value] of Object.entries(mapTripChanges(handedBack))) setValue(id, value);
  }, [params, handedBack]);

  const openSheet = (list: RegionList) => {
    setSheetList(list);
    setSheetOpen(true);
  };

  const pickRegion = (entry: { id: number | string; name: string }) => {
    setSheetOpen(false);
    if (sheetList === 'province') {
      setValue('province', entry.id);
      setValue('province_name', entry.name);
      void loadCities(String(entry.id), true);
    } else {
      setValue('city', String(entry.id));
      setValue('city_name', entry.name);
    }
  };

  const openMap = () =>
    navigation.navigate('UserMap', {
      userAddress: isEdit ? params?.userAddress : undefined,
      navigateFrom: 'addressForm',
      isEdit,
    });

  const submitAddress = async () => {
    dispatch({ type: 'check' });
    if (!isAddressFormValid(form.inputValues) || busy.current.saving) return;
    busy.current.saving = true;
    setSaving(true);
    const body = addressBody(form.inputValues);
    let sent = false;
    try {
      const outcome =
        isEdit && saved
          ? await userApi.updateUserAddressOutcome(body, String(saved.id))
          : await userApi.addUserAddressOutcome(body);
      sent = outcome.sent;
    } catch {
      // Refused: the HTTP layer has shown why; the form stays with its values.
    } finally {
      busy.current.saving = false;
      if (live.current) setSaving(false);
    }
    if (!sent || !live.current) return;
    if (welcome) navigation.replace('SuccessRegisterAddress');
    else navigation.popTo('AddressList', { param: '' });
  };

  const deleteAddress = async () => {
    if (!saved || busy.current.deleting) return;
    busy.current.deleting = true;
    setDeleting(true);
    try {
      await userApi.deleteAddress(String(saved.id));
    } catch {
      // Whatever the outcome, the list shows what the server holds.
    } finally {
      busy.current.deleting = false;
    }
    if (!live.current) return;
    setDeleting(false);
    setDeleteShown(false);
    navigation.popTo('AddressList', { param: '' });
  };

  return {
    isEdit,
    welcome,
    form,
    dispatch,
    provinces,
    cities,
    provincesLoading,
    citiesLoading,
    sheetList,
    sheetOpen,
    openSheet,
    closeSheet: () => setSheetOpen(false),
    pickRegion,
    openMap,
    saving,
    submitAddress: () => void submitAddress(),
    deleting,
    deleteShown,
    showDelete: () => setDeleteShown(true),
    hideDelete: () => setDeleteShown(false),
    deleteAddress: () => void deleteAddress(),
    skip: () => navigation.popTo('MainTab'),
  };
}
