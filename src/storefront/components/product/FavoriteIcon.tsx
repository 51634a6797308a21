import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VectorIcon, useThemedStyles, type AppTheme } from '@/core/ui/kit';

export type FavoriteIconProps = {
  isLoading?: boolean;
  isFavorite?: boolean;
  style?: StyleProp<ViewStyle>;
};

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

const makeStyles = ({ colors, radius }: AppTheme) =>
  StyleSheet.create({
    badge: {
      width: 36,
      height: 36,
      borderRadius: radius.round,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.badgeVeil,
    },
    heart: { color: colors.brand.accentColor },
    heartOff: { color: colors.grey },
  });
