import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { dismissDialog, showCustomDialog } from '@/core/ui/dialogs';
import { Screen, useAppTheme, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { openLinkIfPossible } from '@/core/utils/links';
import { paymentLinkDecision, paymentOrigins } from '@/orders/payment/paymentLinks';
import type { PaymentOutcome } from '@/orders/payment/paymentOutcome';
import { usePaymentPage } from '@/orders/payment/usePaymentPage';
import { WebView } from '@/platform/webView';

const noop = () => undefined;

// Fixed words of the gateway's failure, the same in both languages; the gateway's own text is
// not shown.
export function showPaymentErrorDialog(): void {
  showCustomDialog(
    'Error',
    'Payment error',
    '',
    false,
    false,
    false,
    dismissDialog,
    noop,
    translate('close'),
    '',
    false,
  );
}

/** Whether the view loads the address; links for the wallet and bank apps go to the system. */
function onPageLoad(url: string): boolean {
  const decision = paymentLinkDecision(url);
  // The page stays as it is whether or not an app takes the link.
  if (decision.kind === 'app') void openLinkIfPossible(decision.link);
  return decision.kind === 'load';
}

/** The gateway's payment page for one snap token. */
export function MidtransWebViewScreen({ navigation, route }: ScreenProps<'MidtransWebView'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const token = route.params?.token;

  // The page leaves first, so the result and the dialog stand above the screen that paid.
  const finish = (outcome: PaymentOutcome) => {
    navigation.pop();
    if (outcome === 'success') navigation.navigate('OrderResponse', { isSuccess: true });
    else if (outcome === 'pending') navigation.navigate('OrderResponse', { isSuccess: false });
    else if (outcome === 'error') showPaymentErrorDialog();
  };
  const { source, onMessage } = usePaymentPage(token, finish);

  // Without a token there is nothing to pay: the customer is told and taken back.
  const missing = source === null;
  useEffect(() => {
    if (!missing) return;
    navigation.pop();
    showPaymentErrorDialog();
  }, [missing, navigation]);

  return (
    <Screen testID="midtrans-web-view-screen" preset="fixed" backgroundColor={colors.white}>
      {source === null ? null : (
        <WebView
          testID="payment-web-view"
          source={source}
          allowedOrigins={paymentOrigins()}
          onLoadRequest={onPageLoad}
          onBlockedLoad={onPageLoad}
          onMessage={onMessage}
          showLoadingIndicator
          loadingLabel={translate('web_page_loading')}
          accessibilityLabel={translate('payment')}
          style={styles.page}
        />
      )}
    </Screen>
  );
}

export default MidtransWebViewScreen;

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
