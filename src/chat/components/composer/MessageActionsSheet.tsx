/*
 * Presents what follows a long press on a bubble: a bottom sheet with the possible actions, then a
 * modal that asks before a deletion. Both read the same `actions` object, whose `sheetOpen` and
 * `confirmOpen` flags decide what is visible, so neither keeps state of its own. The delete row
 * merely calls `askDelete`; `confirmDelete` is called from the modal. The parent must therefore
 * mount both components with the same object.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
  type IoniconName,
} from '@/core/ui/kit';
import { LazyBottomSheet } from '@/core/ui/sheet';

import type { MessageActions } from './useMessageActions';

// The sheet takes its content's height; this serves until it is measured.
const SNAP_POINTS = ['30%'] as const;

/**
 * Reports the press and nothing more. Closing the sheet after a choice is left to the `actions`
 * method behind the row.
 */
function Row({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IoniconName;
  label: string;
  onPress(): void;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <VectorIcon icon={icon} color={colors.greyDark} />
      <LatoRegular style={styles.rowText}>{label}</LatoRegular>
    </Pressable>
  );
}

/** The actions of a bubble pressed long. */
export function MessageActionsSheet({ actions }: { actions: MessageActions }) {
  // `visible` comes from `sheetOpen`, and a dismissal of the sheet goes back through `closeSheet`,
  // so the flag and the sheet stay in step. The copy row is left out, not disabled, when `canCopy`
  // is false.
  const styles = useThemedStyles(makeStyles);
  return (
    <LazyBottomSheet
      visible={actions.sheetOpen}
      snapPoints={SNAP_POINTS}
      fitContent
      onClose={actions.closeSheet}
      testID="chat-actions-sheet"
    >
      <View style={styles.sheet}>
        <LatoBold style={styles.title}>{translate('chat_setting')}</LatoBold>
        <Row
          icon="arrow-undo-outline"
          label={translate('reply')}
          onPress={actions.reply}
          testID="chat-action-reply"
        />
        <Row
          icon="trash-outline"
          label={translate('delete')}
          onPress={actions.askDelete}
          testID="chat-action-delete"
        />
        {actions.canCopy ? (
          <Row
            icon="copy-outline"
            label={translate('copy')}
            onPress={() => void actions.copy()}
            testID="chat-action-copy"
          />
        ) : null}
      </View>
    </LazyBottomSheet>
  );
}

/**
 * Android's back button calls `onRequestClose`. Doing nothing there leaves the question open until
 * one of its two buttons is pressed.
 */
const ignoreBack = () => undefined;

/** "Delete Message": the one way to a deletion. */
export function DeleteConfirmation({ actions }: { actions: MessageActions }) {
  // The hook has to stay above the early return: React needs the same hooks in the same order on
  // each render, whether the confirmation is open or not.
  const styles = useThemedStyles(makeStyles);
  if (!actions.confirmOpen) return null;
  // `visible` can be constant because the modal is mounted only while `confirmOpen` is true. The
  // backdrop has no press handler, so a tap beside the card does not answer the question either.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="chat-delete-confirmation" accessibilityViewIsModal>
          <LatoBold style={styles.confirmTitle}>{translate('delete_message')}</LatoBold>
          <LatoRegular style={styles.confirmText}>{translate('delete_message_alert')}</LatoRegular>
          <View style={styles.buttons}>
            <AppButton
              containerStyle={styles.button}
              title={translate('cancel')}
              onPress={actions.cancelDelete}
              testID="chat-delete-cancel"
            />
            <AppButton
              containerStyle={styles.button}
              types="primary"
              title={translate('sure')}
              onPress={() => void actions.confirmDelete()}
              testID="chat-delete-sure"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width left by the backdrop's padding but stops at 400, so it stays a compact
 * box on a tablet. `flex: 1` on both buttons gives them equal widths whatever the length of their
 * translated titles.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    sheet: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.xxs },
    title: { fontSize: type.size.md, color: colors.primaryText, marginBottom: spacing.xs },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.md,
    },
    rowText: { fontSize: type.size.sm, color: colors.primaryText },
    backdrop: {
      flex: 1,
      backgroundColor: colors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xl,
    },
    card: {
      width: '100%',
      maxWidth: 400,
      backgroundColor: colors.surface,
      borderRadius: radius.md,
      padding: spacing.lg,
      gap: spacing.md,
    },
    confirmTitle: { fontSize: type.size.lg, color: colors.primaryText },
    confirmText: { fontSize: type.size.sm, color: colors.primaryText },
    buttons: { flexDirection: 'row', gap: spacing.sm },
    button: { flex: 1 },
  });
