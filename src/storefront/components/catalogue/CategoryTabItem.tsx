/*
 * Draws one pressable tab with a picture tile, a name of up to two lines and an underline. Whether
 * it is active is worked out from the id the parent passes in, and a press hands the whole
 * category back, so the selection itself is kept by the parent.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { Category } from '@/core/model';
import { LatoRegular, elevationShadow, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { categoryPicture } from '@/storefront/catalogue/catalogue';

export type CategoryTabItemProps = {
  item: Category;
  activeId: number | null | undefined;
  /**
   * Should keep its identity between renders of the parent; a new function each time would make
   * memo redraw every tab.
   */
  onPress: (item: Category) => void;
};

const allPicture = require('@/assets/images/ic_all_category.png');

/** One category of the catalogue's tab row: tile, name, and a line under the active one. */
export const CategoryTabItem = memo(function CategoryTabItem({
  item,
  activeId,
  onPress,
}: CategoryTabItemProps) {
  const styles = useThemedStyles(makeStyles);
  // A null id marks the tab without a category. It is active when activeId is null, by the first
  // test, and also when activeId is undefined, by the second; with activeId 5 only the item with
  // id 5 is active.
  const active = activeId === item.id || (activeId === undefined && item.id === null);
  // The name must equal the current translation too, so an item with a null id but another name
  // gets its picture from categoryPicture.
  const isAll = item.id === null && item.name === translate('all');
  return (
    <TouchableOpacity
      testID={`category-tab-${item.id ?? 'all'}`}
      accessibilityRole="tab"
      // Phones read the state; react-native-web 0.21 only writes the aria attribute.
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={() => onPress(item)}
      style={styles.cell}
    >
      <View style={[styles.tile, elevationShadow(4)]}>
        {isAll ? (
          <Image source={allPicture} style={styles.allPicture} />
        ) : (
          <Image source={{ uri: categoryPicture(item) }} style={styles.picture} />
        )}
      </View>
      <LatoRegular numOfLines={2} style={[styles.name, active ? styles.nameActive : null]}>
        {item.name}
      </LatoRegular>
      <View style={[styles.line, active ? styles.lineActive : null]} />
    </TouchableOpacity>
  );
});

/**
 * The underline keeps its height in every tab and only changes from transparent to the brand
 * colour, so activating a tab does not shift the layout.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    cell: { width: 72, alignItems: 'center', paddingTop: spacing.xs },
    tile: {
      width: 56,
      height: 56,
      borderRadius: radius.sm,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'visible',
    },
    allPicture: { width: 40, height: 40 },
    picture: { width: 56, height: 56, borderRadius: radius.sm },
    name: {
      width: 64,
      fontSize: type.size.xs,
      textAlign: 'center',
      marginTop: spacing.xxs,
      color: colors.primaryText,
    },
    nameActive: { color: colors.brand.primaryColor },
    line: {
      width: 40,
      height: lineWidth.bar / 2,
      marginTop: spacing.xxs,
      backgroundColor: colors.transparent,
    },
    lineActive: { backgroundColor: colors.brand.primaryColor },
  });
