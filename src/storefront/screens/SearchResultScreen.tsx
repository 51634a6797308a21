/*
 * Searches products and categories for one keyword and shows the start of both results. The text
 * in the box and the submitted query are separate states: typing changes the box, while a submit,
 * a clear or a new route keyword changes the query. The query is part of both load keys, so one
 * change starts both searches, and each section fills in when its own answer comes. From there the
 * customer goes on to the catalogue tab, the full category list or back to the search screen.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { translate } from '@/core/i18n';
import type { Category, Product } from '@/core/model';
import { toProductList } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useLatestLoad } from '@/core/query';
import { useAppAuth, useAppStore, useCartTotals } from '@/core/state';
import {
  AppButton,
  LatoBold,
  Screen,
  SeparatorLine,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { dummyData, ShimmerCategories, ShimmerFeaturedItem } from '@/core/ui/skeletons';
import { formatListData } from '@/core/utils';
import { CATALOG_PAGE_SIZE, catalogApi } from '@/storefront/api';
import { allCategory, categoryPicture, toCategoryList } from '@/storefront/catalogue/catalogue';
import { openCatalogueTab } from '@/storefront/catalogue/openCatalogueTab';
import {
  CART_BAR_ROOM,
  CartSummaryBar,
  CatalogItem,
  CategoryItem,
  VariantCartSheet,
  useVariantCartSheet,
} from '@/storefront/components';
import { EmptyResult } from '@/storefront/components/search/EmptyResult';
import { SearchTopBar } from '@/storefront/components/search/SearchTopBar';
import { searchStorage } from '@/storefront/storage/searchStorage';

/**
 * Applied after the answer has come: the request asks for a whole catalogue page, and the first
 * four products of it are kept.
 */
const SHOWN_PRODUCTS = 4;
const SHOWN_CATEGORIES = 5;

