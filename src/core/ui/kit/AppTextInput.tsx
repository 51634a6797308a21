import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fontFamilies } from './fonts';
import { palette } from './palette';
import { typeScale } from './tokens';

import type { Ref } from 'react';

/** What a ref to the input holds: focus, blur, clear. */
export type AppTextInputRef = TextInput;

export type AppTextInputProps = TextInputProps & {
  ref?: Ref<AppTextInputRef>;
  /**
   * The input sits in a frame its caller draws (a pill-shaped search field): the browser's own
   * focus ring would draw a second, square frame inside it, so it is left out. The caret still
   * shows where typing goes.
   */
  frameless?: boolean;
};

/**
 * The one text input of the app: typed text and placeholder in the app's regular face (the
 * system face otherwise, on web too), the app's text colour and placeholder grey, and no
 * enlargement by the system's font-size setting. The caller's `style` is laid over these.
 */
export function AppTextInput({
  style,
  placeholderTextColor,
  ref,
  frameless = false,
  ...props
}: AppTextInputProps) {
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      placeholderTextColor={placeholderTextColor ?? palette.greyLight}
      {...props}
      style={[styles.input, frameless ? styles.frameless : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    fontFamily: fontFamilies.regular,
    fontSize: typeScale.size.sm,
    color: palette.primaryText,
  },
  // A solid ring of no width: the browser draws none (its own ring has the style "auto").
  frameless: Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 }, default: {} }),
});
