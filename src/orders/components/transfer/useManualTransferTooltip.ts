import { useCallback, useEffect, useRef, useState } from 'react';

import { appStorage, storageKeys } from '@/core/storage';

export type ManualTransferTooltipState = {
  visible: boolean;
  /** The close icon and "Okay, I understand": hidden on this visit and the later ones. */
  close(): void;
  /** A tap outside the bubble: hidden on this visit only. */
  dismissForVisit(): void;
};

const KEY = storageKeys.KEY_FIRST_OPEN_TOOLTIP_MANUAL_TF;

/**
 * The manual-transfer tooltip's flag, read once when the order detail opens. Until the flag
 * has been read the tooltip waits, so a customer who closed it for good never sees it flash.
 */
export function useManualTransferTooltip(): ManualTransferTooltipState {
  const [stored, setStored] = useState<boolean | null>(null);
  const [hidden, setHidden] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const value = await appStorage.getItem(KEY);
      if (value === null) await appStorage.setItem(KEY, 'true').catch(() => undefined);
      if (mounted.current) setStored(value === null || value === 'true');
    })();
    return () => {
      mounted.current = false;
    };
  }, []);
  const close = useCallback(() => {
    setHidden(true);
    void appStorage.setItem(KEY, 'false').catch(() => undefined);
  }, []);
  const dismissForVisit = useCallback(() => setHidden(true), []);
  return { visible: stored === true && !hidden, close, dismissForVisit };
}
