/*
 * Serves the account screens from two sources: lists in the shared `state`, read per request, and
 * the fixture file, read once when `accountRoutes` is called. That call returns three route
 * plugins over one closure, so a picture stored by `utility` is found by `files`. An upload passes
 * through a scoped parser, which keeps its parts in `formParts`, and then the handler, which
 * checks the picture, stores it and links it to the session's account. Uploaded bytes live in
 * memory only.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sessionOf, unauthenticated } from './auth';
import { FAILURE, fieldError, requestLang } from './envelope';
import { DEFAULT_FIXTURES_DIR } from './fixtures';
import { boundaryOf, parseMultipart, pictureKindOf, PICTURE_TYPES } from './multipart';
import { asFields, text } from './read';

import type { Responder } from './envelope';
import type { FormPart, PictureKind } from './multipart';
import type { DevState } from './state';
import type { FastifyInstance } from 'fastify';

// Reference data of the account screens, the legal pages and the profile picture upload.

export type Region = { id: number; name: string };
export type Province = Region & { cities: Region[] };

export type AccountReference = {
  form_setting: Record<
    'gender' | 'birth_date' | 'nationalities' | 'occupation' | 'family_structure',
    boolean
  >;
  contacts: { contact_type: string; contact_value: string; image: string }[];
  provinces: Province[];
  pages: Record<'privacy-policy' | 'terms-condition' | 'about-us', string>;
};

/**
 * The cast checks nothing: a missing file or broken JSON throws here, before any of these routes
 * exists, while a wrong shape shows only when a route reads it.
 */
export function loadAccountReference(dir: string = DEFAULT_FIXTURES_DIR): AccountReference {
  return JSON.parse(readFileSync(path.join(dir, 'account.json'), 'utf8')) as AccountReference;
}

export type AccountDeps = { state: DevState; respond: Responder; fixturesDir?: string };

/**
 * Holds names, types and sizes but not the bytes. Two parts with the same name leave one entry,
 * the later one.
 */
function summaryOf(parts: FormPart[] | null): Record<string, unknown> {
  if (!parts) return { multipart: 'unreadable' };
  return Object.fromEntries(
    parts.map((part) => [
      part.name,
      { filename: part.filename, type: part.contentType, size: part.data.length },
    ]),
  );
}

/**
 * 5,242,880 bytes; a part of exactly this size still passes.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const KEPT_UPLOADS = 50;
/**
 * The ending must be one of these, but the lookup uses the number alone and the content type comes
 * from the stored kind.
 */
const UPLOAD_FILE = /^(\d{1,9})\.(jpg|png|gif|webp|heic)$/;

type Upload = { kind: PictureKind; data: Buffer };

/**
 * The account screens' routes: `client` on the client base (form lists, form settings,
 * contacts), `utility` on the utility base (provinces and cities, the three pages, the picture
 * upload) and `files`, which serves uploaded pictures from the server root.
 */
