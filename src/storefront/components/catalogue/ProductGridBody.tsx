import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { Product } from '@/core/model';
import { PagedList, type PagedListState } from '@/core/query';
import {
  LoadFailedState,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import {
  dummyData,
  ShimmerCategories,
  ShimmerFeaturedItem,
  type DummyRow,
} from '@/core/ui/skeletons';
import { formatListData } from '@/core/utils';
import type { ProductGrid } from '@/storefront/catalogue/useProductGrid';
import { EmptyResult } from '@/storefront/components/search/EmptyResult';

import { CategoryTabItem } from './CategoryTabItem';
import { SortSheet } from './SortSheet';

import type { FlatList } from 'react-native';

/** The sort button of the header: primary while a sort is applied and the sheet is closed. */
export const SortButton = memo(function SortButton({
  grid,
  onPress,
}: {
  grid: ProductGrid;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  const applied = grid.sort !== '' && !grid.sheetOpen;
  return (
    <TouchableOpacity
      testID="sort-button"
      accessibilityRole="button"
      accessibilityLabel={translate('sort')}
      accessibilityState={{ selected: applied }}
      onPress={onPress}
      hitSlop={8}
    >
      <VectorIcon
        icon="swap-vertical"
        size={24}
        color={applied ? colors.brand.primaryColor : colors.sortIdle}
      />
    </TouchableOpacity>
  );
});

export type ProductGridBodyProps = {
  grid: ProductGrid;
  renderProduct: (product: Product) => ReactElement;
  /** Room under the last row, so a cart bar over it covers nothing. */
  endSpace: number;
  testID?: string;
};

/** Screens of rows kept mounted around the visible ones. */
const GRID_WINDOW = 2;

const keyOf = (product: Product, index?: number) =>
  product.id < 0 ? `filler-${String(index ?? product.name)}` : product.id;

/** The category row, the three-column grid (or its empty state) and the sort sheet. */
export function ProductGridBody({ grid, renderProduct, endSpace, testID }: ProductGridBodyProps) {
  const styles = useThemedStyles(makeStyles);
  const { list, gridTopRequest, tabsStartRequest } = grid;
  const gridList = useRef<FlatList<Product | DummyRow>>(null);
  const tabRow = useRef<ScrollView>(null);
  useEffect(() => {
    if (gridTopRequest > 0) gridList.current?.scrollToOffset({ offset: 0, animated: false });
  }, [gridTopRequest]);
  useEffect(() => {
    if (tabsStartRequest > 0) tabRow.current?.scrollTo({ x: 0, animated: true });
  }, [tabsStartRequest]);

  // The last row is completed with empty cells; each filler gets a key of its own.
  const padded = useMemo<PagedListState<Product>>(() => {
    const items = formatListData(list.items).map((item, index) =>
      item.id < 0
        ? ({ ...item, name: `filler-${index}` } as unknown as Product)
        : (item as Product),
    );
    // Without categories no page is asked for: the grid fails with them, never waits for good.
    const failed = list.isFailed || grid.categoriesFailed;
    return { ...list, items, isLoading: list.isLoading && !failed, isFailed: failed };
  }, [list, grid.categoriesFailed]);

  const { categoriesFailed, reloadCategories, categoriesFetching } = grid;
  const { refresh } = list;
  const retry = useCallback(() => {
    if (categoriesFailed) void reloadCategories();
    else void refresh();
  }, [categoriesFailed, reloadCategories, refresh]);
  // A first load that failed ends its skeletons and offers to load again.
  const failed = (
    <LoadFailedState
      testID="catalogue-load-failed"
      onRetry={retry}
      busy={categoriesFailed ? categoriesFetching : list.isRefreshing}
    />
  );

  const renderItem = useCallback(
    (product: Product) => <View style={styles.cell}>{renderProduct(product)}</View>,
    [renderProduct, styles.cell],
  );

  const empty = (
    <EmptyResult
      title={translate(grid.search === '' ? 'empty_catalog' : 'search_result_is_not_found')}
    />
  );

  return (
    <View style={styles.body} testID={testID}>
      <ScrollView
        ref={tabRow}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        contentContainerStyle={styles.tabsContent}
        // A list of tabs with none in it yet (skeletons) would be a broken list to a reader.
        accessibilityRole={grid.tabs.length > 0 ? 'tablist' : undefined}
        testID="category-tabs"
      >
        {grid.tabs.length === 0 && !categoriesFailed
          ? dummyData.map((row) => (
              <View key={row.id} style={styles.tabSkeleton}>
                <ShimmerCategories />
              </View>
            ))
          : grid.tabs.map((category) => (
              <CategoryTabItem
                key={category.id ?? 'all'}
                item={category}
                activeId={grid.active.id}
                onPress={grid.activate}
              />
            ))}
      </ScrollView>
      <PagedList
        list={padded}
        listRef={gridList}
        numColumns={3}
        renderItem={renderItem}
        keyOf={(product) => keyOf(product)}
        renderSkeleton={() => (
          <View style={styles.cell}>
            <ShimmerFeaturedItem containerStyle={styles.skeleton} />
          </View>
        )}
        emptyState={empty}
        failedState={failed}
        endSpace={endSpace}
        onEndReachedThreshold={1.5}
        // Three cards a row, each nearly a third of the screen high: the visible rows and about
        // half a screen either side stay mounted.
        windowSize={GRID_WINDOW}
        contentContainerStyle={styles.grid}
        testID="product-grid"
      />
      <SortSheet
        sheet={{ visible: grid.sheetOpen }}
        sortingData={grid.sortingData}
        selectedSort={grid.pendingSort}
        selectSortItem={grid.selectSort}
        onSave={grid.saveSort}
        setDefault={grid.setDefaultSort}
        onClose={grid.sheetClosed}
      />
    </View>
  );
}

const makeStyles = ({ spacing }: AppTheme) =>
  StyleSheet.create({
    body: { flex: 1 },
    tabs: { height: 110, flexGrow: 0, flexShrink: 0 },
    tabsContent: { paddingHorizontal: spacing.xs, alignItems: 'flex-start' },
    tabSkeleton: { width: 80, height: 90, marginRight: spacing.xs },
    grid: { paddingHorizontal: spacing.xs },
    cell: { flex: 1 / 3, padding: spacing.xxs },
    skeleton: { margin: spacing.xxs },
  });
