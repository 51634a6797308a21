import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate, type TranslationKey } from '@/core/i18n';
import { appTheme, radius, spacing, typeScale } from '@/core/ui/kit';
import { DashedDivider, SeparatorLine } from '@/core/ui/kit/dividers';
import { elevationShadow } from '@/core/ui/kit/elevationShadow';
import { palette } from '@/core/ui/kit/palette';
import { LatoBold, LatoRegular } from '@/core/ui/kit/Text';
import { VectorIcon, type IoniconName } from '@/core/ui/kit/VectorIcon';

import { ShimmerPlaceholder } from './ShimmerPlaceholder';
import { shimmerStyle } from './shimmerStyle';

type Loading = { isLoading?: boolean };

export function ShimmerBanner({ width }: { width?: DimensionValue }) {
  // The hook re-renders the banner when the window changes size, for example on rotation. The
  // window width applies only if no width is given; a width of 0 is kept, because ?? replaces just
  // null and undefined.
  const window = useWindowDimensions();
  return (
    <View testID="shimmer-banner" pointerEvents="none" style={styles.banner}>
      <ShimmerPlaceholder width={width ?? window.width} height={200} disableCurve />
    </View>
  );
}

/**
 * The caller's containerStyle comes last in the array, so it overrides the default flex of 1 as
 * well as adding to it.
 */
