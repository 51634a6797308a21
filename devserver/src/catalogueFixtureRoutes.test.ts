/*
 * Checks that the test route can enlarge the catalogue and that a reset undoes it, by reading the
 * result through the paged catalogue call.
 */
import { CLIENT_BASE, createDevServer } from './server';
import { createClient, dig, list } from './testClient';

import type { DevServer } from './server';

let server: DevServer;
let call: ReturnType<typeof createClient>['call'];

beforeAll(async () => {
  server = createDevServer({ port: 0 });
  call = createClient(await server.start()).call;
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  await call('POST', '/__test/reset');
});

const lastPage = (body: unknown) => Number(dig(body, 'meta', 'last_page'));

it('a 600-product catalogue pages in fifty pages of twelve, with ids of their own', async () => {
  const set = await call('POST', '/__test/catalog/size', { body: { products: 600 } });
  expect(dig(set.body, 'products')).toBe(600);
  const first = await call('GET', `${CLIENT_BASE}/catalog?page=1&num_page=12&store=1`);
  // 600 products at 12 a page make exactly 50 pages, so page 50 is full.
  expect(lastPage(first.body)).toBe(50);
  const last = await call('GET', `${CLIENT_BASE}/catalog?page=50&num_page=12&store=1`);
  const ids = list(dig(last.body, 'data')).map((entry) => dig(entry, 'id'));
  expect(ids).toHaveLength(12);
  // A set drops repeats, so a size of 12 shows that no two products on this page share an id.
  expect(new Set(ids).size).toBe(12);
});

it('a reset brings the seeded catalogue back', async () => {
  await call('POST', '/__test/catalog/size', { body: { products: 600 } });
  await call('POST', '/__test/reset');
  const first = await call('GET', `${CLIENT_BASE}/catalog?page=1&num_page=12&store=1`);
  // Eight pages of 12 mean 85 to 96 listed products.
  expect(lastPage(first.body)).toBe(8);
});

// 5001 is one past the largest size allowed; 1.5 and a word are not whole numbers.
it.each([0, -1, 'many', 1.5, 5001])('refuses the size %p', async (products) => {
  const answer = await call('POST', '/__test/catalog/size', { body: { products } });
  expect(answer.status).toBe(400);
});
