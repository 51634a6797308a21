/*
 * Draws the blocks of the checkout page, from delivery type down to the order button. The exported
 * sections share one contract: they read what to show from view, hand presses and typed text to
 * actions, and keep no state of their own, so a change becomes visible only when the caller passes
 * a new view. The chosen delivery type, payment method, address and voucher come from view.form,
 * while amounts come from view.pricing and are not calculated here. While view.loading is true,
 * placeholders or gaps replace the controls and amounts that depend on an answer. The small
 * unexported components are shared building blocks, and one style factory at the end serves them
 * all.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import type { CartLine } from '@/core/model';
import {
  AppButton,
  AppTextInput,
  DashedDivider,
  LatoBold,
  LatoRegular,
  QuantityButtonBox,
  SeparatorLine,
  ShimmerPlaceholder,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';
import { toCurrency } from '@/core/utils';
import {
  distanceKmText,
  hasVariantOption,
  lineOptionTexts,
  lineTitle,
  lineVariantName,
} from '@/orders/checkout/checkoutLines';
import {
  deliveryTypeIcon,
  deliveryTypeLabelKey,
  isActiveDeliveryType,
  isCollectingType,
  isDeliveryTypeName,
} from '@/orders/checkout/deliveryTypes';

import type { CheckoutActions, CheckoutView } from './useOrderConfirmationActions';
import type { ReactNode } from 'react';

/**
 * Both members are type-only imports, so they vanish at build time and this module has no runtime
 * dependency on the hook's module. A section that needs a new value or handler gets it by
 * extending these two types, not through an extra prop at the call site.
 */
type SectionProps = { view: CheckoutView; actions: CheckoutActions };

/**
 * Holds the indices 0 to 8, built once for the module, and they double as stable React keys. Nine
 * placeholders of width 120 take 1080 units before margins, and they sit in the same horizontal
 * scroll view that later holds the real chips.
 */
const PLACEHOLDER_CHIPS = Array.from({ length: 9 }, (_, index) => index);

/**
 * The right slot is optional. When it is left out, React renders nothing for undefined and the
 * title stays at the start of the row, because titleRow spreads its children with space-between.
 * The address and cart sections fill the slot with a link, or with a placeholder while loading.
 */
function SectionTitle({ title, right }: { title: string; right?: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.titleRow}>
      <LatoBold style={styles.sectionTitle}>{title}</LatoBold>
      {right}
    </View>
  );
}

/**
 * The order of the checks matters. Failure is tested first, so the retry button appears even
 * though the list may still be null. After that, null means no list has arrived yet, and loading
 * hides a list that has arrived; both give the placeholders. An empty list gives an empty row, not
 * an error.
 */
