/*
 * Edits the unit, the options and the quantity of one product and writes the result to the cart.
 * It starts from the product copy in the route, then asks for the full detail, whose units and
 * option groups replace the copy's. The detail state decides what the footer offers: a busy button
 * while loading, a save button once the groups are known, or a retry after a failure without them.
 * Saving checks the required groups, hands the line to saveVariantLine with the product's existing
 * lines, and then leaves the screen, to the checkout when a voucher came along and back otherwise.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { CartItemSnapshot, OptionGroup, Product, UnitVariant } from '@/core/model';
import { isProduct, isRecord } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useAppCart, useAppStore } from '@/core/state';
import {
  AppButton,
  AppTextInput,
  LatoBold,
  LatoRegular,
  Screen,
  SeparatorLine,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { useToast } from '@/core/ui/toast';
import { showToast, toCurrency } from '@/core/utils';
import { catalogApi } from '@/storefront/api';
import {
  FadingTopBar,
  SCROLL_SAMPLE_MS,
  useScrollHeader,
} from '@/storefront/components/detail/FadingTopBar';
import { ProductNameAndPrice } from '@/storefront/components/detail/ProductNameAndPrice';
import { WholesaleBox } from '@/storefront/components/detail/WholesaleBox';
import { WholesalePriceSheet } from '@/storefront/components/detail/WholesalePriceSheet';
import {
  optionGroupsOf,
  productSnapshot,
  unitsOf,
  wholesaleOf,
} from '@/storefront/detail/productDetail';
import { saveVariantLine } from '@/storefront/variant/saveLine';
import {
  chooseOption,
  inGroupOrder,
  isChosen,
  isMultiChoice,
  isRequired,
  missingRequired,
  stepperQuantity,
  stepperText,
} from '@/storefront/variant/variantRules';

/**
 * The editor works with a product from the catalogue or with the snapshot kept in a cart line,
 * since the route may pass either.
 */
type Record_ = CartItemSnapshot | Product;

/**
 * Prefers the unit's own picture and falls back to the product's. The image field is checked at
 * run time because it need not be a record; an empty string results when neither has a usable one.
 */
const pictureOf = (unit: UnitVariant | undefined, product: Record_ | undefined): string => {
  const fromUnit = isRecord(unit?.image) ? unit.image.image : undefined;
  if (typeof fromUnit === 'string' && fromUnit !== '') return fromUnit;
  const fromProduct = isRecord(product?.image) ? product.image.image : undefined;
  return typeof fromProduct === 'string' ? fromProduct : '';
};

