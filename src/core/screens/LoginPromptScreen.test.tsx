/*
 * Renders the login prompt in a real native stack, with plain text screens around it, and checks
 * its wording and where its three presses lead. Each case runs once in English and once under the
 * language code "in". The navigation ref is shared by the whole file: the setup uses it to open
 * the prompt, and the assertions read the resulting route stack from it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCurrentLanguage } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation/routes';

import { LoginPromptScreen } from './LoginPromptScreen';

type Routes = Pick<
  RootStackParamList,
  'MainTab' | 'LoginPrompt' | 'RegisterMemberNew' | 'LoginUnauthorized'
>;

const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function Stand({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * The stack starts on MainTab and the prompt is opened over it, so that going back has a screen to
 * land on.
 */
function renderPrompt() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="MainTab" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTab">{() => <Stand label="main tab" />}</Stack.Screen>
        <Stack.Screen name="LoginPrompt" component={LoginPromptScreen} />
        <Stack.Screen name="RegisterMemberNew">{() => <Stand label="register" />}</Stack.Screen>
        <Stack.Screen name="LoginUnauthorized">{() => <Stand label="login screen" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref can navigate once the container has mounted, so this follows the render; act applies
  // the state change before a test looks at the screen.
  act(() => navigation.navigate('LoginPrompt'));
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;
/**
 * The default argument is evaluated on each call, so stack() reads the state as it is after the
 * press. Route keys are left out because they are generated, and a missing state gives an empty
 * list.
 */
const stack = (state: AnyState = navigation.getRootState()) =>
  (state?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));

// The language outlives a single render, so it is put back for whatever runs next.
afterEach(() => setCurrentLanguage('en'));

describe.each([
  ['en', 'Login to use this feature', "Don't have an account ?", 'Register Now', 'LOGIN', 'BACK'],
  [
    'in',
    'Masuk untuk menggunakan fitur ini',
    'Belum punya akun ?',
    'Daftar Sekarang',
    'MASUK',
    'KEMBALI',
  ],
])('login prompt in "%s"', (language, title, line, link, login, back) => {
  // The language is set before rendering because the screen translates its texts while it renders.
  beforeEach(() => {
    setCurrentLanguage(language);
    renderPrompt();
  });

  test('shows the animation, the title, the register line and both buttons', () => {
    expect(screen.getByTestId('animation-player')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // The question mark is escaped because "account ?" as a pattern means an optional space, which
    // would match even if the mark were gone. A pattern is used since the same text element also
    // holds a space and the link.
    expect(screen.getByText(new RegExp(line.replace(/[?]/g, '\\?')))).toBeTruthy();
    expect(screen.getByText(link)).toBeTruthy();
    expect(screen.getByText(login)).toBeTruthy();
    expect(screen.getByText(back)).toBeTruthy();
  });

  test('the register link opens the registration over the prompt with an empty phone', () => {
    fireEvent.press(screen.getByText(link));
    expect(stack()).toEqual([
      { name: 'MainTab', params: undefined },
      { name: 'LoginPrompt', params: undefined },
      { name: 'RegisterMemberNew', params: { phone: '' } },
    ]);
  });

  test('login leaves the login screen as the only route', () => {
    fireEvent.press(screen.getByText(login));
    expect(stack().map((route) => route.name)).toEqual(['LoginUnauthorized']);
    // An equal route list shows that the prompt and the tabs are gone; this also shows that no
    // back step is left.
    expect(navigation.canGoBack()).toBe(false);
  });

  test('back returns to the screen below', () => {
    fireEvent.press(screen.getByText(back));
    expect(stack().map((route) => route.name)).toEqual(['MainTab']);
  });
});
