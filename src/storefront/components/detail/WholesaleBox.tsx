/*
 * Draws a pressable row that advertises the wholesale price of one entry, with a dashed divider
 * below it. `quotedTier` picks the step to quote, and its price and minimum quantity fill the
 * translated sentence. The press only calls `onPress`; the host decides what opens.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { WholesaleEntry } from '@/core/model';
import {
  DashedDivider,
  LatoBold,
  LatoRegular,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { toCurrency } from '@/core/utils';
import { quotedTier } from '@/storefront/detail/productDetail';

/** "Wholesale price more cheap" with the quoted step; a press opens the price sheet. */
export function WholesaleBox({ entry, onPress }: { entry: WholesaleEntry; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Without a tier only the quote line is left out: the title, the arrow and the press stay. With
  // one, its price goes through `toCurrency` while `min_qty` enters the sentence as it is.
  const tier = quotedTier(entry);
  return (
    <View>
      <TouchableOpacity
        testID="wholesale-box"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.box}
      >
        <View style={styles.texts}>
          <LatoBold style={styles.title}>{translate('wholesale_price_more_cheap')}</LatoBold>
          {tier ? (
            <LatoRegular testID="wholesale-quote">
              {translate('start_from_buy_minimum', {
                price: toCurrency(tier.price),
                item: tier.min_qty,
              })}
            </LatoRegular>
          ) : null}
        </View>
        <VectorIcon icon="chevron-forward" size={20} color={colors.greyLight} />
      </TouchableOpacity>
      <DashedDivider />
    </View>
  );
}

/**
 * `texts` takes the free width of the row, which keeps the arrow at the right end and lets a long
 * quote wrap.
 */
const makeStyles = ({ spacing, type }: AppTheme) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: spacing.md,
    },
    texts: { flex: 1 },
    title: { fontSize: type.size.md, marginBottom: spacing.xxs },
  });
