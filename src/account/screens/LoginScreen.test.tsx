/*
 * Renders the sign-in screen under either of its two route names and checks what leaves the app
 * and what stays behind: the request bodies a test server recorded, the auth and cart state, the
 * secure storage and the navigation stack. One server serves the whole file, while its state, the
 * storages, the store and the console spies are renewed before each test. The tests type and press
 * by test ID, wait for the store or the screen to react, and then read the recorded requests.
 * Where nothing may be sent, they settle first, so that a late request would still be seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  freshStore,
  releaseStores,
  renderScreens,
  settle,
  stackOf,
  type TestStore,
} from '@/account/testing/screenHarness';
import { pointClientAt, startStandIn, type StandIn } from '@/core/api/testing';
import { setCurrentLanguage } from '@/core/i18n';
import type { CartLine, Store } from '@/core/model';
import { NULL_VARIANT } from '@/core/model';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';

import { LoginScreen } from './LoginScreen';

// Jest lifts these mock calls above the imports, so the factories cannot use imported names; they
// load their fakes themselves with requireActual.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

/**
 * This is the same mocked module the app code receives, so its map shows what the screen really
 * stored.
 */
const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };
const PASSWORD = 'velmora123';
/**
 * The cart lines below take their store_id from this branch, so the store selected in a test and
 * the lines added to it agree.
 */
const branch: Store = {
  id: 7,
  name: 'Kemang',
  address: 'Jl. Kemang',
  phone: '021',
  whatsapp: '62812',
  lat: -6.26,
  lng: 106.81,
  working_hours: [],
  placeholder: null,
};
/**
 * The item carries just the fields needed here, hence the cast. The id also makes the name, so
 * line(1) is "P1".
 */
const line = (id: number): CartLine => ({
  itemCart: {
    id,
    name: `P${id}`,
    price: 1000,
    final_price: 1000,
    quantity: 1,
  } as CartLine['itemCart'],
  store_id: branch.id,
  quantity: 1,
  is_free: false,
  variant: NULL_VARIANT,
  options: [],
});

let standIn: StandIn;
let store: TestStore;
let logged: jest.SpyInstance[] = [];

// Starting the server may take longer than Jest's default limit for a hook, hence the 30 seconds.
beforeAll(async () => {
  standIn = await startStandIn();
  pointClientAt(standIn);
}, 30000);
afterAll(() => standIn.stop());

