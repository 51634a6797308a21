/*
 * Runs the order and in-store purchase routes over HTTP against one dev server that is started
 * once for all tests. Before each test the state is reset and a login gives a fresh token, in that
 * order, so a list resized in one test has its seeded length again in the next. Most expectations
 * name ids of seeded orders and therefore change with the seed.
 */
import { CLIENT_BASE, createDevServer } from './server';
import { createClient, dig, list } from './testClient';

import type { DevServer } from './server';

let server: DevServer;
let base: string;
let call: ReturnType<typeof createClient>['call'];
let token: string;

async function tokenOf(phone: string): Promise<string> {
  const answer = await call('POST', `${CLIENT_BASE}/login`, {
    body: { credential: phone, password: 'velmora123', phone_code: '62', is_using_member: false },
  });
  return dig(answer.body, 'data', 'access_token') as string;
}

// The transfer and re-order seed (4101 to 4108) has tests of its own.
const isTransferSeed = (id: unknown) => Number(id) > 4100 && Number(id) < 4200;
/**
 * Keeps the order of the answer, so a toEqual on the result checks the sorting as well as which
 * orders are there.
 */
const ids = (body: unknown) =>
  list(dig(body, 'data'))
    .map((order) => dig(order, 'id'))
    .filter((id) => !isTransferSeed(id));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from what start()
  // returns.
  server = createDevServer({ port: 0 });
  base = await server.start();
  call = createClient(base).call;
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  await call('POST', '/__test/reset');
  token = await tokenOf('81234567890');
});

describe('the order lists', () => {
  // A chip stands for a group of statuses, not for one: 4002, whose detail says waiting-payment,
  // is listed under "new". 4003 shows up under "all" alone. The expected ids are in list order,
  // which is not numeric order.
  test.each<[string, string, number[]]>([
    ['all', 'all', [4802, 4801, 4002, 4001, 4003, 4004, 4005, 4006, 4007, 4008]],
    ['new', 'new', [4802, 4801, 4002, 4004, 4005, 4007]],
    ['process', 'process', []],
    ['shipped', 'shipped', [4006]],
    ['finish', 'finish', [4001, 4008]],
  ])('the chip "%s" asks for its statuses', async (_chip, status, expected) => {
    const answer = await call('GET', `${CLIENT_BASE}/order?status=${status}`, { token });
    expect(ids(answer.body)).toEqual(expected);
  });

  test('in-store purchases are their own list and never among the online orders', async () => {
    const offline = await call('GET', `${CLIENT_BASE}/order/offline`, { token });
    expect(ids(offline.body)).toEqual([7001, 7002]);
    const online = await call('GET', `${CLIENT_BASE}/order`, { token });
    expect(ids(online.body)).not.toContain(7001);
    // Each id exists, but on the other route: an in-store purchase asked for as an online order is
    // a 404, and so is the reverse.
    expect((await call('GET', `${CLIENT_BASE}/order/7001`, { token })).status).toBe(404);
    expect((await call('GET', `${CLIENT_BASE}/order/offline/4001`, { token })).status).toBe(404);
  });

  test.each([false, true])('a list of 45 (offline %p) comes in pages of 20', async (offline) => {
    await call('POST', '/__test/orders/size', { body: { count: 45, offline } });
    const path = `${CLIENT_BASE}/order${offline ? '/offline' : ''}`;
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => call('GET', `${path}?page=${page}`, { token })),
    );
    // 45 orders fill two pages of 20 and leave 5 for the third; page 4 lies past the end and
    // answers with an empty list, not an error.
    expect(pages.map((page) => list(dig(page.body, 'data')).length)).toEqual([20, 20, 5, 0]);
    expect(dig(pages[0].body, 'meta')).toMatchObject({ current_page: 1, last_page: 3, total: 45 });
    // The ids are read without the ids() helper, because that one leaves out the transfer seed
    // while the count of 45 includes it. 45 distinct ids show that no order is repeated on two
    // pages.
    const all = pages.flatMap((page) =>
      list(dig(page.body, 'data')).map((order) => dig(order, 'id')),
    );
    expect(new Set(all).size).toBe(45);
  });

  test('the size control shortens a list again and refuses a count below 0', async () => {
    await call('POST', '/__test/orders/size', { body: { count: 100 } });
    // Going from 100 to 3 discards the generated orders and then cuts the seeded ones too, which
    // leaves the three newest.
    await call('POST', '/__test/orders/size', { body: { count: 3 } });
    expect(ids((await call('GET', `${CLIENT_BASE}/order`, { token })).body)).toEqual([
      4802, 4801, 4002,
    ]);
    expect((await call('POST', '/__test/orders/size', { body: { count: -1 } })).status).toBe(400);
  });
});

