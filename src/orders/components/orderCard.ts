import dayjs from 'dayjs';

import type { OrderItem } from '@/core/model/order';

/** The card's lines: the first two as they are, then how many more there are (0: no row). */
export function orderCardLines(items: readonly Pick<OrderItem, 'name' | 'quantity'>[]) {
  return { shown: items.slice(0, 2), more: Math.max(0, items.length - 2) };
}

/** "05 Jan 2027, 14.05"; a date that cannot be read shows nothing. */
export function orderDateText(createdAt: string): string {
  const date = dayjs(createdAt);
  return createdAt !== '' && date.isValid() ? date.format('DD MMM YYYY, HH.mm') : '';
}
