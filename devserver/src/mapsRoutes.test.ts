/*
 * Exercises the maps endpoints over HTTP against one dev server, and calls the helpers behind them
 * directly. The server is started once on a free port and its state is reset before each test, so
 * a delivery limit lowered in one test cannot leak into the next. Expected names, addresses and
 * coordinates come from the places fixture and the seeded branches, so a change to either has to
 * be matched here.
 */
import { haversineMetres } from './geo';
import { loadPlaces, nearestPlace, readPoint } from './mapsRoutes';
import { CLIENT_BASE, createDevServer } from './server';
import { createClient, dig, list } from './testClient';

import type { DevServer } from './server';

let server: DevServer;
/**
 * Set only once the server listens, so it may be used inside tests and hooks but not while the
 * file is being collected.
 */
let call: ReturnType<typeof createClient>['call'];

const api = (resource: string) => `${CLIENT_BASE}/${resource}`;
/**
 * The locale header pins the language of error texts, so a change of the server's default language
 * does not matter here.
 */
const post = (resource: string, body: unknown) =>
  call('POST', api(resource), { body, headers: { 'x-app-locale': 'en' } });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The client can
  // be built only from what start() returns, since the port is unknown before that.
  server = createDevServer({ port: 0 });
  call = createClient(await server.start()).call;
});
afterAll(() => server.stop());
// Restores the delivery limit among other state; the distance tests depend on starting from the
// default.
beforeEach(() => call('POST', '/__test/reset'));

/**
 * Read while the file is collected, so a malformed fixture throws here and fails the whole file
 * before a test runs.
 */
const places = loadPlaces();
/**
 * Coordinates of the seeded branches, copied by hand. The first entry is also the expected end
 * point of the distance test, which compares exactly, so it must equal the server's own record of
 * branch 1.
 */
const stores: { id: number; lat: number; lng: number }[] = [
  { id: 1, lat: -6.260712, lng: 106.813716 },
  { id: 2, lat: -6.244278, lng: 106.800129 },
  { id: 3, lat: -6.158135, lng: 106.905632 },
  { id: 4, lat: -6.246391, lng: 107.018529 },
  { id: 5, lat: -6.88531, lng: 107.613541 },
  { id: 6, lat: -7.289512, lng: 112.73881 },
  { id: 7, lat: -6.30193, lng: 106.652237 },
];

test('the places fixture holds 20 or more places, each branch with some within 2 km', () => {
  expect(places.length).toBeGreaterThanOrEqual(20);
  for (const store of stores) {
    // One place within 2 km is enough for a branch, which keeps a plausible address available for
    // points near it.
    expect(places.some((place) => haversineMetres(store, place) < 2000)).toBe(true);
  }
  // Exactly one, because the details test below asks for that place by its id.
  expect(places.filter((place) => place.no_address_components)).toHaveLength(1);
});

// The refused values fail in different ways: "-6.2" has no comma, "abc" is no number, "1, 2, 3"
// has text left after the second number, and "-91, 10" is well formed but its latitude lies below
// -90.
test.each([
  ['-6.2, 106.816666', { lat: -6.2, lng: 106.816666 }],
  ['-6.2,106.816666', { lat: -6.2, lng: 106.816666 }],
  ['-6.2', null],
  ['abc, 106', null],
  ['-91, 10', null],
  ['1, 2, 3', null],
])('the point %j reads as %j', (value, point) => {
  expect(readPoint(value)).toEqual(point);
});

describe('geocode', () => {
  test('answers the nearest place, in the geocode shape', async () => {
    const answer = await post('maps/geocode/address', { latlng: '-6.2631, 106.8149' });
    expect(answer.status).toBe(200);
    expect(dig(answer.body, 'data')).toEqual({
      title: 'Taman Kemang Asri',
      address:
        'Jl. Kemang Selatan No. 7, Mampang Prapatan, Kota Jakarta Selatan, DKI Jakarta 12730',
      city: 'Kota Jakarta Selatan',
      province: 'DKI Jakarta',
      district: 'Mampang Prapatan',
      postal_code: '12730',
    });
    // A second point in another city shows that the answer follows the point and is not simply the
    // first place of the list.
    const far = await post('maps/geocode/address', { latlng: '-7.29, 112.74' });
    expect(dig(far.body, 'data', 'city')).toBe('Kota Surabaya');
  });

  test('a point that does not read is a validation failure', async () => {
    // undefined is dropped when the body becomes JSON, so that round sends no latlng at all. The
    // number 5 would fail even if it were read as text, since it has no comma.
    for (const latlng of ['', 'here', undefined, 5]) {
      const answer = await post('maps/geocode/address', { latlng });
      expect(answer.status).toBe(422);
      expect(dig(answer.body, 'error', 'title')).toBe('ValidationException');
    }
  });
});

