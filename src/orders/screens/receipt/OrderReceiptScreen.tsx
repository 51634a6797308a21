/*
 * Shows a receipt in a web document viewer and offers to e-mail or download it. The viewer's
 * address is worked out once from the route's `url`, while the hook checks that same `url` again
 * when a download starts. The hook also owns the state of the confirmation card: the e-mail button
 * only opens it, and the request goes out from the card's own send button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '@/core/config';
import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import {
  AppButton,
  BackHeader,
  LatoBold,
  LatoRegular,
  Screen,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';
import { ModalCard } from '@/core/ui/ModalCard';
import { paymentOrigins } from '@/orders/payment/paymentLinks';
import { WebView } from '@/platform/webView';

import { documentAddress, receiptViewerAddress } from './receiptFile';
import { useOrderReceiptActions } from './useOrderReceiptActions';

/**
 * Worked out once when the module loads, so re-renders pass the web view the same value.
 */
const VIEWER_ORIGINS = paymentOrigins();

/** An in-store purchase's receipt: shown through the document viewer, e-mailed, downloaded. */
export default function OrderReceiptScreen({ navigation, route }: ScreenProps<'OrderReceipt'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Missing params leave all three undefined. The hook accepts unknown values and deals with that
  // itself.
  const { orderId, email, url } = route.params ?? {};
  const actions = useOrderReceiptActions(orderId, email, url);
  const [source] = useState(() => {
    const receipt = documentAddress(url);
    return receipt === null
      ? null
      : { uri: receiptViewerAddress(buildSettings.receiptViewerHost, receipt) };
  });

  // Without a source an empty view of the same style fills the space, so the layout holds and the
  // footer stays usable. Backdrop, back action and cancel button must all end in `cancelSend`,
  // because opening the card has already marked the e-mail button busy and only cancelling or
  // finishing a send releases it.
  return (
    <Screen
      preset="fixed"
      testID="order-receipt-screen"
      backgroundColor={colors.white}
      header={
        <BackHeader navigation={navigation} title={translate('order_detail')} shadowEnabled />
      }
      footer={
        <View style={styles.footer}>
          <AppButton
            testID="receipt-send-email"
            types="secondary"
            title={translate('send_via_email')}
            icon={<VectorIcon icon="mail-outline" size={18} color={colors.brand.primaryColor} />}
            isLoading={actions.emailBusy}
            onPress={actions.askToSend}
          />
          <AppButton
            testID="receipt-download"
            types="primary"
            title={translate('download_order_receipt')}
            icon={<VectorIcon icon="download-outline" size={18} color={colors.white} />}
            isLoading={actions.downloadBusy}
            onPress={() => void actions.download()}
          />
        </View>
      }
    >
      {source !== null ? (
        <WebView
          testID="receipt-viewer"
          source={source}
          allowedOrigins={VIEWER_ORIGINS}
          showLoadingIndicator
          accessibilityLabel={translate('download_order_receipt')}
          style={styles.viewer}
        />
      ) : (
        <View style={styles.viewer} />
      )}
      <ModalCard
        testID="receipt-confirm"
        visible={actions.confirming}
        onRequestClose={actions.cancelSend}
      >
        <LatoBold style={styles.title}>{translate('ask_send_receipt_email_title')}</LatoBold>
        <LatoRegular style={styles.message}>
          {translate('ask_send_receipt_email_desc', { email: actions.address })}
        </LatoRegular>
        <View style={styles.buttons}>
          <AppButton
            testID="receipt-confirm-send"
            types="primary"
            title={translate('send')}
            onPress={() => void actions.send()}
            containerStyle={styles.button}
          />
          <AppButton
            testID="receipt-confirm-cancel"
            types="secondary"
            title={translate('cancel')}
            onPress={actions.cancelSend}
            containerStyle={styles.button}
          />
        </View>
      </ModalCard>
    </Screen>
  );
}

/**
 * Both card buttons use `flex: 1`, so they share the row equally whatever the length of their
 * translated titles.
 */
const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    viewer: { flex: 1, backgroundColor: colors.white },
    footer: {
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      gap: spacing.xs,
      backgroundColor: colors.white,
    },
    title: { fontSize: type.size.lg, textAlign: 'center' },
    message: { fontSize: type.size.sm, textAlign: 'center', marginTop: spacing.sm },
    buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xl },
    button: { flex: 1 },
  });
