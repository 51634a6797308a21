/*
 * Checks the layout rules of `Screen` and the way themes reach components. The layout tests render
 * it under fixed safe-area insets, send keyboard events by hand and read the flattened styles,
 * since no real layout is computed here. The theme tests count how often a style factory runs,
 * which shows whether its result is shared between renders and components.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Screen, type ScreenProps } from './Screen';
import { AppThemeProvider, appTheme, createAppTheme, useAppTheme, useThemedStyles } from './theme';

import type { ReactNode } from 'react';

/**
 * Top and bottom differ and are not zero, so a padding that used the wrong side would show up in
 * the numbers.
 */
const insets = { top: 44, bottom: 34, left: 0, right: 0 };

/**
 * Supplies the insets directly through the context, so nothing has to be measured by the device.
 */
function withInsets(children: ReactNode) {
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}

// The keyboard's own event names on the platform the tests run as.
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
/**
 * Android does not send the "will" events in general, hence the "did" pair for it.
 */
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * Merges a style array into one object in which later entries win, so a test sees the value that
 * takes effect. An element without a style gives an empty object.
 */
const flat = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}) as Record<string, unknown>;

/**
 * `props` is spread after the defaults, so a test can replace the header, the footer or the test
 * id.
 */
function renderScreen(props: Partial<ScreenProps> = {}) {
  return render(
    withInsets(
      <Screen
        testID="shell"
        header={<Text testID="head">head</Text>}
        footer={<Text testID="foot">foot</Text>}
        {...props}
      >
        <Text testID="body">body</Text>
      </Screen>,
    ),
  );
}

describe('Screen', () => {
  test('the scroll preset scrolls the content only: header and footer stay outside it', () => {
    renderScreen({ preset: 'scroll' });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.testID).toBe('shell-scroll');
    // Searches below the scroll view only. One test id can sit on both a component and the native
    // element it renders, so the check is for more than zero matches, not exactly one.
    const inScroll = (id: string) =>
      scroll.findAll((node) => node.props.testID === id, { deep: true }).length > 0;
    expect([inScroll('body'), inScroll('head'), inScroll('foot')]).toEqual([true, false, false]);
  });

  test('a footer that is not sticky ends the scroll content, after a content that fills it', () => {
    renderScreen({ preset: 'scroll', stickyFooter: false });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const inScroll = (id: string) =>
      scroll.findAll((node) => node.props.testID === id, { deep: true }).length > 0;
    // The header stays outside the scroll view even when the footer moves into it.
    expect([inScroll('body'), inScroll('foot'), inScroll('head')]).toEqual([true, true, false]);
  });

  test('the content box gives way to the footer instead of running under it', () => {
    renderScreen({ preset: 'fixed' });
    // A zero basis with shrink: the footer takes its height first, the body gets the rest.
    expect(flat('shell-content')).toMatchObject({ flexGrow: 1, flexShrink: 1, flexBasis: 0 });
    expect(flat('shell-footer')).toMatchObject({ flexShrink: 0 });
    // Footer last in the column, never absolutely placed over the body.
    const root = screen.getByTestId('shell');
    const order = root.children.map((child) =>
      typeof child === 'string' ? child : (child.props.testID as string | undefined),
    );
    // The order of the children matters because both boxes sit in normal flow in a column: the
    // later one is drawn lower.
    expect(order.indexOf('shell-footer')).toBeGreaterThan(order.indexOf('shell-content'));
    expect(flat('shell-footer').position).toBeUndefined();
  });

  // Leaving the prop undefined brings in the default of top and bottom, while an empty list is a
  // real choice that keeps clear of no side.
  test.each([
    ['default edges', undefined, { paddingTop: 44, paddingBottom: 34 }],
    ['top only', ['top'] as const, { paddingTop: 44, paddingBottom: 0 }],
    ['none', [] as const, { paddingTop: 0, paddingBottom: 0 }],
  ])('keeps clear of the safe area (%s)', (_name, safeAreaEdges, expected) => {
    renderScreen({ safeAreaEdges });
    expect(flat('shell')).toMatchObject(expected);
  });

  test('the keyboard lifts the footer: the bottom room is the keyboard, then the safe area again', () => {
    renderScreen({ preset: 'scroll' });
    expect(flat('shell').paddingBottom).toBe(34);
    act(() => {
      DeviceEventEmitter.emit(SHOW, {
        endCoordinates: { height: 300, screenY: 340, screenX: 0, width: 320 },
      });
    });
    // The larger of keyboard and safe area counts, not their sum: max(300, 34) is 300, not 334.
    // After the hide event it is max(0, 34), so 34 again.
    expect(flat('shell').paddingBottom).toBe(300);
    act(() => {
      DeviceEventEmitter.emit(HIDE, {
        endCoordinates: { height: 0, screenY: 640, screenX: 0, width: 320 },
      });
    });
    expect(flat('shell').paddingBottom).toBe(34);
  });

  test('without keyboard avoidance the keyboard changes nothing', () => {
    renderScreen({ keyboardAvoiding: false });
    act(() => {
      DeviceEventEmitter.emit(SHOW, {
        endCoordinates: { height: 300, screenY: 340, screenX: 0, width: 320 },
      });
    });
    // With avoidance off the keyboard height is ignored and only the bottom inset of 34 is left.
    expect(flat('shell').paddingBottom).toBe(34);
  });

  test('no footer, no footer box; the background is the theme’s unless given', () => {
    render(withInsets(<Screen testID="shell">x</Screen>));
    // A footer box would carry this id, since it is built from the `testID` given above; its
    // absence shows that no empty box is drawn.
    expect(screen.queryByTestId('shell-footer')).toBeNull();
    expect(flat('shell').backgroundColor).toBe(appTheme.colors.background);
  });
});

