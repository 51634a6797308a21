/*
 * Creates accounts from the registration form and holds the test control for the form's optional
 * fields. A registration is read and normalised, then its field errors, a taken number and a
 * failed code check are gathered into one answer; only a number held by a deleted account ends the
 * request early. With no error left, the code is spent, the user stored and a token issued, in
 * that order. Both routes work on the shared DevState: one adds to its users, the other changes
 * its form flags.
 */
import {
  birthDateErrors,
  MAX_TEXT,
  passwordErrors,
  referenceChoice,
  referralFor,
} from './accountFields';
import { FAILURE, fieldError, message, requestLang } from './envelope';
import {
  asFields,
  isEmail,
  normalisePhone,
  normalisePhoneCode,
  text,
  trimmed,
  wholeNumber,
} from './read';

import type { ApiErrorEntry, Responder } from './envelope';
import type { DevState } from './state';
import type { UserProfile } from './types';
import type { FastifyInstance } from 'fastify';

export type RegisterDeps = { state: DevState; respond: Responder };

/**
 * An empty id does not reach this pattern as an error, because '' means that no member id was
 * given.
 */
const MEMBER_ID = /^[A-Za-z0-9-]{1,30}$/;

/**
 * A new account from the registration's last step. Every field the app sends is checked and
 * kept; a number or e-mail that an account already holds, and a code check that was never
 * passed for this number or was spent already, are refused with an entry per field. The
 * answer carries a token of the new account, which the app uploads the profile picture with.
 */
