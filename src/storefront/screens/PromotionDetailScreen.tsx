/*
 * Loads one voucher and, when the route also names a store, the products related to it. Both ids
 * pass through `readVoucherId` first, and an id it turns down keeps the load that needs it from
 * starting. The voucher then steers the page: while it is undefined the placeholders or the
 * failure panel show, and once it is there the texts fill in, the view is logged and Apply can be
 * pressed. Apply hands the voucher to the checkout. Returning to the screen reloads the related
 * products but not the voucher.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { translate } from '@/core/i18n';
import type { Product, Voucher } from '@/core/model';
import { toProductList } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useLatestLoad } from '@/core/query';
import { useAppAuth, useAppStore } from '@/core/state';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  LoadFailedState,
  Screen,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { ShimmerPlaceholder } from '@/core/ui/skeletons';
import { useToast } from '@/core/ui/toast';
import { showToast, toCurrency } from '@/core/utils';
import { analytics } from '@/platform/analytics';
import { clipboard } from '@/platform/clipboard';
import { promotionApi } from '@/storefront/api';
import { CatalogItem, VariantCartSheet, useVariantCartSheet } from '@/storefront/components';
import {
  FadingTopBar,
  SCROLL_SAMPLE_MS,
  useScrollHeader,
} from '@/storefront/components/detail/FadingTopBar';
import { voucherDate } from '@/storefront/components/tiles/VoucherCard';
import { appliedVoucherOf, isVoucher, readVoucherId } from '@/storefront/promotions/vouchers';

/**
 * The card is narrower than its cell, which is the screen width divided by 2.4: on a screen 360
 * wide the cell is 150 and the card 132.
 */
const RELATED_CARD_WIDTH = 132;

/**
 * Sends the screen view first and the event after it. Both share one try block, so when the first
 * call fails the event is not sent either. A missing title or code is logged as empty text.
 */
async function logPromoView(voucher: Voucher): Promise<void> {
  // The voucher is already on screen: a log that fails changes nothing of it.
  try {
    await analytics.logScreenView({
      screen_name: 'PromoDetailScreen',
      screen_class: 'PromoDetailScreen',
    });
    await analytics.logEvent('promo_view', {
      promo_id: voucher.id,
      promo_name: String(voucher.title ?? ''),
      promo_code: String(voucher.coupon_code ?? ''),
    });
  } catch {
    // Analytics is best effort.
  }
}

/**
 * Reads a store id by the same rule as a voucher id. When it gives null, the voucher is asked for
 * without a store and the related products are not loaded at all.
 */
const branchOf = (store: unknown): number | null => readVoucherId(store);

