import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { BackHeader, Screen, useAppTheme, useThemedStyles, type AppTheme } from '@/core/ui';
import { paymentOrigins } from '@/orders/payment/paymentLinks';
import { documentAddress } from '@/orders/screens/receipt/receiptFile';
import { WebView } from '@/platform/webView';

/** An instruction document the view may load: https, or this machine's http in a dev build. */
export const instructionAddress = (value: unknown) => documentAddress(value);

// https, and this machine's pages in a dev build, as the payment page's view.
const INSTRUCTION_ORIGINS = paymentOrigins();

/** The payment channel's instruction document. */
export default function PaymentIntructionScreen({
  navigation,
  route,
}: ScreenProps<'PaymentIntruction'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const address = instructionAddress(route.params?.paymentPdf);
  // Without a document there is nothing to load, so nothing spins either.
  const [loading, setLoading] = useState(address !== null);
  const [source] = useState(() => (address === null ? null : { uri: address }));

  return (
    <Screen
      preset="fixed"
      testID="payment-instruction-screen"
      backgroundColor={colors.white}
      header={
        <BackHeader navigation={navigation} title={translate('payment_detail')} shadowEnabled />
      }
    >
      {source !== null ? (
        <View style={styles.page}>
          <WebView
            testID="payment-instruction-page"
            source={source}
            allowedOrigins={INSTRUCTION_ORIGINS}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            accessibilityLabel={translate('payment_guide')}
            style={styles.page}
          />
          {loading ? (
            <View style={styles.cover} testID="payment-instruction-loading" pointerEvents="none">
              <ActivityIndicator size="large" color={colors.white} />
            </View>
          ) : null}
        </View>
      ) : null}
    </Screen>
  );
}

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1 },
    cover: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backdrop,
    },
  });
