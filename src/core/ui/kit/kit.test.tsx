/*
 * Renders the kit's components with the native testing library and checks what a user would see or
 * press, then checks the plain helpers by value. Two font modules are mocked before anything
 * renders, so no test waits for a font file. Styles are compared after flattening, since the
 * components pass nested lists in which a later entry wins. The font tests steer the mocked
 * `useFonts` through its return value, while the other tests leave it alone.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { getConfig } from '@/core/config';

import { AppButton } from './AppButton';
import { AppTextInput } from './AppTextInput';
import { elevationShadow } from './elevationShadow';
import { fieldReducer } from './fieldReducer';
import { appFonts, useAppFonts } from './fonts';
import { HeaderBar, SearchHeader } from './headers';
import { palette } from './palette';
import { Stack } from './Stack';
import { LatoBold, LatoRegular, LatoSemiBold } from './Text';
import { appTheme } from './theme';
import { typeScale } from './tokens';
import { cardsInView, useAfterFirstPaint } from './useAfterFirstPaint';

import type { ReactNode } from 'react';

// The icon font counts as loaded, as it is once the app's font gate has passed; otherwise every
// icon re-renders after the test when its font "arrives".
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Answers true for whatever font name is asked, so an icon draws its glyph on the first render.
  isLoaded: () => true,
  // Resolves with nothing, so a load started during a test ends without reading a file.
  loadAsync: async () => undefined,
}));

// Jest lifts this call above the imports, so the kit's modules already receive the mocked hook
// when they load. The real module is spread in because `appFonts` takes its font sources from the
// same package. The default pair means loaded, without an error.
jest.mock('@expo-google-fonts/lato', () => ({
  ...jest.requireActual('@expo-google-fonts/lato'),
  useFonts: jest.fn(() => [true, null]),
}));

/**
 * Merges a nested style list into the one object that takes effect. A missing style becomes an
 * empty object, so reading a key from it gives undefined instead of throwing.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};

describe('AppButton', () => {
  // Either flag alone must block the press: the first row is loading yet enabled, the second
  // disabled yet idle.
  test.each([
    ['loading', { isLoading: true, enable: true }],
    ['disabled', { isLoading: false, enable: false }],
    ['disabled and loading', { isLoading: true, enable: false }],
  ])('%s ignores presses', (_name, props) => {
    const onPress = jest.fn();
    render(<AppButton testID="button" title="Save" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('loading shows the busy indicator in place of the title', () => {
    render(<AppButton title="Save" isLoading />);
    expect(screen.getByTestId('app-button-busy')).toBeTruthy();
    // Looks for the capitals because that is how the button draws its title by default; a search
    // for "Save" would find nothing even if the title were still there. `queryByText` returns null
    // where `getByText` would throw.
    expect(screen.queryByText('SAVE')).toBeNull();
  });

  test('isUppercase false shows the title as given', () => {
    render(<AppButton title="Login or Register" isUppercase={false} />);
    expect(screen.getByText('Login or Register')).toBeTruthy();
  });

  test('an enabled button shows its title in capitals and runs its action', () => {
    const onPress = jest.fn();
    render(<AppButton title="Save" onPress={onPress} />);
    // The press is fired on the text and travels up to the nearest ancestor that handles it, the
    // button itself.
    fireEvent.press(screen.getByText('SAVE'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The enabled secondary colour is read from the configuration, so that row follows the
  // configured brand. Both disabled rows expect the same grey, whatever the type.
  test.each([
    ['primary enabled', 'primary', true, '#FFFFFF'],
    ['secondary enabled', 'secondary', true, getConfig().color.primaryColor],
    ['primary disabled', 'primary', false, '#808080'],
    ['secondary disabled', 'secondary', false, '#808080'],
  ])('%s title colour', (_name, types, enable, color) => {
    render(<AppButton title="Save" types={types} enable={enable} />);
    expect(flat(screen.getByText('SAVE').props.style).color).toBe(color);
  });
});

describe('Stack', () => {
  // With a spacing of 4, three children carry two gaps. The first child starts with 99 on the
  // tested side to show that the stack's spacing replaces a child's own margin while its padding
  // of 1 survives.
  test.each([
    ['row', 'marginEnd'],
    ['column', 'marginBottom'],
  ] as const)('%s: every child but the last gets the spacing on its %s', (direction, side) => {
    render(
      <Stack direction={direction} spacing={4}>
        <View testID="a" style={{ [side]: 99, padding: 1 }} />
        <View testID="b" />
        <View testID="c" />
      </Stack>,
    );
    expect(flat(screen.getByTestId('a').props.style)).toMatchObject({ [side]: 4, padding: 1 });
    expect(flat(screen.getByTestId('b').props.style)[side]).toBe(4);
    // The last child must lack the key altogether; a margin of 0 would fail here.
    expect(flat(screen.getByTestId('c').props.style)[side]).toBeUndefined();
  });

  // Five entries go in: two views, null, false and undefined. Only the views are drawn, and the
  // second counts as last although two empty entries follow it. No direction is passed, so the gap
  // on `marginBottom` also shows that a column is the default.
  test('children without a value are dropped before spacing, so the last real child has none', () => {
    const show = false;
    render(
      <Stack testID="stack" spacing={8}>
        <View testID="a" />
        {null}
        <View testID="b" />
        {show && <View testID="hidden" />}
        {undefined}
      </Stack>,
    );
    expect(screen.getByTestId('stack').children).toHaveLength(2);
    expect(flat(screen.getByTestId('a').props.style).marginBottom).toBe(8);
    expect(flat(screen.getByTestId('b').props.style).marginBottom).toBeUndefined();
  });

  test('a single child is drawn unchanged', () => {
    render(
      <Stack spacing={8}>
        <View testID="only" style={{ padding: 2 }} />
      </Stack>,
    );
    // Compares the whole style, so a margin added to an only child would fail, even one of 0.
    expect(flat(screen.getByTestId('only').props.style)).toEqual({ padding: 2 });
  });
});

describe('SearchHeader', () => {
  // Follows one search from start to end: typing fills the state and brings up the clear button,
  // submitting reports the text, and clearing reports '' without a submit event.
  test('submit sends the typed text; clear empties, hides itself and sends ""', () => {
    const onSubmit = jest.fn();
    render(<SearchHeader title="PROMOTION" placeholder="Find" onSubmitEditing={onSubmit} />);
    expect(screen.queryByTestId('search-header-clear')).toBeNull();
    const input = screen.getByTestId('search-header-input');
    fireEvent.changeText(input, 'milk');
    // The event carries its own text, which the header prefers to its state.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'milk' } });
    expect(onSubmit).toHaveBeenLastCalledWith('milk');

    fireEvent.press(screen.getByTestId('search-header-clear'));
    expect(onSubmit).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('search-header-input').props.value).toBe('');
    expect(screen.queryByTestId('search-header-clear')).toBeNull();
  });

  // Both rows pass a navigator. The first therefore also proves that `goBack` is left alone once
  // `onBack` is given, which the two exact call counts check.
  test.each([
    ['onBack when given', true],
    ['pops the screen otherwise', false],
  ])('back arrow runs %s', (_name, withOnBack) => {
    const onBack = jest.fn();
    const navigation = { goBack: jest.fn() };
    render(
      <SearchHeader
        navigation={navigation}
        showBackButton
        onBack={withOnBack ? onBack : undefined}
        title="t"
      />,
    );
    fireEvent.press(screen.getByTestId('search-header-back'));
    expect(onBack).toHaveBeenCalledTimes(withOnBack ? 1 : 0);
    expect(navigation.goBack).toHaveBeenCalledTimes(withOnBack ? 0 : 1);
  });
});

// The right button is placed absolutely, 8 points from the edge, so its position does not depend
// on whether a left button exists.
test('HeaderBar with only a right icon puts it at the right end and keeps the title full width', () => {
  const onRight = jest.fn();
  render(<HeaderBar title="Orders" rightIcon={<Text>R</Text>} rightHandler={onRight} />);
  expect(screen.queryByTestId('header-bar-left')).toBeNull();
  const right = flat(screen.getByTestId('header-bar-right').props.style);
  expect(right).toMatchObject({ position: 'absolute', right: 8 });
  fireEvent.press(screen.getByText('R'));
  expect(onRight).toHaveBeenCalledTimes(1);
});

describe('plain values', () => {
  test('fieldReducer sets one field on a new record', () => {
    const before = { page: 1, search: 'x' };
    const after = fieldReducer(before, { id: 'page', value: 2 });
    expect(after).toEqual({ page: 2, search: 'x' });
    // Guards against changing the record in place: the old one must still hold page 1 after the
    // new one holds page 2.
    expect(before).toEqual({ page: 1, search: 'x' });
  });

  // The offset is one less than the level and the blur equals it: level 4 gives 3 and 4, level 1
  // gives 0 and 1. Opacity and colour stay the same at both levels.
  test.each([
    [4, 3, 4],
    [1, 0, 1],
  ])('elevationShadow(%i) goes %i down with blur %i', (level, down, blur) => {
    expect(elevationShadow(level)).toMatchObject({
      shadowOffset: { width: 0, height: down },
      shadowRadius: blur,
      shadowOpacity: 0.24,
      elevation: level,
      shadowColor: appTheme.colors.neutral[100],
    });
  });

  // The three keys must agree, so a brand colour changed under one key alone fails here.
  test('the theme carries the brand blue under all three primary keys', () => {
    const { primary, colorPrimary, primaryColor } = appTheme.colors;
    expect([primary, colorPrimary, primaryColor]).toEqual(['#005ABB', '#005ABB', '#005ABB']);
    expect(palette).toMatchObject({ ligthBlack: '#212121', outlineSparator: '#C4C4C4' });
  });
});

test.each([
  ['LatoRegular', LatoRegular, 'Lato-Regular'],
  ['LatoBold', LatoBold, 'Lato-Bold'],
  ['LatoSemiBold', LatoSemiBold, 'Lato-SemiBold'],
])(
  '%s draws size 14 in its face; the caller style wins; numOfLines cuts at the tail',
  (_n, Face, family) => {
    // The caller sets only the size, so 20 replaces the base size while the face and colour must
    // come through unchanged. For `LatoSemiBold` this also shows that its wrapper passes style and
    // line count on.
    render(
      <Face numOfLines={2} style={{ fontSize: 20 }}>
        hello
      </Face>,
    );
    const text = screen.getByText('hello');
    expect(flat(text.props.style)).toMatchObject({
      fontFamily: family,
      fontSize: 20,
      color: palette.primaryText,
    });
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
  },
);

describe('texts from outside with direction controls', () => {
  // Each control, as a backend name could carry it; the text shows in the order it is stored.
  test.each([
    ['an override', '\u202Eevil.exe', 'evil.exe'],
    ['an embedding and its end', 'a\u202Bb\u202Cc', 'abc'],
    ['an isolate', 'x\u2067y\u2069', 'xy'],
    ['a left-to-right override', '\u202Dabc', 'abc'],
    ['a mark, which stays', 'a\u200Eb', 'a\u200Eb'],
  ])('%s', (_case, text, shown) => {
    // The text is a single string child here, so this covers the path without a child list. The
    // exact comparison would notice a control left in as well as a character lost.
    render(<LatoRegular testID="text">{text}</LatoRegular>);
    expect(screen.getByTestId('text').props.children).toBe(shown);
  });

  // The outer text has four children: "File ", the name, ": " and an element. Strings in the list
  // are cleaned one by one; the element passes through untouched and cleans its own text when it
  // renders.
  test('every text part is cleaned and nested texts keep their own face', () => {
    const name = '\u202Eevil.exe';
    render(
      <LatoRegular testID="text">
        File {name}: <LatoBold testID="inner">{name}</LatoBold>
      </LatoRegular>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('File evil.exe: evil.exe');
    expect(screen.getByTestId('inner').props.children).toBe('evil.exe');
  });
});

describe('the app fonts', () => {
  // The same mock function that `useAppFonts` calls, so a return value set here reaches the hook.
  const useFonts = jest.requireMock('@expo-google-fonts/lato').useFonts as jest.Mock;

  // A hook can run only inside a component, so this one turns the hook's answer into something
  // visible: its children or nothing.
  function FontsReady({ children }: { children: ReactNode }) {
    return useAppFonts() ? <>{children}</> : null;
  }

  // Each answer is the pair of loaded flag and error. In the last row the flag is false, but the
  // error is not null, so the hook answers true and the screen appears.
  test.each([
    ['loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed to load (system face instead of a blank app)', [false, new Error('x')], true],
  ])('%s', (_name, answer, shows) => {
    useFonts.mockReturnValue(answer);
    render(
      <FontsReady>
        <Text>screen</Text>
      </FontsReady>,
    );
    expect(screen.queryByText('screen') !== null).toBe(shows);
  });

  test('waits for the three Lato faces only: the icon font must not hold back the first screen', () => {
    // Sorting makes the order of declaration irrelevant. The bold and semi-bold names share one
    // font source but count as two faces, since texts ask for a face by its name.
    expect(Object.keys(appFonts).sort()).toEqual(['Lato-Bold', 'Lato-Regular', 'Lato-SemiBold']);
  });
});

describe('AppTextInput', () => {
  // The caller's style sets only the size, so the face and colour must survive the merge with it.
  test('types and shows its placeholder in the app face, under a caller style too', () => {
    render(
      <AppTextInput testID="field" placeholder="Name" style={{ fontSize: typeScale.size.md }} />,
    );
    const field = screen.getByTestId('field');
    expect(flat(field.props.style)).toMatchObject({
      fontFamily: 'Lato-Regular',
      fontSize: typeScale.size.md,
      color: palette.primaryText,
    });
    expect(field.props.placeholderTextColor).toBe(palette.greyLight);
    expect(field.props.allowFontScaling).toBe(false);
  });

  // The search header hands the input a style of its own, so the face is checked again on the
  // field it really draws.
  test('the search header types in the app face', () => {
    render(<SearchHeader title="Find" placeholder="Search" />);
    expect(flat(screen.getByTestId('search-header-input').props.style).fontFamily).toBe(
      'Lato-Regular',
    );
  });
});

describe('drawing what is in view first', () => {
  // The expected counts match the cards needed to cover the strip, rounded up, plus one: 390 / 150
  // is 2.6, so 3 + 1 = 4, while 300 / 150 is exactly 2, so 3. A width of 0 or NaN still gives one
  // card, so the strip is never drawn empty.
  test.each([
    ['a phone strip of 150-wide cards', 390, 150, 4],
    ['a narrow phone', 320, 150, 4],
    ['cards exactly filling the strip', 300, 150, 3],
    ['no width measured yet', 0, 150, 1],
    ['a broken width', Number.NaN, 150, 1],
  ])('%s', (_name, strip, card, count) => {
    expect(cardsInView(strip, card)).toBe(count);
  });

  test('the rest follows once the first frame is up, and never before', async () => {
    function Probe() {
      return <Text testID="probe">{useAfterFirstPaint() ? 'all' : 'first'}</Text>;
    }
    render(<Probe />);
    // Checked before anything is awaited. `render` has already run the effects by now, so a hook
    // that switched directly in its effect would show "all" here and fail.
    expect(screen.getByTestId('probe')).toHaveTextContent('first');
    // Retries until the hook switches, and fails the test if that does not happen before the
    // timeout.
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('all'));
  });
});
