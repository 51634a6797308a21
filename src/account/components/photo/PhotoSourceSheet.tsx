/*
 * Lets a screen ask where a photo should come from. The screen opens the sheet through the handle;
 * a press on one of the two buttons closes it, then asks for that source's permission, and only an
 * accepted answer reaches the matching callback. Picking the photo is left to the screen. A ref
 * beside the visible state records whether the sheet is open, so closing is reported once per
 * opening.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import {
  LatoBold,
  VectorIcon,
  elevationShadow,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
  type IoniconName,
} from '@/core/ui/kit';
import { askPhotoPermission } from '@/core/ui/photo';
import { LazyBottomSheet } from '@/core/ui/sheet';
import type { PickSource } from '@/platform/imagePicker';


/** What the screen holds to open the sheet (and close it). */
export type PhotoSourceSheetHandle = { open(): void; close(): void };

export type PhotoSourceSheetProps = {
  sheetHandle: Ref<PhotoSourceSheetHandle>;
  /**
   * Also runs when a source was chosen, before permission is asked, so it does not tell whether a
   * photo will follow.
   */
  closeModal?: () => void;
  permissionCameraAccepted: () => void;
  permissionGalleryAccepted: () => void;
};

const SOURCES: { source: PickSource; icon: IoniconName; label: 'camera' | 'gallery' }[] = [
  { source: 'camera', icon: 'camera-outline', label: 'camera' },
  { source: 'gallery', icon: 'images-outline', label: 'gallery' },
];

/**
 * The camera-or-gallery sheet. A press closes the sheet, asks for the source's permission and
 * hands over to the screen once it may be used.
 */
export function PhotoSourceSheet({
  sheetHandle,
  closeModal,
  permissionCameraAccepted,
  permissionGalleryAccepted,
}: PhotoSourceSheetProps) {
  const [visible, setVisible] = useState(false);
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();

  // A ref changes at once, while state waits for the next render; a second close in the same tick
  // must already see false.
  const open = useRef(false);
  // Closed by a choice, a drag or the backdrop: the screen hears of it once.
  const close = () => {
    // A choice closes the sheet itself, and a later onClose from the sheet for that same closing
    // ends here instead of calling closeModal twice.
    if (!open.current) return;
    open.current = false;
    setVisible(false);
    closeModal?.();
  };

  // Without a dependency list the handle is rebuilt after each render, so its close calls the
  // current closeModal.
  useImperativeHandle(sheetHandle, () => ({
    open: () => {
      open.current = true;
      setVisible(true);
    },
    close,
  }));

  const choose = async (source: PickSource) => {
    close();
    const outcome = await askPhotoPermission(source);
    // Any other outcome ends silently here: neither callback runs, and the sheet is already
    // closed.
    if (outcome !== 'accepted') return;
    if (source === 'camera') permissionCameraAccepted();
    else permissionGalleryAccepted();
  };

  return (
    <LazyBottomSheet
      visible={visible}
      snapPoints={SNAP_POINTS}
      onClose={close}
      testID="photo-source-sheet"
    >
      <View style={styles.sheet}>
        <View style={styles.row}>
          {SOURCES.map(({ source, icon, label }) => (
            <Pressable
              key={source}
              testID={`photo-source-${source}`}
              accessibilityRole="button"
              style={styles.option}
              onPress={() => void choose(source)}
            >
              <View style={styles.circle}>
                <VectorIcon icon={icon} size={32} color={colors.brand.primaryColor} />
              </View>
              <LatoBold style={styles.caption}>{translate(label)}</LatoBold>
            </Pressable>
          ))}
        </View>
      </View>
    </LazyBottomSheet>
  );
}

const CIRCLE = 64;

// Fits the row of two buttons with their captions.
const SNAP_POINTS = [200] as const;

const makeStyles = ({ colors, spacing }: AppTheme) =>
  StyleSheet.create({
    sheet: { paddingBottom: spacing.xxxl },
    row: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: spacing.huge,
      paddingTop: spacing.lg,
    },
    option: { alignItems: 'center' },
    circle: {
      width: CIRCLE,
      height: CIRCLE,
      borderRadius: CIRCLE / 2,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      ...elevationShadow(4),
    },
    caption: { marginTop: spacing.xs },
  });
