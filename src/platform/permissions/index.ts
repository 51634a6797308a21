import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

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

/** iOS shares a chosen part of the photo library ("limited"): the picker may still be used. */
export function resultOfPhotoLibraryAnswer(
  answer: ImagePicker.MediaLibraryPermissionResponse | null | undefined,
): PermissionResult {
  if (answer?.accessPrivileges === 'limited') return 'granted';
  return resultOfPermissionAnswer(answer);
}

/**
 * The runtime permission that reads pictures on an Android release: READ_MEDIA_IMAGES exists
 * from API 33 (Android 13) on; before it the whole storage permission stands for it.
 */
export function androidPhotoPermission(apiLevel: number): Permission {
  return apiLevel >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

const androidApiLevel = (): number => (typeof Platform.Version === 'number' ? Platform.Version : 0);

function resultOfAndroidAnswer(answer: unknown): PermissionResult {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  if (answer === PermissionsAndroid.RESULTS.DENIED) return 'denied';
  return 'unavailable';
}

/** Android asks through the system's own permission; the check cannot tell "blocked" apart. */
function androidEntry(permission: () => Permission): Entry {
  return {
    check: async () => ((await PermissionsAndroid.check(permission())) ? 'granted' : 'denied'),
    request: async () => resultOfAndroidAnswer(await PermissionsAndroid.request(permission())),
  };
}

/** iOS asks only while the state is undetermined; afterwards a request reads the state. */
function iosEntry(
  read: () => Promise<PermissionResult>,
  ask: () => Promise<PermissionResult>,
): Entry {
  return {
    check: read,
    async request() {
      const current = await read();
      return current === 'denied' ? ask() : current;
    },
  };
}

const cameraEntry = (): Entry =>
  Platform.OS === 'android'
    ? androidEntry(() => PermissionsAndroid.PERMISSIONS.CAMERA)
    : iosEntry(
        async () => resultOfPermissionAnswer(await ImagePicker.getCameraPermissionsAsync()),
        async () => resultOfPermissionAnswer(await ImagePicker.requestCameraPermissionsAsync()),
      );

const photoLibraryEntry = (): Entry =>
  Platform.OS === 'android'
    ? androidEntry(() => androidPhotoPermission(androidApiLevel()))
    : iosEntry(
        async () =>
          resultOfPhotoLibraryAnswer(await ImagePicker.getMediaLibraryPermissionsAsync(false)),
        async () =>
          resultOfPhotoLibraryAnswer(await ImagePicker.requestMediaLibraryPermissionsAsync(false)),
      );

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
  camera: {
    check: () => cameraEntry().check(),
    request: () => cameraEntry().request(),
  },
  photoLibrary: {
    check: () => photoLibraryEntry().check(),
    request: () => photoLibraryEntry().request(),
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
