/*
 * Renders a round picture button with a small camera badge in its lower right corner. The picture
 * comes from uri or, failing that, from the configured profile icon, and a press is simply passed
 * to onPress. Nothing is picked or stored here, so the parent owns the picture and passes a new
 * uri to change it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { VectorIcon, useAppTheme, useThemedStyles, type AppTheme } from '@/core/ui/kit';

/**
 * Used for the button and the picture alike, so the badge stays at the picture's corner when the
 * size changes.
 */
const AVATAR_SIZE = 80;

export type PhotoAvatarButtonProps = {
  /** The picture to show; the variant's profile icon while there is none. */
  uri: string | null;
  onPress: () => void;
  /** Names the button; its picture is `${testID}-picture`. */
  testID: string;
};

/** The round profile picture with its camera badge that opens the photo-source sheet. */
export function PhotoAvatarButton({ uri, onPress, testID }: PhotoAvatarButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // An empty uri is falsy and shows the icon just as null does. The icon function receives the
  // picture style, which gives it the same size and rounding as a real photo.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('camera')}
      style={styles.avatar}
      onPress={onPress}
    >
      {uri ? (
        <Image testID={`${testID}-picture`} source={{ uri }} style={styles.picture} />
      ) : (
        getConfig().image.profileIcon(styles.picture)
      )}
      <View style={styles.badge}>
        <VectorIcon icon="camera" size={14} color={colors.onPrimary} />
      </View>
    </Pressable>
  );
}

/**
 * The picture needs its explicit width and height, because an image loaded from a uri does not
 * size itself.
 */
const makeStyles = ({ colors, radius, spacing }: AppTheme) =>
  StyleSheet.create({
    avatar: { alignSelf: 'center', width: AVATAR_SIZE, height: AVATAR_SIZE },
    picture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: radius.round },
    badge: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: spacing.xxl,
      height: spacing.xxl,
      borderRadius: radius.round,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand.primaryColor,
    },
  });
