/*
 * Draws the sort choices as a titled bottom sheet with one radio row per order, a link for the
 * default and a save button. It keeps no state of its own: the host supplies the open flag and the
 * selected key, and a row press reports its key upward, so the mark moves once the host passes a
 * new `selectedSort`. Save and default likewise just run the host's callbacks, which leaves
 * closing the sheet to the host.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/i18n';
import { AppButton, LatoBold, LatoRegular, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { LazyBottomSheet, type SnapPoint } from '@/core/ui/sheet';
import type { SortEntry, SortKey } from '@/storefront/catalogue/catalogue';

/** How the host opens the sheet; it keeps `visible` and sets it false in `onClose`. */
export type SortSheetHandle = { visible: boolean };

export type SortSheetProps = {
  /**
   * `memo` compares props by reference, so a new handle object or a new callback on a host render
   * draws the sheet again.
   */
  sheet: SortSheetHandle;
  setDefault: () => void;
  /**
   * Rows follow this order. Each `key` also builds the text key, so an entry with key `x` needs a
   * translation under `sort_x`.
   */
  sortingData: readonly SortEntry[];
  onSave: () => void;
  selectSortItem: (key: SortKey) => void;
  /**
   * Matched against each entry's `key` by strict equality; a value that matches none leaves the
   * rows unchecked.
   */
  selectedSort: string;
  /** However the sheet closed: a drag, a tap outside, save or default. */
  onClose: () => void;
};

/**
 * Lives outside the component so that each render passes the same array instead of a new
 * reference.
 */
const SNAP_POINTS: readonly SnapPoint[] = [360];

/** The sort orders in a bottom sheet; the runtime of sheets loads on its first opening. */
export const SortSheet = memo(function SortSheet({
  sheet,
  setDefault,
  sortingData,
  onSave,
  selectSortItem,
  selectedSort,
  onClose,
}: SortSheetProps) {
  const styles = useThemedStyles(makeStyles);
  // The separator goes between rows: of three entries, indexes 0 and 1 get one and index 2 does
  // not.
  return (
    <LazyBottomSheet
      visible={sheet.visible}
      snapPoints={SNAP_POINTS}
      onClose={onClose}
      testID="sort-sheet"
    >
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <LatoBold style={styles.title}>{translate('sort')}</LatoBold>
          <LatoBold testID="sort-default" style={styles.link} onPress={setDefault}>
            {translate('set_default')}
          </LatoBold>
        </View>
        {sortingData.map((entry, index) => (
          <TouchableOpacity
            key={entry.id}
            testID={`sort-row-${entry.key}`}
            accessibilityRole="radio"
            // Phones read the state; react-native-web 0.21 only writes the aria attribute.
            accessibilityState={{ checked: entry.key === selectedSort }}
            aria-checked={entry.key === selectedSort}
            onPress={() => selectSortItem(entry.key)}
            style={[styles.row, index < sortingData.length - 1 ? styles.separated : null]}
          >
            <LatoRegular style={entry.key === selectedSort ? styles.rowOn : null}>
              {translate(`sort_${entry.key}`)}
            </LatoRegular>
          </TouchableOpacity>
        ))}
        <AppButton
          testID="sort-save"
          types="primary"
          title={translate('save')}
          onPress={onSave}
          containerStyle={styles.save}
        />
      </View>
    </LazyBottomSheet>
  );
});

const makeStyles = ({ colors, spacing, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
    titleRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: spacing.xs,
    },
    title: { fontSize: type.size.lg },
    link: { color: colors.brand.priceColor, textDecorationLine: 'underline' },
    row: { paddingVertical: spacing.md },
    separated: { borderBottomWidth: lineWidth.thin, borderBottomColor: colors.sortSeparator },
    rowOn: { color: colors.brand.primaryColor },
    save: { marginTop: spacing.md },
  });
