/*
 * Draws three bars for the top of a screen: a back bar with an optional title and action, a bar
 * whose title is centred between icon buttons, and a title row above a search field. What a press
 * does comes in through props, so the bars themselves know no routes. Only the search bar keeps
 * state: the typed text stays inside it, and the caller hears of it on submit or on clear, not on
 * each keystroke. The back bar and the search bar share one back arrow and one title style.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/core/i18n';

import { AppTextInput, type AppTextInputRef } from './AppTextInput';
import { elevationShadow } from './elevationShadow';
import { palette } from './palette';
import { LatoBold } from './Text';
import { appTheme } from './theme';
import { radius, spacing, typeScale } from './tokens';
import { VectorIcon } from './VectorIcon';

/** What the headers need of a screen's navigator. */
export type HeaderNavigation = { goBack: () => void };

/**
 * The press action comes from the caller because the two headers differ in what going back means:
 * one pops the navigator, the other may run its own handler. `hitSlop` widens the touch area by 8
 * points on each side without moving the layout.
 */
function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('back')}
      onPress={onPress}
      style={styles.backButton}
      hitSlop={8}
    >
      <VectorIcon icon="arrow-back" size={24} color={palette.ligthBlack} />
    </TouchableOpacity>
  );
}

export type BackHeaderProps = {
  navigation: HeaderNavigation;
  /**
   * Undefined and an empty string are treated alike: no title is drawn, and the arrow then shares
   * the row only with `right`, if that is given.
   */
  title?: string;
  /**
   * Draws the shadow at a fixed level of 3; `HeaderBar` takes a level of its own instead.
   */
  shadowEnabled?: boolean;
  /**
   * Comes last in the style list, so it overrides the bar's own height, background and shadow.
   */
  style?: StyleProp<ViewStyle>;
  /** Drawn at the right end: a screen's own action (delete, skip). */
  right?: ReactNode;
};

/**
 * The title's `flex: 1` is what pushes `right` to the far end. Without a title an empty filling
 * box does the same job; were it dropped, the action would sit right beside the arrow.
 */
export function BackHeader({
  navigation,
  title,
  shadowEnabled = false,
  style,
  right,
}: BackHeaderProps) {
  // `goBack` is called through an arrow function, so it keeps its navigator as receiver and does
  // not get the press event as an argument.
  return (
    <View style={[styles.backHeader, shadowEnabled ? elevationShadow(3) : null, style]}>
      <BackArrow testID="back-header-back" onPress={() => navigation.goBack()} />
      {title ? (
        <LatoBold style={[styles.title, styles.backHeaderTitle]} numOfLines={1}>
          {title}
        </LatoBold>
      ) : right ? (
        <View style={styles.backHeaderFill} />
      ) : null}
      {right ? <View style={styles.backHeaderRight}>{right}</View> : null}
    </View>
  );
}

export type HeaderBarProps = {
  title?: string;
  /**
   * Decides whether there is a left button at all: a `leftHandler` without an icon draws nothing.
   */
  leftIcon?: ReactNode;
  /**
   * May be left out; the button is then still drawn, but pressing it does nothing.
   */
  leftHandler?: () => void;
  /** What a screen reader calls the left button; it is a back button unless told otherwise. */
  leftLabel?: string;
  rightIcon?: ReactNode;
  rightHandler?: () => void;
  /**
   * Has no default, unlike the left label: an icon without text has a name for a screen reader
   * only if one is passed here.
   */
  rightLabel?: string;
  /**
   * Serves both as the shadow's level and as the height of the band left for it. With 3, the
   * 56-point bar sits in a box 59 points high; with 0 there is neither shadow nor band.
   */
  elevation?: number;
};

