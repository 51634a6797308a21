/*
 * Shows how an online payment ended in one of two looks, success or pending, chosen by a single
 * flag in the route params. The flag picks the test id, the animation and both texts together, so
 * they can't disagree. MidtransWebViewScreen pops itself before it navigates here, so the button's
 * single pop goes back to the screen that opened the payment page. A failed payment does not come
 * here from that page: it gets a dialog instead.
 */
import { StyleSheet, View } from 'react-native';

import paymentPendingAnimation from '@/assets/animations/payment_pending.json';
import successAnimation from '@/assets/animations/success.json';
import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { AnimationPlayer } from '@/core/ui/animation';
import {
  AppButton,
  LatoBold,
  Screen,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

/** The animation's box; its pictures are drawn for this size. */
const ANIMATION_SIZE = 300;

/** How the online payment went, as the gateway's page reported it. */
export function OrderResponseScreen({ navigation, route }: ScreenProps<'OrderResponse'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Only the literal true counts as success. Missing params, undefined or a string such as 'true'
  // give the pending look, so a payment is not shown as done merely because the flag was left out.
  const isSuccess = route.params?.isSuccess === true;
  return (
    <Screen
      testID={isSuccess ? 'order-response-success' : 'order-response-pending'}
      preset="scroll"
      backgroundColor={colors.white}
      footer={
        <View style={styles.footer}>
          <AppButton
            testID="order-response-order-status"
            types="primary"
            title={translate('order_status')}
            onPress={() => navigation.pop()}
          />
        </View>
      }
    >
      <View style={styles.animation}>
        <AnimationPlayer
          testID="order-response-animation"
          source={isSuccess ? successAnimation : paymentPendingAnimation}
          width={ANIMATION_SIZE}
          height={ANIMATION_SIZE}
          loop
        />
      </View>
      <LatoBold style={styles.title}>
        {translate(isSuccess ? 'payment_on_process_title' : 'payment_please_complete_title')}
      </LatoBold>
      <LatoBold style={styles.message}>
        {translate(isSuccess ? 'payment_on_process_message' : 'payment_please_complete_message')}
      </LatoBold>
    </Screen>
  );
}

export default OrderResponseScreen;

const makeStyles = ({ spacing, type }: AppTheme) =>
  StyleSheet.create({
    animation: { alignItems: 'center', marginTop: spacing.xxxl },
    title: {
      fontSize: type.size.xl,
      textAlign: 'center',
      marginTop: spacing.lg,
      paddingHorizontal: spacing.lg,
    },
    message: {
      textAlign: 'center',
      marginTop: spacing.sm,
      paddingHorizontal: spacing.xl,
    },
    footer: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  });
