import { FlatList, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LazyBottomSheet } from '@/core/ui/sheet';

import { PickerListItem } from './PickerListItem';

export type ReferenceEntry = { id: number | string; name: string };

export type ReferenceListSheetProps = {
  open: boolean;
  data: readonly ReferenceEntry[];
  onPick: (entry: ReferenceEntry) => void;
  /** Runs once the sheet has closed, however it closed. */
  onClose: () => void;
  testID?: string;
};

const HALF_SCREEN = ['50%'] as const;

/**
 * The entries of one reference field in a sheet half the screen high, over a dimmed backdrop;
 * a press on an entry hands it back, and the sheet can be dragged down to close.
 */
export function ReferenceListSheet({
  open,
  data,
  onPick,
  onClose,
  testID = 'reference-sheet',
}: ReferenceListSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <LazyBottomSheet visible={open} snapPoints={HALF_SCREEN} onClose={onClose} testID={testID}>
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
    </LazyBottomSheet>
  );
}
