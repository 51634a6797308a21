import { Modal, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useThemedStyles, type AppTheme } from './theme';

import type { ReactNode } from 'react';

export type ModalCardProps = {
  visible: boolean;
  /** The back action and a tap on the backdrop; nothing when not given. */
  onRequestClose?: () => void;
  children?: ReactNode;
  testID?: string;
};

/**
 * A white card over the dimmed screen, for the dialogs a screen keeps its own state for. Not in
 * the kit's index: the screens that use it load on first use, and so does the card.
 */
export function ModalCard({ visible, onRequestClose, children, testID }: ModalCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      // On web a fading modal leaves only when its animation ends, and a screen pushed over it
      // in the same moment keeps that from ever firing: its clear backdrop then swallows every
      // tap of the next screen. The web build shows and hides it at once.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={onRequestClose ?? (() => undefined)}
    >
      <View style={styles.backdrop}>
        <Pressable
          accessibilityElementsHidden
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
        />
        <View testID={testID} style={[styles.card, { width: Math.min(width * 0.85, 420) }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const makeStyles = ({ colors, spacing, radius }: AppTheme) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backdrop,
    },
    card: {
      backgroundColor: colors.white,
      borderRadius: radius.sm,
      padding: spacing.xl,
      maxHeight: '90%',
    },
  });
