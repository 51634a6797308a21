/*
 * Plays the realtime database in memory for tests of code that listens. Listening puts an entry in
 * one shared array and returns a function that takes it out; `add` and `change` walk that array
 * and call the matching listeners before they return. Children are not stored, so one added before
 * a listener attaches is not replayed to it.
 */
import type { ChildListener, ChildQuery, RealtimeDatabase } from './types';

type FakeListener = {
  event: 'added' | 'changed';
  path: string;
  startAt: string | null;
  listener: ChildListener;
};

export type FakeRealtime = RealtimeDatabase & {
  /** What `serverTimeOffset` answers. */
  offsetMs: number;
  /** Reports an added child to the added listeners of `path` whose start it does not precede. */
  add(path: string, value: Record<string, unknown> & { id: unknown }): void;
  /** Reports a changed child to the changed listeners of `path`. */
  change(path: string, value: Record<string, unknown> & { id: unknown }): void;
  /** The listeners attached now, in the order they were attached. */
  readonly listeners: readonly Omit<FakeListener, 'listener'>[];
  /**
   * The source last given to `setAccessTokenSource`, null before that. The fake keeps it without
   * calling it.
   */
  readonly tokenSource: (() => Promise<string | null>) | null;
};

export function createFakeRealtime(): FakeRealtime {
  const attached: FakeListener[] = [];
  let tokenSource: (() => Promise<string | null>) | null = null;

  function attach(entry: FakeListener) {
    attached.push(entry);
    return () => {
      // Found by identity, so listeners with equal fields stay apart; a second call gets -1 and
      // removes nothing.
      const index = attached.indexOf(entry);
      if (index >= 0) attached.splice(index, 1);
    };
  }

  function report(event: 'added' | 'changed', path: string, value: Record<string, unknown>) {
    // Walks a copy, so a listener that unsubscribes during a report does not make the next one be
    // skipped.
    for (const entry of [...attached]) {
      if (entry.event !== event || entry.path !== path) continue;
      const createdAt = typeof value.created_at === 'string' ? value.created_at : '';
      // Compared as text: for a start of '2027-01-03T08:00:00Z' the same text passes and
      // '2027-01-03T07:59:59Z' does not.
      if (event === 'added' && entry.startAt !== null && createdAt < entry.startAt) continue;
      entry.listener(value, String(value.id));
    }
  }

  return {
    offsetMs: 0,
    onChildAdded(path: string, query: ChildQuery, listener: ChildListener) {
      return attach({ event: 'added', path, startAt: query.startAt, listener });
    },
    onChildChanged(path: string, listener: ChildListener) {
      return attach({ event: 'changed', path, startAt: null, listener });
    },
    async serverTimeOffset() {
      // Read through `this` at call time, so a test may change `offsetMs` later, but the method
      // must be called on the object.
      return this.offsetMs;
    },
    setAccessTokenSource(source) {
      tokenSource = source;
    },
    add: (path, value) => report('added', path, value),
    change: (path, value) => report('changed', path, value),
    get listeners() {
      return attached.map(({ event, path, startAt }) => ({ event, path, startAt }));
    },
    get tokenSource() {
      return tokenSource;
    },
  };
}
