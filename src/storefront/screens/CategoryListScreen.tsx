/*
 * Shows categories in a three-column grid under a search header, one page at a time. The screen
 * holds the submitted text and a submit counter, and a submit changes them together. Both are part
 * of the list's key, so the paged list sees a new list and calls `loadPage` with the new text.
 * Rows are checked as each page arrives, before the grid draws them. Pressing a tile opens the
 * catalogue for that category with no keyword.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { translate } from '@/core/i18n';
import type { Category } from '@/core/model';
import { isRecord } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { PagedList, usePagedList, type PageAnswer } from '@/core/query';
import { Screen, SearchHeader, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { ShimmerCategories } from '@/core/ui/skeletons';
import { catalogApi } from '@/storefront/api';
import { openCatalogueTab } from '@/storefront/catalogue/openCatalogueTab';
import { CategoryItem } from '@/storefront/components/tiles/CategoryItem';

/** Categories come 21 to a page. */
export const CATEGORY_PAGE_SIZE = 21;
const COLUMNS = 3;
// A tile is one 3.4th of the screen wide, so three sit in a row with their gaps.
const TILE_SHARE = 3.4;

/**
 * Checks just the two fields the grid can't do without: the id for keys and the name for the
 * title. `image` stays unchecked, which is why `thumbnailOf` tests it again.
 */
const isCategory = (value: unknown): value is Category =>
  isRecord(value) && Number.isInteger(value.id) && typeof value.name === 'string';

const thumbnailOf = (category: Category): string =>
  isRecord(category.image) && typeof category.image.thumbnail === 'string'
    ? category.image.thumbnail
    : '';

/** Every category as a searchable grid, paged 21 at a time. */
export default function CategoryListScreen({ navigation, route }: ScreenProps<'CategoryList'>) {
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  // Used twice: as the first query and as the text the header starts with, so the box and the
  // results agree when the screen opens.
  const initial = typeof route.params?.search === 'string' ? route.params.search : '';
  const [search, setSearch] = useState(initial);
  // Each submit starts again from page 1, also with the same text.
  const [submits, setSubmits] = useState(0);

  const loadPage = useCallback(
    async (page: number): Promise<PageAnswer<Category> | undefined> => {
      const answer = await catalogApi.getCategoriesApi({
        pagination: 1,
        limit: CATEGORY_PAGE_SIZE,
        page,
        q: search,
      });
      // No answer is handed on as undefined, which keeps it apart from a page that came back with
      // no rows.
      if (!answer) return undefined;
      // Malformed rows are dropped one by one, so a page of 21 with two bad rows yields 19. The
      // other fields of the answer are passed on as they came.
      const data = Array.isArray(answer.data) ? answer.data.filter(isCategory) : [];
      return { ...answer, data };
    },
    [search],
  );
  // Submitting "tea" twice gives keys ending in "tea", 1 and "tea", 2, so the second counts as a
  // new list.
  const key = useMemo(() => ['categories', 'all', search, submits], [search, submits]);
  const list = usePagedList<Category>({
    key,
    loadPage,
    itemKey: (category) => String(category.id),
  });

  const onChoose = useCallback(
    (category: Category) => openCatalogueTab(navigation, category, ''),
    [navigation],
  );

  // On a screen 360 wide a tile is about 106, so three take 318 and leave 42 for the side padding
  // and the margins between them.
  const tileWidth = width / TILE_SHARE;
  return (
    <Screen
      preset="fixed"
      header={
        <SearchHeader
          title={translate('categories')}
          placeholder={translate('search_category')}
          showBackButton
          navigation={navigation}
          initialText={initial}
          onSubmitEditing={(text) => {
            setSearch(text);
            setSubmits((count) => count + 1);
          }}
        />
      }
      testID="category-list"
    >
      <PagedList
        list={list}
        numColumns={COLUMNS}
        keyOf={(category) => String(category.id)}
        renderSkeleton={() => (
          <View style={styles.skeletonCell}>
            <ShimmerCategories />
          </View>
        )}
        renderItem={(category) => (
          <View style={[styles.cell, { width: tileWidth }]} testID={`category-${category.id}`}>
            <CategoryItem
              image={thumbnailOf(category)}
              title={category.name}
              onPress={() => onChoose(category)}
            />
          </View>
        )}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.grid}
        testID="category-grid"
      />
    </Screen>
  );
}

const makeStyles = ({ spacing }: AppTheme) =>
  StyleSheet.create({
    grid: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
    cell: { marginBottom: spacing.lg, marginRight: spacing.xs },
    skeletonCell: { width: '32%', height: 120 },
  });
