/*
 * Checks the server's limits, sessions, birth dates and test controls over HTTP, mainly through
 * `call`. Small helpers request, read and check one-time codes or sign in, and titleOf and
 * messageOf dig the failure out of an answer. The loops take their counts from DEFAULT_LIMITS, so
 * the tests that use up a limit come out right only when they begin with the default settings and
 * nothing counted. Several of them post to /__test/reset midway to show that the same request then
 * passes.
 */
import { DEFAULT_LIMITS } from './rateLimits';
import { dig } from './testClient';
import { api, serveForTests, utility } from './testServer';

import type { Answer } from './testClient';
import type { TestServer } from './testServer';

const PASSWORD = 'velmora123';
const BAGUS = { phone: '81234567890', memberId: '8800123456' };
const SARI = '85712345678';

const stand = serveForTests();
/**
 * Looks up `stand.call` at the time of each call, not while the file loads.
 */
const call: TestServer['call'] = (...args) => stand.call(...args);

const titleOf = (answer: Answer) => dig(answer.body, 'error', 'title');
const messageOf = (answer: Answer) => dig(answer.body, 'error', 'errors', 0, 'message');

/**
 * Phone and country code go out as numbers here but as texts in checkCode, so the tests that use
 * both also need the server to treat the two forms as one number.
 */
const requestCode = (phone: string, isRegister = false) =>
  call('POST', utility('otp/request'), {
    body: { phone_code: 62, phone: Number(phone), is_register: isRegister },
    headers: { 'x-app-locale': 'en' },
  });

const checkCode = (phone: string, code: string, isRegister = false) =>
  call('POST', utility('otp/check'), {
    body: { code, phone_code: '62', phone, is_register: isRegister },
    headers: { 'x-app-locale': 'en' },
  });

async function lastCode(phone: string): Promise<string> {
  const code = dig((await call('GET', `/__test/otp/last?phone=${phone}`)).body, 'code');
  // The control answers null when no code was sent; failing here shows that at once instead of as
  // a puzzling refusal later.
  if (typeof code !== 'string') throw new Error(`no code for ${phone}`);
  return code;
}

/** A five-digit code that is not the one sent. */
const wrongCodeFor = (code: string) => (code === '11111' ? '22222' : '11111');

const login = (credential: string, password: string, isMember = false) =>
  call('POST', api('login'), {
    body: { credential, password, phone_code: '62', is_using_member: isMember },
    headers: { 'x-app-locale': 'en' },
  });

/**
 * Signs in afresh on each call, so two calls for one phone open two sessions.
 */
async function tokenOf(phone = BAGUS.phone): Promise<string> {
  const token = dig((await login(phone, PASSWORD)).body, 'data', 'access_token');
  if (typeof token !== 'string') throw new Error('login failed');
  return token;
}

/** Distinct numbers that no account holds, one per try. */
const numbers = (count: number) =>
  Array.from({ length: count }, (_, index) => `8130000${String(index).padStart(4, '0')}`);

