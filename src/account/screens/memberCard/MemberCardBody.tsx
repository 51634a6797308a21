/*
 * Draws the part that the two card screens have in common and keeps no form data of its own. The
 * form state, photo and handlers come in as props from the screen, and edits go back out through
 * `dispatch`, `onPick` and `onRemove`. Its one piece of local state is the handle of the photo
 * source sheet, which the photo box opens and whose two choices become picks from the camera or
 * the gallery.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomInput, type FormDispatch, type FormState } from '@/account/components/form';
import { MemberCardPhotoBox, MEMBER_VERIFIED } from '@/account/components/memberCard';
import { PhotoSourceSheet, type PhotoSourceSheetHandle } from '@/account/components/photo';
import { translate } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { LatoBold, VectorIcon, useAppTheme, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import type { PickSource } from '@/platform/imagePicker';

export type MemberCardBodyProps = {
  form: FormState;
  dispatch: FormDispatch;
  /**
   * What the box displays, which is separate from the encoded picture in the form's
   * `member_image`. Null means there is no photo.
   */
  photo: string | null;
  /**
   * The registration step leaves this out; the number field then stays editable, since only the
   * verified status makes it read-only.
   */
  memberStatus?: string;
  onPick: (source: PickSource) => void;
  onRemove: () => void;
};

/** The strip, the photo box and the number field shared by both card screens. */
export function MemberCardBody({
  form,
  dispatch,
  photo,
  memberStatus,
  onPick,
  onRemove,
}: MemberCardBodyProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  // The sheet is opened through this ref, so opening it needs no state here.
  const sheet = useRef<PhotoSourceSheetHandle>(null);
  return (
    <>
      <View style={styles.strip}>
        <VectorIcon icon="information-circle-outline" size={20} color={colors.white} />
        <LatoBold style={styles.stripText}>{translate('member_card_description')}</LatoBold>
      </View>
      <View style={styles.body}>
        <MemberCardPhotoBox
          imageMember={photo}
          memberStatus={memberStatus}
          changeProfilePicture={() => sheet.current?.open()}
          navigateToImagePreview={() => {
            // The viewer is opened only when the current navigator has that route; elsewhere a
            // press on the photo does nothing instead of navigating to an unknown name.
            if (navigation.getState()?.routeNames?.includes('ImageViewer'))
              navigation.navigate('ImageViewer', { image: photo ?? '' });
          }}
          deletePictureListener={onRemove}
        />
        <CustomInput
          id="member_id"
          title={translate('id_member')}
          placeholder={translate('member_placeholder')}
          value={form.inputValues.member_id}
          isCheck={form.isChecked}
          dispatcher={dispatch}
          isAsterisk
          viewOnly={memberStatus === MEMBER_VERIFIED}
          containerStyle={styles.field}
        />
      </View>
      <PhotoSourceSheet
        sheetHandle={sheet}
        permissionCameraAccepted={() => onPick('camera')}
        permissionGalleryAccepted={() => onPick('gallery')}
      />
    </>
  );
}

/**
 * A function rather than a constant, so the texts are looked up at each call and not once when the
 * module loads.
 */
export const memberCardTitle = () => `${translate('member_card')} ${translate('optional')}`;

const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      padding: spacing.md,
      backgroundColor: colors.brand.priceColor,
    },
    stripText: { flex: 1, color: colors.white, fontSize: type.size.xs },
    body: { padding: spacing.lg, gap: spacing.lg },
    field: { marginTop: spacing.xs },
  });
