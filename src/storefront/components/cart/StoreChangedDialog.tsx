/*
 * Draws a modal card with an animation, the chosen store's name and two buttons. It is fully
 * controlled by its parent: visibility and the name come in as props, and each button only calls a
 * callback, so the card stays open until the parent changes the visibility prop.
 */
import { memo } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  VectorIcon,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { LazyAnimationPlayer } from '@/core/ui/lazyParts';

/**
 * Sizes both the player and the box around it, so the card keeps its height while the lazily
 * loaded player is not there yet.
 */
const ANIMATION_SIZE = 191;

export type StoreChangedDialogProps = {
  isVisible: boolean;
  /**
   * Shown as given, on one line; a long name is cut rather than wrapped.
   */
  selectedStore: string;
  /**
   * Called by the first button and also by the system's close request, such as the Android back
   * button, so both ways out do the same.
   */
  hideDialog: () => void;
  /**
   * The dialog does not call hideDialog along with this, so a parent that wants it closed when the
   * customer goes to pick a store must do that in this callback.
   */
  changeStore: () => void;
};

/** Tells the customer the nearest branch was chosen for them, with a way to pick another. */
export const StoreChangedDialog = memo(function StoreChangedDialog({
  isVisible,
  selectedStore,
  hideDialog,
  changeStore,
}: StoreChangedDialogProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={hideDialog}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="store-changed-dialog">
          <View style={styles.animation}>
            <LazyAnimationPlayer
              source={require('@/assets/animations/location_pin.json')}
              width={ANIMATION_SIZE}
              height={ANIMATION_SIZE}
            />
          </View>
          <LatoBold style={styles.centered}>{translate('current_store_location')}</LatoBold>
          <View style={styles.storeRow}>
            <VectorIcon icon="location" size={20} color={styles.pin.color} />
            <LatoBold numOfLines={1} style={styles.storeName}>
              {selectedStore}
            </LatoBold>
          </View>
          <LatoRegular style={[styles.centered, styles.explain]}>
            {translate('your_store_changed_automatically')}
          </LatoRegular>
          <AppButton
            testID="store-changed-ok"
            types="primary"
            title={translate('okay_i_understand')}
            onPress={hideDialog}
            containerStyle={styles.button}
          />
          <AppButton
            testID="store-changed-change"
            types="secondary"
            title={translate('change_store_location')}
            onPress={changeStore}
            containerStyle={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
});

/**
 * The pin entry is never applied as a style: it only carries the theme colour that the location
 * icon reads from it. The store name may shrink, so a long one gives way within the row instead of
 * pushing past the card's edge.
 */
const makeStyles = ({ colors, spacing, radius, lineWidth }: AppTheme) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: colors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    card: {
      width: '80%',
      borderRadius: radius.lg,
      padding: spacing.lg,
      backgroundColor: colors.surface,
    },
    animation: {
      width: ANIMATION_SIZE,
      height: ANIMATION_SIZE,
      alignSelf: 'center',
    },
    centered: { textAlign: 'center' },
    storeRow: {
      marginTop: spacing.md + spacing.xxxs,
      flexDirection: 'row',
      alignItems: 'center',
      paddingBottom: spacing.xxs,
      borderBottomWidth: lineWidth.thin,
      borderBottomColor: colors.black,
    },
    pin: { color: colors.brand.primaryColor },
    storeName: { flexShrink: 1, marginLeft: spacing.xs },
    explain: { marginTop: spacing.lg },
    button: { marginTop: spacing.md },
  });
