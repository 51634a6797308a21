/*
 * Draws a voucher with its picture, end date, minimum spend and text links, and exports the date
 * formatter it uses. Voucher data comes from the item, while the two small icons come from the app
 * configuration. The flags add the type tag and the apply link, both off by default. The card
 * itself is not pressable: the host hears only from the detail and apply links.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getConfig } from '@/core/config';
import { translate, translateDynamic } from '@/core/i18n';
import type { Voucher } from '@/core/model';
import { LatoBold, LatoRegular, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { toCurrency } from '@/core/utils';

export type VoucherCardProps = {
  item: Voucher;
  /**
   * Shows the apply link; onApply alone does not make it appear.
   */
  showApplyButton?: boolean;
  /**
   * Necessary but not sufficient: the promotion type must also have an entry in TAG_KEYS.
   */
  showTag?: boolean;
  onPress?: () => void;
  onApply?: () => void;
};

/** "DD MMMM YYYY" in the current date language; an unreadable date shows as it came. */
export function voucherDate(text: string): string {
  // "2030-12-31" becomes "31 December 2030" in English. Text that dayjs cannot read is returned
  // unchanged, and null, which dayjs treats as invalid, ends as an empty string.
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.format('DD MMMM YYYY') : String(text ?? '');
}

/**
 * Lists the promotion types that have a tag, each with its translation key. Looking up another
 * type gives undefined despite the declared string type, and the card then draws no tag; a new
 * type needs an entry here.
 */
const TAG_KEYS: Record<string, string> = { discount: 'discount', free_product: 'free_product' };

/** A voucher of the list and of a product's related vouchers. */
export const VoucherCard = memo(function VoucherCard({
  item,
  showApplyButton = false,
  showTag = false,
  onPress,
  onApply,
}: VoucherCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { image } = getConfig();
  // A voucher without an image, or without a thumbnail, ends up as an empty string. The Image then
  // gets no source and its grey background fills the space, so the card keeps its shape.
  const thumbnail = item.image?.thumbnail ?? '';
  const tagKey = TAG_KEYS[item.promotion_type];
  return (
    <View style={styles.card} testID="voucher-card">
      <View>
        <Image source={thumbnail ? { uri: thumbnail } : undefined} style={styles.picture} />
        {showTag && tagKey ? (
          <View style={styles.tag} testID="voucher-tag">
            <LatoBold style={styles.tagText}>{translateDynamic(tagKey)}</LatoBold>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <LatoBold style={styles.title}>{item.title}</LatoBold>
        <View style={styles.halves}>
          <View style={styles.half}>
            <Image source={image.icPromoValidUntil} style={styles.icon} />
            <View style={styles.halfText}>
              <LatoRegular style={styles.label}>{translate('valid_until_text')}</LatoRegular>
              <LatoBold style={styles.value}>{voucherDate(item.end_date)}</LatoBold>
            </View>
          </View>
          <View style={styles.half}>
            <Image source={image.icMinimumPromo} style={styles.icon} />
            <View style={styles.halfText}>
              <LatoRegular style={styles.label}>{translate('minimum_transaction')}</LatoRegular>
              <LatoBold style={styles.value}>{toCurrency(item.min_total)}</LatoBold>
            </View>
          </View>
        </View>
        <View style={styles.links}>
          <LatoBold testID="voucher-see-detail" onPress={onPress} style={styles.link}>
            {translate('see_detail').toUpperCase()}
          </LatoBold>
          {showApplyButton ? (
            <LatoBold testID="voucher-apply" onPress={onApply} style={styles.link}>
              {translate('apply_now').toUpperCase()}
            </LatoBold>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The picture's height follows from its width: at 360 wide, a ratio of 3 gives 120. The tag is
 * positioned absolutely within the view that wraps the picture, so it lies over the picture's top
 * left corner and takes no room in the layout.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: radius.lg,
      shadowColor: colors.neutral[100],
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 4,
      shadowOpacity: 0.16,
      elevation: 3,
    },
    picture: {
      width: '100%',
      aspectRatio: 3,
      borderTopLeftRadius: radius.lg,
      borderTopRightRadius: radius.lg,
      backgroundColor: colors.lightGrey,
    },
    tag: {
      position: 'absolute',
      top: spacing.xs,
      left: spacing.xs,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxxs,
      borderRadius: radius.round,
      backgroundColor: colors.brand.primaryColor,
    },
    tagText: { color: colors.onPrimary, fontSize: type.size.xs },
    body: { padding: spacing.md },
    title: { fontSize: type.size.md },
    halves: { flexDirection: 'row', marginTop: spacing.xs },
    half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    halfText: { marginLeft: spacing.xs, flexShrink: 1 },
    icon: { width: 24, height: 24 },
    label: { fontSize: type.size.xxs, color: colors.secondText },
    value: { fontSize: type.size.xs },
    links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.md },
    link: {
      color: colors.brand.priceColor,
      fontSize: type.size.xs,
      textDecorationLine: 'underline',
    },
  });
