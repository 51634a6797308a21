/*
 * Shows a warning card with a picture, a title, a message and one button over a dimmed backdrop.
 * It holds no visibility state: the button, a press on the backdrop, a long enough swipe and the
 * system's close request all lead to the same `onClose`, and the card goes away once the owner
 * turns `visible` off.
 */
import { useMemo } from 'react';
import {
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { translate } from '@/core/i18n';
import { appTheme, radius, spacing, typeScale } from '@/core/ui/kit';
import { AppButton } from '@/core/ui/kit/AppButton';
import { palette } from '@/core/ui/kit/palette';
import { LatoBold, LatoRegular } from '@/core/ui/kit/Text';

const illustration = require('@/assets/images/ic_warning_alert.png');

export type WarningAlertProps = {
  /**
   * An owner that leaves this true after `onClose` keeps the alert on screen, and `onClose` can
   * then be called again.
   */
  visible: boolean;
  onClose: () => void;
  title: string;
  message: string;
  buttonText: string;
};

/**
 * Measured on each axis apart, in either direction: a drag of -75 across closes, while 50 across
 * and 50 down does not.
 */
const SWIPE_DISTANCE = 60;

/** A modal the screen controls: it shows while `visible` and only ever asks to be closed. */
export function WarningAlert({ visible, onClose, title, message, buttonText }: WarningAlertProps) {
  const { width } = useWindowDimensions();
  // Rebuilt only when `onClose` changes. An inline callback from the owner gives a new responder
  // on each of the owner's renders; a stable one keeps it.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it has moved more than 10 on an axis, so a still tap is left
        // to the backdrop and the button. A drag of 30 is claimed but closes nothing on release.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 10 || Math.abs(gesture.dy) > 10,
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) > SWIPE_DISTANCE || Math.abs(gesture.dy) > SWIPE_DISTANCE) {
            onClose();
          }
        },
      }),
    [onClose],
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.overlay} {...swipe.panHandlers}>
        <Pressable
          testID="warning-alert-backdrop"
          accessibilityRole="button"
          accessibilityLabel={translate('button_close')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View testID="warning-alert" style={styles.card}>
          <Image source={illustration} style={styles.illustration} resizeMode="contain" />
          <LatoBold style={styles.title}>{title}</LatoBold>
          <LatoRegular style={styles.message}>{message}</LatoRegular>
          <AppButton
            testID="warning-alert-button"
            title={buttonText}
            types="primary"
            onPress={onClose}
            style={{ width: width - 64 }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colors.backdrop,
  },
  card: {
    backgroundColor: appTheme.colors.white,
    borderRadius: radius.lg,
    padding: spacing.lg,
    alignItems: 'center',
    marginHorizontal: spacing.lg,
  },
  illustration: { width: 160, height: 120, marginBottom: spacing.lg },
  title: { fontSize: typeScale.size.xl, textAlign: 'center', marginBottom: spacing.xs },
  message: {
    fontSize: typeScale.size.sm,
    color: palette.grey,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
});
