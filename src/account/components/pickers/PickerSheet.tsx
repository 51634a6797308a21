/*
 * Shows a list of rows in a modal sheet where one can be marked and then saved. A tap only moves
 * the local selection; Save looks up the matching row and hands it to the parent, while the
 * backdrop and the back action drop the selection. The parent owns whether the sheet is open, so
 * each way of closing just calls onClose and the parent must then turn open off.
 */
import { useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  LatoBold,
  LatoRegular,
  SeparatorLine,
  lineWidth,
  palette,
  appTheme,
  radius,
  spacing,
  typeScale,
  useAppTheme,
} from '@/core/ui/kit';

import { isSameItemId, toPickerItems, type PickerItem } from './pickerItem';

export type PickerSheetProps = {
  open: boolean;
  /** Runs whenever the sheet closes by itself: after a save, a backdrop tap or the back action. */
  onClose?: () => void;
  /** Id of the row shown as selected when the sheet opens. */
  value?: unknown;
  /**
   * Turned into rows by toPickerItems on each render, so a list that arrives while the sheet is
   * open shows up without reopening it.
   */
  data: readonly PickerItem[];
  /** Receives the row whose id equals the selection, or no value when no row does. */
  onSave?: (item: PickerItem | undefined) => void;
  /**
   * An empty title falls back to the default one as well, not just a missing title.
   */
  title?: string;
  /**
   * The Reset label is drawn only when this is given. Pressing it neither changes the marked row
   * nor closes the sheet; both are up to the parent.
   */
  onReset?: () => void;
  testID?: string;
};

// The sheet's own words are the same in both languages.
const DEFAULT_TITLE = 'Pick Data';
const RESET_LABEL = 'Reset';
const SAVE_LABEL = 'Save';

export function PickerSheet({
  open,
  onClose,
  value,
  data,
  onSave,
  title,
  onReset,
  testID = 'picker-sheet',
}: PickerSheetProps) {
  const { height } = useWindowDimensions();
  const { primaryColor } = useAppTheme().colors.brand;
  const items = toPickerItems(data);
  // Holds an id, not a row, so the mark survives when data is replaced by new objects with the
  // same ids.
  const [selection, setSelection] = useState<unknown>(open ? value : undefined);
  // The open value of the previous render, kept to notice the moment it changes.
  const [wasOpen, setWasOpen] = useState(open);
  // Every opening starts again from `value`; a row tapped before a close without Save is forgotten.
  if (open !== wasOpen) {
    // Setting state while rendering makes React render again before anything is shown, so no old
    // mark flashes up. Updating wasOpen first makes the condition false on that pass and prevents
    // a loop. With value 3, tapping row 5 and then the backdrop, the next opening marks 3 again. A
    // value that changes while the sheet stays open is not taken over.
    setWasOpen(open);
    setSelection(open ? value : undefined);
  }

  // Shared by the backdrop and the system's back action; onSave is not called, so the parent keeps
  // what it had.
  const close = () => {
    setSelection(undefined);
    onClose?.();
  };

  const save = () => {
    // Without onSave a press on Save does nothing, and the sheet stays open.
    if (!onSave) return;
    // With nothing marked, or an id that is no longer in data, find gives undefined; that is
    // passed on and the sheet still closes. The parent gets the row before onClose runs, so it can
    // store it before hiding the sheet.
    onSave(items.find((item) => isSameItemId(item.id, selection)));
    onClose?.();
  };

  // The sheet takes half the window height, 400 of 800 for example, and follows a rotation. Row
  // keys include the id's type, so the number 1 and the text "1" become number-1 and string-1 and
  // do not clash.
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.fill}>
        <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={close} />
        <View testID={testID} style={[styles.sheet, { height: height / 2 }]}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <LatoBold style={styles.title} numOfLines={1}>
              {title || DEFAULT_TITLE}
            </LatoBold>
            {onReset ? (
              <LatoBold
                testID={`${testID}-reset`}
                style={[styles.reset, { color: primaryColor }]}
                onPress={onReset}
              >
                {RESET_LABEL}
              </LatoBold>
            ) : null}
          </View>
          <FlatList
            style={styles.list}
            data={items}
            keyExtractor={(item) => `${typeof item.id}-${String(item.id)}`}
            ItemSeparatorComponent={SeparatorLine}
            renderItem={({ item }) => {
              // The same comparison as in save, so the row that looks marked is the one that
              // matches on saving.
              const selected = isSameItemId(item.id, selection);
              return (
                <Pressable
                  testID={`${testID}-row-${String(item.id)}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  accessibilityState={{ selected, checked: selected }}
                  style={styles.row}
                  onPress={() => setSelection(item.id)}
                >
                  {item.image ? (
                    <Image source={{ uri: item.image }} style={styles.picture} />
                  ) : null}
                  <LatoRegular style={styles.name}>{item.name}</LatoRegular>
                  <View style={[styles.radio, { borderColor: primaryColor }]}>
                    {selected ? (
                      <View style={[styles.radioDot, { backgroundColor: primaryColor }]} />
                    ) : null}
                  </View>
                </Pressable>
              );
            }}
          />
          <Pressable
            testID={`${testID}-save`}
            accessibilityRole="button"
            style={[styles.save, { backgroundColor: primaryColor }]}
            onPress={save}
          >
            <LatoBold style={styles.saveLabel}>{SAVE_LABEL}</LatoBold>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the whole screen and is drawn before the sheet, which therefore covers it and
 * receives its own taps. The list takes the height left between header and Save, so a long list
 * scrolls while the button stays in view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: appTheme.colors.sheetBackdrop,
  },
  sheet: {
    backgroundColor: appTheme.colors.white,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.round,
    marginTop: spacing.xs,
    backgroundColor: palette.divider,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  title: { flex: 1, fontSize: typeScale.size.md },
  reset: { fontSize: typeScale.size.sm, paddingLeft: spacing.lg },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  // Round flags: the hairline keeps a white part from melting into the white sheet.
  picture: {
    width: 24,
    height: 24,
    borderRadius: radius.round,
    borderWidth: lineWidth.hairline,
    borderColor: palette.greyLight,
    marginRight: spacing.md,
  },
  name: { flex: 1 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: radius.round,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: radius.round },
  save: {
    height: 40,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.md,
  },
  saveLabel: { color: appTheme.colors.white, fontSize: typeScale.size.md },
});
