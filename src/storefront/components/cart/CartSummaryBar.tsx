import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import {
  LatoBold,
  LatoRegular,
  VectorIcon,
  spacing,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { toCurrency } from '@/core/utils';
import { storeApi } from '@/storefront/api';

import { closedNoticeOf } from './closedNotice';
import { showClosedNotice } from './closedNoticeDialog';

/** The bar's height: its two lines of text and their padding fit in it. */
const BAR_HEIGHT = spacing.huge;
/** How far the bar floats above the bottom edge. */
const BAR_BOTTOM = spacing.lg + spacing.xs;
/**
 * The room a list keeps below its last entry while the bar floats over it, so that the bar
 * covers nothing of the list when it is scrolled to the end.
 */
export const CART_BAR_ROOM = BAR_BOTTOM + BAR_HEIGHT + spacing.xs;

export type CartSummaryBarProps = {
  itemCount: number;
  totalPrice: number;
  storeId: string | number | undefined;
};

function openCheckout(): void {
  rootNavigation.navigate('OrderConfirmation', {
    reorder: undefined,
    voucher: undefined,
    address: undefined,
  });
}

/** The floating cart bar: count and total, and the way to the checkout. */
export const CartSummaryBar = memo(function CartSummaryBar({
  itemCount,
  totalPrice,
  storeId,
}: CartSummaryBarProps) {
  const styles = useThemedStyles(makeStyles);
  const [checking, setChecking] = useState(false);
  // One check at a time: presses while it runs are ignored, so at most one checkout opens.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = useCallback(() => {
    running.current = false;
    if (mounted.current) setChecking(false);
  }, []);

  const onPress = useCallback(async () => {
    if (running.current) return;
    if (!getConfig().mainConfig.enableClosedStore) {
      openCheckout();
      return;
    }
    running.current = true;
    setChecking(true);
    let answer: unknown;
    try {
      answer = await storeApi.getStoreWorkTime(storeId);
    } catch {
      // The HTTP layer has shown its dialog; the customer stays here.
      finish();
      return;
    }
    if (answer === undefined) {
      finish();
      return;
    }
    const notice = closedNoticeOf(answer);
    if (notice === null) {
      openCheckout();
      finish();
      return;
    }
    showClosedNotice(notice, openCheckout);
    finish();
  }, [finish, storeId]);

  return (
    <TouchableOpacity
      testID="cart-summary-bar"
      accessibilityRole="button"
      accessibilityState={{ busy: checking }}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.bar}
    >
      <View style={styles.texts}>
        <LatoBold style={styles.total}>
          {translate('cart_total_price', { itemCount, price: toCurrency(totalPrice) })}
        </LatoBold>
        <LatoRegular style={styles.estimate}>{translate('estimated_price')}</LatoRegular>
      </View>
      {checking ? (
        <ActivityIndicator testID="cart-bar-busy" size={25} color={styles.total.color} />
      ) : (
        <VectorIcon icon="cart-outline" size={25} color={styles.total.color as string} />
      )}
    </TouchableOpacity>
  );
});

const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: spacing.lg,
      right: spacing.lg,
      bottom: BAR_BOTTOM,
      minHeight: BAR_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderRadius: radius.pill,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.sm,
      backgroundColor: colors.brand.primaryColor,
    },
    texts: { flexShrink: 1 },
    total: { color: colors.onPrimary },
    estimate: { color: colors.onPrimary, fontSize: type.size.xxs },
  });
