import { useCallback, useState, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/core/ui/kit/theme';
import { spacing } from '@/core/ui/kit/tokens';
import { dummyData, type DummyRow } from '@/core/ui/skeletons/dummyData';

import type { PagedListState } from './usePagedList';

/**
 * How many rows stay mounted: the rows in view plus about one screen above and one below
 * (`windowSize` counts screens). A grid of 600 products keeps a few dozen cards mounted while
 * it scrolls, not all of them.
 */
export const LIST_WINDOW = {
  windowSize: 3,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 50,
} as const;

export type PagedListProps<T> = {
  /** The list's state, from `usePagedList`. */
  list: PagedListState<T>;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T) => string | number;
  /** One skeleton of the list's item kind; a loading list draws one per `dummyData` row. */
  renderSkeleton: () => ReactElement;
  /** Columns of a grid; 1 for a plain list. */
  numColumns?: number;
  /** Shown when the first page answered with nothing. */
  emptyState?: ReactElement | null;
  /** Shown when the first page failed; the empty state when not given. */
  failedState?: ReactElement | null;
  /** Shown below the last item once every page is in. */
  endState?: ReactElement | null;
  header?: ReactElement | null;
  /** Empty space after the last item (for a floating bar over the list's end). */
  endSpace?: number;
  /**
   * The fixed height of one row (one item, or one grid row), when every row has it: the list
   * then never measures rows to place them.
   */
  rowHeight?: number;
  /**
   * Screens of rows kept mounted around the visible ones; `LIST_WINDOW.windowSize` when not
   * given. A grid of tall cards keeps fewer.
   */
  windowSize?: number;
  /** How near the end (in visible lengths) the next page is asked for. */
  onEndReachedThreshold?: number;
  horizontal?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  showsScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  listRef?: Ref<FlatList<T | DummyRow>>;
  testID?: string;
};

/**
 * The one list of paged data: skeletons while the first page loads, an empty (or failed) state,
 * a spinner while a later page loads, an end state, pull to refresh and paging at the end.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const {
    list,
    renderItem,
    keyOf,
    renderSkeleton,
    numColumns = 1,
    emptyState = null,
    failedState,
    endState = null,
    header = null,
    endSpace = 0,
    rowHeight,
    onEndReachedThreshold = 1,
    horizontal = false,
    showsScrollIndicator = true,
    listRef,
    testID = 'paged-list',
  } = props;
  const theme = useAppTheme();
  const loading = list.isLoading;
  const data: readonly (T | DummyRow)[] = loading ? dummyData : list.items;

  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T | DummyRow>) =>
      loading ? renderSkeleton() : renderItem(item as T, index),
    [loading, renderItem, renderSkeleton],
  );
  const keyExtractor = useCallback(
    (item: T | DummyRow) =>
      loading ? `skeleton-${(item as DummyRow).id}` : String(keyOf(item as T)),
    [loading, keyOf],
  );
  const getItemLayout =
    rowHeight === undefined
      ? undefined
      : (_rows: ArrayLike<T | DummyRow> | null | undefined, row: number) => ({
          length: rowHeight,
          offset: rowHeight * row,
          index: row,
        });

  const { loadMore, refresh } = list;
  const onEndReached = useCallback(() => {
    if (!loading) loadMore();
  }, [loading, loadMore]);
  const onRefresh = useCallback(() => {
    void refresh();
  }, [refresh]);

  // The list keeps its first rows (`initialNumToRender`) mounted for good, for a quick jump back
  // to the top. They are what the first screen needs, so they are asked for until the list first
  // moves; after that only the window stays mounted, and a long list scrolled far does not carry
  // its first rows along. Each new load starts with them again.
  const [moved, setMoved] = useState(false);
  if (loading && moved) setMoved(false);
  const { onScroll: onScrollProp } = props;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x, y } = event.nativeEvent.contentOffset;
      if (!loading && !moved && (horizontal ? x : y) > 0) setMoved(true);
      onScrollProp?.(event);
    },
    [loading, moved, horizontal, onScrollProp],
  );
  // The nine skeletons all show at once, in the list's own layout.
  const firstRows = Math.ceil(dummyData.length / (horizontal ? 1 : numColumns));

  let empty: ReactElement | null = null;
  if (!loading && list.isFailed) empty = failedState === undefined ? emptyState : failedState;
  else if (!loading && list.isEmpty) empty = emptyState;

  const footer = (
    <>
      {list.isLoadingMore ? (
        <ActivityIndicator
          testID="paged-list-more"
          color={theme.colors.primary}
          style={styles.more}
        />
      ) : null}
      {list.isEnd && !list.isLoadingMore ? endState : null}
      {endSpace > 0 ? (
        <View style={horizontal ? { width: endSpace } : { height: endSpace }} />
      ) : null}
    </>
  );

  return (
    <FlatList<T | DummyRow>
      ref={listRef}
      testID={testID}
      data={data}
      renderItem={render}
      keyExtractor={keyExtractor}
      // A grid's column count cannot change on a mounted list. The skeletons get a list of their
      // own: the list places rows it has not measured yet by the average height of those it has,
      // and skeleton rows of another height would shift that guess for every page after them, so
      // that each arriving page was mounted whole instead of only its rows near the screen.
      key={`columns-${numColumns}-${loading ? 'skeletons' : 'items'}`}
      numColumns={horizontal ? 1 : numColumns}
      columnWrapperStyle={!horizontal && numColumns > 1 ? props.columnWrapperStyle : undefined}
      horizontal={horizontal}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={
        horizontal ? undefined : (
          <RefreshControl
            refreshing={list.isRefreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        )
      }
      getItemLayout={getItemLayout}
      initialNumToRender={moved ? 0 : firstRows}
      windowSize={props.windowSize ?? LIST_WINDOW.windowSize}
      maxToRenderPerBatch={LIST_WINDOW.maxToRenderPerBatch}
      updateCellsBatchingPeriod={LIST_WINDOW.updateCellsBatchingPeriod}
      removeClippedSubviews={Platform.OS === 'android'}
      onScroll={onScroll}
      scrollEventThrottle={props.scrollEventThrottle}
      showsVerticalScrollIndicator={showsScrollIndicator}
      showsHorizontalScrollIndicator={showsScrollIndicator}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
    />
  );
}

const styles = StyleSheet.create({
  more: { paddingVertical: spacing.lg },
});
