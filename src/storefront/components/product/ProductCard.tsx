/*
 * Draws a product from props alone and reports presses through callbacks; the one thing it
 * remembers is its own measured width. The helpers in productView decide price, ribbon and
 * availability from the record, and the width then sets the price's size and whether the ribbon
 * fits beside the favourite badge. The caller has already chosen the cart control, so this code
 * maps that choice to a button or stepper and knows nothing of the cart or of sign-in.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { translate } from '@/core/i18n';
import type { Product } from '@/core/model';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  RIBBON_PADDING,
  RibbonLabel,
  VectorIcon,
  elevationShadow,
  spacing,
  typeScale,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { toCurrency } from '@/core/utils';
import { Greyscale } from '@/platform/greyscale';

import { AddButton, QuantityButton } from './cartButtons';
import { FAVORITE_BADGE, FavoriteIcon, favoriteLabel } from './FavoriteIcon';
import {
  fittedFontSize,
  hasVariantOption,
  isUnavailable,
  ribbonFitsBeside,
  ribbonLabel,
  shownPrice,
  type CartControl,
} from './productView';

/** The price sits one point above the body text, below the headings. */
const PRICE_SIZE = 15;
/** The smallest a price is drawn on a narrow card, still readable. */
const PRICE_SMALLEST = typeScale.size.xxs;
/** The text block's side padding; the price has the card's width less both. */
const INFO_PADDING = spacing.xs;
/** Beside the ribbon: the badge, its offset from the card's edge and a hairline gap. */
const RIBBON_NEIGHBOUR = FAVORITE_BADGE + spacing.xxs + spacing.xxxs;

/** Without a width the card fills its grid column and the picture is this high. */
export const DEFAULT_PICTURE_HEIGHT = 107;

export type ProductCardProps = {
  item: Product;
  /**
   * Also becomes the picture's height, which makes the picture square; left out, the card
   * stretches and measures itself.
   */
  width?: number;
  /**
   * Governs just the shadow. Passing undefined counts as true through the default value.
   */
  isCatalog?: boolean;
  /** The product total of the selected branch's lines. */
  total: number;
  /**
   * 'add' and 'variantButton' both report through onAdd, while the stepper uses onPlus, onMinus
   * and onSet.
   */
  control: CartControl;
  isFavorite: boolean;
  isFavoriteBusy: boolean;
  onAdd: () => void;
  onMinus: () => void;
  onSet: (value: number | undefined) => void;
  onTap: () => void;
  onFavorite: () => void;
  /** Plus of the stepper; a guest is sent to sign in instead of adding. */
  onPlus: () => void;
};

