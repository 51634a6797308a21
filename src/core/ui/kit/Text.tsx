/*
 * Builds the kit's text components, one for each Lato face, from a single factory. They share the
 * default size and colour, cut long text at the tail, and differ in font family and display name.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { fontFamilies } from './fonts';
import { palette } from './palette';
import { typeScale } from './tokens';

import type { ReactNode } from 'react';

export type LatoTextProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  testID?: string;
  onPress?: () => void;
};

export type LatoSemiBoldProps = Omit<LatoTextProps, 'adjustsFontSizeToFit'>;

function makeText(fontFamily: string, displayName: string) {
  // Made once per face when the module loads, so the texts of a face share one style. The caller's
  // style comes after it in the array and wins: `{ fontSize: 20 }` changes the size but keeps the
  // face and colour.
  const base = StyleSheet.create({
    text: { fontFamily, fontSize: typeScale.size.sm, color: palette.primaryText },
  });
  function LatoText({
    children,
    style,
    numOfLines,
    adjustsFontSizeToFit,
    testID,
    onPress,
  }: LatoTextProps) {
    return (
      <Text
        style={[base.text, style]}
        numberOfLines={numOfLines}
        ellipsizeMode="tail"
        adjustsFontSizeToFit={adjustsFontSizeToFit}
        testID={testID}
        onPress={onPress}
        // The system's font-size setting never enlarges the app's texts.
        allowFontScaling={false}
      >
        {children}
      </Text>
    );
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