describe('theme', () => {
  test('carries the palette roles, the brand colours and the scales under one record', () => {
    // Five different colours, so a brand role filled from the wrong field could not pass unnoticed
    // where it is compared.
    const theme = createAppTheme({
      primaryColor: '#111111',
      darkPrimaryColor: '#222222',
      lightPrimaryColor: '#333333',
      priceColor: '#444444',
      accentColor: '#555555',
    });
    // `toMatchObject` compares the listed keys only, so adding a colour to the theme does not
    // break this test.
    expect(theme.colors).toMatchObject({
      primary: '#005ABB',
      primaryText: '#323232',
      divider: '#E0E0E0',
      neutral: { 40: '#E0E0E0', 100: '#0A0A0A' },
      brand: { primaryColor: '#111111', priceColor: '#444444' },
    });
    expect(theme.spacing.lg).toBe(16);
    expect(theme.radius.pill).toBe(24);
    expect(theme.type.size.sm).toBe(14);
    expect(theme.type.family.regular).toBe('Lato-Regular');
  });

  test('themed styles follow the provided theme and are made once per theme', () => {
    const factory = jest.fn((theme: typeof appTheme) => ({
      color: theme.colors.brand.accentColor,
    }));
    function Probe() {
      const styles = useThemedStyles(factory);
      const { spacing } = useAppTheme();
      return <Text testID="probe">{`${styles.color} ${spacing.xs}`}</Text>;
    }
    // Made once, outside the JSX, so that both renders hand down the very same theme object.
    const custom = createAppTheme({ ...appTheme.colors.brand, accentColor: '#ABCDEF' });
    const { rerender } = render(
      <AppThemeProvider theme={custom}>
        <Probe />
      </AppThemeProvider>,
    );
    rerender(
      <AppThemeProvider theme={custom}>
        <Probe />
      </AppThemeProvider>,
    );
    // "#ABCDEF" comes through the factory and 8 is `spacing.xs` read from the hook, so both ways
    // of reaching the theme are covered. The single factory call shows that the second render
    // reused the styles.
    expect(screen.getByTestId('probe')).toHaveTextContent('#ABCDEF 8');
    expect(factory).toHaveBeenCalledTimes(1);
  });

  test('every component on one theme shares one build of a factory', () => {
    const factory = jest.fn((theme: typeof appTheme) => ({ gap: theme.spacing.xs }));
    function Card() {
      const styles = useThemedStyles(factory);
      return <Text>{styles.gap}</Text>;
    }
    const other = createAppTheme({ ...appTheme.colors.brand, accentColor: '#123456' });
    // Three cards have no provider and fall back to the app's theme; two sit under `other`. Five
    // cards thus need two builds, where a cache held by each component would give five.
    render(
      <>
        {[1, 2, 3].map((key) => (
          <Card key={key} />
        ))}
        <AppThemeProvider theme={other}>
          <Card />
          <Card />
        </AppThemeProvider>
      </>,
    );
    // Once for the app's theme and once for the other one.
    expect(factory).toHaveBeenCalledTimes(2);
    // The order follows rendering: the cards without a provider come first, so `appTheme` is the
    // first theme the factory receives.
    expect(factory.mock.calls.map(([theme]) => theme)).toEqual([appTheme, other]);
  });
});
