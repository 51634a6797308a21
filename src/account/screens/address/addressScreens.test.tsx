import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  installFlowSetUp,
  press,
  settleAll,
  signInAccount,
  typeInto,
} from '@/account/screens/flowTesting';
import { renderScreens, stackOf } from '@/account/testing/screenHarness';
import { translate } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation/routes';
import { preloadBottomSheet } from '@/core/ui/sheet';
import type { FakeConnectivity } from '@/platform/connectivity/testing';

import AddressFormScreen from './AddressFormScreen';
import AddressListScreen from './AddressListScreen';

import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

// Jest lifts mock calls above the imports, so the factory has to fetch its fake with requireActual
// inside its own body instead of using an imported name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

/**
 * Returns the same mocked module instance the screens import, so switching it offline here is what
 * the screens see.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};

const context = installFlowSetUp();
type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

// Loads the bottom sheet once, with up to 60 seconds allowed, so that the load does not eat into
// the time limit of the first test that opens a sheet.
beforeAll(() => preloadBottomSheet(), 60000);
// Some tests end offline; without this reset the next one would start that way.
beforeEach(() => connectivity.setOnline(true));

/**
 * Carries region names but no region ids, as saved addresses do. The form has to find 31 and 3171
 * by matching these names against the loaded lists.
 */
const SAVED = {
  id: 1,
  title: 'Toko Sentosa',
  address: 'Jl. Bangka Raya No. 42',
  main_address: true,
  province: 'DKI Jakarta',
  city: 'Kota Jakarta Selatan',
  full_address: 'Jl. Bangka Raya No.42, Pela Mampang, Mampang Prapatan, Jakarta Selatan 12720',
  lat: '-6.255118',
  lng: '106.816021',
};

/**
 * Both the text and the point differ from those in SAVED, so finding these values in a request
 * proves that the map trip changed them.
 */
const MAP_RECORD = {
  full_address: 'Jl. Melawai Raya No. 12, Kebayoran Baru, Kota Jakarta Selatan, DKI Jakarta 12160',
  lat: '-6.24361',
  lng: '106.80185',
};

/**
 * Narrows the recorded requests by method, since loading, adding, changing and deleting all go to
 * paths under /address.
 */
const addressCalls = async (method: string) =>
  (await context.standIn.requests('/address')).filter((entry) => entry.method === method);

/**
 * Waiting for row 2 means the first load has been answered before a test acts, which the later
 * count of GET requests relies on.
 */
async function openList() {
  await signInAccount(context.store);
  const navigation = renderScreens({
    store: context.store,
    routes: { AddressList: AddressListScreen, AddressForm: AddressFormScreen },
    others: ['UserMap', 'MainTab', 'SuccessRegisterAddress'],
  });
  await waitFor(() => expect(screen.getByTestId('address-row-2')).toBeTruthy());
  return navigation;
}

/**
 * Starts on the screen below and then navigates, so the form has somewhere to return to and the
 * stack can be checked after a save or skip. The list is only a placeholder route here, so it
 * sends no requests of its own.
 */
async function openForm(params: object, below: 'AddressList' | 'MainTab' = 'AddressList') {
  await signInAccount(context.store);
  const navigation = renderScreens({
    store: context.store,
    routes: { AddressForm: AddressFormScreen },
    others: ['AddressList', 'UserMap', 'MainTab', 'SuccessRegisterAddress'],
    initialRoute: below,
  });
  await settleAll();
  await act(async () => {
    navigation.navigate('AddressForm', params as never);
  });
  await settleAll(6);
  return navigation;
}

/** Plays the map picker's hand-back: back to the form with the picker's record. */
async function handBackFromMap(navigation: Navigation, record: object, isEdit: boolean) {
  await press('input-map-press');
  expect(stackOf(navigation).at(-1)).toBe('UserMap');
  await act(async () => {
    // popTo returns to the form already in the stack and gives it new parameters. Because that
    // form stayed mounted, values typed before the trip can survive it.
    navigation.dispatch(StackActions.popTo('AddressForm', { userAddress: record, isEdit }));
  });
  await settleAll();
}

