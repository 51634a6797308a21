/*
 * Lists the selected branch's vouchers and narrows them by code on the device. The pages are held
 * unfiltered by `usePagedList`; a second list state with the matching items is derived from it and
 * handed to `PagedList`, so paging goes on underneath a search. A tap opens the detail, and Apply
 * takes the voucher back to the checkout.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { Voucher } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { PagedList, usePagedList, type PagedListState } from '@/core/query';
import { useAppStore } from '@/core/state';
import { Screen, SearchHeader, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { ShimmerNews } from '@/core/ui/skeletons';
import { promotionApi } from '@/storefront/api';
import { VoucherCard } from '@/storefront/components';
import { EmptyResult } from '@/storefront/components/search/EmptyResult';
import { appliedVoucherOf, filterVouchers, toVoucherList } from '@/storefront/promotions/vouchers';

// Every page in view asks for the next at once, so the code search soon covers them all.
const END_THRESHOLD = 100;

/**
 * Defined outside the component so that it stays the same function on each render. The paging
 * state and the drawn list both use it and so agree on what one voucher is.
 */
const keyOf = (voucher: Voucher) => voucher.id;

/** The selected branch's vouchers page by page, searchable by code. */
export default function PromotionListScreen({ navigation, route }: ScreenProps<'PromotionList'>) {
  const styles = useThemedStyles(makeStyles);
  const showApply = route.params?.showApplyBtn === true;
  const { selectedStore } = useAppStore();
  // Without a selected branch this is 0, and `enabled` then keeps the list from loading.
  const storeId = selectedStore?.id ?? 0;
  const [search, setSearch] = useState('');
  // The backend is told the last page known so far.
  const lastPage = useRef(1);

  const vouchers = usePagedList<Voucher>({
    key: ['vouchers', storeId],
    enabled: storeId > 0,
    itemKey: keyOf,
    loadPage: async (page) => {
      const answer = await promotionApi.getAllPromo({
        page,
        lastPage: lastPage.current,
        store: storeId,
      });
      // Only a whole number replaces the remembered page count; a missing or textual value leaves
      // it alone. Page 1 is first asked for with `lastPage` 1; if its answer says 2, page 2 is
      // asked for with 2. A ref is enough, since nothing drawn depends on it.
      const last = answer?.meta?.last_page;
      if (typeof last === 'number' && Number.isInteger(last)) lastPage.current = last;
      // Only `data` is replaced by the converted list. The rest of the answer, `meta` included,
      // goes on to the paging state.
      return answer ? { ...answer, data: toVoucherList(answer.data) } : answer;
    },
  });

  // Runs again when the search or the loaded vouchers change, so a page that arrives after a
  // search is filtered too.
  const filtered = useMemo(() => filterVouchers(vouchers.items, search), [vouchers.items, search]);
  const busy = vouchers.isLoading || vouchers.isLoadingMore || vouchers.isRefreshing;
  // Keeps the paging state and replaces only what is drawn. With 'grosir' searched and three
  // vouchers loaded that do not match, the items are [] and the empty notice appears, but only
  // while no load is running. When a later page brings a match, the notice goes away again.
  const list = useMemo<PagedListState<Voucher>>(
    () => ({
      ...vouchers,
      items: filtered,
      isEmpty: vouchers.isEmpty || (search !== '' && !busy && filtered.length === 0),
    }),
    [busy, filtered, search, vouchers],
  );

  // Passes the Apply choice on, so the detail offers the button exactly when this list does.
  const openDetail = useCallback(
    (voucher: Voucher) =>
      navigation.navigate('PromotionDetail', {
        voucherId: voucher.id,
        store: storeId,
        showApplyButton: showApply,
      }),
    [navigation, showApply, storeId],
  );
  const apply = useCallback(
    (voucher: Voucher) => {
      // A voucher that cannot be turned into an applied one leaves the customer on the list.
      const applied = appliedVoucherOf(voucher);
      if (applied === null) return;
      // The checkout opened this list: the voucher goes back to it, not onto a new one.
      navigation.popTo('OrderConfirmation', {
        reorder: undefined,
        voucher: applied,
        address: undefined,
      });
    },
    [navigation],
  );

  const renderItem = useCallback(
    (voucher: Voucher) => (
      <View style={styles.card}>
        <VoucherCard
          item={voucher}
          showApplyButton={showApply}
          onPress={() => openDetail(voucher)}
          onApply={() => apply(voucher)}
        />
      </View>
    ),
    [apply, openDetail, showApply, styles.card],
  );

  // The search is taken over on submit and not on each key. Submitting an empty text shows the
  // loaded vouchers again.
  return (
    <Screen
      preset="fixed"
      testID="promotion-list"
      header={
        <SearchHeader
          navigation={navigation}
          showBackButton
          title={translate('promotion').toUpperCase()}
          placeholder={translate('find_promotion_code')}
          onSubmitEditing={setSearch}
        />
      }
    >
      <PagedList
        list={list}
        renderItem={renderItem}
        keyOf={keyOf}
        renderSkeleton={() => <ShimmerNews />}
        onEndReachedThreshold={END_THRESHOLD}
        endSpace={20}
        contentContainerStyle={styles.content}
        emptyState={<EmptyResult title={translate('empty_search_promo')} size={300} />}
        testID="promotion-items"
      />
    </Screen>
  );
}

const makeStyles = ({ spacing }: AppTheme) =>
  StyleSheet.create({
    content: { paddingHorizontal: spacing.lg },
    card: { marginTop: spacing.lg },
  });
