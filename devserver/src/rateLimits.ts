import { FAILURE, message } from './envelope';

import type { Lang, MessageKey, Responder } from './envelope';
import type { FastifyReply } from 'fastify';

/**
 * Tries within a sliding minute, as the real backend counts them: per number, to keep anyone
 * from walking through phone numbers to learn which are registered or from guessing a
 * password, and per client, so walking through many numbers from one place is stopped too.
 */
export const RATE_WINDOW_MS = 60_000;

/** The backend's limits; tests may change them until the next reset (`POST /__test/limits`). */
export const DEFAULT_LIMITS = {
  /** Code requests per number a minute. */
  otp_request_per_number: 5,
  /** Code requests per client a minute, over all numbers. */
  otp_request_per_client: 10,
  /** Credential checks per number (or e-mail) a minute. */
  credential_check_per_number: 5,
  /** Credential checks per client a minute, over all numbers. */
  credential_check_per_client: 30,
  /** Wrong passwords per account (or unknown credential) a minute before login is refused. */
  login_failure_per_number: 10,
  /** Wrong tries of one code before it is void. */
  otp_wrong_tries: 5,
} as const;

export type LimitName = keyof typeof DEFAULT_LIMITS;
export type LimitSettings = Record<LimitName, number>;

export const LIMIT_NAMES = Object.keys(DEFAULT_LIMITS) as LimitName[];
export const MAX_LIMIT = 100_000;

/** One counted limit: the key it counts under and which setting caps it. */
export type LimitCheck = { key: string; limit: LimitName };

export class RateLimits {
  private tries = new Map<string, number[]>();
  private current: LimitSettings = { ...DEFAULT_LIMITS };

  get settings(): Readonly<LimitSettings> {
    return this.current;
  }

  /** Lays values over the current settings; unknown names are the caller's to refuse. */
  set(values: Partial<LimitSettings>): void {
    this.current = { ...this.current, ...values };
  }

  private recent(key: string, now: number): number[] {
    const recent = (this.tries.get(key) ?? []).filter((at) => now - at < RATE_WINDOW_MS);
    this.tries.set(key, recent);
    return recent;
  }

  /** Whether the key has used up its limit in the window; counts nothing. */
  spent({ key, limit }: LimitCheck, now = Date.now()): boolean {
    return this.recent(key, now).length >= this.current[limit];
  }

  /** Counts one try under the key. */
  count(key: string, now = Date.now()): void {
    this.recent(key, now).push(now);
  }

  /**
   * Counts one try against every check and answers null; when one of them is used up it
   * answers that one and counts nothing, so a refused try never eats into the other limits.
   */
  take(checks: LimitCheck[], now = Date.now()): LimitCheck | null {
    const refused = checks.find((check) => this.spent(check, now));
    if (refused) return refused;
    for (const { key } of checks) this.count(key, now);
    return null;
  }

  /** Counts and settings back to the start. */
  clear(): void {
    this.tries.clear();
    this.current = { ...DEFAULT_LIMITS };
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

/**
 * One client is one address: the stand-in listens on loopback only, so in practice every
 * caller is the same client, which is why a reset clears the counts.
 */
export function clientLimitKey(kind: string, address: string): string {
  return `client:${kind}:${address}`;
}

const REFUSAL_MESSAGES: Partial<Record<LimitName, MessageKey>> = {
  otp_request_per_client: 'too_many_requests_client',
  credential_check_per_client: 'too_many_requests_client',
  login_failure_per_number: 'too_many_logins',
};

/** The backend's 429; its message says whether this device or this number is over its limit. */
export function tooManyRequests(
  reply: FastifyReply,
  respond: Responder,
  refused: LimitCheck,
  lang: Lang,
): FastifyReply {
  const key = REFUSAL_MESSAGES[refused.limit] ?? 'too_many_requests';
  return respond.fail(reply, 429, FAILURE.tooManyRequests, [message(key, lang)]);
}