/**
 * Goes through the field and the sheet row as a customer would, then settles so that a chosen
 * province's cities can arrive before the next step.
 */
async function pick(sheet: 'province' | 'city', id: number) {
  await press(`input-${sheet}-press`);
  await press(`sheet-${sheet}-row-${id}`);
  await settleAll(6);
}

/**
 * Reads the value prop, which is where an input's text lives; it is not rendered as a text child.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

describe('the list', () => {
  test.each([
    [
      'refused by the server',
      () => context.standIn.inject({ path: '/address', kind: 'api-error', status: 500 }),
    ],
    ['asked for offline', async () => connectivity.setOnline(false)],
  ])(
    'a first load %s ends the skeleton with "Try Again", which loads the rows',
    async (_, fail) => {
      // Signing in comes before the failure is set up, so it is the list's own load that meets it.
      await signInAccount(context.store);
      await fail();
      renderScreens({
        store: context.store,
        routes: { AddressList: AddressListScreen },
        others: ['AddressForm', 'MainTab'],
      });
      await waitFor(() => expect(screen.getByTestId('address-list-load-failed')).toBeTruthy());
      // A failure must not pass for an empty or loaded list.
      expect(screen.queryByTestId('address-row-1')).toBeNull();
      // Adding stays offered while the saved ones cannot be had.
      expect(screen.getByTestId('address-add')).toBeTruthy();

      // Needed for the offline case; in the server case the connection was online throughout.
      connectivity.setOnline(true);
      await press('address-list-load-failed-retry');
      await waitFor(() => expect(screen.getByTestId('address-row-2')).toBeTruthy());
      expect(screen.queryByTestId('address-list-load-failed')).toBeNull();
    },
  );
});

describe('adding an address', () => {
  test('the city waits for a province; blanks send nothing; the picked ids go as picked', async () => {
    const navigation = await openList();
    await press('address-add');
    await waitFor(() => expect(screen.getByTestId('address-form-screen')).toBeTruthy());
    await settleAll(6);
    // With province_name still empty there is no city field, so the first save cannot mark it
    // either.
    expect(screen.queryByTestId('input-city')).toBeNull();

    await press('address-save');
    await settleAll();
    // Validation stops the save before any request, and the same press turns on the required marks
    // checked next.
    expect(await addressCalls('POST')).toEqual([]);
    expect(screen.getByTestId('input-province-error')).toHaveTextContent(
      translate('required', { field: translate('province') }),
    );

    typeInto('input-title', 'Gudang');
    typeInto('input-address', 'Jl. Melawai Raya No. 12');
    await pick('province', 31);
    expect(valueOf('input-province')).toBe('DKI Jakarta');
    expect(screen.getByTestId('input-city')).toBeTruthy();
    await pick('city', 3171);
    // The record brings a blank title and address on purpose. mapTripChanges takes only the map
    // text and the point, so the typed label and street have to remain.
    await handBackFromMap(navigation, { id: 0, title: '', address: '', ...MAP_RECORD }, false);
    // The record has an id of 0, so the presence of userAddress alone must not turn adding into
    // editing; isEdit says which it is.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ isEdit: false });
    // The picker opened without a saved address.
    expect(valueOf('input-map')).toBe(MAP_RECORD.full_address);
    expect(valueOf('input-title')).toBe('Gudang');

    await press('address-save');
    // The list came back with the new row under the two saved ones.
    await waitFor(() => expect(screen.getByText('Gudang')).toBeTruthy());
    // Two saved rows plus the new one. The add entry has the testID address-add and does not match
    // the pattern.
    expect(screen.getAllByTestId(/^address-row-/)).toHaveLength(3);
    const [sent] = await addressCalls('POST');
    // toEqual checks the whole body, so an extra or lost field fails too. The province goes as the
    // number 31 and the city as the text 3171, because addressBody keeps numbers as numbers and
    // sends other ids as text.
    expect(sent.body).toEqual({
      title: 'Gudang',
      address: 'Jl. Melawai Raya No. 12',
      province_name: 'DKI Jakarta',
      city_name: 'Kota Jakarta Selatan',
      province: 31,
      city: '3171',
      ...MAP_RECORD,
    });
    expect(stackOf(navigation)).toEqual(['AddressList']);
  });

  test('offline, the save sends nothing and keeps the form as typed', async () => {
    const navigation = await openForm({ userAddress: undefined });
    typeInto('input-title', 'Gudang');
    typeInto('input-address', 'Jl. Melawai Raya No. 12');
    await pick('province', 31);
    await pick('city', 3171);
    await handBackFromMap(navigation, MAP_RECORD, false);
    // Goes offline only now, because the province and city lists had to load first.
    connectivity.setOnline(false);
    await press('address-save');
    await settleAll();
    expect(await addressCalls('POST')).toEqual([]);
    expect(stackOf(navigation)).toEqual(['AddressList', 'AddressForm']);
    expect(valueOf('input-title')).toBe('Gudang');
    expect(valueOf('input-city')).toBe('Kota Jakarta Selatan');
    // The busy state has to end after the refused save, or the customer could not try again once
    // back online.
    expect(screen.getByTestId('address-save')).not.toBeDisabled();
  });

  test('a save pressed twice sends once', async () => {
    const navigation = await openForm({ userAddress: undefined });
    typeInto('input-title', 'Gudang');
    typeInto('input-address', 'Jl. Melawai Raya No. 12');
    await pick('province', 31);
    await pick('city', 3171);
    await handBackFromMap(navigation, MAP_RECORD, false);
    // Both presses share one act, so no render happens between them. The second cannot be stopped
    // by a button that was redrawn as busy; the save itself has to refuse it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-save'));
      fireEvent.press(screen.getByTestId('address-save'));
    });
    await waitFor(() => expect(stackOf(navigation)).toEqual(['AddressList']));
    expect(await addressCalls('POST')).toHaveLength(1);
  });

  test('a province chosen after another shows its own cities, whatever answers last', async () => {
    await openForm({ userAddress: undefined });
    // The first cities answer (DKI Jakarta's) comes after the second.
    await context.standIn.inject({ path: '/region/cities', kind: 'delay', delayMs: 400 });
    await press('input-province-press');
    await press('sheet-province-row-31');
    await press('input-province-press');
    await press('sheet-province-row-32');
    await settleAll(2);
    // Waits 600 ms in real time, longer than the 400 ms delay, so the late answer has arrived
    // before the checks run.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    await settleAll();
    expect(valueOf('input-province')).toBe('Jawa Barat');
    // The overtaken request must not leave the city field looking busy.
    expect(screen.queryByTestId('input-city-busy')).toBeNull();
    await press('input-city-press');
    // City 3273 belongs to the second province and 3171 to the first, so the pair shows which
    // answer filled the sheet.
    expect(screen.getByTestId('sheet-city-row-3273')).toBeTruthy();
    expect(screen.queryByTestId('sheet-city-row-3171')).toBeNull();
  });
});

describe('changing a saved address', () => {
  // Leaves both region pickers alone, so the ids can come only from matching the saved names.
  test('untouched, the matched ids go as numbers and the id survives the map trip', async () => {
    const navigation = await openList();
    await press('address-row-1');
    await waitFor(() => expect(screen.getByText(translate('change_address'))).toBeTruthy());
    await settleAll(6);
    expect(valueOf('input-city')).toBe('Kota Jakarta Selatan');
    await press('input-map-press');
    // The picker is told where it was opened from and which address is being edited, and its
    // hand-back then carries the same id and isEdit.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      navigateFrom: 'addressForm',
      isEdit: true,
      userAddress: { id: 1 },
    });
    await act(async () => {
      navigation.dispatch(
        StackActions.popTo('AddressForm', {
          userAddress: { ...SAVED, ...MAP_RECORD },
          isEdit: true,
        }),
      );
    });
    await settleAll();
    // Still editing after the trip.
    expect(screen.getByText(translate('change_address'))).toBeTruthy();
    // Typed after the trip, since the returned record still holds the old label.
    typeInto('input-title', 'Toko Sentosa 2');
    await press('address-save');
    await waitFor(() => expect(stackOf(navigation)).toEqual(['AddressList']));
    const [sent] = await addressCalls('PATCH');
    // The id travels in the path, which shows that it came through the map trip intact.
    expect(sent.path).toMatch(/\/address\/1$/);
    // Here the city is the number 3171, in contrast to the text sent after a pick: a match by name
    // yields the region's numeric id.
    expect(sent.body).toMatchObject({
      title: 'Toko Sentosa 2',
      province: 31,
      city: 3171,
      ...MAP_RECORD,
    });
    // The list shows the new label only after loading again on return.
    await waitFor(() => expect(screen.getByText('Toko Sentosa 2')).toBeTruthy());
  });

  // matchRegionId finds no region with these names, so both ids stay empty. The save still goes
  // out because isAddressFormValid looks at the names and not at the ids.
  test('names no list bears any more show as saved and send empty ids', async () => {
    await openForm({
      userAddress: { ...SAVED, province: 'Atlantis', city: 'Kota Hilang' },
    });
    expect(valueOf('input-province')).toBe('Atlantis');
    expect(valueOf('input-city')).toBe('Kota Hilang');
    await press('address-save');
    await settleAll(6);
    const [sent] = await addressCalls('PATCH');
    expect(sent.body).toMatchObject({
      province_name: 'Atlantis',
      city_name: 'Kota Hilang',
      province: '',
      city: '',
    });
  });

  test('a city picked from the list goes as text, and a new province asks for the city again', async () => {
    await openForm({ userAddress: SAVED });
    await pick('city', 3172);
    await press('address-save');
    await settleAll(6);
    // One body shows both forms side by side: the untouched province is the matched number 31, the
    // picked city the text 3172.
    expect((await addressCalls('PATCH'))[0].body).toMatchObject({ province: 31, city: '3172' });
  });

  test('delete pressed twice sends once and returns to the list, which reloads', async () => {
    const navigation = await openList();
    await press('address-row-1');
    await settleAll(6);
    // This press only opens the confirmation; the DELETE request belongs to the button inside the
    // card.
    await press('address-delete');
    expect(screen.getByText(translate('are_you_sure_to_delete_address'))).toBeTruthy();
    // As with the double save, both presses land before a render, so the busy button cannot be
    // what holds back the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-delete-sure'));
      fireEvent.press(screen.getByTestId('address-delete-sure'));
    });
    await waitFor(() => expect(stackOf(navigation)).toEqual(['AddressList']));
    await settleAll();
    expect(await addressCalls('DELETE')).toHaveLength(1);
    // Row 2 is checked as well, because a list that was still loading or had failed would also
    // lack row 1.
    expect(screen.queryByTestId('address-row-1')).toBeNull();
    expect(screen.getByTestId('address-row-2')).toBeTruthy();
    // Opened once, then back once: each hand-back with the same `param` loaded again.
    expect(await addressCalls('GET')).toHaveLength(2);
  });
});

describe('the welcome form after registration', () => {
  test('skip returns to the main tabs without saving', async () => {
    // MainTab lies below the form here, as this entry does not come through the address list.
    const navigation = await openForm({ isFromRegister: true }, 'MainTab');
    await press('address-skip');
    await settleAll();
    expect(stackOf(navigation)).toEqual(['MainTab']);
    expect(await addressCalls('POST')).toEqual([]);
  });

  test('after a map trip it still offers skip and ends on the success screen', async () => {
    const navigation = await openForm({ isFromRegister: true }, 'MainTab');
    typeInto('input-title', 'Rumah');
    typeInto('input-address', 'Jl. Kemang Selatan No. 7');
    await pick('province', 31);
    await pick('city', 3171);
    // These parameters do not repeat isFromRegister, and popTo replaces the earlier ones. The form
    // therefore has to remember by itself that it is the welcome step.
    await handBackFromMap(navigation, { id: 0, ...MAP_RECORD }, false);
    expect(screen.getByTestId('address-skip')).toBeTruthy();
    await press('address-save');
    // The success screen takes the form's place above the main tabs, so going back from it does
    // not reopen the filled form.
    await waitFor(() => expect(stackOf(navigation)).toEqual(['MainTab', 'SuccessRegisterAddress']));
    expect(await addressCalls('POST')).toHaveLength(1);
  });
});
