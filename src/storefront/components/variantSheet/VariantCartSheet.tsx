import { lazy, Suspense } from 'react';

import type { CartLine } from '@/core/model';
import { useProductCartLines } from '@/core/state';

import { VariantCartSheetContent, type SheetProduct } from './VariantCartSheetContent';

const VariantCartSheetModal = lazy(() => import('./VariantCartSheetModal'));

/** How a host opens and closes its sheet; `useVariantCartSheet` makes one. */
export type VariantSheetHandle = {
  isOpen: boolean;
  /** Set once the sheet has opened: until then nothing of the sheet library is loaded. */
  hasOpened: boolean;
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

/** The bottom sheet of a product's cart lines; its controls are the host's operations. */
export function VariantCartSheet({
  sheet,
  catalogDetail,
  onClose,
  ...controls
}: VariantCartSheetProps) {
  const lines = useProductCartLines(catalogDetail?.id ?? NO_PRODUCT) ?? NO_LINES;
  if (!sheet.hasOpened) return null;
  return (
    <Suspense fallback={null}>
      <VariantCartSheetModal
        open={sheet.isOpen}
        onDismiss={() => {
          sheet.closed();
          onClose?.();
        }}
      >
        <VariantCartSheetContent catalogDetail={catalogDetail} lines={lines} {...controls} />
      </VariantCartSheetModal>
    </Suspense>
  );
}
