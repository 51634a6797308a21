/*
 * Drives a real server over HTTP and checks the storefront's statuses, paging, sorting, filters
 * and per-account favourites. One server on a free port serves the whole run, and a reset before
 * each test keeps changes from leaking into the next. Expected counts and ids come from the
 * default fixtures, so editing the seed can mean editing the numbers here.
 */
import { CLIENT_BASE, createDevServer } from './server';
import { createClient, dig, list } from './testClient';

import type { DevServer } from './server';

/**
 * Both are set in beforeAll, so they can be used inside tests and hooks but not in a test.each
 * table, which is evaluated earlier.
 */
let server: DevServer;
let call: ReturnType<typeof createClient>['call'];

const api = (resource: string) => `${CLIENT_BASE}/${resource}`;

beforeAll(async () => {
  // Port 0 avoids clashes with a server already running. The client must be built from what
  // start() returns, since only that holds the chosen port.
  server = createDevServer({ port: 0 });
  call = createClient(await server.start()).call;
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  await call('POST', '/__test/reset');
});

/**
 * Signs in with a seeded account and returns its bearer token. The server is started without
 * seedPassword, so the password has to match the fixtures. The number goes without its country
 * code, which travels in phone_code.
 */
async function tokenOf(): Promise<string> {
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

/**
 * Keeps the order of the answer, so comparing with toEqual checks the order as well as the
 * content.
 */
const ids = (body: unknown) => list(dig(body, 'data')).map((entry) => dig(entry, 'id'));
const names = (body: unknown) => list(dig(body, 'data')).map((entry) => String(dig(entry, 'name')));
const prices = (body: unknown) =>
  list(dig(body, 'data')).map((entry) => Number(dig(entry, 'final_price')));

describe('branches', () => {
  test('the closed branch answers its notice with a literal backslash-n; an open one an empty text', async () => {
    const closed = await call('GET', api('store/4/work-time-status'), {
      headers: { 'x-app-locale': 'en' },
    });
    const message = String(dig(closed.body, 'data', 'message'));
    // In source '\\n' is two characters, a backslash and an n, not a line break. Splitting into
    // two parts proves it occurs exactly once.
    expect(message).toContain('\\n');
    expect(message.split('\\n')).toHaveLength(2);
    const open = await call('GET', api('store/1/work-time-status'));
    expect(dig(open.body, 'data')).toEqual({ message: '' });
  });

  // The second path holds an encoded slash, so the id arrives as "1/..", fails the digits-only
  // check and answers 404 instead of matching branch 1.
  test.each([
    ['store/99', 404],
    ['store/1%2F..', 404],
    ['offline-store/77', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await call('GET', api(path))).status).toBe(status);
  });

  test('branch detail carries its opening hours; outlets filter by the typed text', async () => {
    const detail = await call('GET', api('store/1'));
    expect(list(dig(detail.body, 'data', 'working_hours')).length).toBe(7);
    // An empty search means no filter. Text that matches no outlet gives an empty list, not an
    // error.
    const all = await call('GET', api('offline-store?search='));
    const some = await call('GET', api(`offline-store?search=${encodeURIComponent('zzz-none')}`));
    expect(list(dig(all.body, 'data')).length).toBeGreaterThan(0);
    expect(dig(some.body, 'data')).toEqual([]);
  });

  // Each refused row breaks one rule: the second has the wrong unit, though 1.53 is a well-formed
  // distance, and the third names an unknown branch, though a distance of 0 is accepted.
  test.each([
    [{ store: '1', distance_unit: 'm', distance: '1530' }, 200],
    [{ store: '1', distance_unit: 'km', distance: '1.53' }, 422],
    [{ store: '999', distance_unit: 'm', distance: '0' }, 422],
  ])('set-store %j answers %i', async (body, status) => {
    expect((await call('POST', api('set-store'), { body })).status).toBe(status);
  });
});

