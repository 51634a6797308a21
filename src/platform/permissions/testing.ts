import type { PermissionKind, PermissionResult, Permissions } from './types';

export type FakePermissions = Permissions & {
  /** The state `check` reports, per kind. */
  states: Record<PermissionKind, PermissionResult>;
  /** What the next requests answer, per kind, first one first; when empty, the current state. */
  requestAnswers: Record<PermissionKind, PermissionResult[]>;
  readonly checks: readonly PermissionKind[];
  readonly requests: readonly PermissionKind[];
  readonly settingsOpened: number;
  /** Whether the fake device has a settings page to open. */
  settingsAvailable: boolean;
};

export function createFakePermissions(
  states: Partial<Record<PermissionKind, PermissionResult>> = {},
): FakePermissions {
  const checks: PermissionKind[] = [];
  const requests: PermissionKind[] = [];
  let settingsOpened = 0;
  const fake: FakePermissions = {
    states: {
      location: 'granted',
      notifications: 'granted',
      camera: 'granted',
      photoLibrary: 'granted',
      ...states,
    },
    requestAnswers: { location: [], notifications: [], camera: [], photoLibrary: [] },
    checks,
    requests,
    get settingsOpened() {
      return settingsOpened;
    },
    settingsAvailable: true,
    async check(kind) {
      checks.push(kind);
      return fake.states[kind];
    },
    async request(kind) {
      requests.push(kind);
      const answer = fake.requestAnswers[kind].shift();
      if (answer !== undefined) fake.states[kind] = answer;
      return fake.states[kind];
    },
    async openSettings() {
      if (!fake.settingsAvailable) return false;
      settingsOpened += 1;
      return true;
    },
  };
  return fake;
}
