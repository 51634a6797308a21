/*
 * Shows one expiry text as a small card with the day, month, year and 24-hour time to pay before.
 */
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import { LatoBold, LatoRegular, useThemedStyles, type AppTheme } from '@/core/ui/kit';

// Stands where the payment countdown card goes, until that card is shared by the order screens.
export function TransferDeadline({ expiredAt }: { expiredAt: string }) {
  const styles = useThemedStyles(makeStyles);
  // dayjs does not throw on text it cannot parse but returns an invalid date, which would format
  // as "Invalid Date"; the validity check below prints "-" instead.
  const deadline = dayjs(expiredAt);
  return (
    <View testID="transfer-deadline" style={styles.card}>
      <LatoRegular>{translate('pay_before')}</LatoRegular>
      <LatoBold>{deadline.isValid() ? deadline.format('D MMMM YYYY, HH:mm') : '-'}</LatoBold>
    </View>
  );
}

const makeStyles = ({ colors, spacing, radius }: AppTheme) =>
  StyleSheet.create({
    card: {
      marginTop: spacing.lg,
      padding: spacing.md,
      borderRadius: radius.md,
      backgroundColor: colors.warning.surface,
      borderWidth: 1,
      borderColor: colors.warning.border,
    },
  });
