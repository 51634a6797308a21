/*
 * Holds the state and actions behind the manual transfer page. The order id drives the load, whose
 * result feeds the copy actions and the confirm step. Copying goes through the clipboard first,
 * then a toast and a timed mark. Confirming passes an account check, then reads the stored
 * profile, works out the branch and opens the conversation with a prepared message. A lock held
 * during that last part also blocks the guide.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '@/core/i18n';
import { readUserProfile } from '@/core/model';
import { openChatDetail } from '@/core/navigation/openChatDetail';
import type { AppNavigation } from '@/core/navigation/screenProps';
import { useLatestLoad } from '@/core/query';
import { useCustomerTypeCheck } from '@/core/state/useCustomerTypeCheck';
import { appStorage, storageKeys } from '@/core/storage';
import { useToast } from '@/core/ui/toast';
import { showToast, toCurrency } from '@/core/utils';
import { orderApi } from '@/orders/api/orderApi';
import {
  chatRoomFor,
  plainAmount,
  toManualTransferInfo,
  transferBranch,
  type ManualTransferInfo,
} from '@/orders/transfer/manualTransfer';
import { clipboard } from '@/platform/clipboard';

/** How long a copy link shows its copy-done mark. */
export const COPIED_MARK_MS = 2000;

export type TransferWarning = { title: string; message: string };

/**
 * The two unknown fields come in unchecked from navigation; they are used only to find the branch
 * when confirming.
 */
export type ManualTransferParams = {
  orderId?: string | number;
  orderData?: unknown;
  chatData?: unknown;
};

export type ManualTransferActions = {
  details: ManualTransferInfo | undefined;
  isLoading: boolean;
  /**
   * True only when there are no details to show, so a failed reload over existing details does not
   * count.
   */
  isFailed: boolean;
  retry(): void;
  retrying: boolean;
  openBanks: Readonly<Record<number, boolean>>;
  toggleBank(index: number): void;
  totalCopied: boolean;
  copiedAccounts: Readonly<Record<string, boolean>>;
  copyTotal(): void;
  copyAccount(accountNumber: string): void;
  /** Both bottom buttons show it: one conversation opens per press, however many presses. */
  busy: boolean;
  confirm(): void;
  openGuide(): void;
  warning: TransferWarning | null;
  closeWarning(): void;
};

/** A copy mark per copied value, each ending its time after the copy that set it. */
function useCopiedMarks() {
  const [marks, setMarks] = useState<Record<string, boolean>>({});
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is captured here so the cleanup works on the same one. Without the clearing, pending
    // timers would still set state after the unmount.
    const running = timers.current;
    return () => {
      running.forEach(clearTimeout);
      running.clear();
    };
  }, []);
  // Repeats the keys of `marks` in a ref, which can be read at once without waiting for a render
  // and lets `mark` keep one identity.
  const held = useRef(new Set<string>());
  const mark = useCallback((key: string) => {
    // A second copy while the mark shows keeps the first copy's end.
    if (held.current.has(key)) return;
    held.current.add(key);
    setMarks((current) => ({ ...current, [key]: true }));
    // A copy at 0 ms and another at 1500 ms share one timer, so the mark goes at 2000 ms, not
    // 3500.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      held.current.delete(key);
      // The key is removed, not set to false, because `copiedAccounts` below takes each key
      // present as marked.
      setMarks((current) => {
        const next = { ...current };
        delete next[key];
        return next;
      });
    }, COPIED_MARK_MS);
    timers.current.add(timer);
  }, []);
  return { marks, mark };
}

