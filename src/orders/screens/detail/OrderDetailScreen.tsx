import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import {
  AppButton,
  BackHeader,
  LatoBold,
  Screen,
  ShimmerOrderDetail,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';

import { makeOrderBodyStyles, renderOrderBody } from './orderBody';
import { OrderFooter } from './OrderFooter';
import { orderFooterActions } from './orderFooterActions';
import { useOrderDetail } from './useOrderDetail';
import { useOrderDetailActions } from './useOrderDetailActions';

/** One online order or in-store purchase, with the next step for it. */
export default function OrderDetailScreen({ navigation, route }: ScreenProps<'OrderDetail'>) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const bodyStyles = useThemedStyles(makeOrderBodyStyles);
  const orderId = route.params?.orderId;
  const type = route.params?.type;
  const detail = useOrderDetail(orderId, type);
  const actions = useOrderDetailActions(navigation, orderId);
  const { order, loading } = detail;

  const header = (
    <BackHeader navigation={navigation} title={translate('order_detail')} shadowEnabled />
  );

  if (loading) {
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
          onPaymentDetail={actions.openPaymentDetail}
          onProcessPayment={() => void actions.processPayment()}
          onSeeReceipt={() => void actions.seeReceipt()}
        />
      }
    >
      {renderOrderBody(order, { orderId, styles: bodyStyles, theme })}
    </Screen>
  );
}

const makeStyles = ({ spacing, type }: AppTheme) =>
  StyleSheet.create({
    unavailable: { flexGrow: 1, justifyContent: 'center' },
    unavailableBox: { padding: spacing.xxl, gap: spacing.md },
    unavailableText: { textAlign: 'center', fontSize: type.size.md },
  });
