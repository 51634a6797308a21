/*
 * Shows a payment deadline as a date and as a running hours, minutes and seconds display. The
 * `expiredAt` text becomes a deadline, an effect turns that into seconds left, and each render
 * splits those seconds into the parts drawn in the boxes. Without a usable deadline the state is
 * null, and placeholders are drawn instead.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import {
  LatoBold,
  LatoRegular,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

import { NO_TIMER, deadlineOf, deadlineText, secondsLeft, timerParts } from './countdown';

/**
 * Null, undefined and unreadable text are accepted and lead to the placeholders.
 */
export type CardPaymentCountdownProps = { expiredAt: string | null | undefined };

/**
 * Until when a manual transfer must arrive, counted down to the second. The seconds live in
 * the card alone, so a tick redraws the card and nothing around it; one timer runs per card and
 * stops at 0, when the card goes away, or when the deadline changes.
 */
export const CardPaymentCountdown = memo(function CardPaymentCountdown({
  expiredAt,
}: CardPaymentCountdownProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const deadline = deadlineOf(expiredAt);
  // The initialiser runs on the first render only, so the first frame already shows the right
  // time. Later deadlines reach the state through the effect.
  const [left, setLeft] = useState<number | null>(() =>
    deadline === null ? null : secondsLeft(deadline, Date.now()),
  );

  useEffect(() => {
    if (deadline === null) {
      // Clears the count of an earlier deadline, which would otherwise stay on screen. No interval
      // exists in this run, so there is nothing to clean up.
      setLeft(null);
      return undefined;
    }
    // Local to one run of the effect, so each cleanup clears the interval of its own run and not a
    // newer one.
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      // Worked out from the clock each time, not by subtracting 1. If ticks are held up for 5
      // seconds, the next one drops the count by 5 and no drift builds up.
      const seconds = secondsLeft(deadline, Date.now());
      setLeft(seconds);
      // On the direct call below, `timer` is still undefined, so a count already at 0 has nothing
      // to clear.
      if (seconds === 0 && timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
      return seconds;
    };
    // The direct call updates the display at once for a new deadline, without waiting a second,
    // and its result decides whether an interval is needed. A deadline already past returns 0 and
    // starts none.
    if (tick() > 0) timer = setInterval(tick, 1000);
    // React runs this on unmount and before the effect runs again, so the old interval is gone
    // before a new one starts.
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [deadline]);

  // Depends on the deadline alone, so the ticks don't format the date again.
  const dateText = useMemo(() => (deadline === null ? '-' : deadlineText(deadline)), [deadline]);
  const parts = left === null ? NO_TIMER : timerParts(left);

  // `accessible` makes the timer one element for a screen reader, which gets the joined label,
  // such as 00:59:59, in place of separate boxes. A colon is drawn before each part except the
  // first. The index serves as key because the parts keep their positions and only their text
  // changes.
  return (
    <View style={styles.card} testID="payment-countdown">
      <View style={styles.header}>
        <View style={styles.deadline}>
          <LatoRegular style={styles.small}>{translate('pay_before')}</LatoRegular>
          <LatoBold style={styles.date} testID="payment-countdown-deadline">
            {dateText}
          </LatoBold>
        </View>
        <View
          style={styles.timer}
          accessible
          accessibilityLabel={parts.join(':')}
          testID="payment-countdown-timer"
        >
          {parts.map((part, index) => (
            <View key={index} style={styles.timerPart}>
              {index > 0 ? <LatoBold style={styles.colon}>:</LatoBold> : null}
              <View style={styles.box}>
                <LatoBold style={styles.digits}>{part}</LatoBold>
              </View>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.footer}>
        <VectorIcon icon="alert-circle-outline" size={16} color={colors.warning.main} />
        <LatoRegular style={styles.note}>{translate('pay_manual_tf_card_desc')}</LatoRegular>
      </View>
    </View>
  );
});

/**
 * Declared outside the component, so each render passes the same function to `useThemedStyles`.
 * `overflow: 'hidden'` clips the header and footer backgrounds to the card's rounded corners. The
 * boxes have a minimum width and not a fixed one, which leaves room for three-digit hours such as
 * 125, while `flex: 1` gives the deadline text the width the timer doesn't use.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    card: {
      borderRadius: radius.sm,
      borderWidth: lineWidth.hairline,
      borderColor: colors.warning.border,
      overflow: 'hidden',
      marginTop: spacing.md,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: spacing.md,
      backgroundColor: colors.warning.surface,
    },
    deadline: { flex: 1, marginRight: spacing.xs },
    small: { fontSize: type.size.xs, color: colors.warning.main },
    date: { fontSize: type.size.sm, color: colors.warning.hover, marginTop: spacing.xxxs },
    timer: { flexDirection: 'row', alignItems: 'center' },
    timerPart: { flexDirection: 'row', alignItems: 'center' },
    colon: { marginHorizontal: spacing.xxxs, color: colors.warning.main },
    box: {
      minWidth: 28,
      paddingHorizontal: spacing.xxs,
      paddingVertical: spacing.xxxs,
      borderRadius: radius.xs,
      backgroundColor: colors.warning.main,
      alignItems: 'center',
    },
    digits: { color: colors.white, fontSize: type.size.sm },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: spacing.sm,
      backgroundColor: colors.warning.border,
    },
    note: { flex: 1, marginLeft: spacing.xs, fontSize: type.size.xs, color: colors.warning.hover },
  });
