/*
 * Exercises the success screens inside a real navigation stack and checks what each press leaves
 * in it. The first group opens the generic screen through successParams and follows its action
 * from the map to the press and to its release. The second group starts from the stack as it
 * stands after registration and walks the address round by pressing buttons and imitating the
 * form's save. Each test gets its own store, and settle is awaited after a navigation or press
 * before the stack is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  freshStore,
  releaseStores,
  renderScreens,
  settle,
  stackOf,
  type TestStore,
} from '@/account/testing/screenHarness';
import { setCurrentLanguage } from '@/core/i18n';
import type { RouteName } from '@/core/navigation/routes';

import { keepSuccessAction, successAction, successParams } from './successActions';
import { SuccessRegisterAddressScreen } from './SuccessRegisterAddressScreen';
import { SuccessRegisterScreen } from './SuccessRegisterScreen';
import { SuccessScreen } from './SuccessScreen';

// Jest hoists these mocks above the imports, so the screens load with the fakes already in place.
// The factories fetch the fakes with requireActual because a hoisted factory cannot use the file's
// imports.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

let store: TestStore;

// The assertions compare English wording, so the language is set for each test. Storage is emptied
// before the store is created, so nothing an earlier test saved is there at that point.
beforeEach(async () => {
  await AsyncStorage.clear();
  setCurrentLanguage('en');
  store = await freshStore();
});
afterEach(() => releaseStores());

describe('the generic success screen', () => {
  // Starts on MainTab and then navigates, so there is a screen below for goBack to return to.
  // Without onPress, successParams stores nothing and the route's key is undefined.
  function openSuccess(onPress?: () => void) {
    const navigation = renderScreens({
      store,
      routes: { Success: SuccessScreen },
      others: ['MainTab'],
      initialRoute: 'MainTab',
    });
    act(() =>
      navigation.navigate(
        'Success',
        successParams({ title: 'Saved', desc: 'All done', buttonTitle: 'Back home', onPress }),
      ),
    );
    return navigation;
  }

  test('the icon and the button each run the action once per press', async () => {
    const onPress = jest.fn();
    openSuccess(onPress);
    await settle();
    expect(screen.getByText('Saved')).toBeTruthy();
    // The title was passed as "Back home"; the button shows it in capitals.
    expect(screen.getByTestId('success-screen-button')).toHaveTextContent('BACK HOME');
    fireEvent.press(screen.getByTestId('success-screen-icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The count reaching 2 shows that both controls share one action and that running it does not
    // remove it from the map.
    fireEvent.press(screen.getByTestId('success-screen-button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('the navigation state holds no function and reads back whole; the action is let go with the screen', async () => {
    const onPress = jest.fn();
    const navigation = openSuccess(onPress);
    await settle();
    const state = navigation.getRootState() as NonNullable<
      ReturnType<typeof navigation.getRootState>
    >;
    // JSON.stringify drops functions, so a function anywhere in the state would be lost in the
    // copy and the comparison would fail. Properties that are merely undefined pass, since toEqual
    // ignores them.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    const key = state.routes[state.index].params as { onPress: string };
    expect(successAction(key.onPress)).toBe(onPress);
    // Going back unmounts the screen, whose effect cleanup deletes the key. The lookup that
    // returned the very same function a moment ago must now find nothing.
    act(() => navigation.goBack());
    await settle();
    expect(successAction(key.onPress)).toBeUndefined();
  });

  test('without an action, or with a key nobody kept (a state read back later), both controls do nothing', async () => {
    openSuccess();
    await settle();
    fireEvent.press(screen.getByTestId('success-screen-icon'));
    fireEvent.press(screen.getByTestId('success-screen-button'));
    expect(screen.getByTestId('success-screen')).toBeTruthy();
    // Kept keys end in a counter number, so this one can never match a stored action.
    expect(successAction('success-action-unknown')).toBeUndefined();
    expect(successAction(keepSuccessAction(() => undefined))).toEqual(expect.any(Function));
  });
});

describe('the registration success screens', () => {
  // The list of other routes is a parameter so that a test can build a stack without AddressForm.
  function openAfterRegistration(others: RouteName[] = ['MainTab', 'AddressForm']) {
    const navigation = renderScreens({
      store,
      routes: {
        SuccessRegister: SuccessRegisterScreen,
        SuccessRegisterAddress: SuccessRegisterAddressScreen,
      },
      others,
      initialRoute: 'MainTab',
    });
    // Resets to two routes with index 1, so SuccessRegister is on top and the tabs lie below it,
    // where popTo finds them.
    act(() =>
      navigation.reset({ index: 1, routes: [{ name: 'MainTab' }, { name: 'SuccessRegister' }] }),
    );
    return navigation;
  }

  /** What the address form does after a save on this road. */
  const saveAddress = (navigation: ReturnType<typeof openAfterRegistration>) =>
    act(() =>
      navigation.dispatch({ type: 'REPLACE', payload: { name: 'SuccessRegisterAddress' } }),
    );

  test('"Skip" right after registration leaves the main tabs with no success screen', async () => {
    const navigation = openAfterRegistration();
    await settle();
    expect(screen.getByText('Register Success')).toBeTruthy();
    expect(
      screen.getByText(
        'Thank you for your registration at Velmora go. Register your address to make the shopping experience much easier.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('success-register-secondary'));
    await settle();
    expect(stackOf(navigation)).toEqual(['MainTab']);
  });

  // Covers the stackHasRoute guard: with AddressForm left out of the routes, the press must change
  // nothing.
  test('before the address form exists, "Register Address" leaves the screen where it is', async () => {
    const navigation = openAfterRegistration(['MainTab']);
    await settle();
    fireEvent.press(screen.getByTestId('success-register-primary'));
    await settle();
    expect(stackOf(navigation)).toEqual(['MainTab', 'SuccessRegister']);
  });

  // Each round swaps only the top route: the save replaces AddressForm with
  // SuccessRegisterAddress, and "add another" swaps it back. The second round shows that the stack
  // stays at three routes instead of growing by one per address.
  test('two addresses in a row keep one success screen of each kind, and "Done" returns to the tabs', async () => {
    const navigation = openAfterRegistration();
    await settle();
    fireEvent.press(screen.getByTestId('success-register-primary'));
    await settle();
    const form = navigation.getRootState()?.routes.at(-1);
    // The flag comes from REGISTER_ADDRESS_PARAMS and shows that the form was told it was opened
    // from the registration.
    expect(form).toMatchObject({ name: 'AddressForm', params: { isFromRegister: true } });
    for (let round = 0; round < 2; round += 1) {
      saveAddress(navigation);
      await settle();
      expect(stackOf(navigation)).toEqual(['MainTab', 'SuccessRegister', 'SuccessRegisterAddress']);
      fireEvent.press(screen.getByTestId('success-register-address-secondary'));
      await settle();
      expect(stackOf(navigation)).toEqual(['MainTab', 'SuccessRegister', 'AddressForm']);
    }
    // An address form that pushes its success screen instead of replacing itself: still one.
    act(() => navigation.navigate('SuccessRegisterAddress'));
    // The stack is now four deep, with AddressForm still under SuccessRegisterAddress. The next
    // press must bring it back to three, with a single form on top.
    await settle();
    fireEvent.press(screen.getByTestId('success-register-address-secondary'));
    await settle();
    expect(stackOf(navigation)).toEqual(['MainTab', 'SuccessRegister', 'AddressForm']);
    saveAddress(navigation);
    await settle();
    fireEvent.press(screen.getByTestId('success-register-address-primary'));
    await settle();
    expect(stackOf(navigation)).toEqual(['MainTab']);
  });
});
