/*
 * Shows a bottom sheet for choosing a store: a title with a map button, then either a spinner or a
 * search entry with the first few stores. Nothing is selected here: a press on a row hands that
 * store to the map callback, while the search entry and the button under the rows lead to the full
 * list. Data, visibility and the selected id all come from the parent.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { Store } from '@/core/model';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';
import { LazyBottomSheet } from '@/core/ui/sheet';
import { firstOpeningTime } from '@/storefront/utils/display';

import { StoreListItem } from './StoreListItem';

// Until its content is measured; then the sheet takes the content's height.
const SNAP_POINTS = ['60%'] as const;
/**
 * The number of stores listed, and also the limit above which the texts mention a count and the
 * extra button appears.
 */
const ROWS = 3;

export type StorePickerSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Nearest first; no value while the first load runs. */
  storeList: readonly Store[] | undefined;
  /**
   * Called with a store from a row, and without one from the map button.
   */
  navigateToMap: (store?: Store) => void;
  navigateToStoreList: () => void;
  /** Id of the selected branch; 0 when none. */
  selectedStore: number;
};

/**
 * The navigation callbacks are not paired with `onClose` here, so a parent that wants the sheet
 * gone after a press has to hide it itself.
 */
export function StorePickerSheet({
  visible,
  onClose,
  storeList,
  navigateToMap,
  navigateToStoreList,
  selectedStore,
}: StorePickerSheetProps) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  // Counts a list that is still loading as 0. The spinner therefore tests `storeList` itself: an
  // empty list has finished loading and shows the search entry with no rows.
  const total = storeList?.length ?? 0;
  // The map button stays usable during loading, and its arrow function keeps the press event from
  // arriving as the store. The search entry only looks like a field; a press moves on to the list.
  // Rows keep the order they are given. With 8 stores the entry mentions 8, three rows are drawn
  // and the button mentions 8 - 3 = 5; with 3 there is no button. The divider test uses the
  // shortened list, so the third of 8 rows has no line under it.
  return (
    <LazyBottomSheet
      visible={visible}
      snapPoints={SNAP_POINTS}
      fitContent
      onClose={onClose}
      testID="store-picker-sheet"
    >
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <LatoBold style={styles.title}>{translate('choose_store')}</LatoBold>
          <Pressable
            testID="store-picker-map"
            accessibilityRole="button"
            onPress={() => navigateToMap()}
            style={styles.mapButton}
          >
            <VectorIcon icon="map-outline" size={16} color={colors.primary} />
            <LatoBold style={styles.mapLabel}>{translate('select_on_map')}</LatoBold>
          </Pressable>
        </View>
        {storeList === undefined ? (
          <ActivityIndicator
            testID="store-picker-loading"
            size="large"
            color={colors.primary}
            style={styles.loading}
          />
        ) : (
          <>
            <Pressable
              testID="store-picker-search"
              accessibilityRole="search"
              onPress={navigateToStoreList}
              style={styles.search}
            >
              <VectorIcon icon="search" size={18} color={colors.greyLight} />
              <LatoRegular style={styles.placeholder}>
                {total > ROWS
                  ? translate('find_for_another_store', { total_store: total })
                  : translate('search_store')}
              </LatoRegular>
            </Pressable>
            {storeList.slice(0, ROWS).map((store, index, shown) => (
              <StoreListItem
                key={store.id}
                testID={`store-picker-row-${store.id}`}
                isPrimary={store.id === selectedStore}
                title={store.name}
                workingHour={firstOpeningTime(store.working_hours)}
                address={store.address}
                showDivider={index < shown.length - 1}
                onPress={() => navigateToMap(store)}
              />
            ))}
            {total > ROWS ? (
              <AppButton
                testID="store-picker-more"
                types="primary"
                title={translate('find_for_another_store', {
                  total_store: total - ROWS,
                }).toUpperCase()}
                onPress={navigateToStoreList}
              />
            ) : null}
          </>
        )}
      </View>
    </LazyBottomSheet>
  );
}

/**
 * The gap in `content` spaces whatever is drawn, spinner or rows, so the children need no margins
 * of their own. `search` copies the look of an input with a plain row.
 */
function createStyles({ colors, spacing, type, radius, lineWidth }: AppTheme) {
  return StyleSheet.create({
    content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.xs },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: type.size.lg, color: colors.primaryText },
    mapButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xxs,
      borderRadius: radius.pill,
      borderWidth: lineWidth.thin,
      borderColor: colors.primary,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxs,
    },
    mapLabel: { fontSize: type.size.xs, color: colors.primary },
    loading: { width: spacing.huge, height: spacing.huge, alignSelf: 'center' },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      borderRadius: radius.pill,
      backgroundColor: colors.neutral[20],
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    placeholder: { fontSize: type.size.sm, color: colors.greyLight },
  });
}