export function ShimmerFeaturedItem({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  return (
    <View
      testID="shimmer-featured-item"
      pointerEvents="none"
      style={[styles.featured, containerStyle]}
    >
      <ShimmerPlaceholder width="100%" height={200} style={styles.featuredPicture} />
      <View style={styles.featuredBody}>
        <ShimmerPlaceholder width={70} height={12} />
        <ShimmerPlaceholder width={80} height={12} style={styles.lineGap} />
      </View>
    </View>
  );
}

/**
 * The tile has a fixed height of 100, which gives the block inside something to take its 100%
 * height from.
 */
export function ShimmerCategories() {
  return (
    <View testID="shimmer-categories" pointerEvents="none">
      <View style={styles.categoryTile}>
        <ShimmerPlaceholder width="100%" height="100%" />
      </View>
      <ShimmerPlaceholder width="100%" height={12} style={styles.categoryLabel} />
    </View>
  );
}

/**
 * The flag goes to the three blocks, not to the card around them. With isLoading false the blocks,
 * having no children, draw nothing, while the white card with its shadow and margin stays; the
 * caller has to swap in the real item.
 */
export function ShimmerNews({ isLoading = true }: Loading) {
  return (
    <View testID="shimmer-news" pointerEvents="none" style={[styles.news, elevationShadow(3)]}>
      <ShimmerPlaceholder
        isLoading={isLoading}
        width="100%"
        height={150}
        style={styles.newsPicture}
      />
      <ShimmerPlaceholder isLoading={isLoading} width={170} height={12} style={styles.newsLine} />
      <ShimmerPlaceholder isLoading={isLoading} width={270} height={12} style={styles.newsLine} />
    </View>
  );
}

/**
 * Line widths of one paragraph, uneven so that it resembles text. They are fixed numbers and do
 * not scale with the window.
 */
const DETAIL_PARAGRAPH = [300, 350, 370, 300, 350, 370] as const;

export function ShimmerProductDetail(_props: Loading) {
  const window = useWindowDimensions();
  return (
    <View testID="shimmer-product-detail" pointerEvents="none">
      <ShimmerPlaceholder width={window.width} height={400} disableCurve />
      <View style={styles.detailBody}>
        <ShimmerPlaceholder width={200} height={16} />
        <ShimmerPlaceholder width={100} height={16} style={styles.lineGap} />
        {[0, 1].map((paragraph) => (
          <View key={paragraph} style={styles.paragraph}>
            {DETAIL_PARAGRAPH.map((lineWidth, index) => (
              <ShimmerPlaceholder
                key={index}
                width={lineWidth}
                height={12}
                style={index > 0 ? styles.lineGap : undefined}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Works as a pair with the row style in ShimmerOrder: on Android that style carries the dashed
 * border and this draws nothing, elsewhere it is the other way round. Change both together, or a
 * line is doubled or lost.
 */
function OrderRowSeparator() {
  // A dashed bottom border draws only on Android; elsewhere the dash is a drawing.
  return Platform.OS === 'android' ? null : <DashedDivider style={styles.orderDash} />;
}

/**
 * Four rows with a separator after each of the first three. The last row takes the plain container
 * style instead of rowStyle, so that no dashed line appears at the card's bottom edge on Android.
 */
export function ShimmerOrder(_props: Loading) {
  const rowStyle = [
    shimmerStyle.insideContainer,
    Platform.OS === 'android' ? shimmerStyle.lineDivider : null,
  ];
  return (
    <View testID="shimmer-order" pointerEvents="none" style={[styles.order, elevationShadow(3)]}>
      <View style={rowStyle}>
        <ShimmerPlaceholder width={24} height={24} style={styles.orderIcon} />
        <ShimmerPlaceholder height={12} style={styles.flexLine} />
        <ShimmerPlaceholder width="30%" height={12} />
      </View>
      <OrderRowSeparator />
      <View style={rowStyle}>
        <ShimmerPlaceholder width="50%" height={12} />
        <ShimmerPlaceholder width="20%" height={12} />
      </View>
      <OrderRowSeparator />
      <View style={[rowStyle, styles.orderStackedRow]}>
        <ShimmerPlaceholder width="100%" height={12} />
        <ShimmerPlaceholder width="100%" height={12} style={styles.lineGap} />
      </View>
      <OrderRowSeparator />
      <View style={shimmerStyle.insideContainer}>
        <ShimmerPlaceholder width="20%" height={12} />
        <ShimmerPlaceholder width="20%" height={12} />
      </View>
    </View>
  );
}

/**
 * One icon row of the order detail. Each entry of widths becomes one block under the label, and
 * the label also serves as the React key, so it must be unique in the table.
 */
type DetailRow = { label: TranslationKey; icon: IoniconName; widths: readonly DimensionValue[] };

/**
 * The table holds translation keys, not texts, so the wording is looked up at render time and not
 * when the module loads. As an example, notes_to_outlet draws three blocks under its label, 80%,
 * 80% and 50% wide.
 */
const ORDER_DETAIL_ROWS: readonly DetailRow[] = [
  { label: 'order_number', icon: 'receipt-outline', widths: ['20%'] },
  { label: 'branch', icon: 'storefront-outline', widths: ['50%'] },
  { label: 'order_type', icon: 'bicycle-outline', widths: ['80%', '50%'] },
  { label: 'pickup_address_text', icon: 'location-outline', widths: ['80%', '50%'] },
  { label: 'notes_to_outlet', icon: 'document-text-outline', widths: ['80%', '80%', '50%'] },
];

/**
 * A value still to come, 20 high. Pass spaced when something stands above it in the same section;
 * without it the block gets no top margin.
 */
function ValueBlock({ width, spaced }: { width: DimensionValue; spaced?: boolean }) {
  return (
    <ShimmerPlaceholder width={width} height={20} style={spaced ? styles.lineGap : undefined} />
  );
}

/**
 * Stands in for a section of unknown length with four equal lines; index > 0 leaves the gap off
 * the first, where the section's own padding is enough.
 */
function FourLines() {
  return (
    <View style={styles.detailSection}>
      {[0, 1, 2, 3].map((index) => (
        <ValueBlock key={index} width="90%" spaced={index > 0} />
      ))}
    </View>
  );
}

/**
 * Label at the left and its value block at the right edge, pushed apart by the space-between of
 * spreadRow. The 20% is measured against the row, not the window.
 */
function LabelledRight({ label }: { label: TranslationKey }) {
  return (
    <View style={[styles.detailSection, styles.spreadRow]}>
      <LatoRegular style={styles.detailLabel}>{translate(label)}</LatoRegular>
      <ValueBlock width="20%" />
    </View>
  );
}

/**
 * Follows a fixed order: status, the icon rows from the table, then the cart, payment method,
 * promo and payment sections between separator lines. Because labels are real text, a label
 * changed on the loaded screen has to be changed here too for the two to match.
 */
export function ShimmerOrderDetail() {
  return (
    <View testID="shimmer-order-detail" pointerEvents="none" style={styles.orderDetail}>
      <View style={styles.detailSection}>
        <LatoRegular style={styles.detailLabel}>{translate('order_status')}</LatoRegular>
        <ValueBlock width="50%" spaced />
      </View>
      {ORDER_DETAIL_ROWS.map((row) => (
        <View key={row.label} style={[styles.detailSection, styles.iconRow]}>
          <VectorIcon
            icon={row.icon}
            size={18}
            color={palette.greyLight}
            style={styles.detailIcon}
          />
          <View style={styles.flexLine}>
            <LatoRegular style={styles.detailLabel}>{translate(row.label)}</LatoRegular>
            {row.widths.map((width, index) => (
              <ValueBlock key={index} width={width} spaced />
            ))}
          </View>
        </View>
      ))}
      <SeparatorLine />
      <LatoBold style={styles.detailHeading}>{translate('shopping_cart')}</LatoBold>
      <SeparatorLine />
      <FourLines />
      <SeparatorLine />
      <LabelledRight label="payment_method" />
      <SeparatorLine />
      <LabelledRight label="promo_text" />
      <SeparatorLine />
      <LatoBold style={styles.detailHeading}>{translate('payment')}</LatoBold>
      <SeparatorLine />
      <FourLines />
    </View>
  );
}

/**
 * The chevron is a real icon, not a block. The lines sit in a flex 1 view, so their 100% width
 * means the space left beside the icon, not the whole row.
 */
export function ShimmerAddressItem() {
  return (
    <View testID="shimmer-address-item" pointerEvents="none" style={styles.address}>
      <View style={styles.flexLine}>
        <ShimmerPlaceholder width="100%" height={10} />
        <ShimmerPlaceholder width="100%" height={10} style={styles.lineGap} />
      </View>
      <VectorIcon icon="chevron-forward" size={20} style={styles.addressIcon} />
    </View>
  );
}

/**
 * Draws a single row with its divider; a list gets more by rendering it once per item.
 */
export function ShimmerChatList() {
  return (
    <View testID="shimmer-chat-list" pointerEvents="none">
      <View style={styles.chatRow}>
        <ShimmerPlaceholder width={60} height={60} style={styles.avatar} />
        <View style={styles.chatLines}>
          <ShimmerPlaceholder width="100%" height={14} />
          <ShimmerPlaceholder width="100%" height={10} style={styles.lineGap} />
        </View>
      </View>
      <View style={styles.chatDivider} />
    </View>
  );
}

/**
 * One bubble from each side: the left one has a square top left corner, the right one a square top
 * right corner and is moved across by alignSelf.
 */
export function ShimmerChat() {
  return (
    <View testID="shimmer-chat" pointerEvents="none" style={styles.chat}>
      <ShimmerPlaceholder width="70%" height={60} style={styles.bubbleLeft} />
      <ShimmerPlaceholder width="70%" height={60} style={styles.bubbleRight} />
    </View>
  );
}

export type ShimmerCardProps = {
  height?: number;
  borderRadius?: number;
  marginTop?: number;
  marginBottom?: number;
  marginHorizontal?: number;
};

/**
 * Defaults replace only undefined, so an explicit 0 is kept: borderRadius={0} gives square
 * corners, not 12.
 */
export function ShimmerCard({
  height = 128,
  borderRadius = 12,
  marginTop = 0,
  marginBottom = 0,
  marginHorizontal = 0,
}: ShimmerCardProps) {
  // The radius travels in style because a radius there wins over the block's own default. The
  // block is the root here, so its test ID is the card's.
  return (
    <ShimmerPlaceholder
      testID="shimmer-card"
      width="100%"
      height={height}
      style={{ borderRadius, marginTop, marginBottom, marginHorizontal }}
    />
  );
}

/**
 * The components above can use these styles before this line because they read them only when
 * rendered, after the module has run. Where a corner must be square it is set to 0 by name, since
 * a corner's own radius beats the general borderRadius, including the block's default rounding.
 */
const styles = StyleSheet.create({
  banner: { marginBottom: spacing.lg, marginRight: spacing.lg },
  featured: { flex: 1 },
  featuredPicture: {
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  featuredBody: {
    borderWidth: 0.5,
    borderTopWidth: 0,
    borderColor: palette.greyLight,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    padding: spacing.xs,
  },
  lineGap: { marginTop: spacing.sm },
  categoryTile: {
    height: 100,
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
    marginStart: spacing.lg,
  },
  categoryLabel: { marginTop: spacing.sm, alignSelf: 'center' },
  news: {
    borderRadius: radius.lg,
    marginTop: spacing.lg,
    backgroundColor: appTheme.colors.white,
    overflow: 'hidden',
  },
  newsPicture: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  newsLine: { margin: spacing.sm },
  detailBody: { margin: spacing.lg },
  paragraph: { marginTop: spacing.lg },
  order: {
    borderRadius: radius.lg,
    margin: spacing.lg,
    backgroundColor: appTheme.colors.white,
    overflow: 'hidden',
  },
  orderIcon: { marginRight: spacing.xs },
  orderStackedRow: { flexDirection: 'column', alignItems: 'stretch' },
  orderDash: { marginVertical: spacing.xxxs },
  flexLine: { flex: 1 },
  orderDetail: { backgroundColor: appTheme.colors.white, paddingVertical: spacing.xs },
  detailSection: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start' },
  detailIcon: { width: 18, height: 18, marginRight: spacing.sm },
  detailLabel: { fontSize: typeScale.size.xxs },
  detailHeading: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  spreadRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  addressIcon: { marginLeft: spacing.lg },
  chatRow: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg },
  avatar: { borderRadius: radius.round },
  chatLines: { flex: 1, marginLeft: spacing.md },
  chatDivider: { height: 0.5, backgroundColor: palette.divider },
  chat: { paddingHorizontal: spacing.lg },
  bubbleLeft: { borderRadius: radius.xl, borderTopLeftRadius: 0, marginVertical: spacing.xxl },
  bubbleRight: { borderRadius: radius.xl, borderTopRightRadius: 0, alignSelf: 'flex-end' },
});