// The storages are emptied before the new store is made, so nothing saved by the previous test can
// reach it. The console is silenced last, which means the spies hold only messages logged from
// then on.
beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  SecureStore.__values.clear();
  setCurrentLanguage('en');
  resetDialogsForTesting();
  store = await freshStore();
  // Refusals are logged by the HTTP layer; collected here so the body test can read them.
  logged = (['warn', 'log', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(async () => {
  // The spies come off first, so anything logged while the stores are released reaches the real
  // console again.
  logged.forEach((spy) => spy.mockRestore());
  await releaseStores();
});

/**
 * The same component is registered under the chosen name, because it takes its mode from the route
 * name. The other names are the destinations that its links and its sign-in can open.
 */
function openLogin(route: 'Login' | 'LoginUnauthorized' = 'Login') {
  return renderScreens({
    store,
    routes: route === 'Login' ? { Login: LoginScreen } : { LoginUnauthorized: LoginScreen },
    others: ['MainTab', 'AddressForm', 'ForgotPassword', 'RegisterMemberNew'],
  });
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const pressLogin = () => fireEvent.press(screen.getByTestId('login-submit'));
/**
 * Asks the server afresh at each call. The recorded bodies show the password as "[redacted]", so
 * the expectations compare that marker and not the typed text.
 */
const loginBodies = async () => (await standIn.requests('/login')).map((request) => request.body);

/**
 * Returns once the store holds a token, so callers can read the auth state and the sent body
 * straight away. The screen itself may still be finishing its own steps, such as navigation.
 */
async function signInWith(credential: string, password = PASSWORD) {
  type('input-credential', credential);
  type('input-password', password);
  pressLogin();
  await waitFor(() => expect(store.getState().appAuthReducer.token).toEqual(expect.any(String)), {
    timeout: 5000,
  });
}

describe('the request', () => {
  // Both spellings must end as the same pair: "0081234567890" loses its two zeros, and "+62
  // 81234567890" gives up its prefix, leaving "81234567890" under code "62".
  test.each([
    ['two leading zeros', '0081234567890'],
    ['the calling code typed in front', '+62 81234567890'],
  ])('phone mode, %s: the national number without zeros goes out', async (_case, typed) => {
    openLogin();
    await signInWith(typed);
    expect(await loginBodies()).toEqual([
      {
        credential: '81234567890',
        password: '[redacted]',
        phone_code: '62',
        is_using_member: false,
      },
    ]);
    expect(store.getState().appAuthReducer).toMatchObject({ loggedIn: true, isGuest: false });
  });

  // Code 65 is not among the offered codes, so the field shows an error and no request leaves.
  // Code 1 is offered, so the same field then replaces the picked code and sends the rest as the
  // number.
  test('a number typed with its own calling code goes out under it, or not at all', async () => {
    openLogin();
    type('input-credential', '+65 81377712345');
    type('input-password', PASSWORD);
    pressLogin();
    expect(screen.getByTestId('input-credential-error')).toHaveTextContent(
      /^Phone number starts with a country code that is not in the list\./,
    );
    await settle();
    expect(await loginBodies()).toEqual([]);

    type('input-credential', '+1 5551234567');
    // The code changes while typing, before any press.
    expect(screen.getByTestId('input-credential-code-text')).toHaveTextContent('+1');
    pressLogin();
    await waitFor(async () => expect(await loginBodies()).toHaveLength(1));
    expect((await loginBodies())[0]).toMatchObject({ credential: '5551234567', phone_code: '1' });
  });

  // The member field has no code chooser; the "62" comes from the form's starting values. The two
  // leading zeros, which phone mode would drop, are part of the member number here.
  test('member mode keeps the zeros and still sends the picked code', async () => {
    openLogin();
    fireEvent.press(screen.getByTestId('login-tab-member'));
    type('input-credential', '008800123456');
    type('input-password', PASSWORD);
    pressLogin();
    await waitFor(async () => expect(await loginBodies()).toHaveLength(1));
    expect((await loginBodies())[0]).toEqual({
      credential: '008800123456',
      password: '[redacted]',
      phone_code: '62',
      is_using_member: true,
    });
  });

  // The phone number is valid, so the password alone holds the form back. Its error stays hidden
  // until the first press marks the form as checked.
  test('a 5-character password blocks the submit and shows the length message', async () => {
    openLogin();
    type('input-credential', '81234567890');
    type('input-password', '12345');
    expect(screen.queryByTestId('input-password-error')).toBeNull();
    pressLogin();
    expect(screen.getByTestId('input-password-error')).toHaveTextContent(
      'Password minimum length is 6 character',
    );
    await settle();
    expect(await loginBodies()).toEqual([]);
  });

  test('a burst of presses sends one request', async () => {
    // The delay keeps the first request open, so the later presses meet a sign-in that is still
    // running.
    await standIn.inject({ path: '/login', kind: 'delay', delayMs: 500 });
    openLogin();
    type('input-credential', '81234567890');
    type('input-password', PASSWORD);
    // All three land before the screen can re-render with its spinner.
    act(() => {
      pressLogin();
      pressLogin();
      pressLogin();
    });
    await waitFor(() => expect(store.getState().appAuthReducer.loggedIn).toBe(true), {
      timeout: 5000,
    });
    // Counted after the sign-in has finished, when a second request would have been recorded too.
    expect(await loginBodies()).toHaveLength(1);
  });
});

test('a tab press clears only the credential; password and picked code stay', async () => {
  openLogin();
  type('input-credential', '81234567890');
  type('input-password', 'secret1');
  fireEvent.press(screen.getByTestId('input-credential-code'));
  // Row 81 differs from the starting code 62, so a reset of the picked code would show below.
  fireEvent.press(screen.getByTestId('input-credential-picker-row-81'));
  fireEvent.press(screen.getByTestId('input-credential-picker-save'));

  fireEvent.press(screen.getByTestId('login-tab-member'));
  expect(screen.getByTestId('input-credential')).toHaveProp('value', '');
  expect(screen.getByTestId('input-password')).toHaveProp('value', 'secret1');
  expect(screen.getByTestId('login-tab-member')).toBeSelected();

  type('input-credential', '8800123456');
  fireEvent.press(screen.getByTestId('login-tab-phone'));
  expect(screen.getByTestId('input-credential')).toHaveProp('value', '');
  expect(screen.getByTestId('input-credential-code-text')).toHaveTextContent('+81');

  // The emptied credential counts as invalid at once.
  type('input-password', PASSWORD);
  // The password is valid by now, so the emptied credential is the one thing that can stop this
  // submit.
  pressLogin();
  expect(screen.getByTestId('input-credential-error')).toHaveTextContent(
    'Phone number cannot be empty',
  );
  await settle();
  expect(await loginBodies()).toEqual([]);
});

test('a wrong password shows the login-failed dialog, keeps the typed values and logs no body', async () => {
  openLogin();
  type('input-credential', '81234567890');
  type('input-password', 'wrong-secret');
  pressLogin();
  await waitFor(() => expect(screen.getByText(/^close$/i)).toBeTruthy(), { timeout: 5000 });
  // The dialog can appear before the screen has left its busy state, so the kept password is read
  // after both.
  await waitFor(() => expect(screen.queryByTestId('login-submit-busy')).toBeNull());
  expect(screen.getByTestId('input-password')).toHaveProp('value', 'wrong-secret');
  expect(store.getState().appAuthReducer.loggedIn).toBe(false);
  // Joins the arguments of all three console levels into one text. The check for "login" proves
  // that the refusal was logged at all; without it, an empty log would pass the password check.
  const everything = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
  expect(everything).toContain('login');
  expect(everything).not.toContain('wrong-secret');
});

test('a sign-in from "LoginUnauthorized" ends on the address form above the main tabs', async () => {
  const navigation = openLogin('LoginUnauthorized');
  await signInWith('81234567890');
  // The login screen is replaced by the main tabs and the form is pushed on top, so going back
  // from the form does not return to the login.
  await waitFor(() => expect(stackOf(navigation)).toEqual(['MainTab', 'AddressForm']));
  expect(navigation.getCurrentRoute()?.params).toEqual({
    userAddress: undefined,
    isFromRegister: true,
  });
});

describe('skip', () => {
  // The branch is selected before the line that belongs to it is added. The length check makes
  // sure that a later empty cart was emptied by the skip.
  function fillCart() {
    act(() => {
      store.dispatch({ type: 'SELECT_STORE', payload: { store: branch } });
      store.dispatch({ type: 'ADD_CART_ITEM', payload: { item: line(1) } });
    });
    expect(store.getState().appCartReducer.items).toHaveLength(1);
  }

  test('from "Login" stores "guest", enters guest mode and empties the cart', async () => {
    openLogin();
    fillCart();
    fireEvent.press(screen.getByTestId('login-skip'));
    await waitFor(() =>
      expect(store.getState().appAuthReducer).toMatchObject({
        token: 'guest',
        isGuest: true,
        loggedIn: false,
      }),
    );
    expect(store.getState().appCartReducer.items).toEqual([]);
    expect([...SecureStore.__values.values()]).toContain('guest');
  });

  // The session is already a guest one before the screen opens, as this route expects no change of
  // auth state.
  test('from "LoginUnauthorized" stores "guest" and leaves for the main tabs 300 ms later, touching nothing else', async () => {
    act(() => store.dispatch({ type: 'SIGN_IN_GUEST' }));
    const navigation = openLogin('LoginUnauthorized');
    fillCart();
    const authBefore = store.getState().appAuthReducer;
    fireEvent.press(screen.getByTestId('login-skip'));
    await waitFor(() => expect([...SecureStore.__values.values()]).toContain('guest'));
    // The token is written before the delay starts, so at this point the screen must still be in
    // place.
    expect(stackOf(navigation)).toEqual(['LoginUnauthorized']);
    await waitFor(() => expect(stackOf(navigation)).toEqual(['MainTab']), { timeout: 2000 });
    // Compares by identity: an auth action that produced a new state object would fail here, even
    // with equal contents.
    expect(store.getState().appAuthReducer).toBe(authBefore);
    expect(store.getState().appCartReducer.items).toHaveLength(1);
  });
});

test('the links open password reset and registration', () => {
  const navigation = openLogin();
  fireEvent.press(screen.getByTestId('login-forgot'));
  expect(navigation.getCurrentRoute()?.name).toBe('ForgotPassword');
  // The login screen stays mounted beneath the reset screen, so going back makes its second link
  // available again.
  act(() => navigation.goBack());
  fireEvent.press(screen.getByTestId('login-register'));
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'RegisterMemberNew',
    params: { phone: '' },
  });
});
