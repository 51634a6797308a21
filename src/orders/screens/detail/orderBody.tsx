/*
 * Draws the content of an order, from its status and contact links down to the total.
 * `renderOrderBody` is a plain function that derives a few values from the order and lays out the
 * sections, using `FactRow`, `AmountRow` and `LinkButton` for repeated shapes and
 * `renderOrderItem` for each line. It calls no hooks itself: the screen builds the styles with
 * `makeOrderBodyStyles` and passes them in, and they travel on to the helpers. Amounts are
 * formatted here but come from the order, except the promo discount, which is a difference of two
 * of its prices.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate, translateDynamic } from '@/core/i18n';
import {
  DATA_ORDER_STATUS_CANCEL,
  DATA_ORDER_STATUS_FINISH,
  DATA_ORDER_STATUS_PAYMENT_WAIT,
  OFFLINE_DELIVERY_TYPE,
  isCollectedAtBranch,
  isGiftLine,
  orderStatusKey,
  type OrderDetail,
  type OrderItem,
} from '@/core/model/order';
import {
  DashedDivider,
  LatoBold,
  LatoRegular,
  LatoSemiBold,
  VectorIcon,
  appTheme,
  type AppTheme,
  type IoniconName,
} from '@/core/ui';
import { callLink, directionsLink, openExternal, openWhatsApp, toCurrency } from '@/core/utils';
import { CardPaymentCountdown } from '@/orders/components/CardPaymentCountdown';

/**
 * Taken from the style maker, so renaming or removing a style there makes each use of it in this
 * file fail to compile.
 */
type Styles = ReturnType<typeof makeOrderBodyStyles>;

/**
 * `orderId` is the route's value, of unknown type, and is turned into text only where the order
 * number is drawn.
 */
export type OrderBodyContext = { orderId: unknown; styles: Styles; theme: AppTheme };

/** "2.50" for 2500 metres: kilometres with two decimals and a point. */
export function distanceKm(metres: number): string {
  // `toFixed` rounds and keeps trailing zeros: 999 metres give "1.00", and 4 metres give "0.00".
  // The point does not follow the app's language.
  return (metres / 1000).toFixed(2);
}

// The estimated-distance text with its figure set in bold: the text is split where the
// figure goes, so either language keeps its own word order.
const FIGURE = '\u0000';

function EstimatedDistance({ metres, styles }: { metres: number; styles: Styles }) {
  // For '2.50 Km estimated distance from outlet' the split gives '' and ' Km estimated distance
  // from outlet', with the bold figure set between them. The default for `after` covers a text
  // without the placeholder: `before` is then the whole text and the figure follows it.
  const [before, after = ''] = translate('estimated_distance', { distance: FIGURE }).split(FIGURE);
  return (
    <LatoRegular style={styles.small} testID="order-estimated-distance">
      {before}
      <LatoBold style={styles.small}>{distanceKm(metres)}</LatoBold>
      {after}
    </LatoRegular>
  );
}

/**
 * The button shows an icon alone, so `label` is what a screen reader announces. Callers put the
 * branch name into it to tell whom the link reaches.
 */
function LinkButton({
  icon,
  label,
  onPress,
  styles,
  testID,
}: {
  icon: IoniconName;
  label: string;
  onPress: () => void;
  styles: Styles;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.linkButton}
    >
      <VectorIcon icon={icon} size={18} color={appTheme.colors.white} />
    </TouchableOpacity>
  );
}

/**
 * The title and its children are stacked beside the icon. A row can therefore hold more than one
 * text, as the address row does with the distance or the branch name under it. The children bring
 * their own styles.
 */
function FactRow({
  icon,
  title,
  children,
  styles,
  testID,
}: {
  icon: IoniconName;
  title: string;
  children: React.ReactNode;
  styles: Styles;
  testID: string;
}) {
  return (
    <View style={styles.fact} testID={testID}>
      <VectorIcon icon={icon} size={18} color={appTheme.colors.grey} />
      <View style={styles.factText}>
        <LatoRegular style={styles.small}>{title}</LatoRegular>
        {children}
      </View>
    </View>
  );
}

/**
 * Children sit side by side at the right edge, which lets the delivery row show the struck fee
 * next to the one charged.
 */
function AmountRow({
  label,
  children,
  styles,
  testID,
}: {
  label: string;
  children: React.ReactNode;
  styles: Styles;
  testID: string;
}) {
  return (
    <View style={styles.amountRow} testID={testID}>
      <LatoRegular style={styles.amountLabel}>{label}</LatoRegular>
      <View style={styles.amountValue}>{children}</View>
    </View>
  );
}