/** The editor of one cart line of a product with units or options. */
export default function VariantScreen({ navigation, route }: ScreenProps<'Variant'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const toast = useToast();
  const { selectedStore } = useAppStore();
  const { getCartItem, addToCart, removeCartItem } = useAppCart();
  const params = route.params;
  // Without a valid product in the route this stays undefined, no request is made, and only the
  // top bar is drawn.
  const passed = isProduct(params?.item) ? (params.item as Record_) : undefined;
  const isEdit = params?.isEdit === true;
  // The unit and options as they were when the editor opened. They fill the initial state and
  // later tell the save which line is being edited.
  const editedVariant = isRecord(params?.variant) ? (params.variant as UnitVariant) : undefined;
  const editedOptions = Array.isArray(params?.options)
    ? (params.options as OptionGroup[])
    : undefined;

  // Starts as the passed copy so that something shows at once; the detail answer replaces it.
  const [product, setProduct] = useState<Record_ | undefined>(passed);
  // Required groups are checked against the product's own detail: until it has answered (or
  // failed with the groups already known) the button waits; a failure without them offers to
  // ask again rather than wait for ever.
  const [detail, setDetail] = useState<'loading' | 'known' | 'failed'>('loading');
  // Its value has no meaning of its own: a change only makes the request effect run again.
  const [attempt, setAttempt] = useState(0);
  // Memoised so that groups keeps its identity between renders, which the two callbacks below
  // depend on.
  const units = useMemo(() => (product ? unitsOf(product) : []), [product]);
  const groups = useMemo(() => (product ? optionGroupsOf(product) : []), [product]);
  // The edited line's unit comes first, then the first unit of the passed copy. It can be
  // undefined, and the detail answer then supplies one.
  const [unit, setUnit] = useState<UnitVariant | undefined>(
    () => editedVariant ?? (passed ? unitsOf(passed)[0] : undefined),
  );
  const [options, setOptions] = useState<OptionGroup[]>(() => editedOptions ?? []);
  // Kept as text, not as a number, so that the field can be empty while the customer types. Only
  // an edit with a whole number as quantity starts from it; anything else starts at 1.
  const [text, setText] = useState(() =>
    isEdit && Number.isInteger(params?.quantity) ? String(params?.quantity) : '1',
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, because a second tap can arrive before a render would have shown a changed state.
  const saving = useRef(false);
  // Links the scroll view's handler to the bar: scrolling moves the offset that FadingTopBar
  // receives.
  const header = useScrollHeader();

  const productId = passed?.id;
  const branchId = selectedStore?.id;
  useEffect(() => {
    if (productId === undefined) return undefined;
    // Belongs to one run of the effect, so an answer to an earlier request cannot overwrite the
    // result of a later one.
    let current = true;
    // Tests that the field is a list, not that it has entries: an empty list also says which
    // groups there are, namely none.
    const hasGroups = passed !== undefined && Array.isArray(passed.options);
    const withoutDetail = () => {
      // The HTTP layer has shown its dialog; a copy that carries its groups is enough.
      if (current) setDetail(hasGroups ? 'known' : 'failed');
    };
    // The failure handler is the second argument of then, so it covers a rejected request; an
    // answer without a usable product reaches the same function through the else branch.
    catalogApi.showCatalog(String(productId), { store: branchId }).then(
      (answer) => {
        if (!current) return;
        if (answer && isProduct(answer.data)) {
          const loaded = productSnapshot(answer.data);
          // Ids are compared as text, so 1042 matches whether it is a number or a string. A chosen
          // unit that the detail does not list is kept, and the first unit is taken only when none
          // was chosen.
          const detailUnits = unitsOf(loaded);
          setProduct(loaded);
          // The line keeps the detail's own unit record, as every other line of the product does.
          setUnit(
            (chosen) =>
              detailUnits.find((entry) => String(entry.id) === String(chosen?.id)) ??
              chosen ??
              detailUnits[0],
          );
          // Set together with the product and the unit, so saving becomes possible only with the
          // detail's groups in place.
          setDetail('known');
        } else {
          withoutDetail();
        }
      },
      withoutDetail,
    );
    // Runs on unmount and before every new request, and silences the one still under way.
    return () => {
      current = false;
    };
    // The route's product and branch decide the request; the passed record is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productId, branchId, attempt]);

  // Null stands for a field that holds no number, so it has to be tested before any comparison.
  const quantity = stepperQuantity(text);
  const price = unit?.price ?? 0;
  // Null, 0 and 1 all show the price of a single unit. A unit at 54000 with a quantity of 3 shows
  // 162000.
  const shownTotal = quantity !== null && quantity > 1 ? price * quantity : price;
  // Looks up the entry of the chosen unit only, and ignores an entry without items. Another unit
  // of the same product can therefore have no box.
  const wholesaleEntry =
    product?.is_wholesale === true && unit
      ? wholesaleOf(product).find(
          (entry) => String(entry.id) === String(unit.id) && entry.items.length > 0,
        )
      : undefined;

  // Builds on the previous options, so quick taps each apply to the latest state. All groups are
  // passed along with the one that was tapped.
  const onChoose = useCallback(
    (group: OptionGroup, choice: string) =>
      setOptions((chosen) => chooseOption(chosen, group, choice, groups)),
    [groups],
  );

  const onSave = useCallback(() => {
    // Repeats the conditions the footer shows, so that a press cannot save a half-loaded product
    // or the same line twice.
    if (!product || !unit || saving.current || detail !== 'known') return;
    // Zero is never taken as a request to remove the line; the save simply does not happen.
    if (quantity === null || quantity < 1) return;
    // Gathers all unanswered required groups for one message. For the names Size and Sauce the
    // toast receives "Size, Sauce".
    const missing = missingRequired(groups, options);
    if (missing.length > 0) {
      showToast(toast, translate('option_need_to_choose', { option: missing.join(', ') }));
      return;
    }
    // Set only after every check has passed, so a refused save can be tried again. It is not
    // reset, since the screen is left right after the save.
    saving.current = true;
    // Receives the options in group order, not tap order, so that equal combinations look the
    // same. The edited part is given only in edit mode and describes the line as it was before the
    // changes; the product's current lines let it find one with the same combination.
    saveVariantLine(
      {
        product: product as CartItemSnapshot,
        unit,
        options: inGroupOrder(options, groups),
        quantity,
        edited: isEdit ? { variant: editedVariant, options: editedOptions } : undefined,
        lines: getCartItem(product.id) ?? [],
      },
      { addToCart, removeCartItem },
    );
    // With a voucher the checkout takes this screen's place in the stack, so going back from there
    // does not return to the editor.
    const voucher = params?.voucher;
    if (voucher) {
      navigation.replace('OrderConfirmation', {
        reorder: undefined,
        voucher,
        address: undefined,
      });
    } else {
      navigation.goBack();
    }
  }, [
    addToCart,
    detail,
    editedOptions,
    editedVariant,
    getCartItem,
    groups,
    isEdit,
    navigation,
    options,
    params?.voucher,
    product,
    quantity,
    removeCartItem,
    toast,
    unit,
  ]);

  // Depends on the product alone, so the stepper and the button also show while the detail is
  // loading.
  const footer = product ? (
    <View style={styles.footer}>
      <View style={styles.totalRow}>
        <LatoBold>{translate('total_order')}</LatoBold>
        <View style={styles.stepper}>
          <TouchableOpacity
            testID="variant-minus"
            accessibilityRole="button"
            accessibilityLabel={translate('a11y_decrease_quantity')}
            onPress={() => {
              // Stops at 1 and does nothing for an empty field. The icon's colour uses the same
              // condition, so it looks inactive exactly when a press has no effect.
              if (quantity !== null && quantity > 1) setText(String(quantity - 1));
            }}
          >
            <VectorIcon
              icon="remove-circle"
              size={28}
              color={quantity !== null && quantity > 1 ? colors.brand.primaryColor : colors.divider}
            />
          </TouchableOpacity>
          <AppTextInput
            testID="variant-quantity"
            accessibilityLabel={translate('a11y_quantity')}
            value={text}
            keyboardType="number-pad"
            maxLength={4}
            onChangeText={(typed) => setText(stepperText(typed))}
            style={styles.quantity}
          />
          <TouchableOpacity
            testID="variant-plus"
            accessibilityRole="button"
            accessibilityLabel={translate('a11y_increase_quantity')}
            onPress={() => setText(String((quantity ?? 0) + 1))}
          >
            <VectorIcon icon="add-circle" size={28} color={colors.brand.primaryColor} />
          </TouchableOpacity>
        </View>
      </View>
      {detail === 'failed' ? (
        <AppButton
          testID="variant-try-again"
          types="primary"
          height={40}
          title={translate('try_again')}
          onPress={() => {
            // The state goes back to loading here because the request effect does not do it. The
            // chosen unit, options and quantity are untouched by a retry.
            setDetail('loading');
            setAttempt((count) => count + 1);
          }}
        />
      ) : (
        <AppButton
          testID="variant-save"
          types="primary"
          height={40}
          title={translate('update_order', { price: toCurrency(shownTotal) })}
          isLoading={detail === 'loading'}
          enable={quantity !== null && quantity >= 1}
          onPress={onSave}
        />
      )}
    </View>
  ) : null;

  // The picture source is undefined when no address was found, which leaves the grey area of the
  // style. The price sheet is mounted if the product has any wholesale entry, and shows the one of
  // the chosen unit.
  return (
    <Screen
      preset="fixed"
      footer={footer}
      safeAreaEdges={['top', 'bottom']}
      testID="variant-screen"
    >
      <FadingTopBar offset={header.offset} onBack={() => navigation.goBack()} />
      {product ? (
        <Animated.ScrollView
          onScroll={header.onScroll}
          scrollEventThrottle={SCROLL_SAMPLE_MS}
          keyboardShouldPersistTaps="handled"
          testID="variant-list"
        >
          <Image
            source={pictureOf(unit, product) ? { uri: pictureOf(unit, product) } : undefined}
            style={styles.picture}
            testID="variant-picture"
          />
          <View style={styles.section}>
            <ProductNameAndPrice product={product} />
          </View>
          <View style={styles.section}>
            <LatoBold style={styles.heading}>{translate('unit_variant')}</LatoBold>
            <LatoRegular style={styles.note}>{translate('alert_variant')}</LatoRegular>
            {units.map((entry, position) => {
              // Compared by id as text, not by object, since the chosen unit may come from a cart
              // line or the route while this one comes from the detail.
              const on = String(entry.id) === String(unit?.id);
              return (
                <View key={String(entry.id)}>
                  {position > 0 ? <SeparatorLine /> : null}
                  <TouchableOpacity
                    testID={`unit-${entry.id}`}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: on }}
                    aria-checked={on}
                    onPress={() => setUnit(entry)}
                    style={styles.row}
                  >
                    <LatoRegular style={styles.rowText}>{entry.name}</LatoRegular>
                    <LatoRegular style={styles.small}>{`${entry.stock}/${entry.name}`}</LatoRegular>
                    <VectorIcon
                      icon={on ? 'radio-button-on' : 'radio-button-off'}
                      size={22}
                      color={on ? colors.brand.primaryColor : colors.greyLight}
                    />
                  </TouchableOpacity>
                </View>
              );
            })}
            {wholesaleEntry ? (
              <WholesaleBox entry={wholesaleEntry} onPress={() => setSheetOpen(true)} />
            ) : null}
          </View>
          {groups.map((group) => {
            // Radio buttons are for a required group with a single choice; an optional group gets
            // tick boxes even if it takes only one. The icon and the accessibility role both
            // follow this flag.
            const tickBoxes = isMultiChoice(group) || !isRequired(group);
            return (
              <View key={String(group.id)} style={styles.section} testID={`group-${group.id}`}>
                <LatoBold style={styles.heading}>{group.name}</LatoBold>
                <View style={styles.groupNote}>
                  {isRequired(group) ? (
                    <LatoRegular style={styles.required}>{translate('required_text')}</LatoRegular>
                  ) : (
                    <LatoRegular style={styles.note}>{translate('optional_text')}</LatoRegular>
                  )}
                  <View style={styles.dot} />
                  <LatoRegular style={styles.note}>
                    {translate('choose', { require_item: String(group.number_options ?? 1) })}
                  </LatoRegular>
                </View>
                {group.variants.map((choice) => {
                  // Derived from the options state each time, so a choice refused by the rules
                  // simply stays unticked.
                  const on = isChosen(options, group, choice);
                  const icon = tickBoxes
                    ? on
                      ? 'checkbox'
                      : 'square-outline'
                    : on
                      ? 'radio-button-on'
                      : 'radio-button-off';
                  return (
                    <TouchableOpacity
                      key={choice}
                      testID={`choice-${group.id}-${choice}`}
                      accessibilityRole={tickBoxes ? 'checkbox' : 'radio'}
                      accessibilityState={{ checked: on }}
                      onPress={() => onChoose(group, choice)}
                      style={styles.row}
                    >
                      <LatoRegular style={styles.rowText}>{choice}</LatoRegular>
                      <VectorIcon
                        icon={icon}
                        size={22}
                        color={on ? colors.brand.primaryColor : colors.greyLight}
                      />
                    </TouchableOpacity>
                  );
                })}
              </View>
            );
          })}
        </Animated.ScrollView>
      ) : null}
      {product && wholesaleOf(product).length > 0 ? (
        <WholesalePriceSheet
          visible={sheetOpen}
          onClose={() => setSheetOpen(false)}
          onBack={() => setSheetOpen(false)}
          wholesaleItem={wholesaleEntry}
          variantName={unit?.name ?? ''}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Each section draws its own divider as a bottom border of spacing.xs, so sections follow one
 * another without separators between them.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    picture: { width: '100%', height: 400, backgroundColor: colors.lightGrey },
    section: {
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      borderBottomWidth: spacing.xs,
      borderBottomColor: colors.neutral[20],
    },
    small: { fontSize: type.size.xxs, color: colors.grey },
    heading: { fontSize: type.size.md },
    note: { fontSize: type.size.xs, color: colors.secondText },
    required: { fontSize: type.size.xs, color: colors.brand.primaryColor },
    groupNote: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      marginVertical: spacing.xxs,
    },
    dot: {
      width: spacing.xxs,
      height: spacing.xxs,
      borderRadius: radius.round,
      backgroundColor: colors.greyLight,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.sm,
    },
    rowText: { flex: 1 },
    footer: {
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      gap: spacing.sm,
      borderTopWidth: 1,
      borderTopColor: colors.divider,
      backgroundColor: colors.white,
    },
    totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    quantity: { width: spacing.huge, textAlign: 'center' },
  });