/** One voucher in full: picture, code to copy, period, terms and the products it covers. */
export default function PromotionDetailScreen({
  navigation,
  route,
}: ScreenProps<'PromotionDetail'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const toast = useToast();
  const { width } = useWindowDimensions();
  // One hook result serves two places: `onScroll` goes to the scroll view and `offset` to the top
  // bar. They have to come from the same call for the bar to follow this page.
  const header = useScrollHeader();
  const { loggedIn } = useAppAuth();
  // This store goes to the product cards, whereas both loads below use the store id from the
  // route.
  const { selectedStore } = useAppStore();
  const sheet = useVariantCartSheet({ forgetOnClose: true });
  const params = route.params ?? {};
  // Push data and chat messages give the id as text: only a whole number is asked for.
  const voucherId = readVoucherId(params.voucherId);
  const store = branchOf(params.store);
  // Compared strictly, so the text "true" in the parameters does not bring up the button.
  const showApply = params.showApplyButton === true;

  // The key holds both ids, so another voucher or another store is a load of its own. `enabled`
  // keeps a null id from reaching the request as the text "null".
  const detail = useLatestLoad<Voucher>({
    key: ['voucher', voucherId, store],
    enabled: voucherId !== null,
    load: async () => {
      // The store is optional for this call, so null is turned into undefined here.
      const answer = await promotionApi.getPromotionDetail(
        String(voucherId),
        store ?? undefined,
        false,
      );
      if (!answer) return answer;
      // Rendering reads fields straight from anything that is not undefined, so data that fails
      // the check must not be returned as a voucher.
      return isVoucher(answer.data) ? answer.data : null;
    },
  });
  // Needs both ids, unlike the voucher load: without a store there is no section of related
  // products, but the voucher itself still shows.
  const related = useLatestLoad<Product[]>({
    key: ['voucher-related', voucherId, store],
    enabled: voucherId !== null && store !== null,
    keepPreviousAnswer: true,
    load: async () => {
      const answer = await promotionApi.getRelatedCatalogPromo({
        store: String(store),
        voucher: String(voucherId),
      });
      return answer ? toProductList(answer.data) : answer;
    },
  });

  // Back from a product: the marks and stock of the related products may have changed.
  const focusedOnce = useRef(false);
  // Taken out of `related` so that the focus callback depends on the function and not on the whole
  // result object. `useFocusEffect` runs again when its callback changes while the screen has
  // focus, and after the first run that means another request.
  const reloadRelated = related.reload;
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, when the load starts by itself, so it only sets the
      // ref. Opening a product and coming back is the second focus, and that one reloads. With
      // either id missing there is nothing to reload.
      if (focusedOnce.current && voucherId !== null && store !== null) void reloadRelated();
      focusedOnce.current = true;
    }, [reloadRelated, store, voucherId]),
  );

  const voucher = detail.data;
  // A ref and not state, because setting it must not cause a render. A retry or reload may deliver
  // a new voucher object and run the effect again, and the ref keeps the view from being logged
  // twice.
  const logged = useRef(false);
  useEffect(() => {
    if (!voucher || logged.current) return;
    logged.current = true;
    void logPromoView(voucher);
  }, [voucher]);

  const copy = useCallback(async () => {
    const code = typeof voucher?.coupon_code === 'string' ? voucher.coupon_code : '';
    // Awaited before the toast, so a copy that is rejected does not announce success.
    await clipboard.setText(code);
    showToast(toast, translate('success_copied', { value: translate('promo_code') }));
  }, [toast, voucher]);

  // The id read from the route takes precedence over the one in the answer, so the checkout gets
  // the same number that was asked for: " 5 " in the route arrives there as 5.
  const apply = useCallback(() => {
    // Only a loaded voucher has a code to apply.
    const applied = voucher ? appliedVoucherOf({ ...voucher, id: voucherId ?? voucher.id }) : null;
    // Covers two cases: no voucher has loaded yet, or `appliedVoucherOf` made nothing usable of
    // it. The press then leaves the customer on this page.
    if (applied === null) return;
    // `popTo` goes back to a checkout already in the stack instead of putting a second one on top.
    navigation.popTo('OrderConfirmation', {
      reorder: undefined,
      voucher: applied,
      address: undefined,
    });
  }, [navigation, voucher, voucherId]);

  // True for as long as there is no voucher, even after the load has failed. `failed` is therefore
  // a special case of `loading`, and the markup has to test `failed` first or the picture
  // placeholder would hide the retry panel.
  const loading = voucher === undefined;
  // A voucher that is not there (a push for an id the backend does not know, an id that is no
  // number) ends the skeletons and offers to load again.
  const failed = loading && (detail.isFailed || voucherId === null);
  const { reload: reloadDetail } = detail;
  // With no usable id there is nothing to ask for, and reloading would send the text "null" as the
  // id.
  const retry = useCallback(() => {
    if (voucherId !== null) void reloadDetail();
  }, [reloadDetail, voucherId]);
  // Half the width, so 180 on a screen 360 wide. The placeholder and the picture share this
  // height, which keeps the content below from jumping when the voucher arrives.
  const pictureHeight = width / 2;
  // An empty string here leads to an Image without a source, not to one with an empty address.
  const picture = voucher?.image?.image ?? '';
  // Waiting, failed and empty all end up as an empty list, and the section then leaves no heading
  // behind.
  const relatedProducts = related.data ?? [];

  // The button is in place from the start but disabled until the voucher is there, so the footer
  // does not shift the page later.
  const footer = showApply ? (
    <View style={styles.footer}>
      <AppButton
        testID="promotion-apply"
        types="primary"
        height={40}
        title={translate('apply_now')}
        enable={!loading}
        onPress={apply}
      />
    </View>
  ) : undefined;

  // On failure the body is hidden by style, not taken out, and its placeholders stay mounted. The
  // related products sit outside the body and depend on their own load. The top bar comes after
  // the scroll view and outside it, so the way back remains in every state. A minimum that is
  // zero, missing or no number fails the `> 0` test and shows as "-".
  return (
    <Screen preset="fixed" footer={footer} testID="promotion-detail" safeAreaEdges={['bottom']}>
      <Animated.ScrollView onScroll={header.onScroll} scrollEventThrottle={SCROLL_SAMPLE_MS}>
        {failed ? (
          <LoadFailedState
            testID="promotion-load-failed"
            onRetry={retry}
            busy={detail.isFetching}
            style={styles.failed}
          />
        ) : loading ? (
          <ShimmerPlaceholder width={width} height={pictureHeight} disableCurve />
        ) : (
          <Image
            testID="promotion-picture"
            source={picture ? { uri: String(picture) } : undefined}
            style={{ width, height: pictureHeight }}
          />
        )}
        <View style={failed ? styles.gone : styles.body}>
          {loading ? (
            <ShimmerPlaceholder width="80%" height={20} />
          ) : (
            <LatoBold style={styles.title}>{String(voucher.title ?? '')}</LatoBold>
          )}
          <View style={styles.codeBox}>
            <LatoRegular style={styles.codeLabel}>{translate('promo_code')}</LatoRegular>
            <View style={styles.codeText}>
              {loading ? (
                <ShimmerPlaceholder width="50%" height={18} />
              ) : (
                <LatoBold style={styles.code} testID="promotion-code">
                  {String(voucher.coupon_code ?? '')}
                </LatoBold>
              )}
            </View>
            <TouchableOpacity
              testID="promotion-copy"
              accessibilityRole="button"
              accessibilityLabel={translate('promo_code')}
              onPress={() => void copy()}
              hitSlop={8}
            >
              <VectorIcon icon="copy-outline" size={20} color={colors.brand.primaryColor} />
            </TouchableOpacity>
          </View>
          <LatoRegular
            style={styles.note}
          >{`*${translate('use_above_code_on_order')}`}</LatoRegular>
          <View style={styles.halves}>
            <View style={styles.half}>
              <LatoRegular style={styles.label}>{translate('promo_period')}</LatoRegular>
              {loading ? (
                <ShimmerPlaceholder width="90%" height={14} />
              ) : (
                <LatoBold style={styles.value} testID="promotion-period">
                  {`${voucherDate(voucher.start_date)} - ${voucherDate(voucher.end_date)}`}
                </LatoBold>
              )}
            </View>
            <View style={styles.half}>
              <LatoRegular style={styles.label}>{translate('minimum_transaction')}</LatoRegular>
              {loading ? (
                <ShimmerPlaceholder width="90%" height={14} />
              ) : (
                <LatoBold style={styles.value} testID="promotion-minimum">
                  {Number(voucher.min_total) > 0 ? toCurrency(Number(voucher.min_total)) : '-'}
                </LatoBold>
              )}
            </View>
          </View>
          <Paragraph
            heading={translate('description')}
            text={loading ? undefined : String(voucher.description ?? '')}
            styles={styles}
          />
          <Paragraph
            heading={translate('term_condition_promo')}
            text={loading ? undefined : String(voucher.term ?? '')}
            styles={styles}
          />
        </View>
        {relatedProducts.length > 0 ? (
          <View style={styles.related}>
            <LatoBold style={styles.heading}>{translate('promo_items')}</LatoBold>
            <FlatList
              horizontal
              data={relatedProducts}
              keyExtractor={(item) => String(item.id)}
              showsHorizontalScrollIndicator={false}
              renderItem={({ item }) => (
                <View style={[styles.relatedCell, { width: width / 2.4 }]}>
                  <CatalogItem
                    item={item}
                    store={selectedStore}
                    width={RELATED_CARD_WIDTH}
                    isLogin
                    showAddButton
                    isCatalog
                    isFromHome
                    isReadOnly
                    isShowRelated={false}
                    isLoadingFavorite={related.isFetching}
                    navigationToLoginPrompt={() => navigation.navigate('LoginPrompt')}
                    showDialogVariant={sheet.showDialogVariant}
                  />
                </View>
              )}
            />
          </View>
        ) : null}
      </Animated.ScrollView>
      <FadingTopBar offset={header.offset} onBack={() => navigation.goBack()} />
      {loggedIn ? <VariantCartSheet {...sheet.sheetProps} /> : null}
    </Screen>
  );
}

