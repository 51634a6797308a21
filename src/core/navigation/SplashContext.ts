import { createContext, useContext } from 'react';

export type SplashContextValue = {
  doneLoading: () => void;
  /** Accepted for callers that report a new token; the screen set follows the stored token. */
  updateToken: (token: string) => void;
};

const noop = () => undefined;

export const SplashContext = createContext<SplashContextValue>({
  doneLoading: noop,
  updateToken: noop,
});

export function useSplash(): SplashContextValue {
  return useContext(SplashContext);
}
