/*
 * Lays out the bank transfer page and keeps no state of its own: one hook call supplies the
 * details, flags and handlers, which are handed down as props. While the details load,
 * placeholders fill the page and the footer is left out. Afterwards each section copes with absent
 * details by itself, so a failed load still gives a page with a retry in the total card. One alert
 * at the end shows whichever warning the hook currently holds.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { WarningAlert } from '@/core/ui/dialogs';
import {
  AppButton,
  BackHeader,
  Screen,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { ShimmerCard } from '@/core/ui/skeletons';
import { CardPaymentCountdown } from '@/orders/components/CardPaymentCountdown';

import { BankAccordion, TotalCard } from './TransferSections';
import { useManualTransferActions } from './useManualTransferActions';

/** Paying a waiting order by bank transfer, confirmed to the branch in its conversation. */
export function ManualTransferScreen({ navigation, route }: ScreenProps<'ManualTransfer'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const actions = useManualTransferActions(navigation, route.params);
  // After loading, `details` can still be undefined, as when the load failed, so every read below
  // is optional. `warning` is null while there is nothing to tell; the alert stays mounted and
  // gets empty texts then.
  const { details, isLoading, busy, warning } = actions;

  // After a failed load the footer does appear: the guide needs no details, so its button stays
  // usable while the confirm button is disabled.
  const footer = isLoading ? null : (
    <View style={styles.footer}>
      <AppButton
        testID="transfer-guide"
        types="secondary"
        title={translate('payment_guide')}
        isLoading={busy}
        onPress={actions.openGuide}
        icon={
          <VectorIcon icon="alert-circle-outline" size={18} color={colors.brand.primaryColor} />
        }
      />
      <AppButton
        testID="transfer-confirm"
        types="primary"
        title={translate('confirm_to_store')}
        isLoading={busy}
        // The branch is told an amount: only once it is known.
        enable={details !== undefined}
        onPress={actions.confirm}
        icon={<VectorIcon icon="chatbubble-ellipses-outline" size={18} color={colors.white} />}
        containerStyle={styles.secondButton}
      />
    </View>
  );

  // With undefined details the total card decides between retry and blank, and the empty list
  // makes the accordion draw no rows.
  return (
    <Screen
      testID="manual-transfer"
      preset="scroll"
      backgroundColor={colors.white}
      header={
        <BackHeader navigation={navigation} title={translate('manual_transfer')} shadowEnabled />
      }
      footer={footer}
      safeAreaEdges={['top', 'bottom']}
      contentStyle={styles.content}
    >
      {isLoading ? (
        <ShimmerCard height={128} marginTop={16} />
      ) : (
        <View style={styles.countdown}>
          <CardPaymentCountdown expiredAt={details?.expired_at} />
        </View>
      )}
      <TotalCard
        total={details?.total}
        isLoading={isLoading}
        isFailed={actions.isFailed}
        copied={actions.totalCopied}
        onCopy={actions.copyTotal}
        onRetry={actions.retry}
        retrying={actions.retrying}
      />
      <BankAccordion
        banks={details?.banks ?? []}
        isLoading={isLoading}
        open={actions.openBanks}
        onToggle={actions.toggleBank}
        copied={actions.copiedAccounts}
        onCopy={actions.copyAccount}
      />
      <WarningAlert
        visible={warning !== null}
        onClose={actions.closeWarning}
        title={warning?.title ?? ''}
        message={warning?.message ?? ''}
        buttonText={translate('understand')}
      />
    </Screen>
  );
}

export default ManualTransferScreen;

const makeStyles = ({ spacing }: AppTheme) =>
  StyleSheet.create({
    content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
    countdown: { marginTop: spacing.lg },
    footer: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
    secondButton: { marginTop: spacing.sm },
  });
