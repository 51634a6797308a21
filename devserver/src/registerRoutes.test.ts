/*
 * Drives registration over HTTP against a dev server started once for all tests and reset before
 * each one. A typical test passes a code check with passOtp, puts the answered otp_id into form
 * and posts it with register; refusals go through fieldTitles, which reduces the answer to the
 * names of the refused fields. Later calls then sign in, read the profile or upload a picture to
 * prove what was or was not stored. The last group covers the control that overrides the form
 * settings.
 */
import { placeholderPng } from './media';
import { CLIENT_BASE, createDevServer, UTILITY_BASE } from './server';
import { createClient, dig, list } from './testClient';

import type { DevServer } from './server';

let server: DevServer;
let base: string;
let call: ReturnType<typeof createClient>['call'];

const api = (resource: string) => `${CLIENT_BASE}/${resource}`;
const utility = (resource: string) => `${UTILITY_BASE}/${resource}`;

// Not registered yet; a known card holder, so the code check answers her name.
const NEW_PHONE = '81388880001';
const TAKEN_EMAIL = 'bagus.wiranata@tokosentosa.test';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from start(). These
  // tests request no web app page, so the web root need not exist.
  server = createDevServer({ port: 0, webRoot: '/nonexistent' });
  base = await server.start();
  call = createClient(base).call;
});
afterAll(() => server.stop());
beforeEach(async () => {
  await call('POST', '/__test/reset');
});

/** The code steps the app runs; answers the check's otp_id. */
async function passOtp(phone: string, isRegister = true): Promise<number> {
  // The number goes out as a JSON number here and as text in the check below; the server has to
  // treat both as the same phone.
  await call('POST', utility('otp/request'), {
    body: { phone_code: 62, phone: Number(phone), is_register: isRegister },
  });
  const last = await call('GET', `/__test/otp/last?phone=${phone}`);
  const checked = await call('POST', utility('otp/check'), {
    body: { code: dig(last.body, 'code'), phone_code: '62', phone, is_register: isRegister },
  });
  const otpId = dig(checked.body, 'data', 'otp_id');
  // Stops at the failed step with the server's own answer, instead of letting a missing id surface
  // later as a puzzling registration error.
  if (typeof otpId !== 'number') throw new Error(`code check failed: ${checked.text}`);
  return otpId;
}

/**
 * A complete valid body except for otp_id, which each test adds. Ids are mixed on purpose of
 * coverage: nationality_id is text and occupation_id a number, and both forms must be read. Values
 * in extra win because they are spread last.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  name: 'Dewi Lestari Anggraini',
  email: 'dewi@example.test',
  phone: NEW_PHONE,
  phone_code: '62',
  password: 'rahasia1',
  repassword: 'rahasia1',
  referral_code: '',
  gender: 'f',
  birth_date: '03/14/1996',
  nationality_id: '1',
  occupation_id: 2,
  family_structure_id: 3,
  customer_type: 'business',
  ...extra,
});

const register = (body: unknown) => call('POST', api('register'), { body });

/**
 * Checks status and error title first, so a test that compares the list also proves the refusal
 * was a validation error.
 */
function fieldTitles(answer: { status: number; body: unknown }): unknown[] {
  expect(answer.status).toBe(422);
  expect(dig(answer.body, 'error', 'title')).toBe('ValidationException');
  return list(dig(answer.body, 'error', 'errors')).map((entry) => dig(entry, 'title'));
}

