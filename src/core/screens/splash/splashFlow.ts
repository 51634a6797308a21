import type { RemoteVersion } from './versionCheck';

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type SplashFlowDeps = {
  os: string;
  currentVersion: string;
  requestPushPermission: () => Promise<void>;
  readRemoteVersion: () => Promise<RemoteVersion>;
  versioningChecker: (
    remoteVersion: string,
    isMajor: boolean,
    onResume: () => void,
    currentVersion: string,
    skipDialog: boolean,
    onExit: () => void,
  ) => void;
  /** The location step; its branch pick ends the loading. */
  checkLocationPermission: () => Promise<void>;
  doneLoading: () => void;
  exitApp: () => void;
};

/**
 * The splash's start-up, apart from what it draws. The start step runs once at a time; system
 * prompts that send the app to the background while a step or a prompt is under way neither
 * start a second run nor use up the foreground repeat.
 */
export function createSplashFlow(deps: SplashFlowDeps) {
  let reading: boolean | null = null;
  let focused = false;
  let started = false;
  let running = false;
  let busy = 0;
  let armed = true;
  let appState: AppStateName = 'active';

  async function track<T>(work: () => Promise<T>): Promise<T> {
    busy += 1;
    try {
      return await work();
    } finally {
      busy -= 1;
    }
  }

  function showVersioning(remote: RemoteVersion): void {
    deps.versioningChecker(
      remote.version,
      remote.isMajor,
      () => void track(deps.checkLocationPermission).catch(() => deps.doneLoading()),
      deps.currentVersion,
      false,
      // iOS offers no way to close an app: the major-update prompt simply stays.
      deps.os === 'ios' ? () => showVersioning(remote) : deps.exitApp,
    );
  }

  async function runStartStep(): Promise<void> {
    if (running) return;
    running = true;
    try {
      if (reading !== true) {
        deps.doneLoading();
        return;
      }
      const remote = await track(deps.readRemoteVersion);
      showVersioning(remote);
    } finally {
      running = false;
    }
  }

  function startOnce(): void {
    if (started || reading === null || !focused) return;
    started = true;
    void runStartStep();
  }

  return {
    onFocus(): void {
      focused = true;
      void track(deps.requestPushPermission).catch(() => undefined);
      startOnce();
    },
    onBlur(): void {
      focused = false;
    },
    onConnectivity(connected: boolean | null | undefined): void {
      reading = connected === true;
      startOnce();
    },
    onAppState(next: AppStateName): void {
      const previous = appState;
      appState = next;
      const cameBack = next === 'active' && (previous === 'background' || previous === 'inactive');
      if (!cameBack || !armed || !started || running || busy > 0) return;
      armed = false;
      void runStartStep();
      void track(deps.requestPushPermission).catch(() => undefined);
    },
    /** "Go to settings": returning from the system settings continues the start-up. */
    arm(): void {
      armed = true;
    },
  };
}

export type SplashFlow = ReturnType<typeof createSplashFlow>;
