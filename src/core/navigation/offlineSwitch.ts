import type { RouteName } from './routes';

export type OfflineSwitchInput = {
  isLoading: boolean;
  /** null until the connectivity service has reported once. */
  connected: boolean | null;
  isReady: boolean;
  currentRoute: string | undefined;
};

const HOME_ROUTES: ReadonlySet<string> = new Set(['MainTab', 'Splash', 'Home']);

/** Where the stack is reset to when connectivity changes, or null to leave it alone. */
export function offlineSwitchTarget(input: OfflineSwitchInput): RouteName | null {
  if (input.isLoading || input.connected === null || !input.isReady) return null;
  if (input.connected && input.currentRoute === 'AccountOfflineScreen') return 'MainTab';
  if (!input.connected && input.currentRoute !== undefined && HOME_ROUTES.has(input.currentRoute)) {
    return 'AccountOfflineScreen';
  }
  return null;
}
