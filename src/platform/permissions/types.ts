// Runtime permissions the app asks for. Each kind is one entry in every platform's table, so a
// new kind (camera, photo library) is added by naming it here and giving each platform its entry.

export type PermissionKind = 'location' | 'notifications' | 'camera' | 'photoLibrary';

/**
 * - "granted": the app may use it (iOS's reduced location accuracy, quiet notifications and a
 *   photo library shared in part count);
 * - "denied": not granted, and the system will still ask the user (never asked, or refused
 *   once where the system asks again);
 * - "blocked": refused for good: only the system settings can change it;
 * - "unavailable": the device has no such facility, or the system could not say.
 */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type Permissions = {
  /** The current state, without asking the user. Never rejects. */
  check(kind: PermissionKind): Promise<PermissionResult>;
  /** Asks the user where the system still may; otherwise the current state. Never rejects. */
  request(kind: PermissionKind): Promise<PermissionResult>;
  /** Opens the app's page in the system settings; false where there is none or it failed. */
  openSettings(): Promise<boolean>;
};
