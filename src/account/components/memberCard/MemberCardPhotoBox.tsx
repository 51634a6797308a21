/*
 * Draws the photo area of the member card in one of two states, chosen by whether there is a photo
 * address. Without one, the whole box is a single button that starts adding a photo. With one, the
 * image fills the box and opens the preview when tapped, and change and delete buttons lie over it
 * unless the member is verified. The component keeps no state of its own: taps go to the
 * callbacks, and a new picture appears when the parent passes a new `imageMember`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import { LatoBold, VectorIcon, useAppTheme, useThemedStyles, type AppTheme } from '@/core/ui/kit';

import { MEMBER_VERIFIED } from './MemberCardSection';

export type MemberCardPhotoBoxProps = {
  /**
   * `null`, `undefined` and an empty string all mean that there is no photo.
   */
  imageMember: string | null | undefined;
  /**
   * Called both by the empty box and by the camera button over an existing photo.
   */
  changeProfilePicture: () => void;
  navigateToImagePreview: () => void;
  deletePictureListener: () => void;
  /**
   * When left out, it differs from the verified status, so the change and delete buttons are
   * shown.
   */
  memberStatus?: string;
};

/** The card photo's box: a prompt to add one, or the photo with preview, change and delete. */
export function MemberCardPhotoBox({
  imageMember,
  changeProfilePicture,
  navigateToImagePreview,
  deletePictureListener,
  memberStatus,
}: MemberCardPhotoBoxProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Also narrows `imageMember` to a string for the image source after the early return below.
  const hasPhoto = typeof imageMember === 'string' && imageMember !== '';

  // The hooks above must stay ahead of this return, so that they run in the same order with and
  // without a photo.
  if (!hasPhoto) {
    return (
      <Pressable
        testID="card-photo-add"
        accessibilityRole="button"
        style={styles.box}
        onPress={changeProfilePicture}
      >
        <VectorIcon icon="camera-outline" size={32} color={colors.grey} />
        <LatoBold style={styles.addText}>TAP HERE TO ADD PHOTO</LatoBold>
      </Pressable>
    );
  }
  // The round buttons are siblings placed after the preview area, not children of it. They
  // therefore lie on top, and a tap on one does not open the preview as well.
  return (
    <View style={styles.box}>
      <Pressable
        testID="card-photo-preview"
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={navigateToImagePreview}
      >
        <Image
          testID="card-photo-image"
          source={{ uri: imageMember }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <View style={styles.veil}>
          <VectorIcon icon="eye-outline" size={28} color={colors.white} />
          <LatoBold style={styles.previewText}>TAP TO PREVIEW</LatoBold>
        </View>
      </Pressable>
      {memberStatus !== MEMBER_VERIFIED ? (
        <View style={styles.buttons}>
          <Pressable
            testID="card-photo-change"
            accessibilityRole="button"
            accessibilityLabel={translate('a11y_change_photo')}
            style={[styles.round, styles.change]}
            onPress={changeProfilePicture}
          >
            <VectorIcon icon="camera-outline" size={18} color={colors.white} />
          </Pressable>
          <Pressable
            testID="card-photo-delete"
            accessibilityRole="button"
            accessibilityLabel={translate('a11y_delete_photo')}
            style={[styles.round, styles.remove]}
            onPress={deletePictureListener}
          >
            <VectorIcon icon="trash-outline" size={18} color={colors.white} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Used for both width and height, so the buttons stay circular.
 */
const ROUND = 36;

/**
 * The box takes its height from its width: 300 wide gives 150 high. `overflow: 'hidden'` clips the
 * absolutely placed image and veil to the rounded corners.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    box: {
      width: '100%',
      aspectRatio: 2,
      borderRadius: radius.md,
      backgroundColor: colors.divider,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      gap: spacing.xs,
    },
    addText: { color: colors.grey, fontSize: type.size.xs },
    veil: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: colors.sheetBackdrop,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
    },
    previewText: { color: colors.white, fontSize: type.size.xs },
    buttons: {
      position: 'absolute',
      right: spacing.sm,
      bottom: spacing.sm,
      flexDirection: 'row',
      gap: spacing.xs,
    },
    round: {
      width: ROUND,
      height: ROUND,
      borderRadius: radius.round,
      alignItems: 'center',
      justifyContent: 'center',
    },
    change: { backgroundColor: colors.greyDark },
    remove: { backgroundColor: colors.error },
  });
