/*
 * Shows the favourites grid with its search box, sort button, cart bar and variant sheet.
 * `useProductGrid` holds the query, the chosen category and the paged list, and `ProductGridBody`
 * draws them with the cell renderer made here. Two things make this screen ask again: a new route
 * parameter record, and a favourite mark changed on one of its own cards.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { Product } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useAppStore, useCartTotals } from '@/core/state';
import {
  HeaderBar,
  Screen,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { allCategory, isAllCategory } from '@/storefront/catalogue/catalogue';
import { fetchFavorite, useProductGrid } from '@/storefront/catalogue/useProductGrid';
import {
  CART_BAR_ROOM,
  CartSummaryBar,
  CatalogItem,
  VariantCartSheet,
  useVariantCartSheet,
} from '@/storefront/components';
import { ProductGridBody, SortButton } from '@/storefront/components/catalogue/ProductGridBody';
import { SearchBox, type SearchBoxHandle } from '@/storefront/components/search/SearchBox';

/** The signed-in customer's favourite products at the selected branch. */
export default function FavoriteScreen({ navigation, route }: ScreenProps<'Favorite'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const { selectedStore } = useAppStore();
  const { totalItems, totalPrice } = useCartTotals();
  const sheet = useVariantCartSheet();
  const searchBox = useRef<SearchBoxHandle>(null);
  const grid = useProductGrid({
    kind: 'favourite',
    storeId: selectedStore?.id,
    loadPage: fetchFavorite,
    reselectReloads: false,
  });
  const { reloadCategories, setActive, toTop, active } = grid;
  const { refresh } = grid.list;

  // A new parameter record (back from a product, which may have changed its mark): the chips
  // again, and the favourites from page 1, so an unmarked product leaves the grid.
  const params = route.params;
  // The effect below also runs on mount. This flag lets that run pass without doing anything, so
  // only records that arrive later reload the grid.
  const first = useRef(true);
  const activeIsAll = isAllCategory(active);
  // With All active, `refresh` asks for the favourites again; with another category active, the
  // selection moves to All instead. The dependency list must stay at `params`: if `activeIsAll`
  // were in it, tapping a category chip would run the effect and throw the customer straight back
  // to All.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    void reloadCategories();
    toTop();
    if (activeIsAll) void refresh();
    else setActive(allCategory());
    // Only the arrival of a new record counts, not the category it finds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  // A mark changed on a card reloads the list, so a product unmarked right here leaves the grid as
  // well.
  const onFavoriteChange = useCallback(() => void refresh(), [refresh]);
  const { openSort: openSheet } = grid;
  // The search box gives up focus before the sort sheet opens, so the two do not compete for the
  // screen.
  const openSort = useCallback(() => {
    searchBox.current?.blur();
    openSheet();
  }, [openSheet]);
  const openLoginPrompt = useCallback(() => navigation.navigate('LoginPrompt'), [navigation]);
  // Kept between renders so that typing in the search box does not hand the grid a new renderer.
  // Whatever the cell reads from the screen has to be in the dependency list, or cards would go on
  // using an old branch or handler.
  const renderProduct = useCallback(
    (product: Product) => (
      <CatalogItem
        item={product}
        store={selectedStore}
        isLogin
        showAddButton
        isCatalog
        isFromFavorite
        onFavoriteChange={onFavoriteChange}
        navigationToLoginPrompt={openLoginPrompt}
        showDialogVariant={sheet.showDialogVariant}
      />
    ),
    [onFavoriteChange, openLoginPrompt, selectedStore, sheet.showDialogVariant],
  );

  // Both totals must differ from zero: 2 items with a total price of 0 show no bar. The same flag
  // sets the footer and the room below the grid, so the last row can scroll clear of the bar when
  // it is there.
  const cartShown = totalItems !== 0 && totalPrice !== 0;
  return (
    <Screen
      preset="fixed"
      testID="favorite-screen"
      header={
        <View style={styles.header}>
          <HeaderBar
            title={translate('favorite')}
            leftIcon={<VectorIcon icon="arrow-back" size={24} color={colors.ligthBlack} />}
            leftHandler={() => navigation.goBack()}
            rightIcon={<SortButton grid={grid} onPress={openSort} />}
          />
          <View style={styles.box}>
            <SearchBox
              ref={searchBox}
              value={grid.text}
              onChangeText={grid.setText}
              onSubmit={grid.submitSearch}
              onClear={grid.clearSearch}
            />
          </View>
        </View>
      }
      footer={
        cartShown ? (
          <CartSummaryBar
            itemCount={totalItems}
            totalPrice={totalPrice}
            storeId={String(selectedStore?.id ?? '')}
          />
        ) : undefined
      }
    >
      <ProductGridBody
        grid={grid}
        renderProduct={renderProduct}
        endSpace={cartShown ? CART_BAR_ROOM : 20}
        testID="favorite-grid"
      />
      <VariantCartSheet {...sheet.sheetProps} />
    </Screen>
  );
}

const makeStyles = ({ colors, spacing }: AppTheme) =>
  StyleSheet.create({
    header: { backgroundColor: colors.white, paddingBottom: spacing.sm },
    box: { flexDirection: 'row', paddingHorizontal: spacing.lg },
  });