describe('order details for each case of the detail', () => {
  // Reads the data without looking at the status, so a refused request shows up as missing fields.
  // The token is read when the call is made, which makes it the one of the running test.
  const detail = async (path: string) =>
    dig((await call('GET', `${CLIENT_BASE}/${path}`, { token })).body, 'data') as Record<
      string,
      unknown
    >;

  test('collection, a delivery of 2.5 km, no distance, payment details, a shipped order', async () => {
    // A distance of 0 and one of null are different cases: the collected order has 0, while 4006
    // below has no distance at all. The 2.5 km delivery is given as 2500.
    expect(await detail('order/4002')).toMatchObject({ distance: 0, status: 'waiting-payment' });
    expect(await detail('order/4004')).toMatchObject({
      distance: 2500,
      payment_type: 'manual_transfer',
    });
    expect((await detail('order/4004')).expired_at).toEqual(expect.any(String));
    expect(await detail('order/4005')).toMatchObject({ payment_detail_is_available: true });
    expect((await detail('order/4005')).service_fee).toBeGreaterThan(0);
    expect(await detail('order/4006')).toMatchObject({
      distance: null,
      status: 'order-shipped',
      delivery_detail: expect.any(Object),
    });
  });

  test('the order marked with payment details has them, the instruction as a whole address', async () => {
    const info = await detail('order/4005/payment');
    // The host is left open in the pattern because the port differs from run to run, but it must
    // be there: a bare path would fail.
    expect(info.payment_intruction_url).toMatch(/^http:\/\/[^/]+\/__cloud\/payment\/instruction$/);
  });

  test('a voucher with a gift line, and a finished order that cannot be ordered again', async () => {
    const promo = await detail('order/4007');
    expect(promo.promotion).toEqual({ coupon_code: 'GRATISMINYAK' });
    // The gift is expected as the last display item, with a final price of 0.
    expect((promo.display_items as { final_price: number }[]).at(-1)?.final_price).toBe(0);
    expect(await detail('order/4008')).toMatchObject({ status: 'finish', reorder: false });
  });

  test('an in-store purchase has the offline type and no distance', async () => {
    expect(await detail('order/offline/7001')).toMatchObject({
      delivery_type: 'offline',
      distance: null,
      status: 'finish',
      reorder: true,
    });
  });
});

describe('receipts', () => {
  test('the receipt address keeps its own query, and the document is there', async () => {
    const answer = await call('GET', `${CLIENT_BASE}/order/offline/7001/receipt`, { token });
    const url = dig(answer.body, 'data', 'url') as string;
    expect(dig(answer.body, 'data', 'order_id')).toBe(7001);
    expect(dig(answer.body, 'data', 'email')).toBe('bagus.wiranata@tokosentosa.test');
    // The pattern is anchored at the end, so both query parameters must come through in this
    // order; for this purchase sig is 7001a7.
    expect(url).toMatch(/\/media\/receipts\/INV-7001\.pdf\?sig=\w+&v=2$/);
    // The origin is swapped for the test server's own, so the fetch reaches this server whatever
    // host the address names.
    const file = await fetch(url.replace(/^https?:\/\/[^/]+/, base));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await file.text()).startsWith('%PDF-')).toBe(true);
    expect((await fetch(`${base}/media/receipts/nothing.pdf`)).status).toBe(404);
  });

  test('sending by e-mail answers for the own purchase only', async () => {
    const sent = await call('GET', `${CLIENT_BASE}/order/offline/7001/receipt/send`, { token });
    expect(sent.status).toBe(200);
    // A second account asks for a purchase of the first. It gets the same 404 as for an id that
    // does not exist, so the answer does not tell that the purchase is there.
    const stranger = await tokenOf('81311112222');
    const other = await call('GET', `${CLIENT_BASE}/order/offline/7001/receipt/send`, {
      token: stranger,
    });
    expect(other.status).toBe(404);
  });

  test('the viewer page shows the whole address it was given, escaped', async () => {
    // The address has a query, a fragment and markup characters. It has to be encoded as a whole,
    // or "&v=2" would be read as a parameter of the viewer page and the part after "#" would not
    // be sent.
    const url = 'http://127.0.0.1:1/media/receipts/a.pdf?sig=1&v=2#page=1"<b>';
    const page = await fetch(`${base}/gview?embedded=true&url=${encodeURIComponent(url)}`);
    const html = await page.text();
    expect(html).toContain(
      'data-testid="viewer-url">http://127.0.0.1:1/media/receipts/a.pdf?sig=1&amp;v=2#page=1&quot;&lt;b&gt;</p>',
    );
    // Covers the whole page, and with it the src of the iframe, which a loopback address like this
    // one also gets.
    expect(html).not.toContain('<b>');
  });
});
