/*
 * Lays out the checkout page from top to bottom and keeps no order state of its own. The default
 * export chooses the branch and the dependencies; the inner component runs
 * `useOrderConfirmationActions` and passes its `view` and `actions` down to the sections. The
 * confirmation dialog is always mounted and appears through `view.confirmVisible`, and its
 * `onSure` is what sends the order.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useAppStore } from '@/core/state';
import { BackHeader, Divider, Screen, useThemedStyles, type AppTheme } from '@/core/ui/kit';

import {
  AddressSection,
  CartSection,
  DeliveryTypeSection,
  OrderButton,
  PaymentSection,
  SummarySection,
  VoucherSection,
} from './CheckoutSections';
import { OrderConfirmDialog } from './OrderConfirmDialog';
import {
  defaultCheckoutDeps,
  useOrderConfirmationActions,
  type CheckoutDeps,
  type CheckoutParams,
} from './useOrderConfirmationActions';

type CheckoutProps = { params: CheckoutParams; deps: CheckoutDeps };

/**
 * Kept apart from the exported screen so that the `key` given there remounts the hook together
 * with the sections.
 */
function Checkout({ params, deps }: CheckoutProps) {
  const styles = useThemedStyles(makeStyles);
  const { view, actions } = useOrderConfirmationActions(params, deps);
  const sections = { view, actions };
  return (
    <Screen
      preset="scroll"
      testID="checkout"
      backgroundColor={styles.page.backgroundColor as string}
      header={
        <BackHeader
          navigation={{ goBack: actions.goBack }}
          title={translate('order_confirmation')}
          shadowEnabled
        />
      }
    >
      <DeliveryTypeSection {...sections} />
      <Divider />
      <PaymentSection {...sections} />
      <Divider />
      <AddressSection {...sections} />
      <Divider />
      <CartSection {...sections} />
      <Divider />
      <VoucherSection {...sections} />
      <Divider />
      <SummarySection {...sections} />
      <View style={styles.footer}>
        <OrderButton {...sections} />
      </View>
      <OrderConfirmDialog
        visible={view.confirmVisible}
        sending={view.sending}
        onSure={actions.confirmOrder}
        onCancel={actions.cancelOrder}
      />
    </Screen>
  );
}

export type OrderConfirmationScreenProps = ScreenProps<'OrderConfirmation'> & {
  /**
   * When left out, the module-level `defaultCheckoutDeps` applies, whose identity is the same in
   * each render.
   */
  deps?: CheckoutDeps;
};

/**
 * The checkout of the selected branch. A change of branch while it is open (a re-order
 * elsewhere) saves this branch's draft and starts the checkout again for the new one.
 */
export default function OrderConfirmationScreen({
  route,
  deps = defaultCheckoutDeps,
}: OrderConfirmationScreenProps) {
  const { selectedStore } = useAppStore();
  // With no branch the key is 'none', so a branch selected later also remounts the checkout
  // instead of leaving the hook with the null it took at its opening.
  return <Checkout key={selectedStore?.id ?? 'none'} params={route.params} deps={deps} />;
}

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    page: { backgroundColor: colors.sectionBand },
    footer: { backgroundColor: colors.white },
  });
