import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { translate } from '@/core/i18n';
import { VectorIcon, useAppTheme, useThemedStyles, type AppTheme } from '@/core/ui/kit';

/** The bar is fully white once the content has scrolled this far. */
export const OPAQUE_AT = 100;
/** Past this offset the bar casts its shadow (iOS); Android lifts it from `OPAQUE_AT`. */
const SHADOW_AT = Platform.OS === 'ios' ? 150 : OPAQUE_AT;
/** Scroll positions are sampled at most this often. */
export const SCROLL_SAMPLE_MS = 16;

export type ScrollHeader = {
  /** Follows the scroll offset on the animation side; no render per scroll event. */
  offset: Animated.Value;
  /** For the scrolling list's `onScroll`, with `scrollEventThrottle={SCROLL_SAMPLE_MS}`. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * The scroll offset of a list, driven by the native animation driver where there is one (the
 * browser applies it to the page directly), so the header's colour never waits on React.
 */
export function useScrollHeader(): ScrollHeader {
  const [offset] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [offset],
  );
  return { offset, onScroll: onScroll as ScrollHeader['onScroll'] };
}

export type FadingTopBarProps = {
  offset: Animated.Value;
  onBack: () => void;
  /** At the right end (the favourite button). */
  right?: ReactNode;
  testID?: string;
};

/** A top bar over the content: clear at the top, white from `OPAQUE_AT` on, shadowed beyond. */
export function FadingTopBar({ offset, onBack, right, testID = 'top-bar' }: FadingTopBarProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const { ground, shadow } = useMemo(
    () => ({
      ground: offset.interpolate({
        inputRange: [0, OPAQUE_AT],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      shadow: offset.interpolate({
        inputRange: [SHADOW_AT, SHADOW_AT + 1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    }),
    [offset],
  );
  return (
    <View style={styles.bar} testID={testID} pointerEvents="box-none">
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.shadow, { opacity: shadow }]}
      />
      <Animated.View
        pointerEvents="none"
        testID={`${testID}-ground`}
        style={[StyleSheet.absoluteFill, styles.ground, { opacity: ground }]}
      />
      <TouchableOpacity
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel={translate('back')}
        onPress={onBack}
        style={styles.round}
      >
        <VectorIcon icon="arrow-back" size={22} color={colors.primaryText} />
      </TouchableOpacity>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const makeStyles = ({ colors, spacing, radius }: AppTheme) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      zIndex: 2,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.xs,
    },
    ground: { backgroundColor: colors.white },
    shadow: {
      backgroundColor: colors.white,
      shadowColor: colors.black,
      shadowOpacity: 0.2,
      shadowRadius: 3.84,
      shadowOffset: { width: 0, height: 8 },
      elevation: 5,
    },
    round: {
      width: spacing.xxxl + spacing.xxs,
      height: spacing.xxxl + spacing.xxs,
      borderRadius: radius.round,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    right: { flexDirection: 'row', alignItems: 'center' },
  });
