/*
 * Handles the profile update of the signed-in account. A request runs through a fixed order:
 * session, reading and normalising the fields, field checks that gather their errors into one 422,
 * the code check that a changed number needs, and last the write. The account's profile stays as
 * it was until all of these have passed. The answer is the new profile as stored.
 */
import { birthDateErrors, MAX_TEXT, referenceChoice } from './accountFields';
import { sessionOf, unauthenticated } from './auth';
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
import type { UserAccount } from './types';
import type { FastifyInstance } from 'fastify';

export type ProfileDeps = { state: DevState; respond: Responder };

/**
 * The account tab's profile update. A new phone number is taken only with the id of a passed,
 * unspent code check for that very number (`otp_id`), so a number nobody confirmed never
 * becomes the account's.
 */
export function profileRoutes(deps: ProfileDeps) {
  const { state, respond } = deps;
  // Compares by object identity, so an account that sends its own e-mail or number back unchanged
  // is not told that it is taken. This relies on the lookups and the session handing out the same
  // object for one account.
  const otherOwner = (found: UserAccount | undefined, self: UserAccount) =>
    found !== undefined && found !== self;

  return async function register(app: FastifyInstance): Promise<void> {
    app.patch('/profile', async (request, reply) => {
      const session = sessionOf(request, state);
      if (!session) return unauthenticated(reply, request, respond);
      const { user } = session;
      const lang = requestLang(request);
      const fields = asFields(request.body);
      const errors: ApiErrorEntry[] = [];
      const name = trimmed(fields, 'name');
      const email = trimmed(fields, 'email');
      // A missing phone_code falls back to the stored one, but a malformed one becomes '' and is
      // refused below. "+62" and 62 both come out as "62".
      const phoneCode = normalisePhoneCode(text(fields, 'phone_code') ?? user.profile.phone_code);
      const phone = normalisePhone(text(fields, 'phone'));
      const gender = trimmed(fields, 'gender');
      const birthDate = trimmed(fields, 'birth_date');

      if (name === '' || name.length > MAX_TEXT)
        errors.push(fieldError('name', name ? 'invalid' : 'required', lang));
      if (email !== '' && !isEmail(email)) errors.push(fieldError('email', 'invalid', lang));
      else if (email !== '' && otherOwner(state.findByEmail(email), user)) {
        errors.push(fieldError('email', 'taken', lang));
      }
      if (phoneCode === '') errors.push(fieldError('phone_code', 'invalid', lang));
      // The raw text decides which error is given: "abc" or "000" normalises to '' and is invalid,
      // while an absent or empty field is required.
      if (phone === '')
        errors.push(fieldError('phone', text(fields, 'phone') ? 'invalid' : 'required', lang));
      else if (otherOwner(state.findByPhone(phoneCode, phone), user)) {
        errors.push(fieldError('phone', 'taken', lang));
      }
      if (gender !== '' && gender !== 'm' && gender !== 'f')
        errors.push(fieldError('gender', 'invalid', lang));
      errors.push(...birthDateErrors(birthDate, lang));
      if (errors.length) return respond.fail(reply, 422, FAILURE.validation, errors);

      // The normalised forms are compared, so "0812" sent for a stored "812" is no change and
      // needs no otp_id.
      const numberChanged = phone !== user.profile.phone || phoneCode !== user.profile.phone_code;
      if (numberChanged) {
        const otpId = wholeNumber(fields.otp_id);
        const otp = otpId === null ? undefined : state.verifiedOtp(otpId, phoneCode, phone, false);
        if (!otp)
          return respond.fail(reply, 422, FAILURE.otpInvalid, [message('otp_unverified', lang)]);
        // Spent only after the field checks have passed, so a form refused for another field can
        // be sent again with the same code.
        otp.used = true;
      }

      const { nationalities, occupations, family_structures } = state.data.reference;
      // An empty family_structure_id still counts as given; family_id is read only when the first
      // field is absent or is neither text nor a number.
      const familyId = text(fields, 'family_structure_id') ?? text(fields, 'family_id');
      // The old profile is spread first, so the fields not listed here, such as the id and the
      // points, survive the update.
      user.profile = {
        ...user.profile,
        name,
        email,
        phone,
        phone_code: phoneCode,
        gender: gender === 'm' || gender === 'f' ? gender : '',
        birth_date: birthDate,
        nationality: referenceChoice(
          nationalities,
          text(fields, 'nationality_id'),
          text(fields, 'nationality_name'),
        ),
        occupation: referenceChoice(
          occupations,
          text(fields, 'occupation_id'),
          text(fields, 'occupation_name'),
        ),
        family_structure: referenceChoice(family_structures, familyId, text(fields, 'family_name')),
      };
      return respond.ok(reply, user.profile);
    });
  };
}
