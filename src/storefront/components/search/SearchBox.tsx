/*
 * A controlled text field with a search icon and a clearing cross. The text lives with the host:
 * typing goes out through onChangeText and returns as value, which also decides whether the cross
 * is drawn. A ref to the inner input serves three users: the handle given to the host, a press on
 * the pill and the cross.
 */
import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/core/i18n';
import {
  AppTextInput,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTextInputRef,
  type AppTheme,
} from '@/core/ui/kit';

/**
 * What a host's ref receives: these two calls and not the input itself.
 */
export type SearchBoxHandle = { focus(): void; blur(): void };

export type SearchBoxProps = {
  /**
   * The host must feed back what onChangeText reports, or the typed text does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: (text: string) => void;
  /** The cross: the box is emptied and loses the focus first. */
  onClear: () => void;
  placeholder?: string;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The pill-shaped search field of the catalogue, favourites and search screens. */
export const SearchBox = memo(
  forwardRef<SearchBoxHandle, SearchBoxProps>(function SearchBox(
    {
      value,
      onChangeText,
      onSubmit,
      onClear,
      placeholder = translate('search_catalog'),
      autoFocus = false,
      style,
      testID = 'search-box',
    },
    ref,
  ) {
    const styles = useThemedStyles(makeStyles);
    const { colors } = useAppTheme();
    const input = useRef<AppTextInputRef>(null);
    // Both functions look up input.current when called, not when created, and do nothing while no
    // input is mounted.
    useImperativeHandle(ref, () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }));
    // A press on the icon or the padding focuses the input as well. Submitting prefers the event's
    // own text, which may be ahead of the last rendered value; an empty string is passed on as it
    // is, because ?? replaces just null and undefined.
    return (
      <Pressable style={[styles.box, style]} onPress={() => input.current?.focus()} testID={testID}>
        <VectorIcon icon="search" size={18} color={colors.greyLight} />
        <AppTextInput
          ref={input}
          testID={`${testID}-input`}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.greyLight}
          returnKeyType="search"
          autoFocus={autoFocus}
          onSubmitEditing={(event) => onSubmit(event.nativeEvent.text ?? value)}
        />
        {value !== '' ? (
          <TouchableOpacity
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={translate('a11y_clear_search')}
            onPress={() => {
              // The focus goes first, then the host is told; the text disappears when the host
              // sets value to '', and the cross with it.
              input.current?.blur();
              onClear();
            }}
            style={styles.clear}
            hitSlop={10}
          >
            <VectorIcon icon="close" size={11} color={colors.white} />
          </TouchableOpacity>
        ) : null}
      </Pressable>
    );
  }),
);

/**
 * The cross is 15 points wide and high; with a hitSlop of 10 on both sides it answers over 35,
 * still within the box's height of 40.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    box: {
      flex: 1,
      height: 40,
      borderRadius: radius.field,
      borderWidth: lineWidth.thin,
      borderColor: colors.divider,
      backgroundColor: colors.white,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.md,
    },
    input: {
      flex: 1,
      height: '100%',
      marginHorizontal: spacing.xs,
      fontFamily: type.family.regular,
      fontSize: type.size.sm,
      color: colors.primaryText,
      padding: 0,
    },
    clear: {
      width: 15,
      height: 15,
      borderRadius: radius.round,
      backgroundColor: colors.divider,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
