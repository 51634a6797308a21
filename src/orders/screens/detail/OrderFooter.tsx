import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import { AppButton, useThemedStyles, type AppTheme } from '@/core/ui';
import { ManualTransferButton } from '@/orders/components/transfer/ManualTransferButton';
import type { ManualTransferTooltipState } from '@/orders/components/transfer/useManualTransferTooltip';

import type { FooterAction } from './orderFooterActions';

export type OrderFooterProps = {
  actions: readonly FooterAction[];
  payBusy: boolean;
  receiptBusy: boolean;
  reorderBusy: boolean;
  tooltip: ManualTransferTooltipState;
  onManualTransfer: () => void;
  onPaymentDetail: () => void;
  onProcessPayment: () => void;
  onSeeReceipt: () => void;
  onSendToChat: () => void;
  onReorder: () => void;
  onCourierInformation: () => void;
};

/** The action area under the order: the next step for the order on screen. */
export function OrderFooter(props: OrderFooterProps) {
  const styles = useThemedStyles(makeStyles);
  const drawn = props.actions;
  if (drawn.length === 0) return null;
  return (
    <View style={styles.footer} testID="order-footer">
      {drawn.map((action) => {
        switch (action) {
          case 'send_to_chat':
            return (
              <AppButton
                key={action}
                testID="order-send-to-chat"
                types="primary"
                title={translate('send_to_chat')}
                onPress={props.onSendToChat}
              />
            );
          case 'manual_transfer':
            return (
              <ManualTransferButton
                key={action}
                tooltip={props.tooltip}
                onPress={props.onManualTransfer}
              />
            );
          case 're_order':
            return (
              <AppButton
                key={action}
                testID="order-re-order"
                types="primary"
                title={translate('re_order')}
                isLoading={props.reorderBusy}
                onPress={props.onReorder}
              />
            );
          case 'courier_information':
            return (
              <AppButton
                key={action}
                testID="order-courier-information"
                types="primary"
                title={translate('courier_information')}
                onPress={props.onCourierInformation}
              />
            );
          case 'payment_detail':
            return (
              <AppButton
                key={action}
                testID="order-payment-detail"
                types="primary"
                title={translate('payment_detail')}
                onPress={props.onPaymentDetail}
              />
            );
          case 'process_payment':
            return (
              <AppButton
                key={action}
                testID="order-process-payment"
                types="primary"
                title={translate('process_payment')}
                isLoading={props.payBusy}
                onPress={props.onProcessPayment}
              />
            );
          default:
            return (
              <AppButton
                key={action}
                testID="order-see-receipt"
                types="secondary"
                title={translate('see_order_receipt')}
                isLoading={props.receiptBusy}
                onPress={props.onSeeReceipt}
              />
            );
        }
      })}
    </View>
  );
}

const makeStyles = ({ colors, spacing }: AppTheme) =>
  StyleSheet.create({
    footer: {
      backgroundColor: colors.white,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      gap: spacing.xs,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
  });
