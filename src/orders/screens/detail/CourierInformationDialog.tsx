/*
 * Shows the receiver's name in a modal card with a close button. The parent owns the visibility:
 * `visible` is passed straight to the card, and both the button and the card's own close request
 * go to the same `onClose`, so no state is kept here.
 */
import { StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import { AppButton, LatoBold, LatoRegular, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { ModalCard } from '@/core/ui/ModalCard';

/** Who receives the shipped order: all the order tells of its delivery. */
export function CourierInformationDialog({
  visible,
  receiverName,
  onClose,
}: {
  visible: boolean;
  receiverName: string | undefined;
  onClose: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // `undefined`, `''` and `'   '` all end as '-', so the value line is not left blank. Trimming
  // serves the test alone: a name such as ' Bagus ' is shown with its spaces.
  const name = receiverName?.trim() ? receiverName : '-';
  return (
    <ModalCard testID="courier-information" visible={visible} onRequestClose={onClose}>
      <LatoBold style={styles.title}>{translate('courier_information')}</LatoBold>
      <LatoRegular style={styles.label}>{translate('receiver_name')}</LatoRegular>
      <LatoBold testID="courier-information-receiver" style={styles.value}>
        {name}
      </LatoBold>
      <AppButton
        testID="courier-information-close"
        types="primary"
        title={translate('button_close')}
        onPress={onClose}
        containerStyle={styles.button}
      />
    </ModalCard>
  );
}

const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    title: { fontSize: type.size.lg, textAlign: 'center', color: colors.primaryText },
    label: { marginTop: spacing.lg, fontSize: type.size.sm, color: colors.grey },
    value: { marginTop: spacing.xxs, fontSize: type.size.md, color: colors.primaryText },
    button: { marginTop: spacing.xl },
  });
