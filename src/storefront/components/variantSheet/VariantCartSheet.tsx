import { ScrollView } from 'react-native';

import type { CartLine } from '@/core/model';
import { useProductCartLines } from '@/core/state';
import { LazyBottomSheet, type SnapPoint } from '@/core/ui/sheet';

import { VariantCartSheetContent, type SheetProduct } from './VariantCartSheetContent';

/** How a host opens and closes its sheet; `useVariantCartSheet` makes one. */
export type VariantSheetHandle = {
  isOpen: boolean;
  open(): void;
  close(): void;
  /** The sheet reports that it has closed (a drag, a tap outside, the host). */
  closed(): void;
};

export type VariantCartSheetProps = {
  sheet: VariantSheetHandle;
  catalogDetail: SheetProduct | undefined;
  onPressEdit: (line: CartLine) => void;
  onAdd: (line: CartLine) => void;
  onMinus: (line: CartLine) => void;
  onSet: (line: CartLine, value: number | undefined) => void;
  onPressAdd: () => void;
  onClose?: () => void;
};

const NO_LINES: CartLine[] = [];
const NO_PRODUCT = -1;
// Room for a few lines and the button; more lines scroll inside the sheet.
const SNAP_POINTS: readonly SnapPoint[] = ['60%'];

/**
 * The bottom sheet of a product's cart lines; its controls are the host's operations. The sheet
 * library loads the first time a sheet opens, not with the screen.
 */
export function VariantCartSheet({
  sheet,
  catalogDetail,
  onClose,
  ...controls
}: VariantCartSheetProps) {
  const lines = useProductCartLines(catalogDetail?.id ?? NO_PRODUCT) ?? NO_LINES;
  return (
    <LazyBottomSheet
      visible={sheet.isOpen}
      snapPoints={SNAP_POINTS}
      onClose={() => {
        sheet.closed();
        onClose?.();
      }}
      testID="variant-cart-sheet-frame"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <VariantCartSheetContent catalogDetail={catalogDetail} lines={lines} {...controls} />
      </ScrollView>
    </LazyBottomSheet>
  );
}
