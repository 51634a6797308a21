/*
 * Joins the order's data, its actions and its dialogs into one page. The route's id and type go to
 * `useOrderDetail`, and the order it returns feeds the chat, re-order and footer logic. The page
 * is then one of three: a skeleton while loading, an empty state without an order, or the body
 * with its footer and dialogs. Hooks run above these returns, so they are called in the same order
 * on each render and their state outlives a switch between pages.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useAppAuth } from '@/core/state/AppAuthContext';
import {
  AppButton,
  BackHeader,
  LatoBold,
  Screen,
  ShimmerOrderDetail,
  WarningAlert,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';
import { SendToChatDialog } from '@/core/ui/SendToChatDialog';
import { useManualTransferTooltip } from '@/orders/components/transfer/useManualTransferTooltip';
import { useReorder } from '@/orders/reorder/useReorder';

import { CourierInformationDialog } from './CourierInformationDialog';
import { makeOrderBodyStyles, renderOrderBody } from './orderBody';
import { OrderFooter } from './OrderFooter';
import { orderFooterActions } from './orderFooterActions';
import { useOrderDetail } from './useOrderDetail';
import { useOrderDetailActions } from './useOrderDetailActions';
import { showsBodyChat, useSendOrderToChat } from './useSendOrderToChat';

/** One online order or in-store purchase, with the next step for it. */
export default function OrderDetailScreen({ navigation, route }: ScreenProps<'OrderDetail'>) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const bodyStyles = useThemedStyles(makeOrderBodyStyles);
  // Params are read with `?.` because the route may carry none; the id is then undefined and goes
  // to the load like that.
  const orderId = route.params?.orderId;
  const type = route.params?.type;
  const detail = useOrderDetail(orderId, type);
  const actions = useOrderDetailActions(navigation, orderId);
  const { order, loading } = detail;
  const { loggedIn } = useAppAuth();
  const chat = useSendOrderToChat({
    order,
    orderId,
    chatData: route.params?.chatData,
    replyId: route.params?.replyId,
    loggedIn,
  });
  // Kept by the screen, not the footer: the footer goes while the order reloads on a focus.
  const tooltip = useManualTransferTooltip();
  // Only 'business' lets a re-order go on. With `undefined`, a press raises the personal-account
  // warning further down, and this also holds for as long as `isBusiness` is false.
  const reorder = useReorder(order, detail.isBusiness ? 'business' : undefined);
  const [courierVisible, setCourierVisible] = useState(false);

  // Shared by the three pages, so the title and the way back stay in place as loading turns into
  // an order or the empty state.
  const header = (
    <BackHeader navigation={navigation} title={translate('order_detail')} shadowEnabled />
  );

  // A reload under the open send dialog keeps the page, so the dialog and its remark stay.
  if (loading && !(chat.visible && order !== undefined)) {
    // The footer and the dialogs are not mounted on this page, so whatever must survive a reload
    // has to be kept in the hooks above, not in those components.
    return (
      <Screen
        preset="fixed"
        header={header}
        testID="order-detail-screen"
        backgroundColor={theme.colors.white}
      >
        <ShimmerOrderDetail />
      </Screen>
    );
  }

  // Reached only once loading is over, so an undefined order means that there is nothing to show.
  // `canRetry` decides whether asking again is offered; the way back is offered in either case.
  if (order === undefined) {
    return (
      <Screen
        preset="scroll"
        header={header}
        testID="order-detail-screen"
        backgroundColor={theme.colors.white}
        contentStyle={styles.unavailable}
      >
        <View testID="order-detail-unavailable" style={styles.unavailableBox}>
          <LatoBold style={styles.unavailableText}>
            {translate('order_detail_unavailable')}
          </LatoBold>
          {detail.canRetry ? (
            <AppButton
              testID="order-detail-retry"
              types="primary"
              title={translate('try_again')}
              onPress={detail.reload}
            />
          ) : null}
          <AppButton
            testID="order-detail-back"
            types="secondary"
            title={translate('back')}
            onPress={() => navigation.goBack()}
          />
        </View>
      </Screen>
    );
  }

  // From here on the order is defined. `orderFooterActions` picks the footer's buttons anew on
  // each render, so a reloaded order or a changed account type changes them at once. `void` drops
  // the promises of the payment and receipt calls; their progress comes back through `payBusy` and
  // `receiptBusy`. Manual transfer gets the loaded order along with the chat params, so the next
  // screen can carry the conversation on.
  return (
    <Screen
      preset="scroll"
      header={header}
      testID="order-detail-screen"
      backgroundColor={theme.colors.white}
      footer={
        <OrderFooter
          actions={orderFooterActions({ type, order, isBusiness: detail.isBusiness })}
          payBusy={actions.payBusy}
          receiptBusy={actions.receiptBusy}
          reorderBusy={reorder.busy}
          tooltip={tooltip}
          onManualTransfer={() =>
            navigation.navigate('ManualTransfer', {
              orderId,
              orderData: order,
              chatData: route.params?.chatData,
              replyId: route.params?.replyId,
            })
          }
          onPaymentDetail={actions.openPaymentDetail}
          onProcessPayment={() => void actions.processPayment()}
          onSeeReceipt={() => void actions.seeReceipt()}
          onSendToChat={chat.openFromFooter}
          onReorder={reorder.reorderWithBranchCheck}
          onCourierInformation={() => setCourierVisible(true)}
        />
      }
    >
      {renderOrderBody(order, {
        orderId,
        styles: bodyStyles,
        theme,
        onChat: showsBodyChat(type, detail.isBusiness) ? chat.openFromBody : undefined,
      })}
      <SendToChatDialog
        visible={chat.visible}
        store={chat.branch}
        isLoading={chat.sending}
        onPressSend={chat.send}
        onDismiss={chat.dismiss}
      />
      <CourierInformationDialog
        visible={courierVisible}
        receiverName={order.delivery_detail?.receiver_name}
        onClose={() => setCourierVisible(false)}
      />
      <WarningAlert
        visible={reorder.personalWarning}
        onClose={reorder.closePersonalWarning}
        title={translate('bs_alert_title_personal')}
        message={translate('bs_alert_desc_personal')}
        buttonText={translate('understand')}
      />
    </Screen>
  );
}

const makeStyles = ({ spacing, type }: AppTheme) =>
  StyleSheet.create({
    unavailable: { flexGrow: 1, justifyContent: 'center' },
    unavailableBox: { padding: spacing.xxl, gap: spacing.md },
    unavailableText: { textAlign: 'center', fontSize: type.size.md },
  });
