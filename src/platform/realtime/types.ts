// The realtime message store as the chat needs it: it only listens. The phone build talks to
// the cloud's realtime database; the browser build to the local stand-in's emulation of it.

export type Unsubscribe = () => void;

/** One child of a path: its value as stored (unchecked: it comes from outside) and its key. */
export type ChildListener = (value: unknown, key: string) => void;

/** Where an ordered query starts: children whose `created_at` text sorts at or after it. */
export type ChildQuery = { startAt: string };

export type RealtimeDatabase = {
  /** Children of `path` ordered by `created_at` from `startAt`, then each one added later. */
  onChildAdded(path: string, query: ChildQuery, listener: ChildListener): Unsubscribe;
  /** Each child of `path` that changes, old ones included. */
  onChildChanged(path: string, listener: ChildListener): Unsubscribe;
  /** Server time minus device time, in milliseconds; 0 while it cannot be known. */
  serverTimeOffset(): Promise<number>;
  /**
   * Where the signed-in customer's access token is read, for stores that check the reader
   * themselves. The app gives it once at start.
   */
  setAccessTokenSource(source: () => Promise<string | null>): void;
};