/** One line of the order: name, unit and options, price (or "Free"), wholesale, quantity. */
export function renderOrderItem(item: OrderItem, index: number, count: number, styles: Styles) {
  // Decided before the prices are looked at, so a gift shows "Free" and gets no struck price even
  // when its two prices differ.
  const free = isGiftLine(item);
  // The key joins id and index because the same id may occur on two lines, and the id alone would
  // then clash. The divider is left off the last line: of three lines, 0 and 1 have one and 2 does
  // not. Unit and options are drawn only with `has_variant_option`; the variant's name falls back
  // to the item's unit, and the names chosen for an option are joined with commas. A struck price
  // appears only when `final_price` differs from `price`, so an undiscounted line shows one price.
  return (
    <View
      key={`${item.id}-${index}`}
      testID={`order-line-${index}`}
      style={[styles.line, index < count - 1 ? styles.lineDivider : null]}
    >
      <View style={styles.lineText}>
        <LatoRegular style={styles.lineName}>{item.name}</LatoRegular>
        {item.has_variant_option ? (
          <>
            <LatoSemiBold style={styles.small}>
              {`${translate('unit_variant')} : ${item.variant?.name ?? item.unit}`}
            </LatoSemiBold>
            {(item.options ?? []).map((option, position) => (
              <LatoSemiBold key={position} style={styles.small}>
                {`${option.name} : ${option.variants.map((choice) => choice.name).join(',')}`}
              </LatoSemiBold>
            ))}
          </>
        ) : null}
        <View style={styles.priceLine}>
          {free ? (
            <LatoBold style={styles.price}>{translate('free')}</LatoBold>
          ) : (
            <>
              <LatoBold style={styles.price}>{toCurrency(item.final_price)}</LatoBold>
              {item.final_price !== item.price ? (
                <LatoRegular style={styles.struck} testID={`order-line-${index}-before`}>
                  {toCurrency(item.price)}
                </LatoRegular>
              ) : null}
            </>
          )}
        </View>
        {item.is_wholesale_active ? (
          <LatoBold style={styles.price}>{translate('wholesale_price')}</LatoBold>
        ) : null}
      </View>
      <View style={styles.quantity}>
        <LatoBold style={styles.quantityText}>{item.quantity}</LatoBold>
      </View>
    </View>
  );
}

