import type { PushData } from '@/platform/push/types';

// The notification that started the app reaches the shell as its first parameters. Those
// parameters come back whenever the shell is opened again (a reset to "MainTab"), so the
// notification is routed once per process and read as "nothing" afterwards.
let launchNotificationRouted = false;

function isEmpty(data: PushData | undefined): boolean {
  return !data || (data.type === undefined && data.id === undefined && data.store === undefined);
}

/** The push data to route now: the launch notification the first time only, else nothing. */
export function takePushNotifData(data: PushData | undefined): PushData {
  if (isEmpty(data) || launchNotificationRouted) return {};
  launchNotificationRouted = true;
  return data ?? {};
}

export function resetLaunchNotificationForTests(): void {
  launchNotificationRouted = false;
}
