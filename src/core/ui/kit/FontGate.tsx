import { useAppFonts } from './fonts';

import type { ReactNode } from 'react';

/** Draws nothing until the app's fonts are usable, so no screen first shows in the system face. */
export function FontGate({ children }: { children?: ReactNode }) {
  const ready = useAppFonts();
  return ready ? <>{children}</> : null;
}
