/*
 * Confirms a placed order and cleans up after it. On opening, useClearOrderedBranch takes the
 * branch from the route and empties that branch's cart lines and draft, without waiting for a
 * button. The buttons then lead on to the order's status or back to the catalogue; the status path
 * first asks the navigator which routes exist, since the order screens may not be registered.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { isWholeNumber } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { stackHasRoute } from '@/core/navigation/stackHasRoute';
import { useCartActions } from '@/core/state';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  Screen,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { orderStorage } from '@/orders/storage/orderStorage';

/**
 * The order's branch is emptied as the screen opens: the order is placed, so its lines and its
 * draft are spent even if the customer leaves at once. Only that branch: the carts of other
 * branches stay, and without a branch nothing is cleared.
 */
export function useClearOrderedBranch(storeId: unknown): void {
  const { clearCart } = useCartActions();
  // Runs after the first render and again only if storeId or clearCart changes, so ordinary
  // re-renders do not clear lines added to the branch later.
  useEffect(() => {
    // Route parameters are not checked at run time, hence the unknown type. A missing id, 7.5, 0
    // or -1 stops here, before either the cart or the storage is touched; 7 goes through.
    if (!isWholeNumber(storeId) || storeId <= 0) return;
    clearCart(storeId);
    // void marks the promise as deliberately not awaited: the cart is cleared and the screen is
    // shown without waiting for storage.
    void orderStorage.deleteLocalOrder(storeId);
  }, [clearCart, storeId]);
}

export default function SuccessOrderScreen({ navigation, route }: ScreenProps<'SuccessOrder'>) {
  const styles = useThemedStyles(makeStyles);
  const orderId = route.params?.orderId;
  useClearOrderedBranch(route.params?.storeId);

  const openOrderStatus = () => {
    // The order screens arrive with the order history; until then the button does nothing.
    if (!stackHasRoute(navigation, 'Orders')) return;
    // replace takes the success screen out of the history, and OrderDetail is then opened on top
    // of Orders. Going back from the detail therefore leads to the order list, not to this
    // confirmation again.
    navigation.replace('Orders', undefined);
    // Without an order id, or without a detail screen, the customer stays on the list.
    if (orderId !== undefined && stackHasRoute(navigation, 'OrderDetail')) {
      navigation.navigate('OrderDetail', { orderId, type: '', chatData: undefined });
    }
  };
  // Opens the catalogue with the "all" entry, whose id is null, and an empty search text, so these
  // parameters name no particular category or search.
  const openCatalogue = () =>
    navigation.navigate('MainTab', {
      screen: 'Catalogue',
      params: { item: { id: null, name: translate('all') }, search: '' },
    });

  return (
    <Screen
      preset="scroll"
      testID="success-order"
      contentStyle={styles.content}
      footer={
        <View style={styles.footer}>
          <AppButton
            testID="success-order-status"
            types="primary"
            title={translate('order_status')}
            onPress={openOrderStatus}
          />
          <AppButton
            testID="success-order-reorder"
            types="secondary"
            title={translate('re_order')}
            onPress={openCatalogue}
            containerStyle={styles.second}
          />
        </View>
      }
    >
      <Image
        source={getConfig().image.icOrderSuccess}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <LatoBold style={styles.title}>{translate('order_success')}</LatoBold>
      <LatoRegular style={styles.message}>
        {translate('order_success_message', { store_name: translate('app_name') })}
      </LatoRegular>
      <View style={styles.notes}>
        <View style={styles.notesTab}>
          <LatoBold style={styles.notesTabText}>{translate('notes')}</LatoBold>
        </View>
        <View style={styles.notesBox}>
          <LatoRegular style={styles.notesText}>
            {translate('payment_will_done_after_admin_confirmation')}
          </LatoRegular>
        </View>
      </View>
    </Screen>
  );
}

/**
 * The picture's height follows from its width: 250 wide at a ratio of 0.96 is about 260 high, and
 * on narrow screens the 80% limit shrinks both. notesBox leaves its top left corner square because
 * the notes tab sits directly on it; rounding it would open a gap between the two.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    content: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xxl,
      backgroundColor: colors.white,
    },
    picture: { width: 250, maxWidth: '80%', aspectRatio: 0.96, height: undefined },
    title: { fontSize: type.size.xl, textAlign: 'center', marginTop: spacing.lg },
    message: { textAlign: 'center', marginTop: spacing.sm, color: colors.grey },
    notes: { alignSelf: 'stretch', marginTop: spacing.xl },
    notesTab: {
      alignSelf: 'flex-start',
      backgroundColor: colors.brand.primaryColor,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xxs,
      borderTopLeftRadius: radius.xs,
      borderTopRightRadius: radius.xs,
    },
    notesTabText: { color: colors.onPrimary, fontSize: type.size.xs },
    notesBox: {
      borderWidth: lineWidth.thin,
      borderColor: colors.brand.primaryColor,
      padding: spacing.md,
      borderBottomLeftRadius: radius.xs,
      borderBottomRightRadius: radius.xs,
      borderTopRightRadius: radius.xs,
    },
    notesText: { fontSize: type.size.xs, color: colors.primaryText },
    footer: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
    second: { marginTop: spacing.xs },
  });
