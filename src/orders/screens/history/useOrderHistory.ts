import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { httpClient } from '@/core/api';
import { toOrderList, type OrderSummary } from '@/core/model/order';
import { usePagedList, type PageAnswer, type PagedListState } from '@/core/query';
import { orderApi } from '@/orders/api/orderApi';
import { connectivity } from '@/platform/connectivity';
import { pushMessaging } from '@/platform/push';

import { filterData, historyTabs, type HistoryTab, type StatusChip } from './filterData';

const orderKey = (order: OrderSummary) => order.id;

async function loadOrderPage(
  tab: HistoryTab,
  chip: StatusChip,
  page: number,
): Promise<PageAnswer<OrderSummary> | undefined> {
  const query =
    tab === 'online' ? { status: chip.status, page: String(page) } : { page: String(page) };
  const answer = await orderApi.getOrderList(query, tab === 'offline');
  if (!answer) return undefined;
  return { ...answer, data: toOrderList(answer.data) };
}

/**
 * The list of one tab. Its key names the tab, the chip and the showing of the tab, so an answer
 * for another tab or chip never lands in it, and each showing of a tab loads afresh.
 */
export function useOrderTabList(
  tab: HistoryTab,
  chip: StatusChip,
  showing: number,
): PagedListState<OrderSummary> {
  const loadPage = useCallback((page: number) => loadOrderPage(tab, chip, page), [tab, chip]);
  const key = tab === 'online' ? ['orders', tab, chip.status, showing] : ['orders', tab, showing];
  return usePagedList<OrderSummary>({ key, loadPage, itemKey: orderKey });
}

/**
 * The connected flag follows the connectivity reports; before the first one arrives, the
 * question is asked when it is needed instead of taking "offline" for an answer.
 */
export function useConnectedFlag(): () => Promise<boolean> {
  const connected = useRef<boolean | null>(null);
  useEffect(
    () =>
      connectivity.subscribe((next) => {
        connected.current = next;
      }),
    [],
  );
  return useCallback(async () => connected.current ?? (await connectivity.isConnected()), []);
}

/** Every order push in the foreground, whichever order it names, while the screen is open. */
export function useOrderPush(onOrderPush: () => void): void {
  const latest = useRef(onOrderPush);
  useEffect(() => {
    latest.current = onOrderPush;
  });
  useEffect(
    () =>
      pushMessaging.onMessage((message) => {
        if (message.data?.type === 'order') latest.current();
      }),
    [],
  );
}

export function useOrderHistoryState() {
  const [tabIndex, setTabIndex] = useState(0);
  const [chip, setChip] = useState<StatusChip>(filterData[0]);
  // Each showing of a tab counts, so the list of a tab shown again is loaded again.
  const [showings, setShowings] = useState<Record<HistoryTab, number>>({ online: 0, offline: 0 });
  const tab = historyTabs[tabIndex]?.key ?? 'online';

  const changeTab = useCallback((index: number) => {
    const next = historyTabs[index]?.key;
    if (next === undefined) return;
    setTabIndex(index);
    setShowings((before) => ({ ...before, [next]: before[next] + 1 }));
  }, []);
  const chooseChip = useCallback((next: StatusChip) => {
    setChip((before) => (before.id === next.id ? before : next));
  }, []);
  const navigationState = useMemo(() => ({ index: tabIndex, routes: historyTabs }), [tabIndex]);
  return { tab, tabIndex, chip, showings, changeTab, chooseChip, navigationState };
}

export const showNoConnection = () => httpClient.showErrorInternet();
