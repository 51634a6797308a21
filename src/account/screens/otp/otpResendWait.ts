import { useCallback, useEffect, useState } from 'react';

import type { OtpNumber } from '@/account/api';

import { RESEND_SECONDS, type OtpPurpose } from './otpPurpose';

const WAIT_MS = RESEND_SECONDS * 1000;

// When the last code went out, per number and purpose. The wait outlives the code screen:
// leaving it and opening it again must not send another code before the wait is over.
const lastSentAt = new Map<string, number>();

export function resendWaitKey(purpose: OtpPurpose, number: OtpNumber): string {
  return `${purpose}|${number.phone_code}|${number.phone}`;
}

function msLeft(key: string, now: number): number {
  const sent = lastSentAt.get(key);
  return sent === undefined ? 0 : Math.max(0, sent + WAIT_MS - now);
}

export function resetResendWaitsForTesting(): void {
  lastSentAt.clear();
}

/**
 * The resend countdown of one number and purpose: the seconds left, and `sendIfDue`, which runs
 * `send` and starts the wait only when no wait is running. Counts from the clock, so a screen
 * opened again in the middle of a wait shows what is left of it.
 */
export function useResendWait(key: string): {
  seconds: number;
  sendIfDue: (send: () => void) => void;
} {
  // A fresh record on every reading: a code sent in the same millisecond still redraws.
  const [reading, setReading] = useState(() => ({ now: Date.now() }));
  const read = useCallback((now = Date.now()) => setReading({ now }), []);
  const { now } = reading;
  const left = msLeft(key, now);

  useEffect(() => {
    if (left <= 0) return undefined;
    // Wakes on the next whole second of the wait, so the shown figure never skips or stalls.
    const timer = setTimeout(() => read(), left % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [key, left, now, read]);

  const sendIfDue = useCallback(
    (send: () => void) => {
      const at = Date.now();
      read(at);
      if (msLeft(key, at) > 0) return;
      lastSentAt.set(key, at);
      send();
    },
    [key, read],
  );

  return { seconds: Math.ceil(left / 1000), sendIfDue };
}
