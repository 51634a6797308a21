/*
 * Shapes what the server sends back: a success as `data` with optional paging `meta`, a failure as
 * one `error` object with a code, a title and a list of entries. The entries draw on a
 * two-language table: requestLang picks the language, message fills in the chosen text, and
 * fieldError builds on message to name a form field. A responder from createResponder sends the
 * result, passing successes through resolveMedia first so that picture paths become absolute.
 * Nothing here changes between requests; a responder holds just the function that gives its media
 * base.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export type PageMeta = { current_page: number; last_page: number };
export type ApiEnvelope<T> = { data: T; meta?: PageMeta };
export type ApiErrorEntry = { title: string; message: string };
export type ApiError = { error: { code: number; title: string; errors: ApiErrorEntry[] } };

/** Failure titles the app reacts to by name; anything else is shown as a plain refusal. */
export const FAILURE = {
  unauthenticated: 'Unauthenticated',
  wrongCredential: 'WrongAuthCredentialException',
  deliveryLimit: 'DeliveryLimitExceededException',
  accountDeleted: 'UserAccountDeletedException',
  validation: 'ValidationException',
  otpInvalid: 'OtpInvalidException',
  /** A code tried wrongly too often: no code will pass for it, a new one must be asked for. */
  otpVoid: 'OtpVoidException',
  notFound: 'NotFoundHttpException',
  badRequest: 'BadRequestHttpException',
  server: 'ServerError',
  tooManyRequests: 'TooManyRequestsException',
} as const;

/**
 * The first matching line wins: 503 gives 'ServerError', while a status without a line of its own,
 * such as 403 or 429, gives 'HttpException'. A caller that wants a finer title, such as `otpVoid`
 * on a 422, has to pass it itself.
 */
export function defaultTitleFor(status: number): string {
  if (status === 401) return FAILURE.unauthenticated;
  if (status === 404) return FAILURE.notFound;
  if (status === 422) return FAILURE.validation;
  if (status === 400) return FAILURE.badRequest;
  if (status >= 500) return FAILURE.server;
  return 'HttpException';
}

/**
 * The status is repeated in the body as `code`, so header and body agree as long as the caller
 * sends the reply with the same status, as `fail` does.
 */
export function apiError(status: number, title: string, errors: ApiErrorEntry[]): ApiError {
  return { error: { code: status, title, errors } };
}

export type Lang = 'en' | 'id';

/** The app sends its language in X-App-Locale ("id" when none is stored). */
export function requestLang(request: FastifyRequest): Lang {
  // The comparison is exact: a missing header, 'EN' or 'en-US' falls back to Indonesian.
  const header = request.headers['x-app-locale'];
  return header === 'en' ? 'en' : 'id';
}

/**
 * Pairs of title and text per language. An empty title suits the texts used through fieldError,
 * which puts the field name there instead. `satisfies` makes the compiler refuse a key that lacks
 * one of the languages, while the keys stay literal for MessageKey.
 */
