/*
 * Draws the button that opens the manual transfer and, in a modal, the bubble that points at it. A
 * modal is laid out against the window and not against the button, so the button measures its own
 * place after layout and passes the distance from the window's bottom to the bubble. The bubble
 * shows when the caller's tooltip state says so and the screen has focus. Both parts have to be
 * rendered inside a navigation screen, which useIsFocused needs.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { translate } from '@/core/i18n';
import {
  LatoBold,
  LatoRegular,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

import type { ManualTransferTooltipState } from './useManualTransferTooltip';

/** The bubble leaves this much of the window free at either side. */
const TOOLTIP_INSET = 16;

/** The black bubble above the button: its own close, and a tap anywhere else hides it. */
export function ManualTransferTooltip({
  tooltip,
  bottom,
}: {
  /**
   * The close icon and the okay text call close, which is remembered; a tap outside and the
   * system's back request call dismissForVisit, which lasts for this visit.
   */
  tooltip: ManualTransferTooltipState;
  /** From the window's bottom edge to the top of the button. */
  bottom: number;
}) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Read on each render so the bubble follows a rotation or resize: a window 390 wide gives a
  // bubble of 390 - 2 * 16 = 358.
  const { width } = useWindowDimensions();
  // A screen opened over the order detail is never covered by the bubble.
  const isFocused = useIsFocused();
  // The outside area comes before the bubble, so the bubble lies on top of it and a tap on its
  // text does not dismiss. The offset of 8 keeps the bubble clear of the button; the arrow reaches
  // into that gap.
  return (
    <Modal
      visible={tooltip.visible && isFocused}
      transparent
      // As with the other modals of the web build: shown and hidden at once.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={tooltip.dismissForVisit}
    >
      <Pressable
        testID="manual-transfer-tooltip-outside"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={StyleSheet.absoluteFill}
        onPress={tooltip.dismissForVisit}
      />
      <View
        testID="manual-transfer-tooltip"
        style={[
          styles.bubble,
          { width: width - 2 * TOOLTIP_INSET, left: TOOLTIP_INSET, bottom: bottom + 8 },
        ]}
      >
        <View style={styles.titleRow}>
          <LatoBold style={styles.title}>{translate('manual_transfer_tooltip_title')}</LatoBold>
          <Pressable
            testID="manual-transfer-tooltip-close"
            accessibilityRole="button"
            accessibilityLabel={translate('button_close')}
            onPress={tooltip.close}
            hitSlop={10}
          >
            <VectorIcon icon="close" size={18} color={colors.white} />
          </Pressable>
        </View>
        <LatoRegular style={styles.text}>{translate('manual_transfer_tooltip_desc')}</LatoRegular>
        <Pressable
          testID="manual-transfer-tooltip-okay"
          accessibilityRole="button"
          onPress={tooltip.close}
          style={styles.okay}
          hitSlop={8}
        >
          <LatoBold style={styles.okayText}>{translate('okay_i_understand')}</LatoBold>
        </Pressable>
        <View style={styles.arrow} />
      </View>
    </Modal>
  );
}

/** The primary pill that opens the transfer details, with the one-time tooltip above it. */
export function ManualTransferButton({
  onPress,
  tooltip,
}: {
  /**
   * While the tooltip is visible its modal covers the pill, so a tap there hides the bubble and
   * does not get here.
   */
  onPress: () => void;
  tooltip: ManualTransferTooltipState;
}) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  // Sits on the outer view, whose top edge is the pill's top edge, the level the bubble is placed
  // above.
  const anchor = useRef<View>(null);
  // Used until a measurement succeeds; until then the bubble's lower edge stands at 96 + 8 = 104
  // above the window's bottom.
  const [bottom, setBottom] = useState(96);
  // Depends on height, as the distance is counted from the window's bottom. The layout event is
  // not used: its position is relative to the parent, not to the window.
  const measure = useCallback(
    (_event: LayoutChangeEvent) => {
      // When the ref is empty or the view has no measureInWindow, nothing is measured and the last
      // distance stays.
      anchor.current?.measureInWindow?.((_x, y) => {
        // In a window 800 high, a button at y 716 gives 84. A y that is zero, negative or not
        // finite is ignored, and a button below the window's edge gives 0 instead of a negative
        // distance.
        if (Number.isFinite(y) && y > 0) setBottom(Math.max(0, height - y));
      });
    },
    [height],
  );
  return (
    <View ref={anchor} onLayout={measure}>
      <Pressable
        testID="manual-transfer-button"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.pill}
      >
        <View style={styles.pillText}>
          <LatoBold style={styles.pillTitle}>{translate('manual_transfer').toUpperCase()}</LatoBold>
          <LatoRegular style={styles.pillDesc}>
            {translate('manual_transfer_button_desc')}
          </LatoRegular>
        </View>
        <VectorIcon icon="card-outline" size={26} color={colors.white} />
      </Pressable>
      <ManualTransferTooltip tooltip={tooltip} bottom={bottom} />
    </View>
  );
}

/**
 * Shared by the pill and the bubble. The arrow is a 12 by 12 square turned by 45 degrees and
 * centred on the bubble's lower edge; half its diagonal is about 8.5, so its tip just spans the
 * gap of 8 to the button.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
      backgroundColor: colors.brand.primaryColor,
    },
    pillText: { flex: 1 },
    pillTitle: { color: colors.white, fontSize: type.size.sm },
    pillDesc: { color: colors.white, fontSize: type.size.xs, marginTop: spacing.xxxs },
    bubble: {
      position: 'absolute',
      padding: spacing.md,
      borderRadius: radius.sm,
      backgroundColor: colors.black,
    },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { flex: 1, color: colors.white, fontSize: type.size.sm },
    text: { color: colors.white, fontSize: type.size.xs, marginTop: spacing.xxs },
    okay: { alignSelf: 'flex-end', marginTop: spacing.xs },
    okayText: { color: colors.white, fontSize: type.size.xs },
    arrow: {
      position: 'absolute',
      bottom: -6,
      left: spacing.xxxl,
      width: 12,
      height: 12,
      backgroundColor: colors.black,
      transform: [{ rotate: '45deg' }],
    },
  });