/** The order's status, links, countdown, facts, lines, payment method, promo and amounts. */
export function renderOrderBody(order: OrderDetail, { orderId, styles }: OrderBodyContext) {
  // An in-store purchase has neither an order number nor a delivery address to show, so this one
  // flag removes both rows.
  const inStore = order.delivery_type === OFFLINE_DELIVERY_TYPE;
  // Drives two places that have to agree: the directions link by the status, and the address
  // title, which reads pickup instead of shipping.
  const collected = isCollectedAtBranch(order);
  // Null and a missing `delivery_detail` both become '' here, as for the two values below, so the
  // layout needs only one comparison to leave a row out.
  const cancelDescription = order.delivery_detail?.cancel_description ?? '';
  const receiverName = order.delivery_detail?.receiver_name ?? '';
  const couponCode = order.promotion?.coupon_code ?? '';
  // Struck through beside the fee only when it tells something new. With 15000 before and a fee of
  // 10000 both are shown; with 10000 and 10000, or with null or 0 before, the fee stands alone.
  const deliveryBefore = order.delivery_before_discount;
  // The page lists `display_items`, whereas a re-order reads `items`, so a change to the lines
  // shown here does not change what is ordered again.
  const items = order.display_items;
  // The countdown needs both conditions: an order waiting for payment by another method gets none.
  // A reason is shown only on a cancelled order and a receiver only on a finished one, even if the
  // text is present in other states. A distance of null or 0 counts as unknown and puts the branch
  // name in its place. The promo row is drawn without a discount too: 100000 before and 85000
  // after give minus 15000, and equal prices give minus zero. The total is the order's own figure,
  // not a sum of the rows above.
  return (
    <View style={styles.body} testID="order-body">
      <View style={styles.statusRow}>
        <View style={styles.statusText}>
          <LatoRegular style={styles.small}>{translate('order_status')}</LatoRegular>
          <LatoBold
            testID="order-status"
            style={[
              styles.status,
              order.status === DATA_ORDER_STATUS_CANCEL ? styles.statusCancel : null,
            ]}
          >
            {translateDynamic(orderStatusKey(order.status)).toUpperCase()}
          </LatoBold>
        </View>
        <View style={styles.links}>
          {collected ? (
            <LinkButton
              testID="order-link-directions"
              icon="navigate"
              label={order.store.name}
              onPress={() =>
                openExternal(directionsLink(String(order.store.lat), String(order.store.lng)))
              }
              styles={styles}
            />
          ) : null}
          <LinkButton
            testID="order-link-call"
            icon="call"
            label={`${order.store.name} ${order.store.phone}`}
            onPress={() => openExternal(callLink(String(order.store.phone)))}
            styles={styles}
          />
          <LinkButton
            testID="order-link-whatsapp"
            icon="logo-whatsapp"
            label={`WhatsApp ${order.store.name}`}
            onPress={() => void openWhatsApp(String(order.store.whatsapp))}
            styles={styles}
          />
        </View>
      </View>

      {order.status === DATA_ORDER_STATUS_PAYMENT_WAIT &&
      order.payment_type === 'manual_transfer' ? (
        <CardPaymentCountdown expiredAt={order.expired_at} />
      ) : null}

      <View style={styles.facts}>
        {inStore ? null : (
          <FactRow
            icon="receipt-outline"
            title={translate('order_number')}
            styles={styles}
            testID="order-fact-number"
          >
            <LatoBold style={styles.value}>{String(orderId)}</LatoBold>
          </FactRow>
        )}
        <FactRow
          icon="storefront-outline"
          title={translate('branch')}
          styles={styles}
          testID="order-fact-branch"
        >
          <LatoBold style={styles.value}>{order.store.name}</LatoBold>
        </FactRow>
        <FactRow
          icon="bicycle-outline"
          title={translate('order_type')}
          styles={styles}
          testID="order-fact-type"
        >
          <LatoBold style={styles.value}>{translateDynamic(order.delivery_type)}</LatoBold>
        </FactRow>
        {order.status === DATA_ORDER_STATUS_CANCEL && cancelDescription !== '' ? (
          <FactRow
            icon="close-circle-outline"
            title={translate('cancel_description')}
            styles={styles}
            testID="order-fact-cancel"
          >
            <LatoBold style={styles.value}>{cancelDescription}</LatoBold>
          </FactRow>
        ) : null}
        {order.status === DATA_ORDER_STATUS_FINISH && receiverName !== '' ? (
          <FactRow
            icon="person-outline"
            title={translate('receiver_name')}
            styles={styles}
            testID="order-fact-receiver"
          >
            <LatoBold style={styles.value}>{receiverName}</LatoBold>
          </FactRow>
        ) : null}
        {inStore ? null : (
          <FactRow
            icon="location-outline"
            title={translate(collected ? 'pickup_address_text' : 'shipping_address_text')}
            styles={styles}
            testID="order-fact-address"
          >
            <LatoBold style={styles.value}>{order.address.address}</LatoBold>
            {order.distance !== null && order.distance !== 0 ? (
              <EstimatedDistance metres={order.distance} styles={styles} />
            ) : (
              <LatoRegular style={styles.small}>{order.store.name}</LatoRegular>
            )}
          </FactRow>
        )}
        <FactRow
          icon="document-text-outline"
          title={translate('notes_to_outlet')}
          styles={styles}
          testID="order-fact-note"
        >
          {order.delivery_note === '' ? (
            <LatoRegular style={styles.value}>-</LatoRegular>
          ) : (
            <LatoBold style={styles.value}>{order.delivery_note}</LatoBold>
          )}
        </FactRow>
      </View>

      <DashedDivider />
      <LatoBold style={styles.heading}>{translate('shopping_cart')}</LatoBold>
      <DashedDivider />
      <View style={styles.lines}>
        {items.map((item, index) => renderOrderItem(item, index, items.length, styles))}
      </View>
      <DashedDivider />
      <View style={styles.amountRow} testID="order-payment-method">
        <LatoBold style={styles.amountLabel}>{translate('payment_method')}</LatoBold>
        <LatoRegular style={styles.price}>{translateDynamic(order.payment_type)}</LatoRegular>
      </View>
      <DashedDivider />
      {couponCode !== '' ? (
        <>
          <View style={styles.amountRow} testID="order-promo">
            <LatoBold style={styles.amountLabel}>{translate('promo_text')}</LatoBold>
            <LatoRegular style={styles.price}>{couponCode}</LatoRegular>
          </View>
          <DashedDivider />
        </>
      ) : null}
      <LatoBold style={styles.heading}>{translate('payment')}</LatoBold>
      <DashedDivider />
      <View style={styles.amounts}>
        <AmountRow label={translate('price')} styles={styles} testID="order-amount-price">
          <LatoRegular style={styles.amount}>{toCurrency(order.price_before_discount)}</LatoRegular>
        </AmountRow>
        <AmountRow label={translate('delivery_fee')} styles={styles} testID="order-amount-delivery">
          {deliveryBefore !== null &&
          deliveryBefore !== 0 &&
          deliveryBefore !== order.delivery_fee ? (
            <LatoRegular style={styles.struckFaint} testID="order-amount-delivery-before">
              {toCurrency(deliveryBefore)}
            </LatoRegular>
          ) : null}
          <LatoRegular style={styles.amount}>{toCurrency(order.delivery_fee)}</LatoRegular>
        </AmountRow>
        <AmountRow label={translate('promo_discount')} styles={styles} testID="order-amount-promo">
          <LatoRegular style={styles.price}>
            {`-${toCurrency(order.price_before_discount - order.price_after_discount)}`}
          </LatoRegular>
        </AmountRow>
        {order.service_fee !== 0 ? (
          <>
            <AmountRow
              label={translate('service_fee')}
              styles={styles}
              testID="order-amount-service"
            >
              <LatoRegular style={styles.price}>{toCurrency(order.service_fee)}</LatoRegular>
            </AmountRow>
            <View style={styles.note}>
              <VectorIcon
                icon="information-circle-outline"
                size={16}
                color={appTheme.colors.grey}
              />
              <LatoRegular style={styles.noteText}>{translate('service_fee_desc')}</LatoRegular>
            </View>
          </>
        ) : null}
      </View>
      <DashedDivider />
      <View style={styles.amountRow} testID="order-amount-total">
        <LatoBold style={styles.amountLabel}>{translate('total_payment')}</LatoBold>
        <LatoBold style={styles.amount}>{toCurrency(order.total)}</LatoBold>
      </View>
    </View>
  );
}

