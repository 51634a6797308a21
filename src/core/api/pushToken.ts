import { appStorage, storageKeys } from '@/core/storage';
import { pushMessaging } from '@/platform/push';

import { userApi } from './userApi';

export type PushTokenDeps = {
  getToken: () => Promise<string>;
  /** Hands the token to the account; its failure is reported by the HTTP layer. */
  send: (token: string) => Promise<unknown>;
};

const defaultDeps: PushTokenDeps = {
  getToken: () => pushMessaging.getToken(),
  send: (token) => userApi.patchFirebaseToken(token),
};

/**
 * Stores the device's push token and, for a signed-in customer, hands it to the account. The
 * request is not waited for: nothing that registers a token stops for it.
 */
export async function savePushToken(
  token: unknown,
  signedIn: boolean,
  send: PushTokenDeps['send'] = defaultDeps.send,
): Promise<void> {
  if (typeof token !== 'string' || token === '') return;
  await appStorage.setItem(storageKeys.KEY_FIREBASE_TOKEN, token);
  if (signedIn) send(token).catch(() => undefined);
}

/**
 * Reads the device's push token and saves it as above. Best effort: a device without a push
 * service (or storage that refuses the write) leaves the app working without pushes.
 */
export async function registerPushToken(
  signedIn: boolean,
  deps: PushTokenDeps = defaultDeps,
): Promise<void> {
  try {
    await savePushToken(await deps.getToken(), signedIn, deps.send);
  } catch {
    // No push service on this device.
  }
}