const MESSAGES = {
  session_ended: {
    en: ['Session ended', 'Your session has ended. Please sign in again.'],
    id: ['Sesi berakhir', 'Sesi Anda telah berakhir. Silakan masuk kembali.'],
  },
  login_failed: {
    en: ['Login failed', 'The phone number, member ID or password you entered is incorrect.'],
    id: ['Gagal masuk', 'Nomor telepon, ID member atau kata sandi yang Anda masukkan salah.'],
  },
  account_deleted: {
    en: ['Account deleted', 'This account has been deleted and cannot be used again.'],
    id: ['Akun dihapus', 'Akun ini telah dihapus dan tidak dapat digunakan kembali.'],
  },
  otp_invalid: {
    en: ['Invalid code', 'The one-time code is incorrect or has expired.'],
    id: ['Kode salah', 'Kode OTP salah atau sudah tidak berlaku.'],
  },
  otp_unverified: {
    en: ['Verification needed', 'Please verify your phone number with a one-time code first.'],
    id: [
      'Perlu verifikasi',
      'Silakan verifikasi nomor telepon Anda dengan kode OTP terlebih dahulu.',
    ],
  },
  not_found: {
    en: ['Not found', 'The requested data could not be found.'],
    id: ['Tidak ditemukan', 'Data yang diminta tidak ditemukan.'],
  },
  bad_request: {
    en: ['Bad request', 'The request could not be read.'],
    id: ['Permintaan salah', 'Permintaan tidak dapat dibaca.'],
  },
  server_error: {
    en: ['Server error', 'Something went wrong on our side. Please try again later.'],
    id: ['Kesalahan server', 'Terjadi kesalahan pada server kami. Silakan coba lagi nanti.'],
  },
  taken: {
    en: ['', 'The %{field} has already been taken.'],
    id: ['', '%{field} sudah digunakan.'],
  },
  required: {
    en: ['', 'The %{field} field is required.'],
    id: ['', '%{field} wajib diisi.'],
  },
  invalid: {
    en: ['', 'The %{field} is invalid.'],
    id: ['', '%{field} tidak valid.'],
  },
  min_length: {
    en: ['', 'The %{field} must be at least %{min} characters.'],
    id: ['', '%{field} minimal %{min} karakter.'],
  },
  not_matched: {
    en: ['', 'The %{field} confirmation does not match.'],
    id: ['', 'Konfirmasi %{field} tidak cocok.'],
  },
  too_large: {
    en: ['', 'The %{field} may not be larger than %{max}.'],
    id: ['', '%{field} tidak boleh lebih dari %{max}.'],
  },
  not_picture: {
    en: ['', 'The %{field} must be a picture.'],
    id: ['', '%{field} harus berupa gambar.'],
  },
  too_many_requests: {
    en: ['Too many tries', 'Too many tries for this number. Please wait a minute and try again.'],
    id: [
      'Terlalu banyak percobaan',
      'Terlalu banyak percobaan untuk nomor ini. Tunggu satu menit lalu coba lagi.',
    ],
  },
  too_many_requests_client: {
    en: [
      'Too many requests',
      'Too many requests from this device. Please wait a minute and try again.',
    ],
    id: [
      'Terlalu banyak permintaan',
      'Terlalu banyak permintaan dari perangkat ini. Tunggu satu menit lalu coba lagi.',
    ],
  },
  too_many_logins: {
    en: [
      'Too many tries',
      'Too many wrong passwords for this account. Please wait a minute and try again.',
    ],
    id: [
      'Terlalu banyak percobaan',
      'Terlalu banyak kata sandi salah untuk akun ini. Tunggu satu menit lalu coba lagi.',
    ],
  },
  otp_void: {
    en: [
      'Code no longer valid',
      'This code was entered wrongly too many times and can no longer be used. Please request a new code.',
    ],
    id: [
      'Kode tidak berlaku lagi',
      'Kode ini terlalu sering salah dimasukkan dan tidak dapat digunakan lagi. Silakan minta kode baru.',
    ],
  },
  after_today: {
    en: ['', 'The %{field} may not be after today.'],
    id: ['', '%{field} tidak boleh setelah hari ini.'],
  },
  wrong_old_password: {
    en: ['', 'The old password is incorrect.'],
    id: ['', 'Kata sandi lama salah.'],
  },
} as const satisfies Record<string, Record<Lang, readonly [string, string]>>;

export type MessageKey = keyof typeof MESSAGES;

export function message(
  key: MessageKey,
  lang: Lang,
  fill: Record<string, string | number> = {},
): ApiErrorEntry {
  const [title, text] = MESSAGES[key][lang];
  // With {field: 'password', min: 8} the min_length text becomes "The password must be at least 8
  // characters." A placeholder without a value turns into nothing, while a 0 is kept because `??`
  // replaces just null and undefined. Using a function for the replacement keeps a `$` in a value
  // from being read as a pattern.
  const filled = text.replace(/%\{(\w+)\}/g, (_, name: string) => String(fill[name] ?? ''));
  return { title, message: filled };
}

