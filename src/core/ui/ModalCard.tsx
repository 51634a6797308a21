import { useMemo, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useThemedStyles, type AppTheme } from '@/core/ui/kit';

import type { ReactNode } from 'react';

export type ModalCardProps = {
  visible: boolean;
  /** The back action, a tap on the backdrop and a swipe; nothing when not given. */
  onRequestClose?: () => void;
  children?: ReactNode;
  testID?: string;
};

// How far, or how fast, a drag of the card must go to close it.
const SWIPE_DISTANCE = 80;
const SWIPE_SPEED = 1;

/** Whether a drag of the card, released, closes it: far enough or fast enough, up or down. */
export function swipeCloses(gesture: { dy: number; vy: number }): boolean {
  return Math.abs(gesture.dy) > SWIPE_DISTANCE || Math.abs(gesture.vy) > SWIPE_SPEED;
}

/**
 * A white card over the dimmed screen, for the dialogs a screen keeps its own state for. It
 * closes on the back action, a tap on the backdrop, or a swipe of the card up or down.
 */
export function ModalCard({ visible, onRequestClose, children, testID }: ModalCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Only a mostly vertical drag is a swipe, so taps and the card's own scrolling stay.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dy) > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx) * 2,
        onPanResponderMove: (_event, gesture) => drag.setValue(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (swipeCloses(gesture) && onRequestClose) {
            drag.setValue(0);
            onRequestClose();
            return;
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onRequestClose],
  );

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
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityElementsHidden
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
        />
        <Animated.View
          testID={testID}
          {...swipe.panHandlers}
          style={[
            styles.card,
            { width: Math.min(width * 0.85, 420), transform: [{ translateY: drag }] },
          ]}
        >
          {children}
        </Animated.View>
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