/**
 * Built from the theme, so it has to be called again when the theme changes; the screen does this
 * through `useThemedStyles`. A link button's width and height use the same expression and must
 * stay equal, or the round radius no longer gives a circle. `amountRow` is shared by `AmountRow`
 * and the payment method, promo and total rows, which keeps their edges aligned. `amountLabel` may
 * shrink, so a long translation gives way to the figure beside it.
 */
export const makeOrderBodyStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    body: { paddingBottom: spacing.lg, overflow: 'hidden' },
    statusRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.lg,
    },
    statusText: { flex: 1 },
    status: { fontSize: type.size.md, marginTop: spacing.xxxs },
    statusCancel: { color: colors.error },
    links: { flexDirection: 'row', gap: spacing.xs },
    linkButton: {
      width: spacing.iconButton - spacing.lg,
      height: spacing.iconButton - spacing.lg,
      borderRadius: radius.round,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand.primaryColor,
    },
    facts: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
    fact: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.xsm },
    factText: { flex: 1, marginLeft: spacing.sm },
    small: { fontSize: type.size.xs, color: colors.grey },
    value: { fontSize: type.size.sm, marginTop: spacing.xxxs },
    heading: {
      fontSize: type.size.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
    },
    lines: { paddingHorizontal: spacing.lg },
    line: { flexDirection: 'row', paddingVertical: spacing.sm },
    lineDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
    lineText: { flex: 1 },
    lineName: { fontSize: type.size.sm },
    priceLine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      marginTop: spacing.xxs,
    },
    price: { fontSize: type.size.sm, color: colors.brand.priceColor },
    struck: { fontSize: type.size.xs, color: colors.grey, textDecorationLine: 'line-through' },
    struckFaint: {
      fontSize: type.size.xs,
      color: colors.greyLight,
      textDecorationLine: 'line-through',
      marginRight: spacing.xs,
    },
    quantity: { width: spacing.huge, alignItems: 'flex-end', justifyContent: 'center' },
    quantityText: { fontSize: type.size.xl },
    amounts: { paddingVertical: spacing.xxs },
    amountRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: spacing.xsm,
      paddingHorizontal: spacing.lg,
    },
    amountLabel: { fontSize: type.size.sm, flexShrink: 1 },
    amountValue: { flexDirection: 'row', alignItems: 'center' },
    amount: { fontSize: type.size.sm },
    note: {
      flexDirection: 'row',
      alignItems: 'center',
      borderLeftWidth: spacing.xxs,
      borderLeftColor: colors.greyLight,
      paddingHorizontal: spacing.xs,
      paddingVertical: spacing.xxs,
      marginBottom: spacing.xs,
      marginHorizontal: spacing.lg,
    },
    noteText: { flex: 1, marginLeft: spacing.xs, fontSize: type.size.xs, color: colors.grey },
  });
