/*
 * Draws the favourite badge and words its screen-reader label. Neither part keeps state: the
 * caller passes the mark and the busy flag, and handles the press around the badge. FAVORITE_BADGE
 * is exported because ProductCard computes the ribbon's place from it.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/core/i18n';
import { VectorIcon, useThemedStyles, type AppTheme } from '@/core/ui/kit';

/** The badge's side. */
export const FAVORITE_BADGE = 36;

export type FavoriteIconProps = {
  /**
   * Wins over isFavorite: while true, no heart is drawn, marked or not.
   */
  isLoading?: boolean;
  isFavorite?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** What pressing the heart does, with the product's name when it is known. */
export function favoriteLabel(isFavorite: boolean, productName: unknown): string {
  // A name that is not a string, or is blank such as "  ", ends as '' and gets the general label,
  // so no sentence is read out with a gap.
  const item = typeof productName === 'string' ? productName.trim() : '';
  if (item === '') return translate('favorite');
  return translate(isFavorite ? 'a11y_favorite_remove' : 'a11y_favorite_add', { item });
}

/** The round favourite badge: a spinner while busy, else the marked or unmarked heart. */
export const FavoriteIcon = memo(function FavoriteIcon({
  isLoading = false,
  isFavorite = false,
  style,
}: FavoriteIconProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.badge, style]}>
      {isLoading ? (
        <ActivityIndicator testID="favorite-busy" size={25} color={styles.heart.color} />
      ) : (
        <VectorIcon
          testID={isFavorite ? 'favorite-on' : 'favorite-off'}
          icon={isFavorite ? 'heart' : 'heart-outline'}
          size={22}
          color={isFavorite ? styles.heart.color : styles.heartOff.color}
        />
      )}
    </View>
  );
});

/**
 * heart and heartOff are never applied as styles; their colours are read back for the icon and the
 * spinner, which take a colour prop.
 */
const makeStyles = ({ colors, radius }: AppTheme) =>
  StyleSheet.create({
    badge: {
      width: FAVORITE_BADGE,
      height: FAVORITE_BADGE,
      borderRadius: radius.round,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.badgeVeil,
    },
    heart: { color: colors.brand.accentColor },
    heartOff: { color: colors.grey },
  });
