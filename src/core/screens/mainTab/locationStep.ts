import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { dismissDialog, showCustomDialog } from '@/core/ui/dialogs';

import type { Position } from './branchPick';

export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export type LocationStepDeps = {
  os: string;
  checkLocation: () => Promise<PermissionAnswer>;
  requestLocation: () => Promise<PermissionAnswer>;
  getPosition: (options: { timeout: number; highAccuracy: boolean }) => Promise<Position>;
  /** False where no settings page could be opened (a browser, a failed open). */
  openSettings: () => Promise<boolean>;
  /** The automatic branch pick, with or without a position. */
  pick: (position?: Position | null) => Promise<void>;
  /** Runs as the customer leaves for the system settings (the splash re-arms its repeat). */
  onGoToSettings?: () => void;
  /** Marks the location dialogs as the only way on, so no later dialog replaces them. */
  dialogsAreOnlyWayOn?: boolean;
  /** How often a "denied" answer on Android is asked again before going on without a position. */
  maxAndroidRequests?: number;
};

const POSITION_TIMEOUT_MS = 15000;

/** Opens the system settings; false where none opened, whatever went wrong. */
async function openedSettings(open: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await open()) === true;
  } catch {
    return false;
  }
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : undefined;
}

export function showGpsDialog(): void {
  showCustomDialog(
    translate('alert_gps'),
    '',
    '',
    false,
    false,
    true,
    () => dismissDialog(),
    () => undefined,
    translate('button_close'),
    '',
    true,
  );
}

export function createLocationStep(deps: LocationStepDeps) {
  async function getCurrentLocation(): Promise<void> {
    let position: Position | null = null;
    try {
      position = await deps.getPosition({ timeout: POSITION_TIMEOUT_MS, highAccuracy: true });
    } catch (error) {
      // Location services off: say so, but do not hold the pick for the dialog.
      if (errorCode(error) === 'UNAVAILABLE') showGpsDialog();
    }
    await deps.pick(position);
  }

  function showLocationDeniedDialog(): void {
    showCustomDialog(
      translate('permission_denied_location_title'),
      translate('permission_denied_location_message'),
      getConfig().image.icPermissionLocation,
      true,
      true,
      true,
      () => {
        dismissDialog();
        void getCurrentLocation();
      },
      () => {
        dismissDialog();
        deps.onGoToSettings?.();
        void openedSettings(deps.openSettings).then((opened) => {
          // No settings page to come back from: go on at once, as after coming back with the
          // permission unchanged, rather than wait for a return that never comes.
          if (!opened) return getCurrentLocation();
        });
      },
      translate('button_continue'),
      translate('go_to_setting'),
      false,
      { onlyWayOn: deps.dialogsAreOnlyWayOn === true },
    );
  }

  async function checkLocationPermission(): Promise<void> {
    const maxRequests = deps.maxAndroidRequests ?? 2;
    try {
      if (deps.os === 'android' || deps.os === 'web') {
        let answer: PermissionAnswer = 'denied';
        for (let asked = 0; asked < maxRequests && answer === 'denied'; asked += 1) {
          answer = await deps.requestLocation();
        }
        if (answer === 'blocked') showLocationDeniedDialog();
        else if (answer === 'denied') await deps.pick(null);
        else await getCurrentLocation();
        return;
      }
      let answer = await deps.checkLocation();
      if (answer === 'denied') {
        // Not decided yet: ask once, then look again.
        await deps.requestLocation();
        answer = await deps.checkLocation();
        if (answer === 'denied') {
          await deps.pick(null);
          return;
        }
      }
      if (answer === 'blocked') showLocationDeniedDialog();
      else await getCurrentLocation();
    } catch {
      // A failing permission check must not leave the start-up without a branch pick.
      await deps.pick(null);
    }
  }

  return { checkLocationPermission, showLocationDeniedDialog, getCurrentLocation };
}

export type PushPermissionDeps = {
  requestPermission: () => Promise<PermissionAnswer>;
  openSettings: () => Promise<boolean>;
};

/** Asks for push permission; a "denied" answer shows the push dialog. */
export async function requestPushPermission(deps: PushPermissionDeps): Promise<void> {
  let answer: PermissionAnswer;
  try {
    answer = await deps.requestPermission();
  } catch {
    return;
  }
  // The push service answers "denied" whether or not the system would ask again.
  if (answer !== 'denied' && answer !== 'blocked') return;
  showCustomDialog(
    translate('enable_push_notif_title'),
    translate('enable_push_notif_desc'),
    '',
    false,
    true,
    true,
    () => dismissDialog(),
    () => {
      dismissDialog();
      // Nothing waits on this dialog: where no settings page opens, the start-up simply goes on.
      void openedSettings(deps.openSettings);
    },
    translate('button_continue'),
    translate('go_to_setting'),
    false,
  );
}
