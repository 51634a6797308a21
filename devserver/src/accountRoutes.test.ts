/*
 * Exercises the account-side endpoints over real HTTP: reference lists, form settings and pages,
 * picture upload, limits per phone number, password reset and localised refusals. JSON requests go
 * through `call`, while pictures go through `multipart` and `upload`, which need raw bytes and
 * their own content type. Tests that need a session sign in first and pass the token along. Codes
 * sent to a phone are read back through the `/__test` controls, which also reset the server's
 * state.
 */
import { placeholderPng } from './media';
import { DEFAULT_LIMITS } from './rateLimits';
import { dig, list } from './testClient';
import { api, serveForTests, utility } from './testServer';

import type { TestServer } from './testServer';

const stand = serveForTests();
/**
 * Looks up `stand.call` at the time of the request, not while the module loads, so it also works
 * if the server starts later in a hook.
 */
const call: TestServer['call'] = (...args) => stand.call(...args);

/**
 * Signs in with the seeded account and returns its bearer token; the login runs again on each
 * call, so no token is shared between tests.
 */
async function token(): Promise<string> {
  const answer = await call('POST', api('login'), {
    body: {
      credential: '81234567890',
      password: 'velmora123',
      phone_code: '62',
      is_using_member: false,
    },
  });
  return dig(answer.body, 'data', 'access_token') as string;
}

function multipart(parts: { name: string; data: Buffer; type?: string }[]) {
  const boundary = '----velmora-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="image.jpg"\r\n` +
          `Content-Type: ${part.type ?? 'image/*'}\r\n\r\n`,
      ),
      part.data,
      Buffer.from('\r\n'),
    );
  }
  // The closing boundary carries two extra dashes; without them a parser would keep waiting for
  // another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Leaving out `bearer` sends no authorization header at all, which is how the test without a
 * session is made. The answer is parsed as JSON even when refused, so an answer in another format
 * fails the test here.
 */
