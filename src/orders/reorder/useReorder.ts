import { useCallback, useRef, useState } from 'react';

import { translate } from '@/core/i18n';
import type { OrderItem, Store } from '@/core/model';
import { asText, isRecord, isStore } from '@/core/model';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { useAppStore, useCartActions } from '@/core/state';
import { dismissDialog, showCustomDialog } from '@/core/ui/dialogs';
import { orderStorage } from '@/orders/storage/orderStorage';

import { reorderEntries } from './reorderLines';

/** What the re-order reads of the order on screen. */
export type ReorderSource = { store: unknown; items: readonly OrderItem[] };

export type Reorder = {
  /** The press of "Re-Order"; presses while one runs are ignored. */
  reorderWithBranchCheck(): void;
  /** Fills branch `branch` with the order's paid lines and opens the checkout. */
  reorderItems(branch: Store, select: boolean): Promise<void>;
  busy: boolean;
  /** The personal-account warning, shown instead of a re-order. */
  personalWarning: boolean;
  closePersonalWarning(): void;
};

/**
 * The order's branch as a branch to select: only a record with a whole-number id and a name,
 * with the fields a branch record is read for filled when the order leaves them out.
 */
export function toSelectableStore(value: unknown): Store | null {
  if (!isStore(value) || !isRecord(value)) return null;
  const record = value as Store & Record<string, unknown>;
  return {
    ...record,
    address: asText(record.address),
    phone: asText(record.phone),
    whatsapp: asText(record.whatsapp),
    lat: typeof record.lat === 'number' || typeof record.lat === 'string' ? record.lat : 0,
    lng: typeof record.lng === 'number' || typeof record.lng === 'string' ? record.lng : 0,
    working_hours: Array.isArray(record.working_hours) ? record.working_hours : [],
    placeholder: typeof record.placeholder === 'string' ? record.placeholder : null,
  };
}

export function useReorder(
  order: ReorderSource | null | undefined,
  customerType: unknown,
): Reorder {
  const navigation = useAppNavigation();
  const { selectedStore, changeSelectedStore } = useAppStore();
  const { replaceBranchLines } = useCartActions();
  const [busy, setBusy] = useState(false);
  const [personalWarning, setPersonalWarning] = useState(false);
  const running = useRef(false);

  const reorderItems = useCallback(
    async (branch: Store, select: boolean) => {
      if (!order || running.current) return;
      running.current = true;
      setBusy(true);
      try {
        // The draft goes first: when it cannot be removed, the cart and the selected branch
        // stay as they were and the checkout does not open over an old form.
        if (!(await orderStorage.deleteLocalOrder(branch.id))) return;
        if (select) changeSelectedStore(branch);
        const entries = reorderEntries(order.items);
        replaceBranchLines(branch.id, entries);
        if (entries.length === 0) return;
        navigation.navigate('OrderConfirmation', {
          reorder: undefined,
          voucher: undefined,
          address: undefined,
        });
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [order, changeSelectedStore, replaceBranchLines, navigation],
  );

  const reorderWithBranchCheck = useCallback(() => {
    if (running.current || !order) return;
    if (customerType !== 'business') {
      setPersonalWarning(true);
      return;
    }
    if (!selectedStore) return;
    // An order whose branch cannot be read changes nothing.
    const orderBranch = toSelectableStore(order.store);
    if (orderBranch === null) return;
    if (orderBranch.id === selectedStore.id) {
      void reorderItems(selectedStore, false);
      return;
    }
    showCustomDialog(
      translate('reorder_from_another_branch'),
      translate('if_you_decided_to_reorder'),
      '',
      false,
      true,
      false,
      () => dismissDialog(),
      () => {
        dismissDialog();
        void reorderItems(orderBranch, true);
      },
      translate('button_close'),
      translate('order'),
    );
  }, [order, customerType, selectedStore, reorderItems]);

  const closePersonalWarning = useCallback(() => setPersonalWarning(false), []);

  return { reorderWithBranchCheck, reorderItems, busy, personalWarning, closePersonalWarning };
}