export function useManualTransferActions(
  navigation: AppNavigation,
  params: ManualTransferParams | undefined,
): ManualTransferActions {
  const orderId = params?.orderId;
  const toast = useToast();
  const typeCheck = useCustomerTypeCheck();
  // The order id is part of the key, so each order has its own load; a missing id becomes an empty
  // text there.
  const load = useLatestLoad({
    key: ['manual-payment', orderId ?? ''],
    load: async () =>
      toManualTransferInfo((await orderApi.getManualTransferDetails(orderId))?.data),
  });
  const details = load.data;

  const [openBanks, setOpenBanks] = useState<Record<number, boolean>>({ 0: true });
  const toggleBank = useCallback(
    (index: number) => setOpenBanks((current) => ({ ...current, [index]: !current[index] })),
    [],
  );

  const { marks, mark } = useCopiedMarks();
  const copy = useCallback(
    async (text: string, markKey: string, what: string) => {
      // Only a copy the system took is announced.
      if (!(await clipboard.setText(text))) return;
      showToast(toast, translate('success_copied', { value: what }));
      mark(markKey);
    },
    [mark, toast],
  );
  // The amount is part of the mark's key: after copying 150000, a reload that brings 175000 shows
  // no mark, as `total:175000` was never set.
  const copyTotal = useCallback(() => {
    if (!details) return;
    void copy(
      plainAmount(details.total),
      `total:${details.total}`,
      translate('total_payment_amount'),
    );
  }, [copy, details]);
  const copyAccount = useCallback(
    (accountNumber: string) =>
      void copy(accountNumber, `account:${accountNumber}`, translate('bank_account_number')),
    [copy],
  );
  // The prefix keeps an account number apart from a total with the same digits: `account:123`
  // becomes entry `123`, while `total:123` is skipped.
  const copiedAccounts: Record<string, boolean> = {};
  for (const key of Object.keys(marks)) {
    if (key.startsWith('account:')) copiedAccounts[key.slice('account:'.length)] = true;
  }

  const [busy, setBusy] = useState(false);
  // This ref is the real lock and `busy` only its visible side. Two presses before the next render
  // would both see `busy` false, but the second already finds the ref true.
  const running = useRef(false);
  const [confirmWarning, setConfirmWarning] = useState<TransferWarning | null>(null);

  // The early returns come before the lock is taken, so they have nothing to release. The lock is
  // then set before the first await, which leaves no gap for a second press.
  const confirm = useCallback(() => {
    if (running.current || !details) return;
    // Only a known personal account is held back; a type not answered yet lets it through.
    if (typeCheck.accountType === 'reguler') {
      setConfirmWarning({
        title: translate('alert_account_title_personal'),
        message: translate('alert_account_personal_send_chat_desc'),
      });
      return;
    }
    const message = translate('payment_chat_template_to_store', {
      orderId: String(orderId ?? ''),
      total: toCurrency(details.total),
    });
    running.current = true;
    setBusy(true);
    void (async () => {
      try {
        const profile = readUserProfile(await appStorage.getJSON(storageKeys.KEY_USER_PROFILE));
        const branch = transferBranch(params?.orderData, params?.chatData);
        // Without the customer or the branch the room would name nobody: nothing opens.
        const room = profile && branch ? chatRoomFor(profile.id, branch) : null;
        // Leaving here still runs the finally block, so the buttons come back.
        if (!room) return;
        // Back to the conversation when it lies below, else a new one on top.
        openChatDetail({ chatData: room, message });
      } finally {
        running.current = false;
        setBusy(false);
      }
    })();
  }, [details, orderId, params?.chatData, params?.orderData, typeCheck.accountType]);

  const openGuide = useCallback(() => {
    // Ignored while a confirm runs, so the guide cannot open in the middle of it.
    if (!running.current) navigation.navigate('PaymentGuide');
  }, [navigation]);

  const { closeAlert } = typeCheck;
  // Checks the two sources in the same order as `warning` below, so the alert being closed is the
  // one on screen. If both are set, closing the first reveals the second.
  const closeWarning = useCallback(() => {
    if (confirmWarning) setConfirmWarning(null);
    else closeAlert();
  }, [closeAlert, confirmWarning]);

  const { reload } = load;
  const retry = useCallback(() => void reload(), [reload]);

  return {
    details,
    isLoading: load.isLoading,
    isFailed: load.isFailed && !details,
    retry,
    retrying: load.isFetching,
    openBanks,
    toggleBank,
    totalCopied: details !== undefined && marks[`total:${details.total}`] === true,
    copiedAccounts,
    copyTotal,
    copyAccount,
    busy,
    confirm,
    openGuide,
    warning: confirmWarning ?? typeCheck.alert,
    closeWarning,
  };
}
