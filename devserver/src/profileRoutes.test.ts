/*
 * Runs the profile, logout and account deletion routes against a dev server started for these
 * tests. One server is shared by the tests, so a reset before each of them keeps changes such as a
 * deleted account from leaking into the next. The helpers chain the calls a client would make:
 * tokenOf signs in, requestCode asks for a code and reads it back through the test route, and
 * passedCheck also passes the check and returns its id.
 */
import { CLIENT_BASE, createDevServer, UTILITY_BASE } from './server';
import { createClient, dig } from './testClient';

import type { DevServer } from './server';

let server: DevServer;
let call: ReturnType<typeof createClient>['call'];

const api = (resource: string) => `${CLIENT_BASE}/${resource}`;
const utility = (resource: string) => `${UTILITY_BASE}/${resource}`;

/**
 * The tests sign in with the first two numbers, so both must be seeded accounts sharing the
 * password in tokenOf; the third is one a profile can move to.
 */
const BUSINESS = '81234567890';
const HENDRA = '81311112222';
const FREE_NUMBER = '81377770001';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once start has returned
  // it.
  server = createDevServer({ port: 0, webRoot: '/nonexistent' });
  call = createClient(await server.start()).call;
});
afterAll(() => server.stop());
beforeEach(async () => {
  await call('POST', '/__test/reset');
});

async function tokenOf(phone = BUSINESS): Promise<string> {
  const answer = await call('POST', api('login'), {
    body: { credential: phone, password: 'velmora123', phone_code: '62', is_using_member: false },
  });
  return String(dig(answer.body, 'data', 'access_token'));
}

async function requestCode(phone: string, phoneCode = 62): Promise<string> {
  // Phone and phone code go out as numbers here, while passedCheck sends them as text, so both
  // forms must normalise to the same value.
  await call('POST', utility('otp/request'), {
    body: { phone_code: phoneCode, phone: Number(phone), is_register: false },
  });
  return String(dig((await call('GET', `/__test/otp/last?phone=${phone}`)).body, 'code'));
}

async function passedCheck(phone: string): Promise<number> {
  const code = await requestCode(phone);
  const checked = await call('POST', utility('otp/check'), {
    body: { code, phone_code: '62', phone, is_register: false },
  });
  return Number(dig(checked.body, 'data', 'otp_id'));
}

const profileForm = (phone: string, extra: Record<string, unknown> = {}) => ({
  name: 'Bagus Wiranata',
  email: 'bagus.wiranata@tokosentosa.test',
  phone,
  phone_code: '62',
  gender: 'm',
  birth_date: '',
  ...extra,
});

describe('profile update', () => {
  test('the own number, typed with its leading zero, needs no code check', async () => {
    const token = await tokenOf();
    const answer = await call('PATCH', api('profile'), {
      token,
      body: profileForm(`0${BUSINESS}`, { name: 'Bagus W.' }),
    });
    expect(answer.status).toBe(200);
    expect(dig(answer.body, 'data', 'phone')).toBe(BUSINESS);
  });

  // The table is built before the server runs, so it holds functions; a code can be requested only
  // when the test itself calls them.
  test.each([
    ['without a code check', () => Promise.resolve(undefined)],
    ['with a check passed for another number', () => passedCheck(HENDRA)],
    ['with an id nobody issued', () => Promise.resolve(999)],
  ])('a new number %s is refused and nothing changes', async (_case, otpOf) => {
    const token = await tokenOf();
    const otpId = await otpOf();
    const answer = await call('PATCH', api('profile'), {
      token,
      body: profileForm(FREE_NUMBER, { otp_id: otpId }),
    });
    expect(answer.status).toBe(422);
    expect(dig(answer.body, 'error', 'title')).toBe('OtpInvalidException');
    // The profile is read again because an error status alone would not show whether the number
    // had changed.
    const profile = await call('GET', api('profile'), { token });
    expect(dig(profile.body, 'data', 'phone')).toBe(BUSINESS);
  });

  test('a new number with its passed check is taken once; the check is spent', async () => {
    const token = await tokenOf();
    const otpId = await passedCheck(FREE_NUMBER);
    // The check was passed without the leading zero and the form carries one, so the two must be
    // compared in normalised form.
    const body = profileForm(`0${FREE_NUMBER}`, { otp_id: otpId });
    const answer = await call('PATCH', api('profile'), { token, body });
    expect(answer.status).toBe(200);
    expect(dig(answer.body, 'data', 'phone')).toBe(FREE_NUMBER);
    // Back to the old number and again to the new one with the same, spent check.
    await call('PATCH', api('profile'), {
      token,
      body: profileForm(BUSINESS, { otp_id: await passedCheck(BUSINESS) }),
    });
    // The profile is back on the old number here, so the new one needs a check again and the 422
    // comes from the spent one.
    expect((await call('PATCH', api('profile'), { token, body })).status).toBe(422);
  });
});

describe('session end and account deletion', () => {
  test('logout revokes the token it was sent with, and only that one', async () => {
    const token = await tokenOf();
    // Both tokens belong to the same account, so the last call shows that logout ends one session
    // and not the others.
    const other = await tokenOf();
    expect((await call('GET', api('logout'), { token })).status).toBe(200);
    expect((await call('GET', api('profile'), { token })).status).toBe(401);
    expect((await call('GET', api('profile'), { token: other })).status).toBe(200);
  });

  test.each([
    ['a wrong code', async () => ({ code: 'x1234', phoneCode: '62' })],
    ['another country code', async () => ({ code: await requestCode(HENDRA), phoneCode: '81' })],
    [
      'a code of another number',
      async () => ({ code: await requestCode(BUSINESS), phoneCode: '62' }),
    ],
  ])('deletion with %s is refused and the account stays', async (_case, codeOf) => {
    const token = await tokenOf(HENDRA);
    // A code is pending for the account before the deletion is tried, so the refusal comes from
    // the mismatch and not from a lack of codes.
    await requestCode(HENDRA);
    const { code, phoneCode } = await codeOf();
    const answer = await call('DELETE', api(`user?phone_code=${phoneCode}&otp=${code}`), { token });
    expect(answer.status).toBe(422);
    expect((await call('GET', api('profile'), { token })).status).toBe(200);
  });

  test('deletion with the right code ends every session and refuses the next sign-in', async () => {
    const token = await tokenOf(HENDRA);
    const second = await tokenOf(HENDRA);
    const code = await requestCode(HENDRA);
    const answer = await call('DELETE', api(`user?phone_code=62&otp=${code}`), { token });
    expect(answer.status).toBe(200);
    expect((await call('GET', api('profile'), { token: second })).status).toBe(401);
    // The login is spelled out because tokenOf returns just the token, and this test needs the
    // error title. The password is the one that worked before, so the refusal is due to the
    // deletion.
    const login = await call('POST', api('login'), {
      body: {
        credential: HENDRA,
        password: 'velmora123',
        phone_code: '62',
        is_using_member: false,
      },
    });
    expect(dig(login.body, 'error', 'title')).toBe('UserAccountDeletedException');
  });
});
