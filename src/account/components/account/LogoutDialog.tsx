/*
 * Asks the customer to confirm the sign-out, in a modal card with two buttons. It keeps no state
 * of its own: the caller decides when it shows, handles both callbacks and holds the busy flag.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import { AppButton, LatoRegular, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { ModalCard } from '@/core/ui/ModalCard';

export type LogoutDialogProps = {
  visible: boolean;
  /**
   * While true, there is no way to back out: the card gets no close handler and the cancel button
   * is disabled. The confirm button shows its loading state instead.
   */
  busy: boolean;
  onCancel: () => void;
  onSure: () => void;
};

export function LogoutDialog({ visible, busy, onCancel, onSure }: LogoutDialogProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ModalCard
      visible={visible}
      onRequestClose={busy ? undefined : onCancel}
      testID="logout-dialog"
    >
      <LatoRegular style={styles.message}>{translate('logout_confirmation')}</LatoRegular>
      <View style={styles.buttons}>
        <AppButton
          testID="logout-cancel"
          title={translate('cancel')}
          enable={!busy}
          onPress={onCancel}
          containerStyle={styles.button}
        />
        <AppButton
          testID="logout-sure"
          types="primary"
          title={translate('sure')}
          isLoading={busy}
          onPress={onSure}
          containerStyle={styles.button}
        />
      </View>
    </ModalCard>
  );
}

/**
 * Both buttons carry flex 1, so they share the row equally however long their translated titles
 * are.
 */
const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    message: {
      textAlign: 'center',
      fontSize: type.size.md,
      color: colors.primaryText,
      marginBottom: spacing.xl,
    },
    buttons: { flexDirection: 'row', gap: spacing.sm },
    button: { flex: 1 },
  });