/**
 * Derived from `makeStyles`, so a style renamed there is a type error in `Paragraph` too.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * An undefined `text` means still waiting and draws four grey lines; an empty string means loaded
 * but blank and draws just the heading above an empty text. Callers must keep the two apart, as
 * the screen does by passing undefined while `loading` holds.
 */
function Paragraph({ heading, text, styles }: { heading: string; text?: string; styles: Styles }) {
  return (
    <View style={styles.paragraph}>
      <LatoBold style={styles.heading}>{heading}</LatoBold>
      {text === undefined ? (
        [0, 1, 2, 3].map((row) => (
          <ShimmerPlaceholder key={row} width="100%" height={12} style={styles.line} />
        ))
      ) : (
        <LatoRegular>{text}</LatoRegular>
      )}
    </View>
  );
}

/**
 * In the code box the label and the copy icon take their own width, and `codeText` with flex 1
 * fills the rest, so the code is centred between them and not in the box as a whole. The two
 * halves both have flex 1 and stay equally wide whatever they contain.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    body: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
    gone: { display: 'none' },
    // Clear of the floating back button.
    failed: { paddingTop: spacing.xxxl * 2 },
    title: { fontSize: type.size.lg, marginBottom: spacing.md },
    codeBox: {
      height: 43,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: lineWidth.thin,
      borderStyle: 'dashed',
      borderColor: colors.brand.primaryColor,
      borderRadius: radius.sm,
      paddingHorizontal: spacing.md,
    },
    codeLabel: { fontSize: type.size.xxs, color: colors.neutral[90] },
    codeText: { flex: 1, alignItems: 'center' },
    code: { fontSize: type.size.xl },
    note: { color: colors.error, fontSize: type.size.xs, marginTop: spacing.xs },
    halves: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.md },
    half: {
      flex: 1,
      borderWidth: lineWidth.thin,
      borderStyle: 'dashed',
      borderColor: colors.outlineSparator,
      borderRadius: radius.sm,
      padding: spacing.xs,
      gap: spacing.xxs,
    },
    label: { fontSize: type.size.xxs, color: colors.neutral[90] },
    value: { fontSize: type.size.xs },
    paragraph: { marginTop: spacing.lg, gap: spacing.xxs },
    heading: { fontSize: type.size.md, marginBottom: spacing.xxs },
    line: { marginTop: spacing.xxs },
    related: { paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
    relatedCell: { marginRight: spacing.lg },
    footer: {
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.xs,
      backgroundColor: colors.white,
      borderTopWidth: lineWidth.thin,
      borderTopColor: colors.divider,
    },
  });
