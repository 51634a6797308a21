/*
 * Draws the total card and the list of bank accounts for a transfer, both with a shared copy link.
 * Everything here is controlled from outside: presses go out through callbacks, and the open rows,
 * copy marks and loading flags come back as props. Each exported section draws its own placeholder
 * while loading, so the caller can keep both mounted throughout.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import {
  DashedDivider,
  LatoBold,
  LatoRegular,
  LoadFailedState,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { ShimmerCard } from '@/core/ui/skeletons';
import { toCurrency } from '@/core/utils';
import type { BankAccount } from '@/orders/transfer/manualTransfer';

/**
 * Also sizes the blank box drawn for a bank without an image, which keeps the titles aligned from
 * row to row.
 */
const BANK_LOGO = { width: 37, height: 24 };

/**
 * Neither copies nor keeps time: a press only calls `onPress`, and the mark lasts as long as the
 * caller keeps `copied` true. The icon's test id follows the mark, for instance from
 * `transfer-copy-total-icon` to `transfer-copy-total-done`.
 */
function CopyLink({
  label,
  copied,
  onPress,
  testID,
  enabled = true,
}: {
  label: string;
  copied: boolean;
  onPress: () => void;
  testID: string;
  enabled?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.copyLink}
      hitSlop={8}
    >
      <LatoBold style={[styles.copyText, !enabled && styles.copyDisabled]}>{label}</LatoBold>
      <VectorIcon
        testID={`${testID}-${copied ? 'done' : 'icon'}`}
        icon={copied ? 'checkmark-done-outline' : 'copy-outline'}
        size={16}
        color={enabled ? colors.brand.primaryColor : colors.greyLight}
      />
    </Pressable>
  );
}

/**
 * Picks one of four views in a fixed order: placeholder while loading, the amount when there is
 * one, a retry when the load failed, else just the label. Because the amount is tested before the
 * failure, a known total stays on screen even if `isFailed` were true.
 */
export function TotalCard({
  total,
  isLoading,
  isFailed,
  copied,
  onCopy,
  onRetry,
  retrying,
}: {
  /**
   * Only undefined means unknown. A total of 0 is an amount and is shown with its copy link.
   */
  total: number | undefined;
  isLoading: boolean;
  isFailed: boolean;
  copied: boolean;
  onCopy: () => void;
  onRetry: () => void;
  /**
   * Passed to the failed state as its busy flag, so it matters only while the retry is on screen.
   */
  retrying: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  if (isLoading) return <ShimmerCard height={108} marginTop={16} />;
  return (
    <View testID="transfer-total-card" style={styles.card}>
      <LatoRegular style={styles.label}>{translate('total_payment_amount')}</LatoRegular>
      {total === undefined ? (
        // No amount is shown, and none can be copied, until the details have come.
        isFailed ? (
          <LoadFailedState
            compact
            testID="transfer-load-failed"
            onRetry={onRetry}
            busy={retrying}
          />
        ) : null
      ) : (
        <>
          <LatoBold testID="transfer-total" style={styles.amount}>
            {toCurrency(total)}
          </LatoBold>
          <CopyLink
            testID="transfer-copy-total"
            label={translate('copy_payment_total')}
            copied={copied}
            onPress={onCopy}
          />
        </>
      )}
    </View>
  );
}

/**
 * Rows are tracked in two ways: `open` goes by position in `banks`, `copied` by account number.
 * Reordering the list would therefore leave the open state at the old positions, while the copy
 * marks would follow their accounts. An empty list draws an empty container.
 */
export function BankAccordion({
  banks,
  isLoading,
  open,
  onToggle,
  copied,
  onCopy,
}: {
  banks: readonly BankAccount[];
  isLoading: boolean;
  /**
   * An absent index reads as closed.
   */
  open: Readonly<Record<number, boolean>>;
  onToggle: (index: number) => void;
  /**
   * Two rows with the same account number would show the mark together, as they share one entry.
   */
  copied: Readonly<Record<string, boolean>>;
  onCopy: (accountNumber: string) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Two bars stand in for the rows, since the number of banks is not known yet.
  if (isLoading) {
    return (
      <View testID="transfer-banks-loading">
        <ShimmerCard height={50} marginTop={16} />
        <ShimmerCard height={50} marginTop={8} />
      </View>
    );
  }
  return (
    <View testID="transfer-banks" style={styles.banks}>
      {banks.map((bank, index) => {
        const isOpen = open[index] === true;
        // A closed last row ends with its header's border; once open, its body has no line below,
        // so a dashed one is added after it.
        const isLast = index === banks.length - 1;
        const title = `Bank ${bank.bank_code}`;
        // The index in the key keeps it unique even when two entries carry the same account
        // number.
        return (
          <View key={`${index}-${bank.account_number}`} testID={`transfer-bank-${index}`}>
            <Pressable
              testID={`transfer-bank-${index}-header`}
              accessibilityRole="button"
              accessibilityLabel={title}
              accessibilityState={{ expanded: isOpen }}
              onPress={() => onToggle(index)}
              style={styles.bankHeader}
            >
              {bank.bank_image !== '' ? (
                <Image
                  source={{ uri: bank.bank_image }}
                  style={BANK_LOGO}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
              ) : (
                <View style={BANK_LOGO} />
              )}
              <LatoBold style={styles.bankTitle}>{title}</LatoBold>
              <VectorIcon
                icon={isOpen ? 'chevron-up' : 'chevron-down'}
                size={20}
                color={colors.grey}
              />
            </Pressable>
            {isOpen ? (
              <View testID={`transfer-bank-${index}-body`} style={styles.bankBody}>
                <LatoRegular style={styles.label}>{translate('bank_account_number')}</LatoRegular>
                <LatoBold style={styles.value}>{bank.account_number}</LatoBold>
                <CopyLink
                  testID={`transfer-copy-account-${index}`}
                  label={translate('copy_account_number')}
                  copied={copied[bank.account_number] === true}
                  onPress={() => onCopy(bank.account_number)}
                />
                <View style={styles.divider}>
                  <DashedDivider />
                </View>
                <LatoRegular style={styles.label}>{translate('bank_account_name')}</LatoRegular>
                <LatoBold style={styles.value}>{bank.account_name}</LatoBold>
              </View>
            ) : null}
            {isOpen && isLast ? (
              <View testID="transfer-banks-end" style={styles.divider}>
                <DashedDivider />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * One sheet serves all three components. `flex: 1` on the bank title takes the free width and so
 * pushes the chevron to the far edge.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    card: {
      marginTop: spacing.lg,
      padding: spacing.lg,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: colors.divider,
      backgroundColor: colors.white,
    },
    label: { fontSize: type.size.sm, color: colors.grey },
    amount: { fontSize: type.size.xxl, marginTop: spacing.xxs, color: colors.primaryText },
    value: { fontSize: type.size.lg, marginTop: spacing.xxs, color: colors.primaryText },
    copyLink: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      marginTop: spacing.xs,
      gap: spacing.xxs,
    },
    copyText: { fontSize: type.size.sm, color: colors.brand.primaryColor },
    copyDisabled: { color: colors.greyLight },
    banks: { marginTop: spacing.lg },
    bankHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: spacing.md,
      gap: spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
    },
    bankTitle: { flex: 1, fontSize: type.size.md, color: colors.primaryText },
    bankBody: { paddingVertical: spacing.md },
    // The divider is drawn window-wide; the entry's width cuts it.
    divider: { marginVertical: spacing.sm, overflow: 'hidden' },
  });
