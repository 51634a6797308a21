/*
 * Draws the two kinds of card that can be sent into a conversation: a product and an order. Both
 * are memoized, hold no state and report presses through callbacks, so the parent decides what
 * opens. Their texts come from the record through the currency, date and translation helpers, and
 * they share one set of styles at the end. They differ in where they react: the order card is
 * pressable as a whole, the product card only at its button.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate, translateDynamic } from '@/core/i18n';
import type { ChatCatalog, OrderSummary } from '@/core/model';
import { orderStatusKey } from '@/core/model/order';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  RibbonLabel,
  SeparatorLine,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { toCurrency } from '@/core/utils';

import { catalogRibbon, orderCardDate } from './chatBubbleData';

/**
 * Memoization compares these by identity, so the callbacks should be stable; a new function on
 * each render of the conversation would draw every product card again.
 */
export type ChatCatalogCardProps = {
  catalog: ChatCatalog;
  /**
   * Runs from the detail button only; tapping the picture, name or price does nothing in this
   * card.
   */
  onOpen: () => void;
  /**
   * Attached to the wrapper around the detail button with a delay of 400 ms, so holding the upper
   * part of the card does not trigger it from here.
   */
  onLongPress: () => void;
};

/** A product sent into the conversation. */
export const ChatCatalogCard = memo(function ChatCatalogCard({
  catalog,
  onOpen,
  onLongPress,
}: ChatCatalogCardProps) {
  const styles = useThemedStyles(makeStyles);
  // Needed besides the styles because icon colours and the brand price colour are passed directly
  // in the markup.
  const { colors } = useAppTheme();
  // Decides the ribbon and both prices together, so they cannot disagree. With a price of 100000
  // and a final price of 80000, true shows 80000 with 100000 struck through under it, and false
  // shows 100000 alone, whatever final_price holds. The strict comparison treats a missing flag as
  // no discount.
  const discounted = catalog.is_discount_show === true;
  return (
    <View style={styles.card} testID="chat-catalog-card">
      {discounted ? (
        <View style={styles.ribbon}>
          <RibbonLabel size="sm" label={catalogRibbon(catalog.discount)} />
        </View>
      ) : null}
      <View style={styles.body}>
        <View>
          <Image
            source={{ uri: catalog.image }}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          {catalog.is_wholesale === true ? (
            <View style={styles.wholesaleBand}>
              <LatoBold style={styles.wholesaleText}>{translate('wholesale')}</LatoBold>
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <LatoBold
            style={[styles.price, { color: colors.brand.priceColor }]}
            testID="chat-catalog-price"
          >
            {toCurrency(discounted ? catalog.final_price : catalog.price)}
          </LatoBold>
          {discounted ? (
            <LatoRegular style={styles.struck} testID="chat-catalog-struck">
              {toCurrency(catalog.price)}
            </LatoRegular>
          ) : null}
          {catalog.has_variant_option === true ? (
            <View style={styles.row}>
              <VectorIcon icon="options-outline" size={14} color={colors.grey} />
              <LatoRegular style={styles.small}>{translate('customizable')}</LatoRegular>
            </View>
          ) : null}
          <LatoRegular style={styles.name} numOfLines={3}>
            {catalog.name}
          </LatoRegular>
        </View>
      </View>
      <Pressable onLongPress={onLongPress} delayLongPress={400}>
        <AppButton
          title={translate('see_detail')}
          types="primary"
          height={34}
          onPress={onOpen}
          testID="chat-catalog-open"
        />
      </Pressable>
    </View>
  );
});

/**
 * As with the product card, a stable listener and an unchanged order object let a redraw of the
 * conversation skip this card.
 */
export type ChatOrderCardProps = {
  /**
   * The count at the foot of the card is the number of display_items, not the sum of their
   * quantities: two lines with quantities 3 and 1 count as 2.
   */
  item: OrderSummary;
  /**
   * Called without arguments on a press anywhere on the card, so the caller has to bind the order
   * it should open.
   */
  listener: () => void;
  /**
   * Replaces the order id in the React keys of the item list; it has no visible effect.
   */
  customKey?: string;
};

/** An order sent into the conversation; the whole card opens it. */
export const ChatOrderCard = memo(function ChatOrderCard({
  item,
  listener,
  customKey,
}: ChatOrderCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Order 12 gives "LIST_ORDER_12" and its lines "LIST_ORDER_12_0", "LIST_ORDER_12_1" and so on.
  // The index keeps two lines with the same name apart. When the key changes, React builds the
  // list anew instead of reusing the old lines. Only a null or undefined customKey falls back to
  // the id; an empty string is used as given.
  const listKey = `LIST_ORDER_${customKey ?? item.id}`;
  // Affects only the colour of the status, which turns to the error colour. The wording comes from
  // the status key for every status alike.
  const cancelled = item.status === 'cancel';
  return (
    <Pressable
      style={styles.card}
      onPress={listener}
      testID="chat-order-card"
      accessibilityRole="button"
      accessibilityLabel={`${translate('chat_order')} #${item.id}`}
    >
      <View style={styles.row}>
        <VectorIcon icon="receipt-outline" size={18} color={colors.brand.primaryColor} />
        <LatoRegular style={styles.storeName} numOfLines={1}>
          {item.store.name}
        </LatoRegular>
        <LatoBold style={styles.small}>#{item.id}</LatoBold>
      </View>
      <SeparatorLine />
      <View style={styles.row}>
        <LatoRegular style={styles.date}>{orderCardDate(item.created_at)}</LatoRegular>
        <View style={styles.dot} />
        <LatoRegular style={styles.small}>{translateDynamic(item.payment_type)}</LatoRegular>
      </View>
      <LatoBold
        testID="chat-order-status"
        style={[styles.small, { color: cancelled ? colors.error : colors.brand.primaryColor }]}
      >
        {translateDynamic(orderStatusKey(item.status))}
      </LatoBold>
      <SeparatorLine />
      <View key={listKey}>
        {item.display_items.map((line, index) => (
          <View key={`${listKey}_${index}`} style={styles.itemRow}>
            <LatoRegular style={styles.itemName} numOfLines={2}>
              {line.name}
            </LatoRegular>
            <LatoRegular style={styles.small}>X {line.quantity}</LatoRegular>
          </View>
        ))}
      </View>
      <SeparatorLine />
      <View style={styles.itemRow}>
        <LatoBold style={styles.total}>{toCurrency(item.total)}</LatoBold>
        <LatoRegular style={styles.small}>
          {translate('item', { item: item.display_items.length })}
        </LatoRegular>
      </View>
    </Pressable>
  );
});

/**
 * Shared by both cards, so a change to card, row or small shows in each. The ribbon and the
 * wholesale band are placed absolutely: the ribbon against the card, lifted by zIndex because the
 * body is drawn after it, and the band against the view that wraps the picture, whose lower
 * corners it repeats. Hidden overflow clips whatever would reach past the card's rounded edge.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: radius.sm,
      borderWidth: lineWidth.hairline,
      borderColor: colors.outlineSparator,
      padding: spacing.xs,
      gap: spacing.xs,
      overflow: 'hidden',
    },
    ribbon: { position: 'absolute', top: spacing.xs, left: 0, zIndex: 1 },
    body: { flexDirection: 'row', gap: spacing.xs },
    picture: { width: 120, height: 120, borderRadius: radius.sm },
    wholesaleBand: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: colors.backdrop,
      borderBottomLeftRadius: radius.sm,
      borderBottomRightRadius: radius.sm,
      alignItems: 'center',
      paddingVertical: spacing.xxxs,
    },
    wholesaleText: { color: colors.onPrimary, fontSize: type.size.xxs },
    texts: { flex: 1, gap: spacing.xxs },
    price: { fontSize: type.size.sm },
    struck: {
      fontSize: type.size.xxs,
      color: colors.grey,
      textDecorationLine: 'line-through',
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
    small: { fontSize: type.size.xs, color: colors.primaryText },
    name: { fontSize: type.size.xs, color: colors.primaryText },
    storeName: { flex: 1, fontSize: type.size.xs, color: colors.primaryText },
    date: { fontSize: type.size.xxs, color: colors.grey },
    dot: { width: 4, height: 4, borderRadius: radius.round, backgroundColor: colors.greyLight },
    itemRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.xs },
    itemName: { flex: 1, fontSize: type.size.xs, color: colors.primaryText },
    total: { fontSize: type.size.sm, color: colors.primaryText },
  });
