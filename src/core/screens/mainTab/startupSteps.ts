import { Platform } from 'react-native';

import { fetchBranchList } from '@/core/api/branchListRequest';
import type { Store } from '@/core/model';
import { createReadAhead } from '@/core/utils/readAhead';
import { permissions } from '@/platform/permissions';
import { position } from '@/platform/position';

import { findNearestStore, type Position } from './branchPick';
import {
  createLocationStep,
  requestPushPermission as askPush,
  type PermissionAnswer,
} from './locationStep';

export type StartupHandles = {
  getSelectedStore: () => Store | undefined;
  changeSelectedStore: (store: Store) => void;
  clearCart: () => void;
  doneLoading: () => void;
  onGoToSettings?: () => void;
  dialogsAreOnlyWayOn?: boolean;
};

export type StartupPlatform = {
  os: string;
  checkPermission: (kind: 'location' | 'notifications') => Promise<PermissionAnswer>;
  requestPermission: (kind: 'location' | 'notifications') => Promise<PermissionAnswer>;
  /** False where no settings page could be opened. */
  openSettings: () => Promise<boolean>;
  getPosition: (request: { timeout: number; highAccuracy: boolean }) => Promise<Position>;
  fetchStores: () => Promise<Store[]>;
};

/** A branch list read ahead serves the first pick only while it is this recent. */
const BRANCH_LIST_AHEAD_MS = 30_000;

/** The branch list has no time-out on iOS and 50 s on Android. */
function branchListTimeout(os: string): number {
  if (os === 'ios') return 0;
  if (os === 'android') return 50000;
  return 30000;
}

/**
 * The branch list is read as soon as the app starts (it needs no permission and no position):
 * the first branch pick, at the end of the splash, takes that answer instead of waiting for a
 * read of its own.
 */
export const branchListAhead = createReadAhead(
  () => fetchBranchList(branchListTimeout(Platform.OS)),
  BRANCH_LIST_AHEAD_MS,
);

export const defaultStartupPlatform: StartupPlatform = {
  os: Platform.OS,
  checkPermission: (kind) => permissions.check(kind),
  requestPermission: (kind) => permissions.request(kind),
  openSettings: () => permissions.openSettings(),
  getPosition: (request) => position.getCurrentPosition(request),
  fetchStores: () => branchListAhead.read(),
};

/**
 * The push prompt, the location step and the automatic branch pick, bound to one screen's
 * handles. The splash and the tab shell each make their own set.
 */
export function createStartupSteps(handles: StartupHandles, platform = defaultStartupPlatform) {
  const findNearest = (at?: Position | null) =>
    findNearestStore(
      {
        fetchStores: platform.fetchStores,
        getSelectedStore: handles.getSelectedStore,
        changeSelectedStore: handles.changeSelectedStore,
        clearCart: handles.clearCart,
        doneLoading: handles.doneLoading,
      },
      at,
    ).catch(() => undefined);

  const location = createLocationStep({
    os: platform.os,
    checkLocation: () => platform.checkPermission('location'),
    requestLocation: () => platform.requestPermission('location'),
    getPosition: platform.getPosition,
    openSettings: platform.openSettings,
    pick: findNearest,
    onGoToSettings: handles.onGoToSettings,
    dialogsAreOnlyWayOn: handles.dialogsAreOnlyWayOn,
  });

  return {
    requestPushPermission: () =>
      askPush({
        requestPermission: () => platform.requestPermission('notifications'),
        openSettings: platform.openSettings,
      }),
    checkLocationPermission: location.checkLocationPermission,
    showLocationDeniedDialog: location.showLocationDeniedDialog,
    getCurrentLocation: location.getCurrentLocation,
    findNearestStore: findNearest,
  };
}