describe('a code tried wrongly', () => {
  test('five wrong tries are refused as wrong, from the sixth on the code is void', async () => {
    await requestCode(SARI);
    const code = await lastCode(SARI);
    // With a limit of 5 this makes exactly five wrong tries, and the fifth is still answered as
    // merely wrong.
    for (let i = 0; i < DEFAULT_LIMITS.otp_wrong_tries; i++) {
      expect(titleOf(await checkCode(SARI, wrongCodeFor(code)))).toBe('OtpInvalidException');
    }
    const sixth = await checkCode(SARI, wrongCodeFor(code));
    expect(sixth.status).toBe(422);
    expect(titleOf(sixth)).toBe('OtpVoidException');
    expect(messageOf(sixth)).toMatch(/request a new code/);
    // Not even the code that was sent passes any more.
    expect(titleOf(await checkCode(SARI, code))).toBe('OtpVoidException');
    // The sixth try and the one with the right code are not added: the count stays at the limit
    // once the code is void.
    expect((await call('GET', `/__test/otp/last?phone=${SARI}`)).body).toMatchObject({
      wrong_tries: DEFAULT_LIMITS.otp_wrong_tries,
      voided: true,
    });

    // A new request brings a usable code again, which has to be read anew.
    await requestCode(SARI);
    expect((await checkCode(SARI, await lastCode(SARI))).status).toBe(200);
  });

  test('a few wrong tries leave the code good', async () => {
    await requestCode(SARI);
    const code = await lastCode(SARI);
    // Starts at 1 to stop one short of the limit: four tries when it is 5. The letter in '99999x'
    // keeps it from matching a code made of digits.
    for (let i = 1; i < DEFAULT_LIMITS.otp_wrong_tries; i++) await checkCode(SARI, '99999x');
    expect((await checkCode(SARI, code)).status).toBe(200);
  });

  test('the account deletion counts its wrong codes on the same code', async () => {
    const token = await tokenOf();
    await requestCode(BAGUS.phone);
    const code = await lastCode(BAGUS.phone);
    const remove = (otp: string) => call('DELETE', api(`user?phone_code=62&otp=${otp}`), { token });
    // Two wrong tries are made through the code check and the rest through the deletion, so with a
    // limit of 5 it is 2 + 3. The code is void afterwards only if both routes count on the same
    // code.
    await checkCode(BAGUS.phone, wrongCodeFor(code));
    await checkCode(BAGUS.phone, wrongCodeFor(code));
    for (let i = 2; i < DEFAULT_LIMITS.otp_wrong_tries; i++) {
      expect(titleOf(await remove(wrongCodeFor(code)))).toBe('OtpInvalidException');
    }
    expect(titleOf(await remove(code))).toBe('OtpVoidException');
    // The right code came too late, so the account is still there and its session still works.
    expect((await call('GET', api('profile'), { token })).status).toBe(200);
  });
});

describe('limits per client over all numbers', () => {
  test('the eleventh code request of a minute is refused, whatever the number', async () => {
    // One number more than the limit. The first one made is set aside as `eleventh` and sent last:
    // with a limit of 10 that is 81300000000, after 81300000001 to 81300000010 have used up the
    // minute.
    const [eleventh, ...first] = numbers(DEFAULT_LIMITS.otp_request_per_client + 1);
    for (const phone of first) expect((await requestCode(phone)).status).toBe(200);
    const refused = await requestCode(eleventh);
    expect(refused.status).toBe(429);
    expect(titleOf(refused)).toBe('TooManyRequestsException');
    expect(messageOf(refused)).toMatch(/from this device/);
    // A refused request sends nothing.
    expect(dig((await call('GET', `/__test/otp/last?phone=${eleventh}`)).body, 'code')).toBeNull();

    // The minute has not passed, so it is the reset that lets the refused number through.
    await call('POST', '/__test/reset');
    expect((await requestCode(eleventh)).status).toBe(200);
  });

  test('the thirty-first credential check of a minute is refused', async () => {
    const check = (phone: string) =>
      call('POST', api('check-credential'), { body: { phone, phone_code: '62' } });
    const [last, ...first] = numbers(DEFAULT_LIMITS.credential_check_per_client + 1);
    // Numbers without an account still get 200, so the 429 below can come just from the limit.
    for (const phone of first) expect((await check(phone)).status).toBe(200);
    const refused = await check(last);
    expect(refused.status).toBe(429);
    expect(titleOf(refused)).toBe('TooManyRequestsException');
  });

  test('a test control sets the limits until the next reset', async () => {
    const set = await call('POST', '/__test/limits', { body: { otp_request_per_client: 2 } });
    expect(dig(set.body, 'limits', 'otp_request_per_client')).toBe(2);
    // Three different numbers, so the refusal of the third comes from the count per client and not
    // from one per number.
    const [a, b, c] = numbers(3);
    expect((await requestCode(a)).status).toBe(200);
    expect((await requestCode(b)).status).toBe(200);
    expect((await requestCode(c)).status).toBe(429);

    await call('POST', '/__test/reset');
    expect((await call('GET', '/__test/limits')).body).toEqual({ limits: DEFAULT_LIMITS });
    expect((await requestCode(c)).status).toBe(200);
  });

  // Each row breaks one rule: a name that is not a limit, a count below 1, digits given as text,
  // and a number that is not whole.
  test.each([
    ['an unknown limit', { per_galaxy: 3 }],
    ['zero', { otp_wrong_tries: 0 }],
    ['a text', { login_failure_per_number: '10' }],
    ['a fraction', { credential_check_per_client: 1.5 }],
  ])('the limit control refuses %s', async (_what, body) => {
    expect((await call('POST', '/__test/limits', { body })).status).toBe(400);
    // A refused change must leave the settings as they were.
    expect((await call('GET', '/__test/limits')).body).toEqual({ limits: DEFAULT_LIMITS });
  });
});

