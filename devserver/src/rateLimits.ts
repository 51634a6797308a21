/**
 * Tries per number within a sliding minute, as the real backend counts them to keep anyone from
 * walking through phone numbers to learn which are registered.
 */
export const RATE_WINDOW_MS = 60_000;
export const RATE_MAX_TRIES = 5;

export class RateLimits {
  private tries = new Map<string, number[]>();

  /** Counts one try; false once the key has used up its tries in the window. */
  allow(key: string, now = Date.now()): boolean {
    const recent = (this.tries.get(key) ?? []).filter((at) => now - at < RATE_WINDOW_MS);
    if (recent.length >= RATE_MAX_TRIES) {
      this.tries.set(key, recent);
      return false;
    }
    recent.push(now);
    this.tries.set(key, recent);
    return true;
  }

  clear(): void {
    this.tries.clear();
  }
}

/** The credential check counts per phone number (or per e-mail address when that is asked). */
export function credentialLimitKey(fields: Record<string, unknown>): string {
  const piece = (key: string) => {
    const value = fields[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  };
  const phone = piece('phone').replace(/^0+/, '');
  if (phone !== '') return `check:${piece('phone_code').replace(/^\+/, '')}:${phone}`;
  return `check:email:${piece('email').toLowerCase()}`;
}
