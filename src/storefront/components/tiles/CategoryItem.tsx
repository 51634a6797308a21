/*
 * Draws a pressable category tile whose layout hangs on one choice: whether the host gives a
 * height. The picture address and title come in as props and the press goes straight back to the
 * host. Being memoized, a tile skips rendering while its props stay the same, which needs a stable
 * onPress from the host.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { PLACEHOLDER_PICTURE } from '@/core/config';
import { LatoRegular, elevationShadow, useThemedStyles, type AppTheme } from '@/core/ui/kit';

export type CategoryItemProps = {
  /**
   * An empty string counts as no picture and brings up the placeholder.
   */
  image: string;
  title: string;
  onPress?: () => void;
  /**
   * Left out, the box is a square as wide as the cell and the title spans the cell; given, it sets
   * the box height and narrows the title to 64.
   */
  height?: number;
};

/** Title line width beside a tile of fixed height. */
const FIXED_TITLE_WIDTH = 64;

/** A category tile: a white box with the square picture, the title under it. */
export const CategoryItem = memo(function CategoryItem({
  image,
  title,
  onPress,
  height,
}: CategoryItemProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <TouchableOpacity
      testID="category-item"
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.cell}
    >
      <View style={[styles.box, height === undefined ? styles.boxSquare : { height }]}>
        <Image source={{ uri: image || PLACEHOLDER_PICTURE }} style={styles.picture} />
      </View>
      <LatoRegular
        numOfLines={3}
        style={[styles.title, height === undefined ? styles.titleFull : styles.titleFixed]}
      >
        {title}
      </LatoRegular>
    </TouchableOpacity>
  );
});

const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    cell: { flex: 1, alignItems: 'center' },
    box: {
      alignSelf: 'stretch',
      backgroundColor: colors.surface,
      borderRadius: radius.sm,
      ...elevationShadow(4),
    },
    boxSquare: { aspectRatio: 1 },
    picture: {
      width: '100%',
      height: '100%',
      aspectRatio: 1,
      alignSelf: 'center',
      borderRadius: radius.sm,
    },
    title: { marginTop: spacing.xs, fontSize: type.size.xs, textAlign: 'center' },
    titleFull: { alignSelf: 'stretch' },
    titleFixed: { width: FIXED_TITLE_WIDTH },
  });