describe('wrong passwords', () => {
  test('after ten wrong passwords a minute the number is refused, even with the right one', async () => {
    for (let i = 0; i < DEFAULT_LIMITS.login_failure_per_number; i++) {
      expect(titleOf(await login(BAGUS.phone, 'wrong-password'))).toBe(
        'WrongAuthCredentialException',
      );
    }
    // Written with a leading 0, the number must still fall under the failures counted without it,
    // and the right password does not help.
    const refused = await login(`0${BAGUS.phone}`, PASSWORD);
    expect(refused.status).toBe(429);
    expect(titleOf(refused)).toBe('TooManyRequestsException');
    expect(messageOf(refused)).toMatch(/wrong passwords/);
    // The member id names the same account; another account signs in.
    expect((await login(BAGUS.memberId, PASSWORD, true)).status).toBe(429);
    // Same client, other account: the failures are not counted per client.
    expect((await login(SARI, PASSWORD)).status).toBe(200);

    await call('POST', '/__test/reset');
    expect((await login(BAGUS.phone, PASSWORD)).status).toBe(200);
  });

  test('right passwords are not counted', async () => {
    // `<=` makes one sign-in more than the limit, so the last would be refused if successes
    // counted.
    for (let i = 0; i <= DEFAULT_LIMITS.login_failure_per_number; i++) {
      expect((await login(BAGUS.phone, PASSWORD)).status).toBe(200);
    }
  });
});

describe('password change', () => {
  test('ends the account’s other sessions and keeps the one that changed it', async () => {
    // Two sessions of one account and one of another, to tell apart ending the account's others,
    // ending its own and ending everyone's.
    const changer = await tokenOf();
    const other = await tokenOf();
    const someoneElse = await tokenOf(SARI);
    const changed = await call('PATCH', api('update-password'), {
      token: changer,
      body: { old_password: PASSWORD, new_password: 'barubaru', repassword: 'barubaru' },
    });
    expect(changed.status).toBe(200);
    expect((await call('GET', api('profile'), { token: changer })).status).toBe(200);
    expect(titleOf(await call('GET', api('profile'), { token: other }))).toBe('Unauthenticated');
    expect((await call('GET', api('profile'), { token: someoneElse })).status).toBe(200);
  });
});

