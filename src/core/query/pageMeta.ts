import type { ApiEnvelope } from '@/core/api';

/** One page as the backend answers a paged list. */
export type PageAnswer<T> = ApiEnvelope<readonly T[]>;

const wholePage = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

/** The items of a page answer; an answer whose `data` is no list has none. */
export function pageItems<T>(answer: PageAnswer<T>): readonly T[] {
  return Array.isArray(answer.data) ? answer.data : [];
}

/**
 * The page to ask for after `requested`, or undefined when the list is complete.
 *
 * The next page follows the page the answer names (`meta.current_page`), but never comes back to
 * a page already asked for, so one page is never appended twice. `last_page` 0 (an empty list),
 * a missing or unreadable `meta`, or a page past `last_page` all mean "no more".
 */
export function nextPageAfter(answer: PageAnswer<unknown>, requested: number): number | undefined {
  const meta = answer.meta;
  const lastPage = wholePage(meta?.last_page);
  if (lastPage === null || lastPage === 0) return undefined;
  const current = wholePage(meta?.current_page) ?? requested;
  const next = Math.max(current, requested) + 1;
  return next <= lastPage ? next : undefined;
}
