import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fontFamilies } from './fonts';
import { palette } from './palette';
import { typeScale } from './tokens';

import type { Ref } from 'react';

/** What a ref to the input holds: focus, blur, clear. */
export type AppTextInputRef = TextInput;

export type AppTextInputProps = TextInputProps & { ref?: Ref<AppTextInputRef> };

/**
 * The one text input of the app: typed text and placeholder in the app's regular face (the
 * system face otherwise, on web too), the app's text colour and placeholder grey, no
 * enlargement by the system's font-size setting, and no focus ring of the browser. The
 * caller's `style` is laid over these.
 */
export function AppTextInput({ style, placeholderTextColor, ref, ...props }: AppTextInputProps) {
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      placeholderTextColor={placeholderTextColor ?? palette.greyLight}
      {...props}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    fontFamily: fontFamilies.regular,
    fontSize: typeScale.size.sm,
    color: palette.primaryText,
    // The field's own frame (a rounded box or pill around the input) is what the customer
    // sees; the browser's square focus ring would be drawn inside it. The caret still shows
    // which field has the focus. Phones draw no ring, so this changes nothing there.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
