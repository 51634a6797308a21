import { StyleSheet, View } from 'react-native';

import type { Discount } from '@/core/model';
import { LatoBold, LatoRegular, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { toCurrency } from '@/core/utils';
import { discountBadge, unitText } from '@/storefront/detail/productDetail';

/** What the name and price block reads of a product or of a cart line's copy of one. */
export type PricedProduct = {
  name: string;
  price: unknown;
  final_price?: unknown;
  is_discount_show?: unknown;
  discount?: unknown;
  weight?: unknown;
  unit?: unknown;
};

export type ProductNameAndPriceProps = {
  product: PricedProduct;
  priceTestID?: string;
  unitTestID?: string;
};

/**
 * The product's name over its price and unit; while a discount shows, the price is the final
 * one, followed by the struck-out original and the discount badge.
 */
export function ProductNameAndPrice({
  product,
  priceTestID,
  unitTestID,
}: ProductNameAndPriceProps) {
  const styles = useThemedStyles(makeStyles);
  const discounted = product.is_discount_show === true;
  // A discount without a usable record (an old cart copy, say) shows no empty badge.
  const badge = discounted ? discountBadge(product.discount as Discount | null | undefined) : '';
  return (
    <>
      <LatoBold style={styles.name}>{product.name}</LatoBold>
      <View style={styles.priceRow}>
        <LatoBold style={styles.price} testID={priceTestID}>
          {toCurrency(discounted ? product.final_price : product.price)}
        </LatoBold>
        <LatoRegular style={styles.small} testID={unitTestID}>
          {unitText(product)}
        </LatoRegular>
        {discounted ? (
          <>
            <LatoRegular style={[styles.small, styles.struck]}>
              {toCurrency(product.price)}
            </LatoRegular>
            {badge !== '' ? (
              <LatoBold style={styles.badge} testID="discount-badge">
                {badge}
              </LatoBold>
            ) : null}
          </>
        ) : null}
      </View>
    </>
  );
}

const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    name: { fontSize: type.size.md },
    priceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: spacing.xs,
      marginTop: spacing.xs,
    },
    price: { color: colors.brand.priceColor, fontSize: type.size.md },
    small: { fontSize: type.size.xxs, color: colors.grey },
    struck: { textDecorationLine: 'line-through' },
    badge: {
      color: colors.onPrimary,
      backgroundColor: colors.brand.accentColor,
      fontSize: type.size.xxs,
      paddingHorizontal: spacing.xs,
      paddingVertical: spacing.xxxs,
      borderRadius: radius.xs,
    },
  });