async function upload(
  body: Buffer,
  contentType: string,
  bearer?: string,
  type = 'profile-picture',
) {
  const response = await fetch(`${stand.base}${utility('image')}?type=${type}`, {
    method: 'POST',
    headers: {
      'content-type': contentType,
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
    body: new Uint8Array(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('reference lists and settings', () => {
  test.each([
    [api('nationalities'), 'Indonesia'],
    [api('occupations'), 'Wiraswasta'],
    [api('family-structures'), 'Lajang'],
    [utility('region/provinces'), 'DKI Jakarta'],
  ])('%s lists id and name records', async (path, known) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(200);
    const entries = list(dig(answer.body, 'data'));
    // `every` is also true for an empty list; the `toContain` on the next line is what makes an
    // empty answer fail.
    expect(entries.every((entry) => Number.isInteger(dig(entry, 'id')))).toBe(true);
    expect(entries.map((entry) => dig(entry, 'name'))).toContain(known);
  });

  test('form settings hold one flag per optional field; contacts carry absolute icons', async () => {
    const form = await call('GET', api('register/form'));
    // The keys are sorted first, so their order does not matter, but an added or missing flag
    // fails the comparison.
    expect(Object.keys(dig(form.body, 'data') as object).sort()).toEqual([
      'birth_date',
      'family_structure',
      'gender',
      'nationalities',
      'occupation',
    ]);
    const contacts = list(dig((await call('GET', api('contacts'))).body, 'data'));
    expect(contacts.map((entry) => dig(entry, 'contact_type'))).toEqual([
      'whatsapp',
      'phone_number',
      'telegram',
    ]);
    // The port is matched as any digits because the address is that of the running test server,
    // not a fixed one.
    expect(String(dig(contacts[0], 'image'))).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
  });

  // Columns are the id sent, the provinces expected back and the cities in the first. Province 65
  // is known but has no cities, so it gives one entry with an empty list, while an unknown or
  // empty id gives no entry.
  test.each([
    ['31', 1, 5],
    ['65', 1, 0],
    ['999', 0, 0],
    ['', 0, 0],
  ])(
    'cities of province %p: %p entries, the first with %p cities',
    async (ids, entries, cities) => {
      const answer = await call('GET', `${utility('region/cities')}?province_ids=${ids}`);
      const data = list(dig(answer.body, 'data'));
      expect(data).toHaveLength(entries);
      if (entries > 0) expect(list(dig(data[0], 'cities'))).toHaveLength(cities);
    },
  );

  test('the three pages answer their body; the privacy page carries hostile markup', async () => {
    for (const page of ['privacy-policy', 'terms-condition', 'about-us']) {
      const answer = await call('GET', utility(`page/${page}`));
      expect(typeof dig(answer.body, 'data', 'body')).toBe('string');
    }
    // This page has to keep its script, its inline handler and its javascript: link; cleaning up
    // the fixture text would break these three checks.
    const hostile = String(
      dig((await call('GET', utility('page/privacy-policy'))).body, 'data', 'body'),
    );
    expect(hostile).toContain('<script>');
    expect(hostile).toContain('onclick=');
    expect(hostile).toContain('href="javascript:');
  });
});

describe('picture upload', () => {
  const png = placeholderPng('upload', 40, 40);

  test('a picture part answers an ImageAsset whose address serves the same bytes', async () => {
    const { body, type } = multipart([{ name: 'image', data: png }]);
    const answer = await upload(body, type, await token());
    expect(answer.status).toBe(200);
    const asset = dig(answer.body, 'data') as Record<string, unknown>;
    // `toEqual` compares the whole record, so an extra field fails too. The address must end in
    // .png although the part was named image.jpg, so the extension cannot come from the sent name.
    expect(asset).toEqual({
      id: expect.any(Number),
      public_id: expect.stringContaining('profile-picture'),
      image: expect.stringMatching(/\/uploads\/\d+\.png$/),
      thumbnail: expect.stringMatching(/\/uploads\/\d+\.png$/),
      is_banner: false,
    });
    // The picture is fetched without a token, so uploaded addresses have to be readable without a
    // session.
    const served = await fetch(String(asset.image));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  // The oversized part starts with a real PNG followed by 5 × 1024 × 1024 zero bytes, so it begins
  // like a valid picture yet exceeds 5 MB by the PNG's own length. A missing part is still
  // reported under `image`, the name the server looks for, not under `photo`.
  test.each([
    [
      'a text file named like a picture',
      [{ name: 'image', data: Buffer.from('<?php echo 1; ?>') }],
      'image',
    ],
    [
      'a part over 5 MB',
      [{ name: 'image', data: Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]) }],
      'image',
    ],
    ['no part named image', [{ name: 'photo', data: png }], 'image'],
  ])('%s is refused with an ApiError', async (_what, parts, field) => {
    const { body, type } = multipart(parts);
    const answer = await upload(body, type, await token());
    expect(answer.status).toBe(422);
    expect(dig(answer.body, 'error', 'title')).toBe('ValidationException');
    expect(dig(answer.body, 'error', 'errors', 0, 'title')).toBe(field);
  });

  test('an upload without a session is Unauthenticated; another type is refused', async () => {
    const { body, type } = multipart([{ name: 'image', data: png }]);
    expect((await upload(body, type)).status).toBe(401);
    expect((await upload(body, type, await token(), 'banner')).status).toBe(422);
  });
});

describe('tries per number', () => {
  test('the credential check refuses after a few tries a minute for one number, not for others', async () => {
    const check = (phone: string) =>
      call('POST', api('check-credential'), { body: { phone, phone_code: '62' } });
    // Uses up the whole allowance with the number written with a leading 0. The next try leaves
    // the 0 out and must still be refused, so both spellings count as one number.
    for (let i = 0; i < DEFAULT_LIMITS.credential_check_per_number; i++)
      expect((await check('0812000111222')).status).toBe(200);
    const limited = await check('812000111222');
    expect(limited.status).toBe(429);
    expect(dig(limited.body, 'error', 'title')).toBe('TooManyRequestsException');
    expect((await check('81300011122')).status).toBe(200);
    // The reset clears the tries, so the same number is accepted again at once instead of after
    // the minute.
    await call('POST', '/__test/reset');
    expect((await check('812000111222')).status).toBe(200);
  });

  test('code requests are limited per number', async () => {
    const request = () =>
      call('POST', utility('otp/request'), {
        body: { phone: '81234567890', phone_code: '62', is_register: false },
      });
    // Expects the full allowance, so the count for this number has to start at zero; the request
    // after the loop is the first one over the limit.
    for (let i = 0; i < DEFAULT_LIMITS.otp_request_per_number; i++)
      expect((await request()).status).toBe(200);
    expect(dig((await request()).body, 'error', 'title')).toBe('TooManyRequestsException');
  });
});

describe('password reset spends a verified code once', () => {
  // Walks the whole code flow: request a code, read it through the test control, have it checked,
  // and return the `otp_id` that a reset needs.
  async function verifiedCode(phone = '81234567890') {
    await call('POST', utility('otp/request'), {
      body: { phone, phone_code: '62', is_register: false },
    });
    const last = await call('GET', `/__test/otp/last?phone=${phone}`);
    const check = await call('POST', utility('otp/check'), {
      body: { code: dig(last.body, 'code'), phone, phone_code: '62', is_register: false },
    });
    return dig(check.body, 'data', 'otp_id');
  }
  // The default number has a leading 0 while `verifiedCode` asks without it, so a successful reset
  // also shows that both spellings match.
  const reset = (otp_id: unknown, phone = '081234567890') =>
    call('PATCH', api('reset-password'), {
      body: { password: 'fresh-pass', repassword: 'fresh-pass', otp_id, phone, phone_code: '62' },
    });

  // The order matters: the refused try for another number comes first and must not spend the code,
  // since the next reset still succeeds with it. The third try fails because the second one used
  // it up.
  test('a verified code resets once; the same code again, or for another number, is refused', async () => {
    const otpId = await verifiedCode();
    expect((await reset(otpId, '85712345678')).status).toBe(422);
    expect((await reset(otpId)).status).toBe(200);
    expect(dig((await reset(otpId)).body, 'error', 'title')).toBe('OtpInvalidException');
  });

  test('a code that was requested but never checked resets nothing', async () => {
    await call('POST', utility('otp/request'), {
      body: { phone: '81234567890', phone_code: '62', is_register: false },
    });
    // Takes the `otp_id` straight from the control and skips `otp/check`, so the id exists but was
    // not verified.
    const last = await call('GET', '/__test/otp/last?phone=81234567890');
    expect((await reset(dig(last.body, 'otp_id'))).status).toBe(422);
  });

  test('the seeded deleted account is refused by the credential check', async () => {
    const answer = await call('POST', api('check-credential'), {
      body: { phone: '081199990000', phone_code: '62' },
    });
    expect(answer.status).toBe(403);
    expect(dig(answer.body, 'error', 'title')).toBe('UserAccountDeletedException');
  });
});

describe('field refusals read in the language asked for', () => {
  test.each([
    ['id', 'Nomor telepon sudah digunakan.'],
    ['en', 'The phone number has already been taken.'],
  ])('a taken number in %s names the field in words', async (locale, text) => {
    // The number belongs to the seeded account, so the check answers 422 with a field error; the
    // `x-app-locale` header picks the language of its message.
    const answer = await call('POST', api('check-credential'), {
      body: { phone: '81234567890', phone_code: '62' },
      headers: { 'x-app-locale': locale },
    });
    expect(answer.status).toBe(422);
    expect(dig(answer.body, 'error', 'errors', 0)).toEqual({ title: 'phone', message: text });
  });
});