describe('registration', () => {
  test('creates the account from every field and signs it in', async () => {
    const otpId = await passOtp(NEW_PHONE);
    const answer = await register(form({ otp_id: String(otpId), member_id: '' }));
    expect(answer.status).toBe(200);
    const profile = dig(answer.body, 'data', 'user_data');
    expect(profile).toMatchObject({
      name: 'Dewi Lestari Anggraini',
      email: 'dewi@example.test',
      phone: NEW_PHONE,
      phone_code: '62',
      customer_type: 'business',
      gender: 'f',
      birth_date: '03/14/1996',
      member_id: '',
      member_status: 'non-member',
      profile_picture: null,
      nationality: { id: 1, name: expect.any(String) },
      occupation: { id: 2, name: expect.any(String) },
      family_structure: { id: 3, name: expect.any(String) },
    });
    const token = String(dig(answer.body, 'data', 'access_token'));
    // Reading the profile with the answered token proves both that the token opens a session and
    // that the stored account equals the one answered.
    expect(dig((await call('GET', api('profile'), { token })).body, 'data')).toEqual(profile);
    // The new password signs in, with the number as typed with its zero too.
    const login = await call('POST', api('login'), {
      body: {
        credential: `0${NEW_PHONE}`,
        password: 'rahasia1',
        phone_code: '62',
        is_using_member: false,
      },
    });
    expect(dig(login.body, 'data', 'user_data', 'id')).toBe(dig(profile, 'id'));
  });

  // The ids are given as functions because the table is built before the server runs; each code
  // check has to happen inside its test, after the reset.
  test.each([
    ['never checked', async () => 999],
    ['checked for another number', async () => passOtp('81388880002')],
    ['checked for a password reset', async () => passOtp(NEW_PHONE, false)],
    ['left out', async () => undefined],
  ])('a code check %s is refused under otp_id, and nothing is created', async (_case, otp) => {
    const otpId = await otp();
    // When the id is undefined the key is left out altogether, as String(undefined) would send the
    // text "undefined" instead.
    const answer = await register(form(otpId === undefined ? {} : { otp_id: String(otpId) }));
    expect(fieldTitles(answer)).toEqual(['otp_id']);
    const login = await call('POST', api('login'), {
      body: {
        credential: NEW_PHONE,
        password: 'rahasia1',
        phone_code: '62',
        is_using_member: false,
      },
    });
    // The refused number still cannot sign in, which shows that no account was stored along the
    // way.
    expect(login.status).toBe(401);
  });

  test('a spent code check and a number or e-mail already held are refused per field', async () => {
    const otpId = String(await passOtp(NEW_PHONE));
    expect((await register(form({ otp_id: otpId }))).status).toBe(200);
    // The same request again: the number and e-mail are taken now and the check is spent.
    expect(fieldTitles(await register(form({ otp_id: otpId })))).toEqual(
      expect.arrayContaining(['phone', 'email', 'otp_id']),
    );
  });

  test('an e-mail of another account is refused under email, in either letter case', async () => {
    const otpId = String(await passOtp(NEW_PHONE));
    // Upper-casing the whole address leaves it valid in form, so the only possible complaint is
    // that it is taken.
    const answer = await register(form({ otp_id: otpId, email: TAKEN_EMAIL.toUpperCase() }));
    expect(fieldTitles(answer)).toEqual(['email']);
    // The refusal spends nothing: corrected, the same check goes through.
    expect((await register(form({ otp_id: otpId, email: '' }))).status).toBe(200);
  });

  test('the picture uploaded with the new token becomes the account’s profile picture', async () => {
    const answer = await register(form({ otp_id: String(await passOtp(NEW_PHONE)) }));
    const token = String(dig(answer.body, 'data', 'access_token'));
    const boundary = '----velmora-register-test';
    // The multipart body is joined as bytes because a PNG would be damaged by a trip through text.
    // Each delimiter is the boundary with two dashes in front, and the closing one has two more
    // behind it.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="image.jpg"\r\n` +
          'Content-Type: image/*\r\n\r\n',
      ),
      placeholderPng('avatar', 4, 4),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const uploaded = await fetch(`${base}${utility('image')}?type=profile-picture`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      body,
    });
    const picture = ((await uploaded.json()) as { data: unknown }).data;
    expect(picture).toMatchObject({ id: expect.any(Number), image: expect.any(String) });
    const profile = await call('GET', api('profile'), { token });
    expect(dig(profile.body, 'data', 'profile_picture')).toEqual(picture);
    expect((await fetch(String(dig(picture, 'image')))).headers.get('content-type')).toBe(
      'image/png',
    );
  });
});

describe('the form settings control', () => {
  test('lays flags over the settings until the next reset', async () => {
    const settings = async () => dig((await call('GET', api('register/form'))).body, 'data');
    const seeded = await settings();
    await call('POST', '/__test/register-form', { body: { gender: false } });
    // The override replaces the one named flag and leaves the other settings as seeded.
    expect(await settings()).toEqual({ ...(seeded as object), gender: false });
    expect((await call('POST', '/__test/register-form', { body: { colour: true } })).status).toBe(
      400,
    );
    await call('POST', '/__test/reset');
    expect(await settings()).toEqual(seeded);
  });
});
