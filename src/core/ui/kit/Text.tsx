import { createElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { hasBidiControls, withoutBidiControls } from '@/core/utils/text';

import { fontFamilies } from './fonts';
import { palette } from './palette';
import { typeScale } from './tokens';

export type LatoTextProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  testID?: string;
  onPress?: () => void;
};

export type LatoSemiBoldProps = Omit<LatoTextProps, 'adjustsFontSizeToFit'>;

const needsCleaning = (child: ReactNode) => typeof child === 'string' && hasBidiControls(child);
const cleaned = (child: ReactNode) =>
  typeof child === 'string' ? withoutBidiControls(child) : child;

// A long unbroken word (an address, a code, a name from the backend) breaks inside itself
// rather than pushing its card or dialog past the screen. Phones break such a word by
// themselves; the browser only when told, and only this rule also lets a box that sizes to
// its content shrink below the word.
const webWrap = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : null;

function makeText(fontFamily: string, displayName: string) {
  const base = StyleSheet.create({
    text: { fontFamily, fontSize: typeScale.size.sm, color: palette.primaryText, ...webWrap },
  });
  function LatoText({
    children,
    style,
    numOfLines,
    adjustsFontSizeToFit,
    testID,
    onPress,
  }: LatoTextProps) {
    const props = {
      style: [base.text, style],
      numberOfLines: numOfLines,
      ellipsizeMode: 'tail' as const,
      adjustsFontSizeToFit,
      testID,
      onPress,
      // The system's font-size setting never enlarges the app's texts.
      allowFontScaling: false,
    };
    // Texts from outside reach the screen through these components: direction controls in them
    // never get to reorder what is drawn. Children without any stay exactly as given.
    if (Array.isArray(children) && children.some(needsCleaning))
      return createElement(Text, props, ...children.map(cleaned));
    return <Text {...props}>{needsCleaning(children) ? cleaned(children) : children}</Text>;
  }
  LatoText.displayName = displayName;
  return LatoText;
}

export const LatoRegular = makeText(fontFamilies.regular, 'LatoRegular');
export const LatoBold = makeText(fontFamilies.bold, 'LatoBold');
const SemiBold = makeText(fontFamilies.semiBold, 'LatoSemiBold');

/**
 * The wrapper exists for its narrower props type, which leaves out `adjustsFontSizeToFit`;
 * everything passed goes straight on.
 */
export function LatoSemiBold(props: LatoSemiBoldProps) {
  return <SemiBold {...props} />;
}
