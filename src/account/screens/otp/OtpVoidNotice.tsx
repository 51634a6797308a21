import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import { AppButton, LatoRegular, useThemedStyles, type AppTheme } from '@/core/ui/kit';

type Props = {
  /** Seconds until a new code may be sent; the button waits as the resend row does. */
  secondsLeft: number;
  onRequestNew: () => void;
};

/** Says that the code sent can no longer pass, and offers a new one. */
export function OtpVoidNotice({ secondsLeft, onRequestNew }: Props) {
  const styles = useThemedStyles(makeStyles);
  const waiting = secondsLeft > 0;
  return (
    <View testID="otp-void" style={styles.box} accessibilityLiveRegion="polite">
      <LatoRegular style={styles.text}>{translate('otp_void_message')}</LatoRegular>
      <AppButton
        testID="otp-new-code"
        types="secondary"
        title={
          waiting
            ? translate('otp_void_send_new_wait', { counter: secondsLeft })
            : translate('otp_void_send_new')
        }
        isUppercase={false}
        enable={!waiting}
        onPress={onRequestNew}
        containerStyle={styles.button}
      />
    </View>
  );
}

const makeStyles = ({ colors, spacing, radius, lineWidth }: AppTheme) =>
  StyleSheet.create({
    box: {
      marginTop: spacing.lg,
      padding: spacing.md,
      borderRadius: radius.sm,
      borderWidth: lineWidth.thin,
      borderColor: colors.warning.border,
      backgroundColor: colors.warning.surface,
    },
    text: { color: colors.primaryText },
    button: { marginTop: spacing.md },
  });