export function registerRoutes(deps: RegisterDeps) {
  const { state, respond } = deps;

  return async function plugin(app: FastifyInstance): Promise<void> {
    app.post('/register', async (request, reply) => {
      const lang = requestLang(request);
      const fields = asFields(request.body);
      const errors: ApiErrorEntry[] = [];
      const name = trimmed(fields, 'name');
      const email = trimmed(fields, 'email');
      // There is no stored value to fall back on here, so a missing phone_code becomes '' and is
      // refused, unlike in the profile update.
      const phoneCode = normalisePhoneCode(text(fields, 'phone_code'));
      const phone = normalisePhone(text(fields, 'phone'));
      const memberId = trimmed(fields, 'member_id');
      const referral = trimmed(fields, 'referral_code');
      const gender = trimmed(fields, 'gender');
      const birthDate = trimmed(fields, 'birth_date');
      // Absent or blank counts as 'reguler', but an unknown value is refused below and not quietly
      // turned into the default.
      const customerType = trimmed(fields, 'customer_type') || 'reguler';

      if (name === '' || name.length > MAX_TEXT)
        errors.push(fieldError('name', name ? 'invalid' : 'required', lang));
      // The e-mail is optional and an empty one is not looked up, so several accounts without an
      // address do not clash.
      if (email !== '' && !isEmail(email)) errors.push(fieldError('email', 'invalid', lang));
      else if (email !== '' && state.findByEmail(email))
        errors.push(fieldError('email', 'taken', lang));
      if (phoneCode === '') errors.push(fieldError('phone_code', 'invalid', lang));
      if (phone === '')
        errors.push(fieldError('phone', text(fields, 'phone') ? 'invalid' : 'required', lang));
      errors.push(...passwordErrors(fields, 'password', lang));
      if (memberId !== '' && !MEMBER_ID.test(memberId))
        errors.push(fieldError('member_id', 'invalid', lang));
      else if (memberId !== '' && state.findByMemberId(memberId))
        errors.push(fieldError('member_id', 'taken', lang));
      // A referral code must equal an existing user's own code exactly, upper and lower case
      // included.
      if (
        referral !== '' &&
        !state.data.users.some((user) => user.profile.user_referral === referral)
      ) {
        errors.push(fieldError('referral_code', 'invalid', lang));
      }
      if (gender !== '' && gender !== 'm' && gender !== 'f')
        errors.push(fieldError('gender', 'invalid', lang));
      errors.push(...birthDateErrors(birthDate, lang));
      if (customerType !== 'business' && customerType !== 'reguler') {
        errors.push(fieldError('customer_type', 'invalid', lang));
      }

      // Looked up only when both parts are usable; a bad part has already been reported above.
      const holder = phone && phoneCode ? state.findByPhone(phoneCode, phone) : undefined;
      // Answers at once and drops the errors gathered so far. A number held by a live account is
      // just one more entry in the list.
      if (holder?.deleted) {
        return respond.fail(reply, 403, FAILURE.accountDeleted, [message('account_deleted', lang)]);
      }
      if (holder) errors.push(fieldError('phone', 'taken', lang));

      // The code check must have been passed for this very number and not spent yet.
      const otpId = wholeNumber(fields.otp_id);
      const otp =
        otpId === null || phone === '' || phoneCode === ''
          ? undefined
          : state.verifiedOtp(otpId, phoneCode, phone, true);
      if (!otp) {
        errors.push({ title: 'otp_id', message: message('otp_unverified', lang).message });
      }
      // A missing code check has already added an error, so the second condition covers no further
      // case; it tells the compiler that otp is set from here on.
      if (errors.length || !otp) return respond.fail(reply, 422, FAILURE.validation, errors);
      // Spent only once everything has passed, so a form refused for another field can be sent
      // again with the same otp_id.
      otp.used = true;

      const { nationalities, occupations, family_structures } = state.data.reference;
      // Customer type and gender were checked above and are compared again to narrow plain text to
      // the allowed values. A given member id starts as in-verification, none as non-member. The
      // reference choices are made by id alone, with null in place of a name.
      const profile: UserProfile = {
        id: state.newUserId(),
        name,
        email,
        phone,
        phone_code: phoneCode,
        customer_type: customerType === 'business' ? 'business' : 'reguler',
        point: 0,
        member_id: memberId,
        member_status: memberId ? 'in-verification' : 'non-member',
        user_referral: referralFor(name),
        profile_picture: null,
        gender: gender === 'm' || gender === 'f' ? gender : '',
        birth_date: birthDate,
        nationality: referenceChoice(nationalities, text(fields, 'nationality_id'), null),
        occupation: referenceChoice(occupations, text(fields, 'occupation_id'), null),
        family_structure: referenceChoice(
          family_structures,
          text(fields, 'family_structure_id'),
          null,
        ),
      };
      // The password is kept as sent, without trimming, and the language of this request becomes
      // the account's locale.
      state.data.users.push({
        profile,
        password: text(fields, 'password') ?? '',
        deleted: false,
        locale: lang,
        firebase_tokens: [],
        member_image: false,
        addresses: [],
      });
      // Issued after the user is stored, so the id it is made for already belongs to an account.
      const token = state.issueToken(profile.id);
      return respond.ok(reply, { access_token: token, token_type: 'Bearer', user_data: profile });
    });
  };
}

const FORM_FLAGS = ['gender', 'birth_date', 'nationalities', 'occupation', 'family_structure'];

/** `POST /__test/register-form` {flag: boolean, ...}: which optional fields the form shows. */
export function registerFormControl(app: FastifyInstance, state: DevState): void {
  app.post('/__test/register-form', async (request, reply) => {
    const fields = asFields(request.body);
    // Gathered apart from the state, so one bad key or value refuses the whole request and leaves
    // the earlier flags as they were.
    const flags: Record<string, boolean> = {};
    for (const [key, value] of Object.entries(fields)) {
      if (!FORM_FLAGS.includes(key) || typeof value !== 'boolean') {
        return reply
          .code(400)
          .send({ error: `${key} must be one of ${FORM_FLAGS.join(', ')}, a boolean` });
      }
      flags[key] = value;
    }
    // Flags the request does not name keep their earlier override. An empty body therefore changes
    // nothing and answers with the current flags.
    state.registerFormOverride = { ...state.registerFormOverride, ...flags };
    return { ok: true, flags: state.registerFormOverride };
  });
}