describe('catalogue', () => {
  // The expected order is computed from the answer's own prices, so these rows hold for whatever
  // prices the seed has. The helpers sort a copy; sorting in place would change the list being
  // checked and always pass.
  test.each([
    ['termurah', (list: number[]) => [...list].sort((a, b) => a - b)],
    ['termahal', (list: number[]) => [...list].sort((a, b) => b - a)],
  ])('sort %s orders by price', async (sort, expected) => {
    const answer = await call('GET', api(`catalog?page=1&num_page=100&sort=${sort}&store=1`));
    const got = prices(answer.body);
    expect(got).toEqual(expected(got));
  });

  // Compares names and not ids because products with the same name keep their seed order in both
  // directions, which would make reversed ids differ.
  test('a-z and z-a are each other reversed', async () => {
    const az = await call('GET', api('catalog?num_page=100&sort=a-z'));
    const za = await call('GET', api('catalog?num_page=100&sort=z-a'));
    expect(names(za.body)).toEqual([...names(az.body)].reverse());
  });

  test('pages of num_page with meta; category and search filter', async () => {
    const first = await call('GET', api('catalog?page=1&num_page=12'));
    expect(list(dig(first.body, 'data'))).toHaveLength(12);
    // Eight pages of 12 mean 85 to 96 products, so num_page=100 elsewhere in this block fetches
    // the whole catalogue at once.
    expect(dig(first.body, 'meta')).toEqual({ current_page: 1, last_page: 8 });
    const beyond = await call('GET', api('catalog?page=9&num_page=12'));
    expect(dig(beyond.body, 'data')).toEqual([]);
    // The route filters by category alone; the encoded activeCategory[id] is sent along but not
    // read.
    const category = await call(
      'GET',
      api('catalog?num_page=100&category=1&activeCategory%5Bid%5D=1'),
    );
    expect(list(dig(category.body, 'data')).every((entry) => dig(entry, 'category_id') === 1)).toBe(
      true,
    );
    const search = await call('GET', api('catalog?num_page=100&search=beras'));
    expect(names(search.body).every((name) => /beras/i.test(name))).toBe(true);
    // every() is true for an empty list, so this line proves that the search found something.
    expect(names(search.body).length).toBeGreaterThan(0);
  });

  // With 13 categories and a limit of 5, page 3 holds the last 3 and last_page is 3. Without
  // pagination=1 the limit merely cuts the list and no meta is sent.
  test.each([
    ['', 13, undefined],
    ['?pagination=1&limit=5&page=3&q=', 3, { current_page: 3, last_page: 3 }],
    ['?sort=popular&limit=12', 12, undefined],
    ['?q=a&pagination=0&limit=5', 5, undefined],
  ])('categories%s give %i entries', async (query, count, meta) => {
    const answer = await call('GET', api(`catalog/categories${query}`));
    expect(list(dig(answer.body, 'data'))).toHaveLength(count);
    expect(dig(answer.body, 'meta')).toEqual(meta);
  });

  test('product detail, related products and vouchers', async () => {
    const detail = await call('GET', api('catalog/1?store=1&related_store=true'));
    expect(dig(detail.body, 'data', 'description')).toEqual(expect.any(String));
    const related = await call('GET', api('related/catalog?store=1&catalog=1'));
    expect(ids(related.body)).not.toContain(1);
    expect(ids(related.body).length).toBeGreaterThan(0);
    const vouchers = await call('GET', api('related/catalog/1/voucher?store=1'));
    expect(ids(vouchers.body)).toContain(1);
  });
});

describe('favourites per account', () => {
  test('a mark shows in the list and on the product for that account only', async () => {
    const token = await tokenOf();
    expect((await call('POST', api('favourite'), { token, body: { catalog: 3 } })).status).toBe(
      200,
    );
    const mine = await call('GET', api('favourite?page=1&sort=&search=&store=1'), { token });
    // An account that has changed nothing starts from the products marked in the seed, so exactly
    // [3] also requires that no other product is marked there.
    expect(ids(mine.body)).toEqual([3]);
    const seen = await call('GET', api('catalog/3'), { token });
    expect(dig(seen.body, 'data', 'is_favourited')).toBe(true);
    const guest = await call('GET', api('catalog/3'));
    expect(dig(guest.body, 'data', 'is_favourited')).toBe(false);
    expect((await call('DELETE', api('favourite/3'), { token })).status).toBe(200);
    // The first DELETE removed the mark, so a repeat finds nothing and answers 404.
    expect((await call('DELETE', api('favourite/3'), { token })).status).toBe(404);
  });

  // The inputs are valid ids, so the 401 can come only from the missing token.
  test.each([
    ['GET', 'favourite', undefined],
    ['POST', 'favourite', { catalog: 1 }],
    ['DELETE', 'favourite/1', undefined],
  ])('%s %s needs a sign-in', async (method, path, body) => {
    expect((await call(method, api(path), { body })).status).toBe(401);
  });
});

describe('banners, vouchers and news', () => {
  test('paged lists report their last page', async () => {
    const vouchers = await call('GET', api('voucher?page=2&lastPage=1&store=1'));
    // The lastPage=1 in the query has no effect; the server computes 2 from its own list at three
    // vouchers per page.
    expect(dig(vouchers.body, 'meta')).toEqual({ current_page: 2, last_page: 2 });
    const news = await call('GET', api('news?page=1'));
    expect(list(dig(news.body, 'data'))).toHaveLength(3);
    expect(dig(news.body, 'meta')).toEqual({ current_page: 1, last_page: 2 });
    const banners = await call('GET', api('banner'));
    expect(list(dig(banners.body, 'data')).length).toBe(4);
  });

  test('details and related products', async () => {
    expect(
      dig((await call('GET', api('voucher/1?store=1&lite=false'))).body, 'data', 'coupon_code'),
    ).toBe('HEMAT10');
    // The ids come back in the order the voucher lists them, not in the catalogue's sort order.
    expect(ids((await call('GET', api('related/voucher?store=1&voucher=1'))).body)).toEqual([
      1, 8, 14, 22, 41,
    ]);
    expect(dig((await call('GET', api('news/1'))).body, 'data', 'id')).toBe(1);
    expect(ids((await call('GET', api('related/news/1/catalog?store=1'))).body)).toEqual([
      1, 8, 14,
    ]);
    expect((await call('GET', api('news/999'))).status).toBe(404);
  });
});
