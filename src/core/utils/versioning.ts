import { buildSettings, getConfig } from '@/core/config';
import { showVersioningDialog } from '@/core/ui/dialogs';

import { openLinkIfPossible } from './links';

function versionParts(version: string): number[] {
  return String(version)
    .split('.')
    .map((part) => (part.trim() === '' ? 0 : Number(part)));
}

/**
 * -1, 0 or 1 for the first version against the second. Positions run over the longer of the
 * two, a missing position counting 0, so "1.7.5.1" is newer than "1.7.5". A part that is not a
 * number decides nothing.
 */
export function compareVersion(first: string, second: string): -1 | 0 | 1 {
  const a = versionParts(first);
  const b = versionParts(second);
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const x = i < a.length ? a[i] : 0;
    const y = i < b.length ? b[i] : 0;
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

export function storeLinksAddress(): string {
  const host = buildSettings.storeLinksHost.replace(/\/+$/, '');
  return `${host}/${encodeURIComponent(getConfig().businessId)}/redirect`;
}

export type VersioningDeps = {
  showDialog: typeof showVersioningDialog;
  openLink: (url: string) => Promise<boolean>;
};

const defaultDeps: VersioningDeps = {
  showDialog: showVersioningDialog,
  openLink: openLinkIfPossible,
};

export function versioningChecker(
  remoteVersion: string,
  isMajor: boolean | string,
  onResume: () => void,
  currentVersion: string,
  skipDialog: boolean,
  onExit: () => void,
  deps: VersioningDeps = defaultDeps,
): void {
  const isNewer = compareVersion(remoteVersion ?? '', currentVersion) === 1;
  const major = String(isMajor) === 'true';
  if (!isNewer || skipDialog) {
    onResume();
    return;
  }
  const show = () => {
    deps.showDialog(
      major,
      () => {
        void deps.openLink(storeLinksAddress()).then((opened) => {
          // Without a store page to go to, the prompt comes back rather than leaving the
          // caller with nothing on screen.
          if (!opened) show();
        });
      },
      major ? onExit : onResume,
    );
  };
  show();
}
