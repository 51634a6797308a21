import { QueryClient } from '@tanstack/react-query';

/**
 * The one client of the app's loads.
 *
 * - No retries: the HTTP layer shows one dialog per failed call, so a retried load would show it
 *   again and again.
 * - No refetch on window focus or reconnect: screens decide when they load (a screen that loads
 *   on focus says so itself).
 * - `networkMode` "always": the HTTP layer asks the connectivity service itself and shows the
 *   no-connection dialog; a load paused by the library's own idea of "offline" would leave a
 *   spinner that never ends and no dialog.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