export function DeliveryTypeSection({ view, actions }: SectionProps) {
  const styles = useThemedStyles(makeStyles);
  const images = getConfig().image;
  // This is compared with entry.id by strict equality, never by truthiness, because 0 can be a
  // real id: the tests use 0 for self pickup and 1 for shop delivery. If no entry has this id, no
  // chip is marked as checked.
  const chosen = view.form.inputValues.delivery_type;
  return (
    <View style={styles.section} testID="checkout-delivery-types">
      <SectionTitle title={translate('choose_order_type')} />
      <DashedDivider style={styles.divider} />
      {view.deliveryTypesFailed ? (
        <View style={styles.failed}>
          <LatoRegular style={styles.failedText}>
            {translate('failed_to_load_delivery_type')}
          </LatoRegular>
          <AppButton
            testID="checkout-types-retry"
            types="secondary"
            title={translate('try_again')}
            onPress={actions.retryDeliveryTypes}
          />
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {view.deliveryTypes === null || view.loading
            ? PLACEHOLDER_CHIPS.map((index) => (
                <ShimmerPlaceholder
                  key={index}
                  width={120}
                  height={30}
                  style={styles.chipPlaceholder}
                  testID="checkout-chip-placeholder"
                />
              ))
            : view.deliveryTypes.filter(isActiveDeliveryType).map((entry) => {
                // An active entry can still end up without a chip: a null label key means there is
                // no text to show, so the entry is skipped. The row may therefore hold fewer chips
                // than there are active entries.
                const label = deliveryTypeLabelKey(entry);
                if (label === null) return null;
                const selected = entry.id === chosen;
                // The type check narrows entry.type before it is used to index the icon table.
                // When the check fails, icon is null and the chip is drawn with its label alone.
                const icon = isDeliveryTypeName(entry.type) ? deliveryTypeIcon[entry.type] : null;
                // The key uses the id, while the testID uses the type so that tests can name a
                // chip, as in checkout-type-self_pickup. The press passes the whole entry and not
                // just its id. The checked state is given twice, as accessibilityState and as
                // aria-checked, and both must come from the same value.
                return (
                  <TouchableOpacity
                    key={entry.id}
                    testID={`checkout-type-${entry.type}`}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    onPress={() => actions.chooseDeliveryType(entry)}
                    style={[styles.chip, selected ? styles.chipSelected : null]}
                  >
                    {icon ? (
                      <Image source={images[icon] as ImageSourcePropType} style={styles.chipIcon} />
                    ) : null}
                    <LatoBold style={styles.chipLabel}>{translate(label)}</LatoBold>
                  </TouchableOpacity>
                );
              })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Expects view.payments to be an array even while loading, because one placeholder is drawn per
 * method; the number of rows then stays the same when the real ones replace them. Titles and
 * descriptions are translation keys. The testID uses the untranslated title, as in
 * checkout-payment-qris, so it does not change with the language.
 */
export function PaymentSection({ view, actions }: SectionProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // icon_enable and icon_disable on a method are names looked up in this table, not image sources.
  // The cast keeps the compiler from checking the entry found, so a new method needs both of its
  // names present in the configuration.
  const images = getConfig().image;
  // One comparison with this id decides the checked state, the icon, both text colours and the
  // tick, so they cannot disagree. In the tests, pressing qris stores payment type 5; the row with
  // id 5 then takes its enabled icon and the others their disabled one.
  const chosen = view.form.inputValues.payment_type;
  return (
    <View style={styles.section} testID="checkout-payments">
      <SectionTitle title={translate('choose_payment_method')} />
      <SeparatorLine />
      {view.payments.map((method) =>
        view.loading ? (
          <ShimmerPlaceholder key={method.id} width={150} height={30} style={styles.rowGap} />
        ) : (
          <TouchableOpacity
            key={method.id}
            testID={`checkout-payment-${method.title}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: method.id === chosen }}
            aria-checked={method.id === chosen}
            onPress={() => actions.choosePayment(method.id)}
            style={styles.paymentRow}
          >
            <Image
              source={
                images[
                  method.id === chosen ? method.icon_enable : method.icon_disable
                ] as ImageSourcePropType
              }
              style={styles.paymentIcon}
              resizeMode="contain"
            />
            <View style={styles.grow}>
              <LatoBold style={method.id === chosen ? styles.chosenText : styles.greyText}>
                {translate(method.title)}
              </LatoBold>
              <LatoRegular
                style={[styles.small, method.id === chosen ? styles.chosenText : styles.greyText]}
              >
                {translate(method.desc)}
              </LatoRegular>
            </View>
            {method.id === chosen ? (
              <VectorIcon icon="checkmark" size={20} color={colors.brand.primaryColor} />
            ) : null}
          </TouchableOpacity>
        ),
      )}
    </View>
  );
}

/**
 * The address line is read from the form for pickup and for delivery alike. This section does not
 * choose between the branch's address and the customer's, so whoever changes the delivery type
 * must also put the right address in the form. Below that line, pickup shows the branch name with
 * a map link, and delivery shows the distance. The branch name falls back to an empty text while
 * no branch is known.
 */
export function AddressSection({ view, actions }: SectionProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Worked out anew on each render from the chosen type and passed on to NoteField, so the title,
  // the lower row and the note's placeholder switch together.
  const collecting = isCollectingType(view.form.inputValues.delivery_type);
  return (
    <View style={styles.section} testID="checkout-address">
      <SectionTitle
        title={translate(collecting ? 'pickup_address_text' : 'shipping_address_text')}
        right={
          view.loading ? (
            <ShimmerPlaceholder width={90} height={16} />
          ) : (
            <Pressable
              accessibilityRole="link"
              testID="checkout-change-address"
              onPress={actions.changeAddress}
            >
              <LatoBold style={styles.link}>{translate('change_address')}</LatoBold>
            </Pressable>
          )
        }
      />
      <View style={styles.addressRow}>
        <VectorIcon icon="location" size={18} color={colors.brand.primaryColor} />
        <LatoRegular style={styles.grow} numOfLines={1} testID="checkout-address-text">
          {view.form.inputValues.address}
        </LatoRegular>
      </View>
      {collecting ? (
        <View style={styles.branchRow}>
          <LatoBold style={styles.grow}>{view.orderBranch?.name ?? ''}</LatoBold>
          <Pressable
            accessibilityRole="link"
            testID="checkout-see-on-map"
            onPress={actions.seeOnMap}
          >
            <LatoBold style={styles.link}>{translate('see_on_map')}</LatoBold>
          </Pressable>
        </View>
      ) : (
        <DistanceLine distance={view.form.inputValues.distance} />
      )}
      <NoteField view={view} actions={actions} collecting={collecting} />
    </View>
  );
}

/**
 * Prints the distance in bold inside a translated sentence. The position of the number depends on
 * the language, so the sentence is cut at the place where the translation puts it instead of being
 * glued together from fixed parts.
 */
function DistanceLine({ distance }: { distance: number | null }) {
  const styles = useThemedStyles(makeStyles);
  // A NUL character does not occur in ordinary text, so splitting on it can only hit the spot
  // where the distance was filled in. A visible marker such as a digit or a dash could also match
  // the wording around it.
  const marker = '\u0000';
  // For a sentence like "About X away", with the marker at X, the split gives "About " and "
  // away", and the bold number goes between them. If the translation has no place for the
  // distance, the split returns one piece: before holds the whole sentence, after falls back to an
  // empty text and the number is drawn at the end.
  const [before, after = ''] = translate('estimated_distance', { distance: marker }).split(marker);
  return (
    <LatoRegular style={styles.small} testID="checkout-distance">
      {before}
      <LatoBold style={styles.price}>{distanceKmText(distance)}</LatoBold>
      {after}
    </LatoRegular>
  );
}

/**
 * A controlled input: the text shown is the form's delivery_note, and each edit goes through
 * actions.setNote before it comes back in view. Input stops at 500 characters. Nothing here clears
 * the note when the delivery type changes; only the placeholder follows the type.
 */
function NoteField({ view, actions, collecting }: SectionProps & { collecting: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Also serves as the accessibility label, because the field has no visible caption and a
  // placeholder disappears once there is text.
  const placeholder = translate(collecting ? 'notes_to_outlet' : 'notes_to_driver');
  return (
    <View style={styles.noteBox}>
      <AppTextInput
        testID="checkout-note"
        accessibilityLabel={placeholder}
        value={view.form.additionalInput.delivery_note}
        onChangeText={actions.setNote}
        placeholder={placeholder}
        placeholderTextColor={colors.greyLight}
        style={styles.noteInput}
        maxLength={500}
      />
    </View>
  );
}

/**
 * Draws paid lines and gifts alike. A gift shows its quantity as text and the word for free, and
 * has no control row, so it can be neither edited nor counted up or down. On a paid line without
 * options an empty View takes the place of the edit pill: the row uses space-between, and with a
 * single child the quantity box would move to the left. The quantity box is left out while
 * loading, so no further change can start from it then.
 */
function LineRow({ line, view, actions, last }: SectionProps & { line: CartLine; last: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const snapshot = line.itemCart;
  // Both prices are converted so that they are compared as numbers; as text, "78500" and
  // "78500.00" would count as different. With a price of 78500 and a final price of 70650, the row
  // shows 70650 followed by 78500 struck through. With 32500 for both, it shows one amount.
  const price = Number(snapshot.price);
  const finalPrice = Number(snapshot.final_price);
  // Decides two things that belong together: whether the variant and option texts are listed, and
  // whether the edit pill is offered.
  const withOptions = hasVariantOption(snapshot);
  // The same product can be in the cart as a paid line and as a gift, so the suffix keeps the two
  // apart: checkout-line-1 and checkout-line-1-gift. The ids of the edit pill and the quantity box
  // are built on this one.
  const testID = `checkout-line-${snapshot.id}${line.is_free ? '-gift' : ''}`;
  return (
    <View style={styles.line} testID={testID}>
      <LatoBold numOfLines={2}>{lineTitle(line)}</LatoBold>
      {withOptions ? (
        <>
          <LatoRegular style={styles.small}>
            {`${translate('unit_variant')} : ${lineVariantName(line)}`}
          </LatoRegular>
          {lineOptionTexts(line).map((text) => (
            <LatoRegular key={text} style={styles.small}>
              {text}
            </LatoRegular>
          ))}
        </>
      ) : null}
      {line.is_free ? <LatoBold>{`x${line.quantity}`}</LatoBold> : null}
      <View style={styles.priceRow}>
        {line.is_free ? (
          <LatoBold style={styles.price}>{translate('free')}</LatoBold>
        ) : (
          <>
            <LatoBold style={styles.price}>{toCurrency(finalPrice)}</LatoBold>
            {price !== finalPrice ? (
              <LatoRegular style={styles.struck}>{toCurrency(price)}</LatoRegular>
            ) : null}
          </>
        )}
      </View>
      {snapshot.is_wholesale_active === 1 ? (
        <LatoRegular style={[styles.small, styles.price]}>
          {translate('wholesale_price')}
        </LatoRegular>
      ) : null}
      {line.is_free ? null : (
        <View style={styles.controlRow}>
          {withOptions ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID={`${testID}-edit`}
              style={styles.editPill}
              onPress={() => actions.editLine(line)}
            >
              <VectorIcon icon="pencil" size={14} color={styles.link.color as string} />
              <LatoRegular style={styles.link}>{translate('edit')}</LatoRegular>
            </TouchableOpacity>
          ) : (
            <View />
          )}
          {view.loading ? null : (
            <QuantityButtonBox
              testID={`${testID}-quantity`}
              itemName={lineTitle(line)}
              quantity={line.quantity}
              onAdd={() => actions.increaseLine(line)}
              onMinus={() => actions.decreaseLine(line)}
              onSet={(value) => actions.setLineQuantity(line, value)}
            />
          )}
        </View>
      )}
      {last ? null : <SeparatorLine />}
    </View>
  );
}

/**
 * One product may occupy several lines with different variants or options, so the row key combines
 * all three. Product 3 with a null variant id and no options gets 3-[null,[]]. The quantity is
 * deliberately no part of the key: with it, every plus or minus would remount the row and throw
 * away the state of its quantity box. Gifts follow the paid lines.
 */
export function CartSection({ view, actions }: SectionProps) {
  const styles = useThemedStyles(makeStyles);
  // The separator is decided by position among the paid lines alone: of three lines, the rows at
  // index 0 and 1 draw one and index 2 does not. Gift rows pass last unconditionally and so draw
  // none.
  return (
    <View style={styles.section} testID="checkout-cart">
      <SectionTitle
        title={translate('shopping_cart')}
        right={
          view.loading ? (
            <ShimmerPlaceholder width={80} height={16} />
          ) : (
            <Pressable
              accessibilityRole="link"
              testID="checkout-add-more"
              onPress={actions.addMore}
            >
              <LatoBold style={styles.link}>{`+${translate('add_more')}`}</LatoBold>
            </Pressable>
          )
        }
      />
      {view.lines.map((line, index) => (
        <LineRow
          key={`${line.itemCart.id}-${JSON.stringify([line.variant?.id ?? null, line.options])}`}
          line={line}
          view={view}
          actions={actions}
          last={index === view.lines.length - 1}
        />
      ))}
      {view.giftLines.map((line) => (
        <LineRow key={`gift-${line.itemCart.id}`} line={line} view={view} actions={actions} last />
      ))}
    </View>
  );
}

/**
 * Has three outcomes, tested in this order: a card for the voucher in use, an empty block while
 * loading, and the button that opens the promotions. Because the card comes first, a voucher stays
 * visible and removable while prices are being fetched.
 */
export function VoucherSection({ view, actions }: SectionProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const { voucher } = view.form.inputValues;
  const voucherId = view.form.additionalInput.voucher_id;
  // Both parts are needed, the code and an id other than 0. A code such as HEMAT10 with id 1 gives
  // the card; the same code with id 0 is treated as no voucher and falls through to the cases
  // below.
  if (voucher && voucherId !== 0) {
    // A refused voucher keeps its card, so the customer can read the reason and remove or replace
    // it. Refusal changes only the text colour; the words come from promo_short_description either
    // way, and stay empty until there is a pricing answer.
    const refused = view.pricing?.promotion?.status === 'REDEEM_FAILED';
    // The remove button is a sibling of the card and not its child, so pressing it does not also
    // open the voucher. It is placed absolutely in the corner of the surrounding section.
    return (
      <View style={styles.section}>
        <TouchableOpacity
          testID="checkout-voucher"
          accessibilityRole="button"
          onPress={actions.openVoucher}
          style={styles.voucherBox}
        >
          <VectorIcon icon="pricetag" size={28} color={colors.brand.primaryColor} />
          <View style={styles.grow}>
            <LatoBold style={styles.link}>{voucher}</LatoBold>
            <LatoRegular
              testID="checkout-voucher-description"
              style={[styles.small, refused ? styles.errorText : styles.lightBlack]}
            >
              {view.pricing?.promotion?.promo_short_description ?? ''}
            </LatoRegular>
          </View>
        </TouchableOpacity>
        <Pressable
          testID="checkout-voucher-remove"
          accessibilityRole="button"
          accessibilityLabel={translate('a11y_remove_voucher', { code: voucher })}
          onPress={actions.removeVoucher}
          style={styles.voucherRemove}
        >
          <VectorIcon icon="close" size={14} color={colors.white} />
        </Pressable>
      </View>
    );
  }
  // Reached only when no voucher is in use. The empty section keeps its padding and background,
  // while the promotions button cannot be pressed during loading.
  if (view.loading) return <View style={styles.section} />;
  return (
    <View style={styles.section}>
      <TouchableOpacity
        testID="checkout-use-promo"
        accessibilityRole="button"
        onPress={actions.openPromotions}
        style={styles.promoButton}
      >
        <VectorIcon icon="pricetag" size={28} color={colors.brand.primaryColor} />
        <LatoBold style={styles.link}>{translate('use_promo_and_discount')}</LatoBold>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Covers the summary rows with plain text; rows that need their own style or a second amount
 * repeat the loading check themselves. The testID exists only once the value is drawn, so a test
 * has to wait for loading to end before it looks for it.
 */
function Amount({ view, value, testID }: { view: CheckoutView; value: string; testID: string }) {
  if (view.loading) return <ShimmerPlaceholder width={80} height={16} />;
  return <LatoRegular testID={testID}>{value}</LatoRegular>;
}

/**
 * Nothing is added up here: the item total, fees, discount and total are each printed from the
 * pricing answer. The minus sign before the discount is fixed text, so promo_discount has to
 * arrive as a positive number. The service fee and its explanation appear together, and only for
 * an answer with a fee other than 0. The retry button depends on pricingFailed alone, so it can
 * show beside the last known amounts.
 */
export function SummarySection({ view, actions }: SectionProps) {
  const styles = useThemedStyles(makeStyles);
  const answer = view.pricing;
  const fee = answer?.delivery_fee;
  // Shown struck through before the actual fee, but only when an answer exists and the two differ.
  // With 10000 before and 4000 now, both are printed; with 10000 for both, only one is.
  const feeBefore = answer?.delivery_fee_before_discount;
  return (
    <View style={styles.section} testID="checkout-summary">
      <SectionTitle title={translate('payment')} />
      <SeparatorLine />
      <View style={styles.summaryRow}>
        <LatoRegular>{translate('price')}</LatoRegular>
        <Amount view={view} value={toCurrency(answer?.item_total)} testID="checkout-item-total" />
      </View>
      <View style={styles.summaryRow}>
        <LatoRegular>{translate('delivery_fee')}</LatoRegular>
        {view.loading ? (
          <ShimmerPlaceholder width={80} height={16} />
        ) : (
          <View style={styles.priceRow}>
            {answer && feeBefore !== fee ? (
              <LatoRegular style={styles.struck}>{toCurrency(feeBefore ?? 0)}</LatoRegular>
            ) : null}
            <LatoRegular testID="checkout-delivery-fee">{toCurrency(fee)}</LatoRegular>
          </View>
        )}
      </View>
      <View style={styles.summaryRow}>
        <LatoRegular>{translate('promo_discount')}</LatoRegular>
        {view.loading ? (
          <ShimmerPlaceholder width={80} height={16} />
        ) : (
          <LatoRegular
            style={styles.price}
          >{`- ${toCurrency(answer?.promo_discount)}`}</LatoRegular>
        )}
      </View>
      {answer && answer.service_fee !== 0 ? (
        <>
          <View style={styles.summaryRow}>
            <LatoRegular>{translate('service_fee')}</LatoRegular>
            <Amount view={view} value={toCurrency(answer.service_fee)} testID="checkout-service" />
          </View>
          <View style={styles.noteCard}>
            <LatoRegular style={styles.small}>{translate('service_fee_desc')}</LatoRegular>
          </View>
        </>
      ) : null}
      <SeparatorLine />
      <View style={styles.summaryRow}>
        <LatoBold>{translate('total_payment')}</LatoBold>
        {view.loading ? (
          <ShimmerPlaceholder width={80} height={16} />
        ) : (
          <LatoBold testID="checkout-total">{toCurrency(answer?.total_price)}</LatoBold>
        )}
      </View>
      {view.pricingFailed ? (
        <AppButton
          testID="checkout-pricing-retry"
          types="secondary"
          title={translate('try_again')}
          onPress={actions.retryPricing}
          containerStyle={styles.retry}
        />
      ) : null}
      <LatoRegular style={[styles.small, styles.greyText]}>
        {translate('above_price_are_estimation_desc')}
      </LatoRegular>
    </View>
  );
}

/**
 * Shows the total next to the word for ordering. The button's state comes ready-made in
 * view.canOrder, so the rules for when an order may be placed do not live here. Loading only swaps
 * the total for a placeholder and sets the busy flag; it does not disable the press by itself.
 */
export function OrderButton({ view, actions }: SectionProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Anything but a business account gets no button, which includes a type that is not known yet.
  // This return has to stay below the hooks: the type can change between renders, and React needs
  // the same hooks to run each time.
  if (view.customerType !== 'business') return null;
  // accessibilityState only announces that the button is disabled. What actually stops the press
  // is the undefined handler, so the two must keep depending on the same flag.
  return (
    <Pressable
      testID="checkout-order"
      accessibilityRole="button"
      accessibilityState={{ disabled: !view.canOrder, busy: view.loading }}
      onPress={view.canOrder ? actions.placeOrder : undefined}
      style={[styles.orderButton, view.canOrder ? styles.orderOn : styles.orderOff]}
    >
      <LatoBold style={styles.orderText}>{translate('order').toUpperCase()}</LatoBold>
      {view.loading ? (
        <ShimmerPlaceholder width={60} height={16} />
      ) : (
        <View style={styles.priceRow}>
          <LatoBold style={styles.orderText}>{toCurrency(view.pricing?.total_price)}</LatoBold>
          <VectorIcon icon="arrow-forward" size={18} color={colors.onPrimary} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Shared by every component above, so a change to small, price, link or priceRow reaches several
 * sections at once. The constant may stand below its users because they read it when they render,
 * after the module has loaded. link must keep a colour, since LineRow reads it back to tint the
 * pencil. In grow, minWidth 0 lets a long text shrink inside its row instead of pushing its
 * neighbours out.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    section: { backgroundColor: colors.white, padding: spacing.lg, gap: spacing.xs },
    titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    sectionTitle: { fontSize: type.size.md, color: colors.primaryText },
    divider: { marginVertical: spacing.xxs },
    failed: { gap: spacing.xs },
    failedText: { color: colors.error },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xxs,
      marginRight: spacing.xs,
      borderRadius: radius.pill,
      borderWidth: lineWidth.thin,
      borderColor: colors.brand.primaryColor,
    },
    chipSelected: { backgroundColor: colors.brand.lightPrimaryColor },
    chipPlaceholder: { marginRight: spacing.xs, borderRadius: radius.pill },
    chipIcon: { width: 32, height: 32 },
    chipLabel: { color: colors.brand.primaryColor },
    rowGap: { marginVertical: spacing.xxs },
    paymentRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.xs,
    },
    paymentIcon: { width: 32, height: 32 },
    grow: { flex: 1, minWidth: 0 },
    chosenText: { color: colors.brand.primaryColor },
    greyText: { color: colors.grey },
    small: { fontSize: type.size.xs },
    link: { color: colors.brand.primaryColor },
    addressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    branchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    price: { color: colors.brand.priceColor },
    noteBox: {
      borderWidth: lineWidth.thin,
      borderColor: colors.outlineSparator,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.lg,
      marginTop: spacing.xs,
    },
    noteInput: { minHeight: 40, fontSize: type.size.sm, color: colors.primaryText },
    line: { paddingVertical: spacing.xs, gap: spacing.xxs },
    priceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    struck: { color: colors.grey, textDecorationLine: 'line-through', fontSize: type.size.xs },
    controlRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: spacing.xxs,
    },
    editPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xxs,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xxs,
      borderRadius: radius.pill,
      borderWidth: lineWidth.thin,
      borderColor: colors.brand.primaryColor,
    },
    voucherBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: radius.sm,
      borderWidth: lineWidth.thin,
      borderColor: colors.brand.primaryColor,
    },
    voucherRemove: {
      position: 'absolute',
      top: spacing.xs,
      right: spacing.xs,
      width: 22,
      height: 22,
      borderRadius: radius.round,
      backgroundColor: colors.error,
      alignItems: 'center',
      justifyContent: 'center',
    },
    errorText: { color: colors.error },
    lightBlack: { color: colors.ligthBlack },
    promoButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: radius.sm,
      borderWidth: lineWidth.thin,
      borderColor: colors.outlineSparator,
    },
    summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    noteCard: { backgroundColor: colors.lightGrey, padding: spacing.xs, borderRadius: radius.xs },
    retry: { marginVertical: spacing.xs },
    orderButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 48,
      paddingHorizontal: spacing.xl,
      borderRadius: radius.pill,
      margin: spacing.lg,
    },
    orderOn: { backgroundColor: colors.brand.primaryColor },
    orderOff: { backgroundColor: colors.greyLight },
    orderText: { color: colors.onPrimary },
  });
