/*
 * Issues one-time codes and checks them, with state holding the codes between the two calls. A
 * request is validated, then rate limited, then stored through issueOtp; a check looks up the
 * latest code for the same normalised number and marks it verified. Both handlers must normalise
 * the phone parts alike, or the lookup would miss.
 */
import { FAILURE, fieldError, message, requestLang } from './envelope';
import { clientLimitKey, tooManyRequests } from './rateLimits';
import { asFields, flag, normalisePhone, normalisePhoneCode, text, trimmed } from './read';
import { isExpired, OTP_LIFETIME_MS } from './state';

import type { Responder } from './envelope';
import type { DevState } from './state';
import type { FastifyInstance } from 'fastify';

export type OtpDeps = { state: DevState; respond: Responder };

/**
 * One-time codes on the utility base. Nothing is really sent: tests read the code through
 * /__test/otp/last.
 */
export function otpRoutes(deps: OtpDeps) {
  const { state, respond } = deps;
  return async function register(app: FastifyInstance): Promise<void> {
    app.post('/otp/request', async (request, reply) => {
      const lang = requestLang(request);
      const fields = asFields(request.body);
      const phoneCode = normalisePhoneCode(text(fields, 'phone_code'));
      const phone = normalisePhone(text(fields, 'phone'));
      // Both fields are tested before answering, so a request with two bad fields gets both errors
      // in one 422.
      const errors = [];
      if (phoneCode === '') errors.push(fieldError('phone_code', 'invalid', lang));
      if (phone === '') errors.push(fieldError('phone', 'invalid', lang));
      if (errors.length) return respond.fail(reply, 422, FAILURE.validation, errors);
      // Limits come after validation, so a malformed number is answered without reaching them. The
      // second key holds the full number, which ties requests from different clients for one phone
      // together.
      const refused = state.limits.take([
        { key: clientLimitKey('otp', request.ip), limit: 'otp_request_per_client' },
        { key: `otp:${phoneCode}:${phone}`, limit: 'otp_request_per_number' },
      ]);
      if (refused) return tooManyRequests(reply, respond, refused, lang);
      // Only the exact value 'wa' selects WhatsApp; anything else falls back to SMS.
      const channel = text(fields, 'type') === 'wa' ? 'whatsapp' : 'sms';
      state.issueOtp({
        phone_code: phoneCode,
        phone,
        is_register: flag(fields, 'is_register'),
        channel,
      });
      return respond.ok(reply, {
        message: 'OTP sent',
        channel,
        expires_in: OTP_LIFETIME_MS / 1000,
      });
    });

    app.post('/otp/check', async (request, reply) => {
      const lang = requestLang(request);
      const fields = asFields(request.body);
      const phoneCode = normalisePhoneCode(text(fields, 'phone_code'));
      const phone = normalisePhone(text(fields, 'phone'));
      const code = trimmed(fields, 'code');
      const isRegister = flag(fields, 'is_register');
      // A blank phone part skips the lookup and ends as otp_invalid below, not as a field error.
      const record = phone && phoneCode ? state.latestOtp(phoneCode, phone) : undefined;
      // Tested before used and expired, so a voided code keeps its own failure even after its
      // lifetime has run out.
      if (record?.voided) {
        return respond.fail(reply, 422, FAILURE.otpVoid, [message('otp_void', lang)]);
      }
      if (!record || record.used || isExpired(record)) {
        return respond.fail(reply, 422, FAILURE.otpInvalid, [message('otp_invalid', lang)]);
      }
      // A code issued for registration does not pass as a sign-in code, or the reverse. Such a
      // mismatch is noted as a wrong code too.
      if (record.is_register !== isRegister || !/^\d{5}$/.test(code) || record.code !== code) {
        state.noteWrongCode(record);
        return respond.fail(reply, 422, FAILURE.otpInvalid, [message('otp_invalid', lang)]);
      }
      record.verified = true;
      const known = state.data.reference.known_members.find(
        (member) => member.phone_code === phoneCode && member.phone === phone,
      );
      // The name is filled only for a registration whose number matches a known member; otherwise
      // it is an empty string.
      return respond.ok(reply, {
        otp_id: record.otp_id,
        name: isRegister ? (known?.name ?? '') : '',
      });
    });
  };
}