/** "MM/DD/YYYY" of the UTC day `days` from now. */
function mdyFromNow(days: number): string {
  // The ISO text is in UTC and its first ten characters are the day: '1988-04-17' becomes
  // '04/17/1988'.
  const date = new Date(Date.now() + days * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  const [year, month, day] = date.split('-');
  return `${month}/${day}/${year}`;
}

describe('birth dates', () => {
  const profileWith = async (birthDate: string) =>
    call('PATCH', api('profile'), {
      token: await tokenOf(),
      body: { name: 'Bagus', phone: BAGUS.phone, phone_code: '62', birth_date: birthDate },
      headers: { 'x-app-locale': 'en' },
    });
  // Sends no language and its status is not checked, since a registration may fail for other
  // reasons; the tests look just for an entry titled 'birth_date'.
  const registerWith = (birthDate: string) =>
    call('POST', api('register'), {
      body: {
        name: 'Baru',
        phone: '81300001234',
        phone_code: '62',
        password: 'rahasia1',
        repassword: 'rahasia1',
        birth_date: birthDate,
      },
    });
  // Gives undefined for a success as well as for a failure about other fields.
  const birthDateEntry = (answer: Answer) =>
    (dig(answer.body, 'error', 'errors') as { title: string; message: string }[] | undefined)?.find(
      (entry) => entry.title === 'birth_date',
    );

  // Two days, because local time can run up to 14 hours ahead of UTC: tomorrow's UTC date may
  // already be today somewhere, the day after may not. The dates are worked out while the tests
  // are being registered, not when they run.
  test.each([
    ['two days ahead', mdyFromNow(2)],
    ['next year', mdyFromNow(366)],
  ])('a date %s is refused by the profile and the registration', async (_when, date) => {
    const profile = await profileWith(date);
    expect(profile.status).toBe(422);
    expect(birthDateEntry(profile)?.message).toBe('The birth date may not be after today.');
    expect(birthDateEntry(await registerWith(date))).toBeDefined();
  });

  test.each([
    ['today', mdyFromNow(0)],
    ['long ago', '04/17/1988'],
  ])('a date of %s is taken', async (_when, date) => {
    expect((await profileWith(date)).status).toBe(200);
    expect(birthDateEntry(await registerWith(date))).toBeUndefined();
  });
});

describe('test controls and the page that calls them', () => {
  // Uses fetch directly to set the Origin header. A null `origin` sends no such header, while the
  // text 'null' further down is a real header value, which browsers send for pages without a
  // usable origin.
  const control = (origin: string | null, method = 'POST', path = '/__test/reset') =>
    fetch(stand.base + path, {
      method,
      headers: origin === null ? {} : { origin },
    });

  // No origin at all, and loopback hosts by IPv4, name and IPv6, on differing ports.
  test.each([null, 'http://127.0.0.1:8787', 'http://localhost:8081', 'http://[::1]:19006'])(
    'a request from %s is answered',
    async (origin) => {
      expect((await control(origin)).status).toBe(200);
      expect((await control(origin, 'GET', '/__test/otp/last')).status).toBe(200);
    },
  );

  // The second host merely begins with a loopback address, so comparing the start of the text
  // would wrongly accept it.
  test.each([
    'http://evil.example',
    'http://127.0.0.1.evil.example',
    'null',
    'file://',
    'not a url',
  ])('a request from %j is refused before it acts', async (origin) => {
    // Leaves something behind that a reset would wipe, so the check at the end can tell that none
    // happened.
    await requestCode(SARI);
    // '%5F' is an encoded underscore, so the third path names the same route as the first and has
    // to be refused too. OPTIONS covers the preflight a browser may send before the real request.
    for (const [method, path] of [
      ['POST', '/__test/reset'],
      ['GET', '/__test/otp/last'],
      ['POST', '/%5F%5Ftest/reset'],
      ['OPTIONS', '/__test/reset'],
    ]) {
      expect((await control(origin, method, path)).status).toBe(403);
    }
    // Nothing was reset: the code sent before is still there.
    expect(dig((await call('GET', `/__test/otp/last?phone=${SARI}`)).body, 'code')).toEqual(
      expect.any(String),
    );
  });

  test('the backend itself still answers pages of other origins, without CORS', async () => {
    const answer = await fetch(stand.base + api('store'), {
      headers: { origin: 'http://evil.example' },
    });
    expect(answer.status).toBe(200);
    // Without this header a browser does not let a page of another origin read the answer, though
    // the server did send it.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
