/*
 * Pins down the pure functions behind the two registration steps, without rendering a screen. The
 * first group feeds `credentialOutcome` one server answer per row and compares the whole outcome;
 * the second follows a profile through `initialPasswordForm` and on into `registerRequest`.
 */
import type { RawResult } from '@/core/api';

import { credentialOutcome, initialPasswordForm, registerRequest } from './registerForm';

/**
 * Builds a failed result with the nesting that `credentialOutcome` reads, `response.data.error`.
 * The cast lets this partial response stand in for the full type.
 */
const refusal = (title: string, errors: unknown): RawResult => ({
  message: 'refused',
  response: { status: 422, data: { error: { code: 422, title, errors } } } as never,
});

describe('reading the e-mail check', () => {
  // Each row holds a name, the answer and the expected outcome. The order of the tests inside
  // `credentialOutcome` matters here: the deleted title is looked at first, then refusals about no
  // field, and what is left is read field by field.
  test.each([
    ['an accepted check', { status: 200, data: {} }, { kind: 'free' }],
    ['nothing sent (offline)', undefined, { kind: 'no-answer' }],
    [
      'a deleted account',
      refusal('UserAccountDeletedException', [{ title: 'Account deleted', message: 'Gone' }]),
      { kind: 'deleted', entry: { title: 'Account deleted', message: 'Gone' } },
    ],
    [
      'field refusals, other titles ignored',
      refusal('ValidationException', [
        { title: 'email', message: 'Taken' },
        { title: 'phone', message: 'Held' },
        { title: 'name', message: 'Ignored' },
      ]),
      { kind: 'fields', email: 'Taken', phone: 'Held' },
    ],
    [
      'a refusal about no field (too many tries): its own words',
      refusal('TooManyRequestsException', [{ title: 'Too many tries', message: 'Wait.' }]),
      { kind: 'refused', entry: { title: 'Too many tries', message: 'Wait.' } },
    ],
    [
      'a refusal of another title that names a field: still that field’s',
      refusal('phone', [{ title: 'phone', message: 'Held' }]),
      { kind: 'fields', email: '', phone: 'Held' },
    ],
    [
      'a refusal without entries',
      refusal('ValidationException', null),
      { kind: 'fields', email: '', phone: '' },
    ],
  ])('%s', (_case, result, outcome) => {
    expect(credentialOutcome(result as RawResult | undefined)).toEqual(outcome);
  });
});

describe('the password step', () => {
  test('copies the profile without list names, empty optionals or the number’s zeros', () => {
    const form = initialPasswordForm({
      name: 'Dewi',
      email: '',
      phone: '0081388880001',
      phone_code: '+62',
      gender: '',
      birth_date: '03/14/1996',
      nationality_id: '1',
      nationality_name: 'Indonesia',
      family_structure_id: 0,
      otp_id: '12',
    });
    // `toEqual` fails on an extra key, which proves that `nationality_name` and the empty `gender`
    // were dropped. The 0 stays, because only undefined, null and blank texts count as absent.
    expect(form.inputValues).toEqual({
      password: '',
      repassword: '',
      referral_code: '',
      name: 'Dewi',
      email: '',
      phone: '81388880001',
      phone_code: '62',
      birth_date: '03/14/1996',
      nationality_id: '1',
      family_structure_id: 0,
      otp_id: '12',
    });
    // The two passwords start invalid since they are still to be typed; the copied fields are
    // filled in as valid.
    expect(form.inputValidities).toMatchObject({ password: false, repassword: false, name: true });
    // The e-mail and referral code are sent even when empty, unlike the optional fields.
    expect(registerRequest(form.inputValues)).toMatchObject({
      email: '',
      referral_code: '',
      nationality_id: '1',
      family_structure_id: 0,
      otp_id: '12',
    });
  });

  // A text is no record, so the profile is read as an empty one and the country code falls back to
  // 62. The empty passwords keep the form invalid.
  test('a profile that is no record still gives a form that cannot be sent unchecked', () => {
    const form = initialPasswordForm('broken');
    expect(form.inputValues).toMatchObject({ name: '', phone: '', phone_code: '62' });
    expect(form.formIsValid).toBe(false);
  });
});
