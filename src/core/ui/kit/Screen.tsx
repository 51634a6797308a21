import { StyleSheet, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardInset } from './keyboardInset';
import { useAppTheme } from './theme';

import type { ReactNode, Ref } from 'react';

export type ScreenPreset = 'scroll' | 'fixed';
export type ScreenEdge = 'top' | 'bottom' | 'left' | 'right';

export type ScreenProps = {
  /** "scroll": the content scrolls between header and footer; "fixed": it fills that space. */
  preset?: ScreenPreset;
  /** Drawn above the content, below the top safe area; never scrolls. */
  header?: ReactNode;
  /**
   * Drawn below the content, above the bottom safe area and above the keyboard. The content
   * area ends where the footer begins, so the footer never covers a control.
   */
  footer?: ReactNode;
  /**
   * "scroll" only. true (default): the footer stays in view and the content scrolls above it.
   * false: the footer ends the scroll content, at the bottom of the screen while the content is
   * short and after it once the content is taller, so on a small screen the footer takes no
   * room from the form.
   */
  stickyFooter?: boolean;
  children?: ReactNode;
  /** The sides kept clear of notches and system bars; default top and bottom. */
  safeAreaEdges?: readonly ScreenEdge[];
  /** Default: the theme's `background`. */
  backgroundColor?: string;
  /** Laid over the outer box. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the content box ("fixed") or the scroll content ("scroll"). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Laid over the footer's box. */
  footerStyle?: StyleProp<ViewStyle>;
  /** Make room for the on-screen keyboard; default true. */
  keyboardAvoiding?: boolean;
  /** "scroll" only: whether taps reach controls while the keyboard is up; default "handled". */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** "scroll" only: the scroll view, for screens that scroll themselves. */
  scrollRef?: Ref<ScrollView>;
  testID?: string;
};

const DEFAULT_EDGES: readonly ScreenEdge[] = ['top', 'bottom'];

/** The shell every screen sits in: safe area, keyboard, scroll or fixed, header and footer. */
export function Screen({
  preset = 'fixed',
  header,
  footer,
  stickyFooter = true,
  children,
  safeAreaEdges = DEFAULT_EDGES,
  backgroundColor,
  style,
  contentStyle,
  footerStyle,
  keyboardAvoiding = true,
  keyboardShouldPersistTaps = 'handled',
  scrollRef,
  testID,
}: ScreenProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const keyboardInset = useKeyboardInset();
  const edge = (side: ScreenEdge) => safeAreaEdges.includes(side);
  const safeBottom = edge('bottom') ? insets.bottom : 0;
  // The keyboard covers the bottom safe area, so the larger of the two is the room to keep.
  const bottom = keyboardAvoiding ? Math.max(keyboardInset, safeBottom) : safeBottom;
  const hasFooter = footer !== undefined && footer !== null;
  const footerInScroll = preset === 'scroll' && !stickyFooter;
  const footerBox = hasFooter ? (
    <View testID={testID ? `${testID}-footer` : undefined} style={[styles.footer, footerStyle]}>
      {footer}
    </View>
  ) : null;

  return (
    <View
      testID={testID}
      style={[
        styles.root,
        {
          backgroundColor: backgroundColor ?? colors.background,
          paddingTop: edge('top') ? insets.top : 0,
          paddingLeft: edge('left') ? insets.left : 0,
          paddingRight: edge('right') ? insets.right : 0,
          paddingBottom: bottom,
        },
        style,
      ]}
    >
      {header}
      {preset === 'scroll' ? (
        <ScrollView
          ref={scrollRef}
          testID={testID ? `${testID}-scroll` : undefined}
          style={styles.body}
          contentContainerStyle={[styles.scrollContent, contentStyle]}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        >
          {footerInScroll ? <View style={styles.scrollBody}>{children}</View> : children}
          {footerInScroll ? footerBox : null}
        </ScrollView>
      ) : (
        <View testID={testID ? `${testID}-content` : undefined} style={[styles.body, contentStyle]}>
          {children}
        </View>
      )}
      {footerInScroll ? null : footerBox}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // A zero basis with shrink lets the body give way to the footer whatever its content's size.
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 },
  scrollContent: { flexGrow: 1 },
  // Pushes a footer that ends the scroll content down to the bottom while the content is short.
  scrollBody: { flexGrow: 1 },
  footer: { flexShrink: 0 },
});