describe('autocomplete', () => {
  // The search is trimmed and lower-cased before it is compared, so "  Dago Permai " is looked up
  // as "dago permai".
  test.each([
    ['a name, any case', 'kemang', ['Taman Kemang Asri', 'Klinik Sehat Kemang']],
    ['an address', 'Cut Mutia', ['Komplek Cut Mutia Permai']],
    ['blanks around', '  Dago Permai ', ['Hotel Dago Permai']],
  ])('matches %s', async (_case, search, names) => {
    const answer = await post('maps/place/autocomplete', { search });
    const predictions = list(dig(answer.body, 'data', 'predictions'));
    const mains = predictions.map((entry) => dig(entry, 'structured_formatting', 'main_text'));
    // Other matches and another order are allowed, so new places can join the fixture as long as
    // the named ones stay among the first five matches.
    expect(mains).toEqual(expect.arrayContaining(names));
    for (const entry of predictions) {
      expect(typeof dig(entry, 'place_id')).toBe('string');
      expect(typeof dig(entry, 'description')).toBe('string');
    }
  });

  // Blank searches need their own cases because every string contains the empty string: without a
  // guard, "   " would trim to "" and match every place.
  test.each([[''], ['   '], ['nowhere at all'], [undefined]])(
    'the search %j finds none',
    async (search) => {
      const answer = await post('maps/place/autocomplete', { search });
      expect(answer.status).toBe(200);
      expect(dig(answer.body, 'data', 'predictions')).toEqual([]);
    },
  );
});

describe('details', () => {
  // Clients may take the title from the first component, so its position is checked and not just
  // its presence.
  test('a known place comes in the provider shape, its name first', async () => {
    const answer = await post('maps/place/details', { place_id: 'place-melawai-square' });
    expect(dig(answer.body, 'data', 'result', 'address_components', 0, 'long_name')).toBe(
      'Plaza Melawai Sentra',
    );
    expect(dig(answer.body, 'data', 'result', 'geometry', 'location')).toEqual({
      lat: -6.24361,
      lng: 106.80185,
    });
    expect(dig(answer.body, 'data', 'result', 'formatted_address')).toContain('Jl. Melawai Raya');
  });

  test('one place has no address components', async () => {
    const answer = await post('maps/place/details', { place_id: 'place-pela-mosque' });
    expect(answer.status).toBe(200);
    // The key has to be missing altogether, while the formatted address is still sent.
    expect(dig(answer.body, 'data', 'result', 'address_components')).toBeUndefined();
    expect(dig(answer.body, 'data', 'result', 'formatted_address')).toContain('Pela Mampang');
  });

  test('an unknown place is not found', async () => {
    const answer = await post('maps/place/details', { place_id: 'place-nowhere' });
    expect(answer.status).toBe(404);
    expect(dig(answer.body, 'error', 'title')).toBe('NotFoundHttpException');
  });
});

describe('distance', () => {
  test('great-circle metres to the branch, with the origin geocoded', async () => {
    const answer = await post('store/1/distance', { origins: '-6.2631,106.8149' });
    expect(answer.status).toBe(200);
    // Exact equality works because both sides run the same function on the same numbers; a
    // rounding step added to the route would break it.
    expect(dig(answer.body, 'data', 'distance')).toBe(
      haversineMetres({ lat: -6.2631, lng: 106.8149 }, stores[0]),
    );
    // The same point as in the geocode test, so the same address is expected from both endpoints.
    expect(dig(answer.body, 'data', 'origin')).toBe(
      'Jl. Kemang Selatan No. 7, Mampang Prapatan, Kota Jakarta Selatan, DKI Jakarta 12730',
    );
  });

  test('beyond the delivery limit, and the limit a test sets', async () => {
    // This point is roughly 112 km from branch 1, beyond the default limit.
    const bandung = await post('store/1/distance', { origins: '-6.8853,107.6135' });
    expect(bandung.status).toBe(422);
    expect(dig(bandung.body, 'error', 'title')).toBe('DeliveryLimitExceededException');
    // The next point is about 2.3 km from the branch, so a limit of 1 km refuses it and the
    // default, back after the reset, accepts it.
    await call('POST', '/__test/delivery-limit', { body: { km: 1 } });
    const nearby = await post('store/1/distance', { origins: '-6.2447,106.8001' });
    expect(dig(nearby.body, 'error', 'title')).toBe('DeliveryLimitExceededException');
    await call('POST', '/__test/reset');
    const again = await post('store/1/distance', { origins: '-6.2447,106.8001' });
    expect(again.status).toBe(200);
  });

  // The branch is looked up before the origin is read, so an unknown branch gives 404 whatever the
  // body holds, and a missing origin gives 422 only for a branch that exists.
  test.each([
    ['an unknown branch', 'store/99/distance', { origins: '-6.26,106.81' }, 404],
    ['a branch id that is no number', 'store/x/distance', { origins: '-6.26,106.81' }, 404],
    ['no origin', 'store/1/distance', {}, 422],
  ])('%s is refused', async (_case, resource, body, status) => {
    const answer = await post(resource, body);
    expect(answer.status).toBe(status);
  });
});

test('the nearest place of the fallback point is the one beside it', () => {
  expect(nearestPlace(places, { lat: -6.2, lng: 106.816666 }).place_id).toBe('place-monas-square');
});