export function accountRoutes(deps: AccountDeps) {
  const { state, respond } = deps;
  const reference = loadAccountReference(deps.fixturesDir);
  const uploads = new Map<number, Upload>();
  // Keyed weakly by the raw request, so the parsed bytes can be freed along with it and no cleanup
  // step is needed.
  const formParts = new WeakMap<object, FormPart[]>();
  let nextUploadId = 9001;

  async function client(app: FastifyInstance): Promise<void> {
    app.get('/nationalities', async (_request, reply) =>
      respond.ok(reply, state.data.reference.nationalities),
    );
    app.get('/occupations', async (_request, reply) =>
      respond.ok(reply, state.data.reference.occupations),
    );
    app.get('/family-structures', async (_request, reply) =>
      respond.ok(reply, state.data.reference.family_structures),
    );
    // The override is spread last, so its flags win over the fixture's.
    app.get('/register/form', async (_request, reply) =>
      respond.ok(reply, { ...reference.form_setting, ...state.registerFormOverride }),
    );
    app.get('/contacts', async (_request, reply) => respond.ok(reply, reference.contacts));
  }

  async function utility(app: FastifyInstance): Promise<void> {
    app.get('/region/provinces', async (_request, reply) =>
      respond.ok(
        reply,
        reference.provinces.map(({ id, name }) => ({ id, name })),
      ),
    );

    // `province_ids` may name several provinces ("31,32"); unknown ids are left out.
    app.get('/region/cities', async (request, reply) => {
      // `31, 32,x` becomes `31` and `32`; a missing or empty parameter leaves no ids and so gives
      // an empty list.
      const asked = (text(asFields(request.query), 'province_ids') ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => /^\d{1,9}$/.test(id));
      // Filtering the fixture keeps its order and lists a province once even if its id is repeated
      // in the query.
      const found = reference.provinces.filter((province) => asked.includes(String(province.id)));
      return respond.ok(reply, found);
    });

    for (const key of ['privacy-policy', 'terms-condition', 'about-us'] as const) {
      app.get(`/page/${key}`, async (_request, reply) =>
        respond.ok(reply, { body: reference.pages[key] }),
      );
    }

    // A child scope keeps the multipart parser to the upload route, since a Fastify parser applies
    // to the scope it is added in.
    app.register(async (scope) => {
      // The body becomes a summary of its parts, which is what the request log keeps; the
      // bytes stay beside the request.
      scope.addContentTypeParser(
        'multipart/form-data',
        { parseAs: 'buffer' },
        (request, body, done) => {
          const boundary = boundaryOf(request.headers['content-type']);
          const parts = boundary && Buffer.isBuffer(body) ? parseMultipart(body, boundary) : null;
          if (parts) formParts.set(request.raw, parts);
          // Unreadable input is not reported as a parser error: the handler still runs, finds no
          // parts and can answer with its own refusal.
          done(null, summaryOf(parts));
        },
      );
      scope.post('/image', async (request, reply) => {
        const lang = requestLang(request);
        const session = sessionOf(request, state);
        if (!session) return unauthenticated(reply, request, respond);
        const type = text(asFields(request.query), 'type');
        if (type !== 'profile-picture') {
          return respond.fail(reply, 422, FAILURE.validation, [
            fieldError('type', 'invalid', lang),
          ]);
        }
        const parts = formParts.get(request.raw);
        const part = parts?.find((entry) => entry.name === 'image');
        if (!part) {
          return respond.fail(reply, 422, FAILURE.validation, [
            fieldError('image', 'required', lang),
          ]);
        }
        if (part.data.length > MAX_PICTURE_BYTES) {
          return respond.fail(reply, 422, FAILURE.validation, [
            fieldError('image', 'too_large', lang, { max: '5 MB' }),
          ]);
        }
        // The kind is read from the bytes, so neither the file name nor the declared type counts.
        const kind = pictureKindOf(part.data);
        if (!kind) {
          return respond.fail(reply, 422, FAILURE.validation, [
            fieldError('image', 'not_picture', lang),
          ]);
        }
        const id = nextUploadId++;
        // `Buffer.from` copies, so the kept picture does not hold on to the request's memory.
        uploads.set(id, { kind, data: Buffer.from(part.data) });
        // A Map walks its keys in insertion order, so the oldest go first: the 51st upload removes
        // the first one, and the loop stops at 50.
        for (const old of uploads.keys()) {
          if (uploads.size <= KEPT_UPLOADS) break;
          uploads.delete(old);
        }
        const address = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/uploads/${id}.${kind}`;
        const picture = {
          id,
          public_id: `velmora/profile-picture/${id}`,
          image: address,
          thumbnail: address,
          is_banner: false,
        };
        // A profile picture belongs to the account that sent it from then on.
        session.user.profile.profile_picture = picture;
        return respond.ok(reply, picture);
      });
    });
  }

  function files(app: FastifyInstance): void {
    app.get('/uploads/:file', async (request, reply) => {
      const match = UPLOAD_FILE.exec(text(asFields(request.params), 'file') ?? '');
      const upload = match ? uploads.get(Number(match[1])) : undefined;
      // A malformed name, an unknown number and a picture already dropped all get the same 404.
      if (!upload) return reply.code(404).type('text/plain').send('No such picture');
      return reply.type(PICTURE_TYPES[upload.kind]).send(upload.data);
    });
  }

  return { client, utility, files };
}
