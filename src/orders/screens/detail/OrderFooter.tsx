/*
 * Draws the footer's buttons from a list of actions that the caller has already chosen and
 * ordered. `OrderFooter` walks the list, gives manual transfer its own component because of the
 * tooltip, and turns the others into `AppButton`s through `plainButtonOf`. It holds no state: busy
 * flags, tooltip and handlers come in as props.
 */
import { StyleSheet, View } from 'react-native';

import { translate, type TranslationKey } from '@/core/i18n';
import { AppButton, useThemedStyles, type AppTheme } from '@/core/ui';
import { ManualTransferButton } from '@/orders/components/transfer/ManualTransferButton';
import type { ManualTransferTooltipState } from '@/orders/components/transfer/useManualTransferTooltip';

import type { FooterAction } from './orderFooterActions';

/**
 * Handlers are required even for actions missing from `actions`, so the caller passes the full set
 * whatever the order's state.
 */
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

/**
 * `title` is a translation key, not a text; it is translated when the button is drawn. `busy` is
 * left out for actions that finish at once, and the button then gets `isLoading` undefined.
 */
type PlainButton = {
  testID: string;
  title: TranslationKey;
  types: 'primary' | 'secondary';
  busy?: boolean;
  onPress: () => void;
};

/** Every action but the manual transfer is a plain button: its look, name and handler. */
function plainButtonOf(
  action: Exclude<FooterAction, 'manual_transfer'>,
  props: OrderFooterProps,
): PlainButton {
  // There is no default case on purpose of the return type: under strict null checks, a new
  // `FooterAction` without a case here fails to compile instead of drawing nothing.
  switch (action) {
    case 'send_to_chat':
      return {
        testID: 'order-send-to-chat',
        title: 'send_to_chat',
        types: 'primary',
        onPress: props.onSendToChat,
      };
    case 're_order':
      return {
        testID: 'order-re-order',
        title: 're_order',
        types: 'primary',
        busy: props.reorderBusy,
        onPress: props.onReorder,
      };
    case 'courier_information':
      return {
        testID: 'order-courier-information',
        title: 'courier_information',
        types: 'primary',
        onPress: props.onCourierInformation,
      };
    case 'payment_detail':
      return {
        testID: 'order-payment-detail',
        title: 'payment_detail',
        types: 'primary',
        onPress: props.onPaymentDetail,
      };
    case 'process_payment':
      return {
        testID: 'order-process-payment',
        title: 'process_payment',
        types: 'primary',
        busy: props.payBusy,
        onPress: props.onProcessPayment,
      };
    // The receipt is the one secondary button, so it stands back when it shares the footer with a
    // next step.
    case 'see_order_receipt':
      return {
        testID: 'order-see-receipt',
        title: 'see_order_receipt',
        types: 'secondary',
        busy: props.receiptBusy,
        onPress: props.onSeeReceipt,
      };
  }
}

/** The action area under the order: the next step for the order on screen. */
export function OrderFooter(props: OrderFooterProps) {
  // The hook has to run before the empty-list return, or the number of hooks would change when
  // actions appear.
  const styles = useThemedStyles(makeStyles);
  // No actions means no view at all, so the border and padding do not remain as an empty strip.
  if (props.actions.length === 0) return null;
  return (
    <View style={styles.footer} testID="order-footer">
      {props.actions.map((action) => {
        // Returning here also narrows the type, which is what lets `plainButtonOf` exclude this
        // action.
        if (action === 'manual_transfer')
          return (
            <ManualTransferButton
              key={action}
              tooltip={props.tooltip}
              onPress={props.onManualTransfer}
            />
          );
        const button = plainButtonOf(action, props);
        // The action is the key, so the list must not name the same action twice.
        return (
          <AppButton
            key={action}
            testID={button.testID}
            types={button.types}
            title={translate(button.title)}
            isLoading={button.busy}
            onPress={button.onPress}
          />
        );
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
