import {
  getDatabase,
  onChildAdded,
  onChildChanged,
  onValue,
  orderByChild,
  query,
  ref,
  startAt,
  type FirebaseDatabaseTypes,
} from '@react-native-firebase/database';

import type { ChildListener, RealtimeDatabase } from './types';

export type { ChildListener, ChildQuery, RealtimeDatabase, Unsubscribe } from './types';

// Resolved on first use, so that merely importing this module touches no native code.
let databaseInstance: FirebaseDatabaseTypes.Module | null = null;
function database(): FirebaseDatabaseTypes.Module {
  databaseInstance ??= getDatabase();
  return databaseInstance;
}

const OFFSET_WAIT_MS = 3000;

function deliver(listener: ChildListener) {
  return (snapshot: FirebaseDatabaseTypes.DataSnapshot) => {
    try {
      listener(snapshot.val(), snapshot.key ?? '');
    } catch {
      // One listener's failure must not stop the database's reports.
    }
  };
}

export const realtimeDatabase: RealtimeDatabase = {
  onChildAdded(path, { startAt: start }, listener) {
    const ordered = query(ref(database(), path), orderByChild('created_at'), startAt(start));
    return onChildAdded(ordered, deliver(listener));
  },
  onChildChanged(path, listener) {
    return onChildChanged(ref(database(), path), deliver(listener));
  },
  serverTimeOffset() {
    return new Promise((resolve) => {
      let settled = false;
      let stop: (() => void) | null = null;
      const settle = (offset: number) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        stop?.();
        resolve(offset);
      };
      const timer = setTimeout(() => settle(0), OFFSET_WAIT_MS);
      stop = onValue(
        ref(database(), '.info/serverTimeOffset'),
        (snapshot) => {
          const offset = Number(snapshot.val());
          settle(Number.isFinite(offset) ? offset : 0);
        },
        () => settle(0),
      );
      // A value known at once was reported before the stop was there to call.
      if (settled) stop();
    });
  },
  // The phone's database client signs in through the cloud project itself.
  setAccessTokenSource() {},
};
