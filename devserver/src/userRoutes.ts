/*
 * Builds a Fastify plugin that answers the customer account endpoints out of the DevState it is
 * given. Bodies, path parameters and queries pass through asFields and the small readers, and most
 * handlers gather field errors into a list before refusing. Handlers that need a customer are
 * wrapped in signedIn, which resolves the session first. Accounts found through the state are
 * changed in place with no separate save step, so a handler must finish its checks before its
 * first assignment. Password and deletion handlers also revoke tokens, which ties account changes
 * to open sessions.
 */
import { passwordErrors } from './accountFields';
import { hasAuthorization, sessionOf, unauthenticated } from './auth';
import { FAILURE, fieldError, message, requestLang } from './envelope';
import { clientLimitKey, credentialLimitKey, tooManyRequests } from './rateLimits';
import {
  asFields,
  flag,
  isEmail,
  normalisePhone,
  normalisePhoneCode,
  text,
  trimmed,
  wholeNumber,
} from './read';
import { isExpired } from './state';

import type { Session } from './auth';
import type { ApiErrorEntry, Lang, Responder } from './envelope';
import type { Fields } from './read';
import type { DevState } from './state';
import type { UserAccount, UserAddress } from './types';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type UserDeps = { state: DevState; respond: Responder };

type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
/**
 * Gets a session that signedIn has already resolved, so these handlers need no check for a missing
 * customer.
 */
