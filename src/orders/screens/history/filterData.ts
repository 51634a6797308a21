import type { TranslationKey } from '@/core/i18n';

export type StatusChip = {
  id: number;
  label: TranslationKey;
  /** What the online list asks the backend for. */
  status: 'all' | 'new' | 'process' | 'shipped' | 'finish';
};

/** The status chips of the online tab, in the order they show. */
export const filterData: readonly StatusChip[] = [
  { id: 1, label: 'all', status: 'all' },
  { id: 2, label: 'new_order', status: 'new' },
  { id: 3, label: 'order_status_new-order', status: 'process' },
  { id: 4, label: 'on_delivery', status: 'shipped' },
  { id: 5, label: 'order_status_finish', status: 'finish' },
];

export type HistoryTab = 'online' | 'offline';

/** The tabs' titles are the same in both languages. */
export const historyTabs: readonly { key: HistoryTab; title: string }[] = [
  { key: 'online', title: 'Online' },
  { key: 'offline', title: 'Offline' },
];

/** The mode the order detail gets: an in-store purchase is always read as one. */
export function detailTypeOf(tab: HistoryTab, screenType: string | undefined): string {
  return tab === 'offline' ? 'offline' : (screenType ?? '');
}