export function HeaderBar({
  title = '',
  leftIcon,
  leftHandler,
  leftLabel,
  rightIcon,
  rightHandler,
  rightLabel,
  elevation = 0,
}: HeaderBarProps) {
  // The title box covers the buttons' area too, so `pointerEvents="none"` lets touches through it.
  // The buttons come after it and are therefore drawn on top.
  return (
    // The clipping box lets only an `elevation`-high band of the shadow show under the bar.
    <View style={[styles.headerBarClip, { paddingBottom: elevation }]}>
      <View style={[styles.headerBar, elevation > 0 ? elevationShadow(elevation) : null]}>
        {/* The title spans the whole bar so the icons never push it off centre. */}
        <View style={styles.headerBarTitleBox} pointerEvents="none">
          <LatoBold style={styles.headerBarTitle} numOfLines={1}>
            {title}
          </LatoBold>
        </View>
        {leftIcon ? (
          <TouchableOpacity
            testID="header-bar-left"
            accessibilityRole="button"
            accessibilityLabel={leftLabel ?? translate('back')}
            onPress={leftHandler}
            style={[styles.headerBarIcon, styles.headerBarLeft]}
          >
            {leftIcon}
          </TouchableOpacity>
        ) : null}
        {rightIcon ? (
          <TouchableOpacity
            testID="header-bar-right"
            accessibilityRole="button"
            accessibilityLabel={rightLabel}
            onPress={rightHandler}
            style={[styles.headerBarIcon, styles.headerBarRight]}
          >
            {rightIcon}
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/** How long a screen with a search header takes to settle before its field is focused. */
const AUTO_FOCUS_SETTLE_MS = 250;

export type SearchHeaderProps = {
  /**
   * Used only when `onBack` is absent; with neither, the arrow is drawn but does nothing.
   */
  navigation?: HeaderNavigation;
  title?: string;
  placeholder?: string;
  showBackButton?: boolean;
  /**
   * Replaces `goBack` rather than preceding it, so a caller that wants to leave the screen must do
   * so itself.
   */
  onBack?: () => void;
  /**
   * Also called with an empty string when the field is cleared, so callers must take '' as "no
   * search".
   */
  onSubmitEditing?: (text: string) => void;
  isAutoFocus?: boolean;
  /** The text the field opens with (a search carried over from another screen). */
  initialText?: string;
};

export function SearchHeader({
  navigation,
  title = '',
  placeholder,
  showBackButton = false,
  onBack,
  onSubmitEditing,
  isAutoFocus = false,
  initialText = '',
}: SearchHeaderProps) {
  // `initialText` only seeds this state. A new value passed on a later render does not replace
  // what is in the field.
  const [text, setText] = useState(initialText);
  const input = useRef<AppTextInputRef>(null);
  // A browser gives the focus to an `autofocus` field only while nothing on the page has had
  // it yet, and a layer still leaving as the screen opens (the branch picker's sheet) takes it
  // back into itself; so the field is focused by hand once the screen has settled.
  useEffect(() => {
    if (!isAutoFocus) return undefined;
    const timer = setTimeout(() => input.current?.focus(), AUTO_FOCUS_SETTLE_MS);
    // Cancels the pending focus when the header unmounts, or `isAutoFocus` turns false, within the
    // 250 ms.
    return () => clearTimeout(timer);
  }, [isAutoFocus]);

  const back = () => {
    if (onBack) onBack();
    else navigation?.goBack();
  };

  // Empties the field, ends typing and reports the empty search at once, with no submit needed.
  const clear = () => {
    setText('');
    input.current?.clear();
    input.current?.blur();
    // Passes a literal '' because `text` in this closure still holds the old search until the next
    // render.
    onSubmitEditing?.('');
  };

  // The whole box is pressable, so a tap on the search icon or the padding also focuses the field.
  // On submit the event's own text wins over the state; `??` falls back only on null or undefined,
  // so an empty submit stays empty.
  return (
    <View style={[styles.searchHeader, elevationShadow(3)]}>
      <View style={styles.searchTitleRow}>
        {showBackButton ? <BackArrow testID="search-header-back" onPress={back} /> : null}
        <LatoBold
          style={[styles.title, styles.searchTitle, showBackButton ? styles.backHeaderTitle : null]}
          numOfLines={1}
        >
          {title}
        </LatoBold>
      </View>
      <Pressable
        testID="search-header-field"
        style={styles.searchField}
        onPress={() => input.current?.focus()}
      >
        <VectorIcon icon="search" size={18} color={palette.greyLight} />
        <AppTextInput
          ref={input}
          testID="search-header-input"
          style={styles.searchInput}
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor={palette.greyLight}
          returnKeyType="search"
          autoFocus={isAutoFocus}
          onSubmitEditing={(event) => onSubmitEditing?.(event.nativeEvent.text ?? text)}
        />
        {text !== '' ? (
          <TouchableOpacity
            testID="search-header-clear"
            accessibilityRole="button"
            accessibilityLabel={translate('a11y_clear_search')}
            onPress={clear}
            style={styles.clearDisc}
            hitSlop={10}
          >
            <VectorIcon icon="close" size={11} color={appTheme.colors.white} />
          </TouchableOpacity>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * `backHeaderTitle` adds a right margin because the arrow takes room on the left only, which would
 * otherwise shift the centred title to the right. `headerBarIcon` stretches from top to bottom, so
 * the touch area is as high as the bar. `searchField` counts its border in its height of 40,
 * leaving 38 for the input.
 */
const styles = StyleSheet.create({
  backButton: { paddingVertical: spacing.lg, paddingLeft: spacing.lg, paddingRight: spacing.xxs },
  title: { fontSize: typeScale.size.xl, flex: 1, textAlign: 'center' },
  backHeader: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appTheme.colors.white,
    minHeight: 56,
  },
  backHeaderTitle: { marginRight: spacing.xl },
  backHeaderRight: { paddingRight: spacing.lg },
  backHeaderFill: { flex: 1 },
  headerBarClip: { overflow: 'hidden', width: '100%' },
  headerBar: {
    height: 56,
    backgroundColor: appTheme.colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerBarTitleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.iconButton,
  },
  headerBarTitle: {
    fontSize: typeScale.size.xl,
    lineHeight: typeScale.size.xl * typeScale.lineHeightRatio,
    color: appTheme.colors.black,
    textAlign: 'center',
  },
  headerBarIcon: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    padding: spacing.xs,
  },
  headerBarLeft: { left: 8 },
  headerBarRight: { right: 8 },
  searchHeader: { backgroundColor: appTheme.colors.white, paddingBottom: spacing.md },
  searchTitleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  searchTitle: { paddingVertical: spacing.lg },
  searchField: {
    height: 40,
    marginHorizontal: spacing.lg,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: palette.divider,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  searchInput: {
    flex: 1,
    height: '100%',
    marginHorizontal: spacing.xs,
    fontFamily: 'Lato-Regular',
    fontSize: typeScale.size.sm,
    color: palette.primaryText,
    padding: 0,
  },
  clearDisc: {
    width: 15,
    height: 15,
    borderRadius: radius.round,
    backgroundColor: palette.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
