import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

import { linking } from '@/platform/linking';

import type { PermissionKind, PermissionResult, Permissions } from './types';

export type { PermissionKind, PermissionResult, Permissions } from './types';

type PermissionAnswer =
  { status?: unknown; granted?: unknown; canAskAgain?: unknown } | null | undefined;

/** The libraries answer with a status and whether the system will ask again. */
export function resultOfPermissionAnswer(answer: PermissionAnswer): PermissionResult {
  if (!answer || typeof answer !== 'object') return 'unavailable';
  if (answer.granted === true || answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'denied';
  if (answer.status === 'denied') return answer.canAskAgain === false ? 'blocked' : 'denied';
  return 'unavailable';
}

// iOS's authorization states for a quiet grant: "provisional" (3) and "ephemeral" (4).
const IOS_QUIET_GRANTS: ReadonlySet<number> = new Set([3, 4]);

/** iOS grants notifications quietly without the granted flag; they count as granted. */
export function resultOfNotificationAnswer(
  answer: Notifications.NotificationPermissionsStatus | null | undefined,
): PermissionResult {
  const iosStatus: unknown = answer?.ios?.status;
  if (typeof iosStatus === 'number' && IOS_QUIET_GRANTS.has(iosStatus)) return 'granted';
  return resultOfPermissionAnswer(answer);
}

type Entry = { check(): Promise<PermissionResult>; request(): Promise<PermissionResult> };

const entries: Record<PermissionKind, Entry> = {
  location: {
    check: async () => resultOfPermissionAnswer(await Location.getForegroundPermissionsAsync()),
    request: async () =>
      resultOfPermissionAnswer(await Location.requestForegroundPermissionsAsync()),
  },
  notifications: {
    check: async () => resultOfNotificationAnswer(await Notifications.getPermissionsAsync()),
    request: async () => resultOfNotificationAnswer(await Notifications.requestPermissionsAsync()),
  },
};

// A failing system check must not leave the caller without an answer.
async function answerOf(run: () => Promise<PermissionResult>): Promise<PermissionResult> {
  try {
    return await run();
  } catch {
    return 'unavailable';
  }
}

export const permissions: Permissions = {
  check: (kind) => answerOf(() => entries[kind].check()),
  request: (kind) => answerOf(() => entries[kind].request()),
  openSettings: () => linking.openSettings(),
};
