import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { createAppQueryClient } from './queryClient';

export type AppQueryProviderProps = {
  /** A client of the caller's own, which the caller also disposes of. */
  client?: QueryClient;
  children?: ReactNode;
};

/**
 * Holds the one query client of everything below it. Without a `client` it makes its own for its
 * lifetime and empties it when it goes, so no cache timer outlives it (a test's render included).
 */
export function AppQueryProvider({ client, children }: AppQueryProviderProps) {
  const [own] = useState(createAppQueryClient);
  useEffect(() => () => own.clear(), [own]);
  return <QueryClientProvider client={client ?? own}>{children}</QueryClientProvider>;
}
