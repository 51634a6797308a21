/*
 * Draws one order of a list as a pressable card. The order's lines and date go through the helpers
 * of orderCard, while the status and the payment type are looked up as translations on each
 * render. The card keeps no order state of its own: a press hands the whole order to the listener.
 * It is wrapped in memo, so a parent's render redraws it only when one of its props has a new
 * reference.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate, translateDynamic } from '@/core/i18n';
import { DATA_ORDER_STATUS_CANCEL, orderStatusKey, type OrderSummary } from '@/core/model/order';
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

import { orderCardLines, orderDateText } from './orderCard';
import { orderCardStyles } from './orderCardStyles';

export type OrderListItemProps = {
  /**
   * An order changed in place keeps its reference, so memo would skip the redraw; a changed order
   * has to arrive as a new object.
   */
  data: OrderSummary;
  /**
   * Gets the same object the card was given. A listener created anew on each render of the list
   * defeats memo and redraws all its cards.
   */
  listener: (order: OrderSummary) => void;
};

/** One order of a list: branch and number, date, payment and status, lines and total. */
export const OrderListItem = memo(function OrderListItem({ data, listener }: OrderListItemProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // With five items, shown holds the first two and more is 3, so the card draws two lines and a
  // "+3" row; with two items or fewer, more is 0 and that row is left out. The count beside the
  // total is the number of entries, not the sum of their quantities.
  const { shown, more } = orderCardLines(data.display_items);
  // Cancelled is the one status in the error colour; any other value falls to the brand colour.
  const statusColor =
    data.status === DATA_ORDER_STATUS_CANCEL ? colors.error : colors.brand.primaryColor;
  // Worked out once because the accessibility label and the visible status both use it.
  const status = translateDynamic(orderStatusKey(data.status)).toUpperCase();
  return (
    <TouchableOpacity
      testID={`order-card-${data.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${data.store.name} #${data.id}, ${status}`}
      activeOpacity={0.8}
      onPress={() => listener(data)}
      style={orderCardStyles.card}
    >
      <View style={styles.section}>
        <View style={styles.row}>
          <VectorIcon icon="storefront-outline" size={18} color={colors.brand.primaryColor} />
          <LatoRegular style={styles.store} numOfLines={1}>
            {data.store.name}
          </LatoRegular>
          <LatoBold style={styles.number}>#{data.id}</LatoBold>
        </View>
        <View style={[styles.row, styles.meta]}>
          <LatoRegular style={styles.date}>{orderDateText(data.created_at)}</LatoRegular>
          <View style={styles.dot} />
          <LatoRegular style={styles.date} numOfLines={1}>
            {translateDynamic(data.payment_type)}
          </LatoRegular>
          <LatoBold
            testID={`order-card-${data.id}-status`}
            style={[styles.status, { color: statusColor }]}
            numOfLines={1}
          >
            {status}
          </LatoBold>
        </View>
      </View>
      <DashedDivider />
      <View style={styles.section}>
        {shown.map((item, index) => (
          <View key={index} style={styles.line}>
            <LatoRegular style={styles.lineName} numOfLines={2}>
              {item.name}
            </LatoRegular>
            <LatoRegular style={styles.quantity}>X {item.quantity}</LatoRegular>
          </View>
        ))}
        {more > 0 ? (
          <View style={styles.line} testID={`order-card-${data.id}-more`}>
            <LatoRegular style={styles.lineName}>
              {`+${more} ${translate('other_item')}`.toUpperCase()}
            </LatoRegular>
            <LatoRegular style={styles.quantity}>X {more}</LatoRegular>
          </View>
        ) : null}
      </View>
      <DashedDivider />
      <View style={[styles.section, styles.row]}>
        <LatoBold style={styles.total}>{toCurrency(data.total)}</LatoBold>
        <LatoRegular style={styles.count}>
          {translate('item', { item: data.display_items.length })}
        </LatoRegular>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Defined at module level, so its reference is the same on every render. In the meta row the
 * status takes the width left by the date and the payment type, which may shrink when space is
 * short.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    section: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
    row: { flexDirection: 'row', alignItems: 'center' },
    meta: { marginTop: spacing.xxs },
    store: { flex: 1, marginHorizontal: spacing.xs, fontSize: type.size.sm },
    number: { fontSize: type.size.sm },
    date: { fontSize: type.size.xs, color: colors.grey, flexShrink: 1 },
    dot: {
      width: spacing.xxs,
      height: spacing.xxs,
      borderRadius: radius.round,
      backgroundColor: colors.greyLight,
      marginHorizontal: spacing.xsm,
    },
    status: { flex: 1, textAlign: 'right', fontSize: type.size.xs, marginLeft: spacing.xs },
    line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.xxxs },
    lineName: { flex: 1, fontSize: type.size.sm, marginRight: spacing.xs },
    quantity: { fontSize: type.size.sm, color: colors.grey },
    total: { flex: 1, fontSize: type.size.md },
    count: { fontSize: type.size.xs, color: colors.grey },
  });
