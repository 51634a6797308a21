import { useRef } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemedStyles, type AppTheme } from '@/core/ui/kit';

import { PickerListItem } from './PickerListItem';

export type ReferenceEntry = { id: number | string; name: string };

export type ReferenceListSheetProps = {
  open: boolean;
  data: readonly ReferenceEntry[];
  onPick: (entry: ReferenceEntry) => void;
  onClose: () => void;
  testID?: string;
};

/** How far down the handle must be dragged to close the sheet. */
const CLOSE_DRAG = 48;

/**
 * A list of one reference field's entries in a sheet half the window high, over a dimmed
 * backdrop. A press on an entry hands it back; the backdrop, the back action and a downward
 * drag of the sheet's top close it.
 */
export function ReferenceListSheet({
  open,
  data,
  onPick,
  onClose,
  testID = 'reference-sheet',
}: ReferenceListSheetProps) {
  const styles = useThemedStyles(makeStyles);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Where a drag of the sheet's top began; a release far enough below it closes the sheet.
  const dragStart = useRef(0);

  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={onClose} />
        <View testID={testID} style={[styles.sheet, { height: height / 2 }]}>
          <View
            testID={`${testID}-grip`}
            style={styles.grip}
            onStartShouldSetResponder={() => true}
            onResponderGrant={(event) => {
              dragStart.current = event.nativeEvent.pageY;
            }}
            onResponderRelease={(event) => {
              if (event.nativeEvent.pageY - dragStart.current > CLOSE_DRAG) onClose();
            }}
          >
            <View style={styles.handle} />
          </View>
          <FlatList
            data={data}
            keyExtractor={(entry) => `${typeof entry.id}-${String(entry.id)}`}
            contentContainerStyle={{ paddingBottom: insets.bottom }}
            renderItem={({ item }) => (
              <Pressable
                testID={`${testID}-row-${String(item.id)}`}
                accessibilityRole="button"
                onPress={() => onPick(item)}
              >
                <PickerListItem name={item.name} />
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const makeStyles = ({ colors, radius, spacing, lineWidth }: AppTheme) =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: 'flex-end' },
    backdrop: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: colors.sheetBackdrop,
    },
    sheet: {
      backgroundColor: colors.surface,
      borderTopLeftRadius: radius.lg,
      borderTopRightRadius: radius.lg,
    },
    grip: { alignItems: 'center', paddingVertical: spacing.xs },
    handle: {
      width: spacing.huge,
      height: lineWidth.bar,
      borderRadius: radius.xs,
      backgroundColor: colors.divider,
    },
  });
