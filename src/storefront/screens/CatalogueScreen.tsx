import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '@/core/i18n';
import type { Product, Store } from '@/core/model';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import { useAppAuth, useAppStore, useCartTotals } from '@/core/state';
import { useCustomerTypeCheck } from '@/core/state/useCustomerTypeCheck';
import { WarningAlert } from '@/core/ui/dialogs';
import { Screen } from '@/core/ui/kit';
import { readCategoryParam } from '@/storefront/catalogue/catalogue';
import { fetchCatalog, useProductGrid } from '@/storefront/catalogue/useProductGrid';
import {
  CART_BAR_ROOM,
  CartSummaryBar,
  CatalogItem,
  VariantCartSheet,
  useVariantCartSheet,
} from '@/storefront/components';
import { ProductGridBody, SortButton } from '@/storefront/components/catalogue/ProductGridBody';
import type { SearchBoxHandle } from '@/storefront/components/search/SearchBox';
import { SearchTopBar } from '@/storefront/components/search/SearchTopBar';
import { isStore } from '@/storefront/detail/productDetail';

/**
 * One branch's products by category, search and sort: the "Catalogue" tab for the selected
 * branch, and "CataloguePopUp", the read-only catalogue of a given branch.
 */
export default function CatalogueScreen() {
  // The tab and the pop-up take the same parameters.
  const route = useAppRoute<'CataloguePopUp'>();
  const navigation = useAppNavigation();
  const { selectedStore } = useAppStore();
  const { loggedIn } = useAppAuth();
  const { totalItems, totalPrice } = useCartTotals();
  const typeCheck = useCustomerTypeCheck();
  const sheet = useVariantCartSheet();
  const [showBack, setShowBack] = useState(false);
  const [showAdd, setShowAdd] = useState(true);
  const [storePage, setStorePage] = useState<Store | undefined>(undefined);
  const branch = storePage ?? selectedStore;

  const searchBox = useRef<SearchBoxHandle>(null);
  const grid = useProductGrid({
    kind: 'catalog',
    storeId: branch?.id,
    loadPage: fetchCatalog,
    reselectReloads: true,
    onPull: typeCheck.check,
  });
  const { activate, setSearch, setText, setActive } = grid;

  // Each new parameter record (the tab button, a category tile, "see more") sets the query.
  const params = route.params;
  const [seenParams, setSeenParams] = useState<typeof params | null>(null);
  if (params !== seenParams) {
    setSeenParams(params);
    if (params?.showBackButton === true) setShowBack(true);
    if (params?.showAddButton === false) setShowAdd(false);
    const search = typeof params?.search === 'string' ? params.search : '';
    setSearch(search);
    setText(search);
    if (isStore(params?.storePage)) setStorePage(params.storePage);
    const item = readCategoryParam(params?.item);
    // Before the categories answer no page is asked for: the category can be set at once.
    if (item !== undefined && !grid.categoriesLoaded) setActive(item);
  }
  // Every new parameter record loads the catalogue again, and the account type with it.
  const { check: checkType } = typeCheck;
  useEffect(() => {
    checkType();
    // Only a new record checks again; a changed handle does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);
  // Once the categories are there, the category asked for is activated with them.
  const categoriesLoaded = grid.categoriesLoaded;
  useEffect(() => {
    const item = readCategoryParam(params?.item);
    if (item !== undefined && categoriesLoaded) activate(item);
    // A new record or the categories' arrival activates; a changed handle does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params, categoriesLoaded]);

  const { openSort: openSheet } = grid;
  const openSort = useCallback(() => {
    searchBox.current?.blur();
    openSheet();
  }, [openSheet]);
  const openLoginPrompt = useCallback(() => navigation.navigate('LoginPrompt'), [navigation]);
  const renderProduct = useCallback(
    (product: Product) => (
      <CatalogItem
        item={product}
        store={branch}
        isLogin={loggedIn}
        showAddButton={showAdd}
        isCatalog
        accountType={typeCheck.accountType}
        navigationToLoginPrompt={openLoginPrompt}
        showDialogVariant={sheet.showDialogVariant}
      />
    ),
    [branch, loggedIn, openLoginPrompt, sheet.showDialogVariant, showAdd, typeCheck.accountType],
  );

  const cartShown = showAdd && totalItems !== 0;
  return (
    <Screen
      preset="fixed"
      testID="catalogue-screen"
      safeAreaEdges={showBack ? ['top', 'bottom'] : ['top']}
      header={
        <SearchTopBar
          ref={searchBox}
          value={grid.text}
          onChangeText={grid.setText}
          onSubmit={grid.submitSearch}
          onClear={grid.clearSearch}
          onBack={showBack ? () => navigation.goBack() : undefined}
          right={<SortButton grid={grid} onPress={openSort} />}
        />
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
        endSpace={cartShown && totalPrice !== 0 ? CART_BAR_ROOM : 20}
        testID="catalogue-grid"
      />
      {showAdd ? <VariantCartSheet {...sheet.sheetProps} /> : null}
      <WarningAlert
        visible={typeCheck.alert !== null}
        onClose={typeCheck.closeAlert}
        title={typeCheck.alert?.title ?? ''}
        message={typeCheck.alert?.message ?? ''}
        buttonText={translate('understand')}
      />
    </Screen>
  );
}