// What a message calls a field, as the backend's own validation texts do; the title of the
// entry keeps the raw field name.
const FIELD_WORDS: Record<Lang, Record<string, string>> = {
  en: {
    phone: 'phone number',
    phone_code: 'country code',
    otp_id: 'one-time code',
    member_id: 'member id',
    birth_date: 'birth date',
    referral_code: 'referral code',
    repassword: 're-typed password',
    old_password: 'old password',
    new_password: 'new password',
    image: 'picture',
  },
  id: {
    phone: 'nomor telepon',
    phone_code: 'kode negara',
    otp_id: 'kode OTP',
    member_id: 'ID member',
    name: 'nama',
    email: 'email',
    password: 'kata sandi',
    repassword: 'ketik ulang kata sandi',
    old_password: 'kata sandi lama',
    new_password: 'kata sandi baru',
    birth_date: 'tanggal lahir',
    gender: 'jenis kelamin',
    referral_code: 'kode referal',
    image: 'gambar',
  },
};

/** A field error, titled by the field name as the app's forms expect ("phone", "email"). */
export function fieldError(
  field: string,
  key: MessageKey,
  lang: Lang,
  fill: Record<string, string | number> = {},
): ApiErrorEntry {
  // A field without an entry is named by its key with the underscores as spaces, which is why the
  // English list can omit plain ones such as "email".
  const words = FIELD_WORDS[lang][field] ?? field.replace(/_/g, ' ');
  // `fill` is spread last, so a caller may override the words chosen for `field`.
  const text = message(key, lang, { field: words, ...fill }).message;
  // Indonesian texts often begin with the field, whose words are lower case: "nomor telepon sudah
  // digunakan." becomes "Nomor telepon sudah digunakan."
  return { title: field, message: text.charAt(0).toUpperCase() + text.slice(1) };
}

/**
 * A path under any other key is sent as it is, so a new picture field has to be added here to
 * become absolute.
 */
const PICTURE_KEYS = new Set(['image', 'thumbnail', 'placeholder', 'bank_image']);

/** Makes the stand-in's own picture paths absolute for the address the app reaches it on. */
export function resolveMedia<T>(value: T, mediaBase: string): T {
  // `key` is the property name the node was found under, null at the top, so a bare string passed
  // as the value is left alone.
  const walk = (node: unknown, key: string | null): unknown => {
    if (typeof node === 'string') {
      return key !== null && PICTURE_KEYS.has(key) && node.startsWith('/media/')
        ? mediaBase + node
        : node;
    }
    // Entries inherit the key of their array, so the paths in `image: ['/media/a.png']` are
    // resolved too.
    if (Array.isArray(node)) return node.map((entry) => walk(entry, key));
    if (node !== null && typeof node === 'object') {
      // Builds a copy, so shared data such as stored records is not altered by one answer's
      // address. The value has to be plain JSON data: a Date has no entries of its own and would
      // come out as {}.
      const out: Record<string, unknown> = {};
      for (const [childKey, child] of Object.entries(node)) out[childKey] = walk(child, childKey);
      return out;
    }
    return node;
  };
  return walk(value, null) as T;
}

export type Responder = {
  ok<T>(reply: FastifyReply, data: T, meta?: PageMeta): FastifyReply;
  fail(reply: FastifyReply, status: number, title: string, errors: ApiErrorEntry[]): FastifyReply;
};

/**
 * `mediaBase` is a function asked again for each success, so the address need not be known yet
 * when the responder is made.
 */
export function createResponder(mediaBase: () => string): Responder {
  return {
    ok(reply, data, meta) {
      // Without paging the `meta` key is absent, not null or empty.
      const body: ApiEnvelope<unknown> = meta ? { data, meta } : { data };
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(resolveMedia(body, mediaBase()));
    },
    // Media paths are not resolved here, since a failure carries just titles and texts.
    fail(reply, status, title, errors) {
      return reply
        .code(status)
        .type('application/json; charset=utf-8')
        .send(apiError(status, title, errors));
    },
  };
}