/** For one keyword: the first matching products and categories, and the ways on from them. */
export default function SearchResultScreen({ navigation, route }: ScreenProps<'SearchResult'>) {
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  // A missing or non-text parameter becomes an empty keyword, which is still searched.
  const searchKey = typeof route.params?.searchKey === 'string' ? route.params.searchKey : '';
  const [search, setSearch] = useState(searchKey);
  // Each submit is a load of its own, so the same text sent again reloads both sections.
  const [submits, setSubmits] = useState(0);
  // What stands in the box. It is kept apart from `search` so that typing does not send a request
  // for every letter.
  const [text, setText] = useState(searchKey);
  const { selectedStore } = useAppStore();
  const { loggedIn } = useAppAuth();
  const { totalItems, totalPrice } = useCartTotals();
  const sheet = useVariantCartSheet();
  const storeId = selectedStore?.id;

  // A new keyword from the route replaces the query and the box.
  const [seenKey, setSeenKey] = useState(searchKey);
  // Setting state during render makes React render again at once, before the old keyword's results
  // are drawn. `seenKey` must be set along with the others, or the condition would stay true and
  // rendering would loop. When the route goes from "milk" to "rice", the box and the query change
  // together, and the new query alone is enough to change both load keys.
  if (seenKey !== searchKey) {
    setSeenKey(searchKey);
    setText(searchKey);
    setSearch(searchKey);
  }

  // Products belong to a store, so its id is in the key and choosing another store searches again.
  // Until a store is known nothing is asked for, and the section keeps its placeholders.
  const products = useLatestLoad<Product[]>({
    key: ['search-products', storeId, search, submits],
    enabled: storeId !== undefined,
    load: async () => {
      const answer = await catalogApi.getAllCatalog({
        page: 1,
        search,
        store: storeId,
        num_page: CATALOG_PAGE_SIZE,
      });
      // A missing answer is passed on as it is, so that it is not taken for a search that found
      // nothing. An empty list would show the "not found" panel.
      return answer ? toProductList(answer.data).slice(0, SHOWN_PRODUCTS) : answer;
    },
  });
  // Categories are searched without a store, so this load neither waits for one nor repeats when
  // it changes.
  const categories = useLatestLoad<Category[]>({
    key: ['search-categories', search, submits],
    load: async () => {
      const answer = await catalogApi.getCategoriesApi({
        q: search,
        pagination: 0,
        limit: SHOWN_CATEGORIES,
      });
      // Cut again after the request's own limit, so the row holds five at most even if the answer
      // is longer.
      return answer ? toCategoryList(answer.data).slice(0, SHOWN_CATEGORIES) : answer;
    },
  });

  // React applies both updates in one render, so the keys change once and each section loads once.
  // An empty text is searched but not saved among the past searches.
  const submit = useCallback((typed: string) => {
    setSearch(typed);
    setSubmits((count) => count + 1);
    if (typed !== '') searchStorage.saveSearch(typed);
  }, []);
  // Empties the box as well as the query, and counts as a submit, so clearing a box that was never
  // submitted also reloads.
  const clear = useCallback(() => {
    setText('');
    setSearch('');
    setSubmits((count) => count + 1);
  }, []);

  const openCatalogue = useCallback(
    (item: Category, keyword: string) => openCatalogueTab(navigation, item, keyword),
    [navigation],
  );

  const found = products.data;
  // Undefined means no result yet and an empty list means nothing matched, and the two must stay
  // distinct: the first shows placeholders, the second the empty panel.
  const none = found !== undefined && found.length === 0;
  // Decides both the bar in the footer and the room at the end of the scroll content, so that the
  // last row can be scrolled clear of the bar.
  const cartShown = totalItems !== 0;

  // Without products, "see more" is the primary button and "change keyword" stands above it; once
  // products are found it turns secondary and the other disappears. It takes the keyword along
  // into the whole catalogue, whereas pressing a category opens that category with no keyword. The
  // index in a product's key keeps two entries with the same id from clashing.
  return (
    <Screen
      preset="fixed"
      testID="search-result"
      header={
        <SearchTopBar
          value={text}
          onChangeText={setText}
          onSubmit={submit}
          onClear={clear}
          onBack={() => navigation.goBack()}
        />
      }
      footer={
        cartShown ? (
          <CartSummaryBar
            itemCount={totalItems}
            totalPrice={totalPrice}
            storeId={String(storeId ?? '')}
          />
        ) : undefined
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {none ? (
          <EmptyResult
            title={translate(search === '' ? 'empty_catalog' : 'search_result_is_not_found')}
            hint={translate('try_to_use_another_keyword')}
          />
        ) : (
          <View style={styles.section}>
            <LatoBold style={styles.heading}>{translate('product_based_on_search')}</LatoBold>
            <View style={styles.grid}>
              {found === undefined
                ? dummyData.map((row) => (
                    <View key={row.id} style={styles.cell}>
                      <ShimmerFeaturedItem containerStyle={styles.skeleton} />
                    </View>
                  ))
                : formatListData(found).map((item, index) => (
                    <View key={`${item.id}-${index}`} style={styles.cell}>
                      <CatalogItem
                        item={item as Product}
                        store={selectedStore}
                        isLogin={loggedIn}
                        showAddButton
                        isCatalog
                        isFromHome
                        navigationToLoginPrompt={() => navigation.navigate('LoginPrompt')}
                        showDialogVariant={sheet.showDialogVariant}
                      />
                    </View>
                  ))}
            </View>
          </View>
        )}
        <View style={styles.buttons}>
          {found === undefined || found.length === 0 ? (
            <AppButton
              testID="search-change-keyword"
              types="secondary"
              title={translate('change_keyword')}
              // The search screen is below: back to it, with its box focused.
              onPress={() => navigation.popTo('Search', { focus: true })}
            />
          ) : null}
          <AppButton
            testID="search-see-more"
            types={found !== undefined && found.length > 0 ? 'secondary' : 'primary'}
            title={translate('see_more')}
            onPress={() => openCatalogue(allCategory(), search)}
          />
        </View>
        <SeparatorLine />
        {categories.data !== undefined && categories.data.length > 0 ? (
          <View style={styles.row}>
            <LatoBold style={styles.heading}>{translate('category_based_on_search')}</LatoBold>
            <LatoBold
              testID="search-see-all"
              style={styles.link}
              onPress={() => navigation.navigate('CategoryList', { search })}
            >
              {translate('see_all').toUpperCase()}
            </LatoBold>
          </View>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {categories.data === undefined
            ? dummyData.map((row) => (
                <View key={row.id} style={[styles.categoryCell, { width: width / 3.4 }]}>
                  <ShimmerCategories />
                </View>
              ))
            : categories.data.map((category) => (
                <View key={category.id} style={[styles.categoryCell, { width: width / 3.4 }]}>
                  <CategoryItem
                    image={categoryPicture(category)}
                    title={category.name}
                    onPress={() => openCatalogue(category, '')}
                  />
                </View>
              ))}
        </ScrollView>
        <View style={{ height: cartShown ? CART_BAR_ROOM : 40 }} />
      </ScrollView>
      <VariantCartSheet {...sheet.sheetProps} />
    </Screen>
  );
}

/**
 * Three cells of 33.33% add up to 99.99%, so they fit in one row before wrapping. The grid's
 * negative side margin cancels the padding of the outer cells, which lines the tiles up with the
 * heading above.
 */
const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    content: { paddingBottom: spacing.xs },
    section: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
    heading: { fontSize: type.size.md, marginBottom: spacing.md },
    grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing.xxs },
    cell: { width: '33.33%', padding: spacing.xxs },
    skeleton: { margin: spacing.xxs },
    buttons: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.xs },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.lg,
    },
    link: {
      color: colors.brand.priceColor,
      textDecorationLine: 'underline',
      fontSize: type.size.sm,
      marginBottom: spacing.md,
    },
    categoryCell: { paddingHorizontal: spacing.xxs, paddingBottom: spacing.lg },
  });