/** What a product looks like in a list: picture, ribbon, favourite, strip, prices, control. */
export const ProductCard = memo(function ProductCard({
  item,
  width,
  isCatalog = true,
  total,
  control,
  isFavorite,
  isFavoriteBusy,
  onAdd,
  onMinus,
  onSet,
  onTap,
  onFavorite,
  onPlus,
}: ProductCardProps) {
  const styles = useThemedStyles(makeStyles);
  // A card without a given width fills its grid column: its width is known once laid out.
  const [laidOutWidth, setLaidOutWidth] = useState<number | undefined>(undefined);
  // Undefined until the first layout of a card without a given width; the size and ribbon
  // calculations below each have a branch for that moment.
  const cardWidth = width ?? laidOutWidth;
  // Measuring is left off when the width is given, since the result would not be used and would
  // cost a second render.
  const onLayout =
    width === undefined
      ? (event: LayoutChangeEvent) => {
          // Whole points keep tiny layout differences, such as 119.8 against 120.1, from counting
          // as a new width.
          const next = Math.round(event.nativeEvent.layout.width);
          // Handing back the same value lets React skip the update, so a repeated layout event
          // does not start another round of rendering.
          setLaidOutWidth((before) => (before === next ? before : next));
        }
      : undefined;
  const price = shownPrice(item);
  // Before the width is known the full size is used. After that the room is the card less both
  // side paddings: "Rp. 152.000" has 11 characters, counted as 11 * 0.52 = 5.72 ems, so 80 points
  // of room give 80 / 5.72, rounded down to 13, and 90 points give the full 15. PRICE_SMALLEST is
  // the floor, whatever the room.
  const priceSize =
    cardWidth === undefined
      ? PRICE_SIZE
      : fittedFontSize(price, cardWidth - 2 * INFO_PADDING, PRICE_SIZE, PRICE_SMALLEST);
  const ribbon = item.is_discount_show === true ? ribbonLabel(item.discount) : '';
  // Beside the badge is the starting guess while the width is unknown. A label "10% OFF" is
  // reckoned at 3.84 ems: four wide characters at 0.6 and three narrow ones at 0.48. That times
  // the font size, plus the band's padding, must not exceed the card's width less
  // RIBBON_NEIGHBOUR, or the ribbon moves below the badge.
  const ribbonBeside =
    cardWidth === undefined ||
    ribbonFitsBeside(ribbon, cardWidth, {
      fontSize: typeScale.size.xs,
      padding: RIBBON_PADDING,
      badge: RIBBON_NEIGHBOUR,
    });
  // One answer drives three things: the grey picture, the strip's text and the disabled add and
  // variant buttons.
  const unavailable = isUnavailable(item);
  const pictureHeight = width ?? DEFAULT_PICTURE_HEIGHT;
  // A missing image and an empty address both end as '', which gives the Image no source and
  // leaves its grey background showing.
  const thumbnail = item.image?.thumbnail ?? '';
  const canAdd = !unavailable;
  // The favourite button is a Pressable inside the card's Pressable; the inner one takes the
  // touch, so marking a product does not open its detail. The strip has room for one message, and
  // being unavailable takes precedence over wholesale. Discounted products show the old price
  // struck through under the bold one.
  return (
    <Pressable
      testID={`product-card-${item.id}`}
      onPress={onTap}
      onLayout={onLayout}
      style={[
        styles.card,
        width === undefined ? styles.fill : { width },
        isCatalog && styles.shadow,
      ]}
    >
      <View>
        <Greyscale active={unavailable} testID="product-picture">
          <Image
            source={thumbnail ? { uri: thumbnail } : undefined}
            style={[styles.picture, { height: pictureHeight }]}
            resizeMode="cover"
          />
        </Greyscale>
        {unavailable || item.is_wholesale === true ? (
          <View style={[styles.strip, unavailable ? styles.stripEmpty : styles.stripWholesale]}>
            <LatoBold style={styles.stripText} numOfLines={1} adjustsFontSizeToFit>
              {translate(unavailable ? 'stock_empty' : 'wholesale')}
            </LatoBold>
          </View>
        ) : null}
        {item.is_discount_show === true ? (
          <View style={[styles.ribbon, ribbonBeside ? null : styles.ribbonBelowBadge]}>
            <RibbonLabel label={ribbon} />
          </View>
        ) : null}
        <Pressable
          testID="favorite-button"
          accessibilityRole="button"
          accessibilityLabel={favoriteLabel(isFavorite === true, item.name)}
          accessibilityState={{ busy: isFavoriteBusy === true }}
          onPress={onFavorite}
          style={styles.favorite}
        >
          <FavoriteIcon isLoading={isFavoriteBusy} isFavorite={isFavorite} />
        </Pressable>
      </View>
      <View style={styles.info}>
        <LatoBold
          style={[styles.price, { fontSize: priceSize }]}
          numOfLines={1}
          testID="card-price"
        >
          {price}
        </LatoBold>
        {item.is_discount_show === true ? (
          <LatoRegular style={styles.struck}>{toCurrency(item.price)}</LatoRegular>
        ) : null}
        {hasVariantOption(item) ? (
          <View style={styles.customizable}>
            <VectorIcon
              icon="options-outline"
              size={12}
              color={styles.customizableText.color as string}
            />
            <LatoRegular style={styles.customizableText}>{translate('customizable')}</LatoRegular>
          </View>
        ) : null}
        <LatoRegular style={styles.name} numOfLines={2}>
          {item.name}
        </LatoRegular>
      </View>
      {control === 'none' ? null : (
        <View style={styles.control}>
          {control === 'add' ? <AddButton isEnable={canAdd} onPress={onAdd} /> : null}
          {control === 'stepper' ? (
            <QuantityButton
              itemName={item.name}
              quantity={total}
              onAdd={onPlus}
              onMinus={onMinus}
              onSet={onSet}
            />
          ) : null}
          {control === 'variantButton' ? (
            <AppButton
              testID="variant-lines-button"
              types="primary"
              height={32}
              textStyle={styles.variantTitle}
              title={translate('item', { item: total })}
              enable={canAdd}
              onPress={onAdd}
            />
          ) : null}
        </View>
      )}
    </Pressable>
  );
});

/**
 * The info block has a fixed height, so cards in a row line up whether or not the struck price and
 * the customizable line are present. Its side padding must remain INFO_PADDING, which the price
 * fitting subtracts. ribbonBelowBadge is listed after ribbon and replaces its top: the badge's
 * offset, the badge's height and one more gap.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: radius.sm,
      overflow: 'hidden',
    },
    fill: { flex: 1 },
    shadow: elevationShadow(2),
    picture: { width: '100%', backgroundColor: colors.lightGrey },
    strip: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingVertical: spacing.xxxs,
      paddingHorizontal: spacing.xxs,
      alignItems: 'center',
    },
    stripEmpty: { backgroundColor: colors.backdrop },
    stripWholesale: { backgroundColor: colors.brand.darkPrimaryColor },
    stripText: { color: colors.onPrimary, fontSize: type.size.xxs },
    ribbon: { position: 'absolute', top: spacing.xs, left: 0 },
    ribbonBelowBadge: { top: spacing.xxs + FAVORITE_BADGE + spacing.xxs },
    favorite: { position: 'absolute', top: spacing.xxs, right: spacing.xxs },
    info: { height: 95, paddingHorizontal: INFO_PADDING, paddingTop: spacing.xs },
    price: { fontSize: PRICE_SIZE, color: colors.brand.priceColor },
    struck: {
      fontSize: type.size.xxs,
      color: colors.grey,
      textDecorationLine: 'line-through',
    },
    customizable: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxxs },
    customizableText: { fontSize: type.size.xxs, color: colors.grey, marginLeft: spacing.xxxs },
    name: { marginTop: spacing.xxs, fontSize: type.size.xs },
    control: { paddingHorizontal: spacing.xs, paddingBottom: spacing.xs },
    variantTitle: { fontSize: type.size.xs },
  });
