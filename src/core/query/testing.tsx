// Test helpers for loads: a loader whose answers the test hands out one by one.
import { DialogHost } from '@/core/ui/dialogs';

import { AppQueryProvider } from './AppQueryProvider';

import type { PageAnswer } from './pageMeta';
import type { ReactNode } from 'react';

export type PendingCall<A, V> = {
  args: A;
  signal: AbortSignal;
  resolve(value: V): void;
  reject(error: unknown): void;
};

/** A loader that never answers by itself: every call waits in `calls` for the test. */
export function createDeferredLoader<A, V>() {
  const calls: PendingCall<A, V>[] = [];
  const call = (args: A, signal: AbortSignal) =>
    new Promise<V>((resolve, reject) => {
      calls.push({ args, signal, resolve, reject });
    });
  return { calls, call };
}

export function pageAnswer<T>(
  items: readonly T[],
  currentPage: number,
  lastPage: number,
): PageAnswer<T> {
  return { data: items, meta: { current_page: currentPage, last_page: lastPage } };
}

/** A provider with a client of its own, as each test needs, and the dialog host beside it. */
export function queryWrapper() {
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <AppQueryProvider>
        <DialogHost />
        {children}
      </AppQueryProvider>
    );
  }
  return { Wrapper };
}
