/*
 * Shows a modal card with a picture, a question and two buttons before an order is sent. It holds
 * no state: the parent controls visible and sending, and learns of the choice through onSure or
 * onCancel.
 */
import { Image, StyleSheet } from 'react-native';

import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { AppButton, LatoBold, LatoRegular, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { ModalCard } from '@/core/ui/ModalCard';

export type OrderConfirmDialogProps = {
  visible: boolean;
  /**
   * While this is true, "Sure" has no handler, so a second press cannot send a second order, and a
   * request to close the card is dropped as well. The cancel button still calls onCancel, so it is
   * up to the parent what such a press does.
   */
  sending: boolean;
  onSure: () => void;
  onCancel: () => void;
};

/** The last question before the order goes out; "Sure" is busy until the answer. */
export function OrderConfirmDialog({
  visible,
  sending,
  onSure,
  onCancel,
}: OrderConfirmDialogProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ModalCard
      visible={visible}
      onRequestClose={sending ? undefined : onCancel}
      testID="order-confirm"
    >
      <Image
        source={getConfig().image.icOrderConfirmation}
        style={styles.picture}
        resizeMode="contain"
      />
      <LatoBold style={styles.title}>{translate('are_you_sure_want_place_order')}</LatoBold>
      <LatoRegular style={styles.body}>{translate('are_your_orders_correct')}</LatoRegular>
      <AppButton
        testID="order-confirm-sure"
        types="primary"
        title={translate('sure').toUpperCase()}
        isLoading={sending}
        onPress={sending ? undefined : onSure}
      />
      <AppButton
        testID="order-confirm-cancel"
        types="secondary"
        title={translate('cancel').toUpperCase()}
        onPress={onCancel}
        containerStyle={styles.cancel}
      />
    </ModalCard>
  );
}

const makeStyles = ({ spacing, type }: AppTheme) =>
  StyleSheet.create({
    picture: { width: 150, height: 150, alignSelf: 'center' },
    title: { fontSize: type.size.lg, textAlign: 'center', marginTop: spacing.md },
    body: { textAlign: 'center', marginVertical: spacing.md },
    cancel: { marginTop: spacing.xs },
  });