type SignedInHandler = (
  session: Session,
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<unknown>;

/**
 * Tokens kept per account; saving one more pushes out the one saved longest ago.
 */
const MAX_FIREBASE_TOKENS = 10;
/**
 * Tests the form of the text only: the exact JPEG prefix, at least one base64 character and up to
 * two padding signs. The image is not decoded.
 */
const JPEG_DATA_URI = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
const MEMBER_ID = /^[A-Za-z0-9-]{1,30}$/;

/** What a login names when no account holds it: the number, or the member id as typed. */
function loginCredentialKey(fields: Fields): string {
  // The "member:" and "phone:" prefixes keep the two kinds of credential in separate counters,
  // even when the typed characters are the same.
  const credential = trimmed(fields, 'credential');
  if (flag(fields, 'is_using_member')) return `member:${credential}`;
  // Login falls back to the same '62' when it looks up the phone, so the counter and the lookup
  // speak of the same number.
  const phoneCode = normalisePhoneCode(text(fields, 'phone_code') ?? '62');
  // Text that normalises to nothing is used as typed, otherwise all such entries would share one
  // counter.
  return `phone:${phoneCode}:${normalisePhone(credential) || credential}`;
}

/** The customer's own account: sign-in, registration, profile, passwords, addresses. */
export function userRoutes(deps: UserDeps) {
  const { state, respond } = deps;

  const done = (reply: FastifyReply, text: string) => respond.ok(reply, { message: text });

  const refuse = (reply: FastifyReply, errors: ApiErrorEntry[]) =>
    respond.fail(reply, 422, FAILURE.validation, errors);

  // Looks the session up on each request. Without one the reply is sent here and the wrapped
  // handler never runs.
  const signedIn =
    (handler: SignedInHandler): Handler =>
    async (request, reply) => {
      const session = sessionOf(request, state);
      if (!session) return unauthenticated(reply, request, respond);
      return handler(session, request, reply);
    };

  // Compares object identity, so it relies on the state handing out the same UserAccount object
  // for a session as for a lookup. With self null, as for a guest, whichever account was found
  // counts as another owner.
  const otherOwner = (found: UserAccount | undefined, self: UserAccount | null) =>
    found !== undefined && found !== self;

  return async function register(app: FastifyInstance): Promise<void> {
    app.post('/login', async (request, reply) => {
      const lang = requestLang(request);
      const fields = asFields(request.body);
      const credential = trimmed(fields, 'credential');
      const password = text(fields, 'password') ?? '';
      const errors: ApiErrorEntry[] = [];
      if (credential === '') errors.push(fieldError('credential', 'required', lang));
      if (password === '') errors.push(fieldError('password', 'required', lang));
      // Blank fields are refused before the lookup and the failure counter, so an empty form costs
      // no login attempt.
      if (errors.length) return refuse(reply, errors);

      const user = flag(fields, 'is_using_member')
        ? state.findByMemberId(credential)
        : state.findByPhone(
            normalisePhoneCode(text(fields, 'phone_code') ?? '62'),
            normalisePhone(credential),
          );
      if (user?.deleted) {
        return respond.fail(reply, 403, FAILURE.accountDeleted, [message('account_deleted', lang)]);
      }
      // Counted per account whichever way it is named, and per credential when none holds it,
      // so a password is not guessed by switching between phone and member id.
      const failures = {
        key: user ? `login:account:${user.profile.id}` : `login:${loginCredentialKey(fields)}`,
        limit: 'login_failure_per_number',
      } as const;
      // Asked before the password is compared: once the failures are used up, even the right
      // password is turned away.
      if (state.limits.spent(failures)) return tooManyRequests(reply, respond, failures, lang);
      // An unknown credential and a wrong password get the same 401 and both count as a failure. A
      // successful login adds nothing to the counter.
      if (!user || user.password !== password) {
        state.limits.count(failures.key);
        return respond.fail(reply, 401, FAILURE.wrongCredential, [message('login_failed', lang)]);
      }
      const token = state.issueToken(user.profile.id);
      return respond.ok(reply, {
        access_token: token,
        token_type: 'Bearer',
        user_data: user.profile,
      });
    });

    app.get(
      '/logout',
      signedIn(async (session, request, reply) => {
        // Ends only the session that made this request; the customer's other devices stay signed
        // in.
        state.revokeToken(session.token);
        return done(reply, requestLang(request) === 'en' ? 'Logged out' : 'Berhasil keluar');
      }),
    );

    app.get(
      '/profile',
      signedIn(async (session, _request, reply) => respond.ok(reply, session.user.profile)),
    );

    // Not wrapped in signedIn, because a request without a token must get an answer here too.
    app.get('/type', async (request, reply) => {
      // A guest sends no token and browses as a personal account; a token that no longer
      // holds is an ended session like anywhere else.
      if (!hasAuthorization(request)) return respond.ok(reply, { customer_type: 'reguler' });
      const session = sessionOf(request, state);
      if (!session) return unauthenticated(reply, request, respond);
      return respond.ok(reply, { customer_type: session.user.profile.customer_type });
    });

    app.post('/check-credential', async (request, reply) => {
      const lang = requestLang(request);
      const fields = asFields(request.body);
      // Both limits are applied before the fields are examined, so malformed checks go through
      // them as well. One is keyed by client address, the other by the credential asked about.
      const refused = state.limits.take([
        { key: clientLimitKey('check', request.ip), limit: 'credential_check_per_client' },
        { key: credentialLimitKey(fields), limit: 'credential_check_per_number' },
      ]);
      if (refused) return tooManyRequests(reply, respond, refused, lang);
      // The session is optional. A signed-in customer who checks their own number or email is not
      // told it is taken, while for a guest every holder found is someone else.
      const self = sessionOf(request, state)?.user ?? null;
      // A value that cannot be a credential is a bad request; a credential that belongs to
      // another account is the validation refusal ("already taken") the app reads as registered.
      const malformed: ApiErrorEntry[] = [];
      const errors: ApiErrorEntry[] = [];
      let deleted = false;

      // The presence of the key decides, not its value. An email sent empty is neither malformed
      // nor taken, whereas a phone sent empty is malformed.
      if (Object.prototype.hasOwnProperty.call(fields, 'email')) {
        const email = trimmed(fields, 'email');
        const owner = email === '' ? undefined : state.findByEmail(email);
        if (email !== '' && !isEmail(email)) malformed.push(fieldError('email', 'invalid', lang));
        else if (owner?.deleted) deleted = true;
        else if (otherOwner(owner, self)) errors.push(fieldError('email', 'taken', lang));
      }
      if (Object.prototype.hasOwnProperty.call(fields, 'phone')) {
        const phone = normalisePhone(text(fields, 'phone'));
        const phoneCode = normalisePhoneCode(text(fields, 'phone_code') ?? '62');
        // Looked up only when both parts survive normalising; a missing part is reported as an
        // invalid phone just below.
        const owner = phone && phoneCode ? state.findByPhone(phoneCode, phone) : undefined;
        if (phone === '' || phoneCode === '') malformed.push(fieldError('phone', 'invalid', lang));
        else if (owner?.deleted) deleted = true;
        else if (otherOwner(owner, self)) errors.push(fieldError('phone', 'taken', lang));
      }
      const memberId = trimmed(fields, 'member_id');
      // Only ownership is tested here: if the holder found is a deleted account, the member id
      // still reads as taken.
      if (memberId !== '' && otherOwner(state.findByMemberId(memberId), self)) {
        errors.push(fieldError('member_id', 'taken', lang));
      }
      // A member id alone is not enough: the body must carry an email or phone key, even if a
      // member id was sent with it.
      if (!Object.keys(fields).some((key) => key === 'email' || key === 'phone')) {
        malformed.push(fieldError('phone', 'required', lang));
      }

      // The order sets which refusal wins: malformed, then deleted, then taken. An invalid email
      // sent with a taken phone answers 400 with the email error alone, and the taken phone is not
      // mentioned.
      if (malformed.length) return respond.fail(reply, 400, FAILURE.badRequest, malformed);
      if (deleted)
        return respond.fail(reply, 403, FAILURE.accountDeleted, [message('account_deleted', lang)]);
      if (errors.length) return refuse(reply, errors);
      return done(reply, 'Credential is available');
    });

    app.patch(
      '/update-password',
      signedIn(async ({ user, token }, request, reply) => {
        const lang = requestLang(request);
        const fields = asFields(request.body);
        // Checked ahead of the new password, so a wrong old password is reported by itself.
        if ((text(fields, 'old_password') ?? '') !== user.password) {
          return refuse(reply, [fieldError('old_password', 'wrong_old_password', lang)]);
        }
        const errors = passwordErrors(fields, 'new_password', lang);
        if (errors.length) return refuse(reply, errors);
        // The current token is passed to revokeOthersOf below, so the customer stays signed in on
        // the device that made the change.
        user.password = text(fields, 'new_password') ?? '';
        // Whoever else held a session with the old password holds none now.
        state.revokeOthersOf(user.profile.id, token);
        return done(reply, 'Password updated');
      }),
    );

    // Works without a session: a one-time code already verified for this phone number stands in
    // for the old password.
    app.patch('/reset-password', async (request, reply) => {
      const lang = requestLang(request);
      const fields = asFields(request.body);
      const errors = passwordErrors(fields, 'password', lang);
      if (errors.length) return refuse(reply, errors);
      const phoneCode = normalisePhoneCode(text(fields, 'phone_code'));
      const phone = normalisePhone(text(fields, 'phone'));
      // Unlike login, phone_code has no '62' fallback here. If either part is empty there is no
      // lookup, and the answer is the same 404 as for an unknown or deleted account.
      const user = phone && phoneCode ? state.findByPhone(phoneCode, phone) : undefined;
      if (!user || user.deleted)
        return respond.fail(reply, 404, FAILURE.notFound, [message('not_found', lang)]);
      const otpId = wholeNumber(fields.otp_id);
      // An otp_id that is not a whole number skips the lookup and ends in the same refusal as a
      // code that was not verified.
      const otp = otpId === null ? undefined : state.verifiedOtp(otpId, phoneCode, phone, false);
      if (!otp)
        return respond.fail(reply, 422, FAILURE.otpInvalid, [message('otp_unverified', lang)]);
      // Set only after every check has passed, so a refused reset does not use up the code.
      // Account deletion below turns away a code marked used.
      otp.used = true;
      user.password = text(fields, 'password') ?? '';
      // A forgotten password may have been someone else's to use: every open session ends.
      state.revokeAllFor(user.profile.id);
      return done(reply, 'Password reset');
    });

    // Saved addresses --------------------------------------------------------------------------

    function addressInput(
      fields: Fields,
      lang: Lang,
    ): Omit<UserAddress, 'id' | 'main_address'> | ApiErrorEntry[] {
      // Every field is read before the outcome is decided, so one reply can name all the faulty
      // ones. Callers tell the two results apart with Array.isArray.
      const errors: ApiErrorEntry[] = [];
      // Records the error as a side effect and still returns the value. A text of 1000 characters
      // passes, 1001 is invalid.
      const pick = (key: string) => {
        const value = trimmed(fields, key);
        if (value === '') errors.push(fieldError(key, 'required', lang));
        else if (value.length > 1000) errors.push(fieldError(key, 'invalid', lang));
        return value;
      };
      // The number is computed only for the range check; the text is what gets stored, digits as
      // sent. Limits are inclusive: for lat, "90" passes and "90.5" fails, while lng accepts both.
      // "1e2" fails the pattern although Number would read it as 100.
      const coordinate = (key: string, limit: number) => {
        const raw = trimmed(fields, key);
        const value = Number(raw);
        if (raw === '' || !/^-?\d+(\.\d+)?$/.test(raw) || Math.abs(value) > limit) {
          errors.push(fieldError(key, raw === '' ? 'required' : 'invalid', lang));
        }
        return raw;
      };
      const title = pick('title');
      const address = pick('address');
      const fullAddress = pick('full_address');
      // The form sends the picked ids beside the names; a saved address keeps the names.
      const province = trimmed(fields, 'province_name') || trimmed(fields, 'province');
      const city = trimmed(fields, 'city_name') || trimmed(fields, 'city');
      // Errors use the plain keys province and city, even though the name fields are read first.
      if (province === '') errors.push(fieldError('province', 'required', lang));
      if (city === '') errors.push(fieldError('city', 'required', lang));
      const lat = coordinate('lat', 90);
      const lng = coordinate('lng', 180);
      if (errors.length) return errors;
      return { title, address, province, city, full_address: fullAddress, lat, lng };
    }

    // Searches the customer's own list only, so an id that belongs to someone else gets the same
    // 404 as one that does not exist.
    function ownAddress(user: UserAccount, idText: string): UserAddress | undefined {
      const id = wholeNumber(idText);
      return id === null ? undefined : user.addresses.find((entry) => entry.id === id);
    }

    app.get(
      '/address',
      signedIn(async ({ user }, _request, reply) => respond.ok(reply, user.addresses)),
    );

    app.post(
      '/address',
      signedIn(async ({ user }, request, reply) => {
        const input = addressInput(asFields(request.body), requestLang(request));
        if (Array.isArray(input)) return refuse(reply, input);
        // The first address becomes the main one: with an empty list the length is 0 and
        // main_address is true, and for later additions it is false. The flag is therefore worked
        // out before the push.
        const entry: UserAddress = {
          id: state.newAddressId(),
          ...input,
          main_address: user.addresses.length === 0,
        };
        user.addresses.push(entry);
        return respond.ok(reply, entry);
      }),
    );

    app.patch(
      '/address/:id',
      signedIn(async ({ user }, request, reply) => {
        const lang = requestLang(request);
        // The address is found before the body is validated, so an unknown id answers 404 whatever
        // was sent.
        const entry = ownAddress(user, text(asFields(request.params), 'id') ?? '');
        if (!entry) return respond.fail(reply, 404, FAILURE.notFound, [message('not_found', lang)]);
        const input = addressInput(asFields(request.body), lang);
        if (Array.isArray(input)) return refuse(reply, input);
        // Edits the stored object in place. The input type leaves out id and main_address, so both
        // keep their values through an edit.
        Object.assign(entry, input);
        return respond.ok(reply, entry);
      }),
    );

    app.delete(
      '/address/:id',
      signedIn(async ({ user }, request, reply) => {
        const entry = ownAddress(user, text(asFields(request.params), 'id') ?? '');
        if (!entry) {
          return respond.fail(reply, 404, FAILURE.notFound, [
            message('not_found', requestLang(request)),
          ]);
        }
        user.addresses = user.addresses.filter((other) => other !== entry);
        // Hands the main flag to the first address left. With addresses 1 (main), 2 and 3,
        // deleting 1 makes 2 the main one. This has to follow the filter, or index 0 could still
        // be the deleted entry.
        if (entry.main_address && user.addresses.length > 0) user.addresses[0].main_address = true;
        return done(reply, 'Address deleted');
      }),
    );

    // Membership, push token, language, deletion -------------------------------------------------

    app.post(
      '/member/verification',
      signedIn(async ({ user }, request, reply) => {
        const lang = requestLang(request);
        const fields = asFields(request.body);
        const memberId = trimmed(fields, 'member_id');
        const image = text(fields, 'member_image') ?? '';
        const errors: ApiErrorEntry[] = [];
        if (memberId === '') errors.push(fieldError('member_id', 'required', lang));
        else if (!MEMBER_ID.test(memberId)) errors.push(fieldError('member_id', 'invalid', lang));
        else if (otherOwner(state.findByMemberId(memberId), user))
          errors.push(fieldError('member_id', 'taken', lang));
        if (image !== '' && !JPEG_DATA_URI.test(image))
          errors.push(fieldError('member_image', 'invalid', lang));
        // The picture may be left out once an earlier request has supplied one, so a customer can
        // correct the member id alone.
        if (image === '' && !user.member_image)
          errors.push(fieldError('member_image', 'required', lang));
        // A verified membership is closed to new requests; one still in verification can be sent
        // again.
        if (user.profile.member_status === 'verified')
          errors.push(fieldError('member_id', 'invalid', lang));
        if (errors.length) return refuse(reply, errors);
        // Puts a new profile object in place, so the id and status change together and a profile
        // object taken earlier keeps its old values.
        user.profile = { ...user.profile, member_id: memberId, member_status: 'in-verification' };
        // Records only that a picture was sent; the image data itself is not kept.
        user.member_image = true;
        return done(reply, 'Member card sent for verification');
      }),
    );

    app.patch(
      '/update-firebase-token',
      signedIn(async ({ user }, request, reply) => {
        const token = trimmed(asFields(request.body), 'token');
        if (token === '' || token.length > 4096) {
          return refuse(reply, [
            fieldError('token', token ? 'invalid' : 'required', requestLang(request)),
          ]);
        }
        // A token already known moves to the end instead of appearing twice, which keeps the list
        // ordered by last save. With ten stored, saving the first again still leaves ten; saving a
        // new one makes eleven and slice drops the oldest.
        user.firebase_tokens = [
          ...user.firebase_tokens.filter((known) => known !== token),
          token,
        ].slice(-MAX_FIREBASE_TOKENS);
        return done(reply, 'Token saved');
      }),
    );

    app.post(
      '/firebase-token',
      signedIn(async ({ user }, request, reply) => {
        // Sign-out sends whatever token is stored, possibly none: there is then nothing to drop.
        const token = trimmed(asFields(request.body), 'firebase_token');
        user.firebase_tokens = user.firebase_tokens.filter((known) => known !== token);
        return done(reply, 'Token removed');
      }),
    );

    app.patch(
      '/set-locale',
      signedIn(async ({ user }, request, reply) => {
        const lang = trimmed(asFields(request.body), 'lang');
        // The comparison also narrows lang to the two literals. An unusable value cannot choose
        // the language of its own error, so that comes from the request.
        if (lang !== 'en' && lang !== 'id')
          return refuse(reply, [fieldError('lang', 'invalid', requestLang(request))]);
        user.locale = lang;
        return done(reply, 'Language saved');
      }),
    );

    // The account is flagged, not removed, so login and credential checks can still recognise it
    // and answer that it was deleted. The code and phone_code arrive in the query, not in a body.
    app.delete(
      '/user',
      signedIn(async ({ user }, request, reply) => {
        const lang = requestLang(request);
        const query = asFields(request.query);
        const phoneCode = normalisePhoneCode(text(query, 'phone_code'));
        const code = trimmed(query, 'otp');
        // Looked up by the number on the profile, so a code sent to another number cannot confirm
        // this deletion.
        const otp = state.latestOtp(user.profile.phone_code, user.profile.phone);
        // A voided code has its own answer, so it is tested before the general invalid case.
        if (otp?.voided) {
          return respond.fail(reply, 422, FAILURE.otpVoid, [message('otp_void', lang)]);
        }
        if (!otp || otp.used || isExpired(otp)) {
          return respond.fail(reply, 422, FAILURE.otpInvalid, [message('otp_invalid', lang)]);
        }
        // The same code, checked here instead of by otp/check: its wrong tries count the same.
        if (phoneCode !== user.profile.phone_code || code === '' || otp.code !== code) {
          // Only a mismatch against a live code is counted; voided, used and expired codes have
          // already returned above.
          state.noteWrongCode(otp);
          return respond.fail(reply, 422, FAILURE.otpInvalid, [message('otp_invalid', lang)]);
        }
        otp.used = true;
        user.deleted = true;
        user.firebase_tokens = [];
        // Unlike a password change, this also ends the session that made the request.
        state.revokeAllFor(user.profile.id);
        return done(reply, 'Account deleted');
      }),
    );
  };
}
