import { appStorage, storageKeys } from '@/core/storage';
import { withTimeout } from '@/core/utils/timeout';
import { pushMessaging } from '@/platform/push';
import { appRestart } from '@/platform/restart';

import { pauseAndPurgePersistedState, persistor } from './stateStore';

const noop = () => undefined;

// The push service may be slow or absent; the customer is not kept on a dead session for it.
const PUSH_TOKEN_DROP_TIMEOUT_MS = 3000;

let running = false;

/**
 * Ends a session the server no longer accepts: everything stored goes, the device's push token
 * with it (the account's copy cannot be removed without a session, but a new token no longer
 * matches it), and the app starts again at the signed-out screens. The persisted record is
 * stopped and removed before storage is cleared: otherwise a write still pending would bring
 * the old token back just before the restart.
 */
export async function forceLogout(): Promise<void> {
  if (running) return;
  running = true;
  try {
    await pauseAndPurgePersistedState(persistor).catch(noop);
    // A failed clear must not keep the customer on a dead session: the restart still happens.
    await appStorage.clearAll().catch(noop);
    await appStorage.setItem(storageKeys.KEY_FIRST_OPEN, 'false').catch(noop);
    await withTimeout(pushMessaging.deleteToken(), PUSH_TOKEN_DROP_TIMEOUT_MS).catch(noop);
    await appRestart.restartApp();
  } finally {
    running = false;
  }
}
