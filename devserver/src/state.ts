import { randomBytes, randomInt } from 'node:crypto';

import { loadSeed } from './fixtures';
import { DEFAULT_DELIVERY_LIMIT_KM } from './geo';
import { RateLimits } from './rateLimits';

import type { Seed, UserAccount } from './types';

export type OtpRecord = {
  otp_id: number;
  code: string;
  phone_code: string;
  phone: string;
  is_register: boolean;
  channel: 'sms' | 'whatsapp';
  issued_at: string;
  verified: boolean;
  used: boolean;
  /** Wrong codes tried against it; at the limit the code is void for good. */
  wrong_tries: number;
  voided: boolean;
};

/** How long a code stays good; the app offers a resend after 30 seconds. */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;

export function isExpired(record: OtpRecord, now = Date.now()): boolean {
  return now - Date.parse(record.issued_at) > OTP_LIFETIME_MS;
}

export type StateOptions = {
  fixturesDir?: string;
  /** Replaces the seeded accounts' password when set (DEVSERVER_SEED_PASSWORD). */
  seedPassword?: string;
};

/** The stand-in's data: a mutable copy of the seed plus sessions and one-time codes. */
export class DevState {
  data: Seed;
  /** Tries per number of the credential check and the code request. */
  readonly limits = new RateLimits();
  /** Test control: flags laid over the registration form settings until the next reset. */
  registerFormOverride: Record<string, boolean> = {};
  /** How far the branches deliver; a test control sets another until the next reset. */
  deliveryLimitKm = DEFAULT_DELIVERY_LIMIT_KM;
  private sessions = new Map<string, number>();
  private otps: OtpRecord[] = [];
  /** Favourite product ids per account, newest last. */
  private favourites = new Map<number, number[]>();
  private nextId = { user: 1, address: 1, otp: 1 };

  constructor(private readonly options: StateOptions = {}) {
    this.data = this.freshSeed();
    this.resetCounters();
  }

  reset(): void {
    this.data = this.freshSeed();
    this.sessions.clear();
    this.otps = [];
    this.favourites.clear();
    this.limits.clear();
    this.registerFormOverride = {};
    this.deliveryLimitKm = DEFAULT_DELIVERY_LIMIT_KM;
    this.resetCounters();
  }

  // Favourites ---------------------------------------------------------------------------------

  /** An account that has changed nothing yet has the products the seed marks as favourites. */
  favouritesOf(userId: number): number[] {
    return (
      this.favourites.get(userId) ??
      this.data.products.filter((product) => product.is_favourited).map((product) => product.id)
    );
  }

  addFavourite(userId: number, productId: number): void {
    const list = this.favouritesOf(userId).filter((id) => id !== productId);
    this.favourites.set(userId, [...list, productId]);
  }

  removeFavourite(userId: number, productId: number): boolean {
    const list = this.favouritesOf(userId);
    if (!list.includes(productId)) return false;
    this.favourites.set(
      userId,
      list.filter((id) => id !== productId),
    );
    return true;
  }

  private freshSeed(): Seed {
    const seed = loadSeed(this.options.fixturesDir);
    const override = this.options.seedPassword;
    if (override) for (const user of seed.users) user.password = override;
    return seed;
  }

  private resetCounters(): void {
    const users = this.data.users.map((user) => user.profile.id);
    const addresses = this.data.users.flatMap((user) => user.addresses.map((entry) => entry.id));
    this.nextId = {
      user: Math.max(100, ...users) + 1,
      address: Math.max(0, ...addresses) + 1,
      otp: 1,
    };
  }

  newUserId(): number {
    return this.nextId.user++;
  }

  newAddressId(): number {
    return this.nextId.address++;
  }

  // Sessions ---------------------------------------------------------------------------------

  issueToken(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  /** The live account a bearer token belongs to; revoked tokens and deleted accounts give null. */
  userForToken(token: string): UserAccount | null {
    const userId = this.sessions.get(token);
    if (userId === undefined) return null;
    const user = this.findUserById(userId);
    return user && !user.deleted ? user : null;
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  revokeAllFor(userId: number): void {
    for (const [token, owner] of this.sessions) if (owner === userId) this.sessions.delete(token);
  }

  /** Ends every session of the account but the one given (a password change keeps its own). */
  revokeOthersOf(userId: number, keptToken: string): void {
    for (const [token, owner] of this.sessions) {
      if (owner === userId && token !== keptToken) this.sessions.delete(token);
    }
  }

  findUserById(id: number): UserAccount | undefined {
    return this.data.users.find((user) => user.profile.id === id);
  }

  findByPhone(phoneCode: string, phone: string): UserAccount | undefined {
    return this.data.users.find(
      (user) => user.profile.phone_code === phoneCode && user.profile.phone === phone,
    );
  }

  findByMemberId(memberId: string): UserAccount | undefined {
    return this.data.users.find((user) => user.profile.member_id === memberId);
  }

  findByEmail(email: string): UserAccount | undefined {
    const wanted = email.toLowerCase();
    return this.data.users.find((user) => user.profile.email.toLowerCase() === wanted);
  }

  // One-time codes -----------------------------------------------------------------------------

  issueOtp(entry: Pick<OtpRecord, 'phone_code' | 'phone' | 'is_register' | 'channel'>): OtpRecord {
    const record: OtpRecord = {
      ...entry,
      otp_id: this.nextId.otp++,
      code: String(randomInt(0, 100000)).padStart(5, '0'),
      issued_at: new Date().toISOString(),
      verified: false,
      used: false,
      wrong_tries: 0,
      voided: false,
    };
    this.otps.push(record);
    return record;
  }

  /** The newest code sent to a number; a resend replaces the codes sent before it. */
  latestOtp(phoneCode: string, phone: string): OtpRecord | undefined {
    for (let i = this.otps.length - 1; i >= 0; i--) {
      const record = this.otps[i];
      if (record.phone_code === phoneCode && record.phone === phone) return record;
    }
    return undefined;
  }

  lastOtp(phone?: string): OtpRecord | undefined {
    for (let i = this.otps.length - 1; i >= 0; i--) {
      if (phone === undefined || this.otps[i].phone === phone) return this.otps[i];
    }
    return undefined;
  }

  /**
   * Counts a wrong code against a live one; once the tries are used up the code is void, so
   * five digits cannot be walked through however long the code lives.
   */
  noteWrongCode(record: OtpRecord): void {
    record.wrong_tries += 1;
    if (record.wrong_tries >= this.limits.settings.otp_wrong_tries) record.voided = true;
  }

  /** A passed code check that may still be spent once on the number it was sent to. */
  verifiedOtp(otpId: number, phoneCode: string, phone: string, isRegister: boolean) {
    return this.otps.find(
      (record) =>
        record.otp_id === otpId &&
        record.verified &&
        !record.voided &&
        !isExpired(record) &&
        !record.used &&
        record.is_register === isRegister &&
        record.phone_code === phoneCode &&
        record.phone === phone,
    );
  }
}
