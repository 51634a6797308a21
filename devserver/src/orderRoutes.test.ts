/*
 * Checks pricing, placing, listing and paying of orders over HTTP against one dev server shared by
 * the whole file. Each test starts from a reset state, and the groups that need an account then
 * log in, so a token is fetched after the reset. Most requests are built from one default order
 * whose fields a test overrides. The expected numbers rest on the seeded products, branches and
 * orders.
 */
import { CLIENT_BASE, createDevServer } from './server';
import { createClient, dig, list } from './testClient';

import type { DevServer } from './server';

let server: DevServer;
let call: ReturnType<typeof createClient>['call'];

/**
 * Phone numbers of seeded accounts, without the country code, which tokenOf sends separately. The
 * business accounts may place orders; the personal one may not.
 */
const BUSINESS = '81234567890';
const PERSONAL = '85712345678';
const OTHER_BUSINESS = '81311112222';
// Velmora Kemang is at -6.260712, 106.813716; this point is about 1.2 km north of it.
const NEAR = { lat: '-6.2501', lng: '106.8102' };

/**
 * Logs in and returns the access token. Tests that reset the state halfway call it again instead
 * of keeping the earlier token.
 */
async function tokenOf(phone: string): Promise<string> {
  const answer = await call('POST', `${CLIENT_BASE}/login`, {
    body: { credential: phone, password: 'velmora123', phone_code: '62', is_using_member: false },
  });
  return dig(answer.body, 'data', 'access_token') as string;
}

/**
 * A valid pickup order of two pieces of product 1 from branch 1. Overrides replace whole fields,
 * so passing items drops the default line. The session id is fixed, so two orders placed in one
 * test count as the same checkout unless it is overridden.
 */
function body(fields: Record<string, unknown> = {}) {
  return {
    address: '',
    payment_type: null,
    distance: 0,
    total_price: 0,
    delivery_type: 0,
    items: [{ id: 1, quantity: 2, price: 1, final_price: 1, variant: null, options: [] }],
    delivery_note: '',
    district: null,
    postal_code: null,
    lat: null,
    lng: null,
    distance_unit: 'm',
    store: 1,
    cart_session_id: 'session-a',
    voucher_id: 0,
    ...fields,
  };
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, which is why picture addresses are matched further
  // down by pattern.
  server = createDevServer({ port: 0 });
  call = createClient(await server.start()).call;
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  // Runs before the hooks inside the groups, so their logins happen on the fresh state.
  await call('POST', '/__test/reset');
});

describe('store/<id>/available_delivery_types', () => {
  // Keeps the status next to the list so that the same helper serves the 404 cases.
  const typesOf = async (store: number | string) => {
    const answer = await call('GET', `${CLIENT_BASE}/store/${store}/available_delivery_types`);
    return { status: answer.status, list: dig(answer.body, 'data', 'available_delivery_type') };
  };

  // The ids are 0 for self pickup, 1 for store delivery, 2 for GoSend and 3 for dine in. Branch 5
  // marks no type as primary, hence null.
  test.each([
    [1, [0, 1, 2, 3], 1],
    [3, [0, 3], 0],
    [5, [0, 1], null],
  ])('branch %i offers %j, primary %p', async (store, ids, primary) => {
    const entries = list((await typesOf(store)).list) as { id: number; is_primary: number }[];
    // The order of the ids is part of the check.
    expect(entries.map((entry) => entry.id)).toEqual(ids);
    // find gives undefined when no entry is primary; ?? null turns that into the null used in the
    // table.
    expect(entries.find((entry) => entry.is_primary === 1)?.id ?? null).toBe(primary);
  });

  test('the closed branch lists GoSend as inactive', async () => {
    const entries = list((await typesOf(4)).list) as { id: number; is_active: number }[];
    // The type has to be listed and switched off. If it were left out, the lookup would give
    // undefined and the test would fail.
    expect(entries.find((entry) => entry.id === 2)?.is_active).toBe(0);
  });

  test.each([[99], ['x']])('an unknown branch %p is not found', async (store) => {
    expect((await typesOf(store)).status).toBe(404);
  });
});

describe('order/calculate-total', () => {
  let token: string;
  beforeEach(async () => {
    token = await tokenOf(BUSINESS);
  });

  // Reads the token when it is called, so it picks up the one set by the hook above.
  const price = (fields: Record<string, unknown>) =>
    call('POST', `${CLIENT_BASE}/order/calculate-total`, { token, body: body(fields) });

  // Each line sends a price of 1, which the server must ignore. Product 1 drops 10 percent from
  // 78500 to 70650 and product 22 drops 5 percent from 20500 to 19475. Product 2 gets its
  // wholesale price of 149000 at five pieces, and product 31 has no reduction.
  test('prices with its own prices: discounts, wholesale steps and units', async () => {
    const answer = await price({
      items: [
        { id: 1, quantity: 2, price: 1, final_price: 1, variant: null, options: [] },
        { id: 2, quantity: 5, price: 1, final_price: 1, variant: null, options: [] },
        { id: 22, quantity: 1, price: 1, final_price: 1, variant: 1007, options: [] },
        {
          id: 31,
          quantity: 1,
          price: 1,
          final_price: 1,
          variant: 1015,
          options: [{ id: 2, name: 'Tingkat Manis', variants: ['Normal'] }],
        },
      ],
    });
    expect(answer.status).toBe(200);
    const items = dig(answer.body, 'data', 'items') as Record<string, unknown>[];
    expect(
      items.map((item) => [item.id, item.price, item.final_price, item.is_wholesale_active]),
    ).toEqual([
      [1, 78500, 70650, 0],
      [2, 152000, 149000, 1],
      [22, 20500, 19475, 0],
      [31, 8000, 8000, 0],
    ]);
    // The unit is sent as a bare id but comes back as an object.
    expect(items[2].variant).toEqual({ id: 1007 });
    expect(items[3].options).toEqual([{ id: 2, name: 'Tingkat Manis', variants: ['Normal'] }]);
    // Sums final price times quantity: 141300 + 745000 + 19475 + 8000 = 913775.
    expect(dig(answer.body, 'data', 'item_total')).toBe(70650 * 2 + 149000 * 5 + 19475 + 8000);
  });

  // The distance of about 1.2 km is charged as two kilometres, giving 5000 + 4000 = 9000 for store
  // delivery and 10000 + 5000 = 15000 for GoSend. For pickup the point is ignored, so sending one
  // must not add a fee.
  test.each([
    ['self pickup, a point sent all the same', { delivery_type: 0, ...NEAR }, 0],
    ['dine in', { delivery_type: 3 }, 0],
    ['store delivery 1.2 km away', { delivery_type: 1, ...NEAR }, 5000 + 2000 * 2],
    ['GoSend 1.2 km away', { delivery_type: 2, ...NEAR }, 10000 + 2500 * 2],
  ])('delivery fee for %s', async (_case, fields, fee) => {
    const answer = await price(fields);
    expect(answer.status).toBe(200);
    expect(dig(answer.body, 'data', 'delivery_fee')).toBe(fee);
  });

  // Five pieces at 149000 make 745000, enough for free delivery. The 9000 that would have been
  // charged is still reported, so a client can show it struck through.
  test('a large order is delivered free, the fee shown before its discount', async () => {
    const answer = await price({
      delivery_type: 1,
      ...NEAR,
      items: [{ id: 2, quantity: 5, price: 0, final_price: 0, variant: null, options: [] }],
    });
    expect(dig(answer.body, 'data', 'delivery_fee')).toBe(0);
    expect(dig(answer.body, 'data', 'delivery_fee_before_discount')).toBe(9000);
  });

  test('online payment carries a service fee, other methods none', async () => {
    const online = await price({ payment_type: 1 });
    const cash = await price({ payment_type: 2 });
    expect(dig(online.body, 'data', 'service_fee')).toBe(4000);
    // Two pieces make 141300, and the service fee brings the total to 145300.
    expect(dig(online.body, 'data', 'total_price')).toBe(70650 * 2 + 4000);
    expect(dig(cash.body, 'data', 'service_fee')).toBe(0);
  });

  // Product 4 is a 365 000 sack of rice, product 16 a 5 500 packet of salt.
  test.each([
    ['a discount voucher', 'HEMAT10', 4, 'REDEEM_SUCCESS', 25000, null],
    ['a gift voucher', 'GRATISMINYAK', 4, 'REDEEM_SUCCESS', 0, { id: 9, quantity: 1 }],
    ['a voucher below its minimum', 'HEMAT10', 16, 'REDEEM_FAILED', 0, null],
    ['an unknown code', 'NOPE', 4, 'REDEEM_FAILED', 0, null],
  ])('%s', async (_case, voucher, product, status, discount, gift) => {
    // The rows send the same voucher_id with different codes and get different results, so it is
    // the code that decides.
    const answer = await price({
      voucher,
      voucher_id: 1,
      items: [{ id: product, quantity: 1, price: 0, final_price: 0, variant: null, options: [] }],
    });
    // A voucher that cannot be used does not fail the pricing. The answer stays 200 and only the
    // promotion reports REDEEM_FAILED, whereas placing such an order is refused.
    expect(answer.status).toBe(200);
    expect(dig(answer.body, 'data', 'promotion', 'status')).toBe(status);
    expect(dig(answer.body, 'data', 'promo_discount')).toBe(discount);
    if (gift) expect(dig(answer.body, 'data', 'promotion', 'gift')).toMatchObject(gift);
    // Failed vouchers need a description too, since it tells the customer why.
    expect(dig(answer.body, 'data', 'promotion', 'promo_short_description')).not.toBe('');
  });

  test('an unmet minimum names it in the description', async () => {
    // The default order comes to 141300, just under the minimum of 150000.
    const answer = await price({ voucher: 'HEMAT10', voucher_id: 1 });
    // The expected text after the replacement is "Minimal belanja Rp. 150.000 belum terpenuhi.",
    // with a dot as the thousands separator.
    expect(dig(answer.body, 'data', 'promotion', 'promo_short_description')).toBe(
      'Pembelian minimal Rp. 150.000 belum terpenuhi.'.replace(
        'Pembelian minimal',
        'Minimal belanja',
      ),
    );
  });

  test('no voucher, no promotion', async () => {
    expect(dig((await price({})).body, 'data', 'promotion')).toBeNull();
  });

  // The last column is the field that the first error must name. A bad line is reported as "items"
  // whatever is wrong within it, and a missing or impossible point as "lat". Latitude 95.1 fails
  // because it is above 90, and branch 3 fails because it offers only types 0 and 3.
  test.each([
    ['an unknown item', { items: [{ id: 999, quantity: 1, variant: null, options: [] }] }, 'items'],
    [
      'a unit of another product',
      { items: [{ id: 22, quantity: 1, variant: 1001, options: [] }] },
      'items',
    ],
    [
      'no unit for a product sold in units',
      { items: [{ id: 22, quantity: 1, variant: null, options: [] }] },
      'items',
    ],
    [
      'a unit for a plain product',
      { items: [{ id: 1, quantity: 1, variant: 1001, options: [] }] },
      'items',
    ],
    [
      'an option the product lacks',
      {
        items: [{ id: 31, quantity: 1, variant: 1015, options: [{ id: 2, variants: ['Pedas'] }] }],
      },
      'items',
    ],
    ['a quantity of 0', { items: [{ id: 1, quantity: 0, variant: null, options: [] }] }, 'items'],
    ['no items', { items: [] }, 'items'],
    ['delivering without a point', { delivery_type: 1 }, 'lat'],
    ['delivering to a point off the globe', { delivery_type: 1, lat: '95.1', lng: '106.8' }, 'lat'],
    ['a type the branch lacks', { store: 3, delivery_type: 1, ...NEAR }, 'delivery_type'],
    ['an unknown branch', { store: 99 }, 'store'],
  ])('refuses %s', async (_case, fields, field) => {
    const answer = await price(fields);
    expect(answer.status).toBe(422);
    expect(dig(answer.body, 'error', 'title')).toBe('ValidationException');
    // The title of an error entry carries the field name, while the title one level up carries the
    // kind of failure.
    expect(dig(answer.body, 'error', 'errors', 0, 'title')).toBe(field);
  });

  test('a guest is refused as unauthenticated', async () => {
    // No token is passed, and the body is otherwise valid, so the 401 can only come from the
    // missing login.
    const answer = await call('POST', `${CLIENT_BASE}/order/calculate-total`, { body: body() });
    expect(answer.status).toBe(401);
  });
});

describe('the delivery limit', () => {
  // Pricing and placing must both apply the limit, or an order could be placed that was refused
  // when priced.
  test.each([['order/calculate-total'], ['order']])(
    '%s beyond it is refused by its own title, until the next reset',
    async (resource) => {
      const token = await tokenOf(BUSINESS);
      const send = () =>
        call('POST', `${CLIENT_BASE}/${resource}`, {
          token,
          body: body({ delivery_type: 1, payment_type: 0, ...NEAR }),
        });
      // The point is about 1.24 km from the branch, so a limit of 1 km excludes it.
      await call('POST', '/__test/delivery-limit', { body: { km: 1 } });
      const far = await send();
      expect(far.status).toBe(422);
      expect(dig(far.body, 'error', 'title')).toBe('DeliveryLimitExceededException');
      await call('POST', '/__test/reset');
      // Sends the same order again, but with a new login because the state was reset in between.
      const again = await call('POST', `${CLIENT_BASE}/${resource}`, {
        token: await tokenOf(BUSINESS),
        body: body({ delivery_type: 1, payment_type: 0, ...NEAR }),
      });
      expect(again.status).toBe(200);
    },
  );

  // The limit applies to new requests only; reading a stored order does not measure its distance
  // again.
  test('orders placed before the limit was lowered are still listed', async () => {
    await call('POST', '/__test/delivery-limit', { body: { km: 1 } });
    const answer = await call('GET', `${CLIENT_BASE}/order/4001`, {
      token: await tokenOf(BUSINESS),
    });
    expect(answer.status).toBe(200);
    expect(dig(answer.body, 'data', 'delivery_type')).toBe('shop_delivery');
  });
});

describe('order', () => {
  let token: string;
  beforeEach(async () => {
    token = await tokenOf(BUSINESS);
  });

  // The default for the account is evaluated at each call, so it is the token of the current test
  // and not the one from when the helper was defined.
  const place = (fields: Record<string, unknown>, as = token) =>
    call('POST', `${CLIENT_BASE}/order`, { token: as, body: body(fields) });

  test('places an order with its own prices and lists it first', async () => {
    const answer = await place({ payment_type: 2 });
    expect(answer.status).toBe(200);
    const id = dig(answer.body, 'data', 'id') as number;
    // The price of 1 sent in the body is ignored here as well: two pieces at 70650 make 141300.
    expect(dig(answer.body, 'data', 'total')).toBe(70650 * 2);
    expect(dig(answer.body, 'data', 'status')).toBe('new-order');
    // The order sends an empty address, so this text has to be filled in by the server.
    expect(dig(answer.body, 'data', 'address', 'address')).toMatch(/Kemang Raya/);

    const orders = await call('GET', `${CLIENT_BASE}/order`, { token });
    // A new order goes to the front of the list, ahead of the seeded ones.
    expect(dig(orders.body, 'data', 0, 'id')).toBe(id);
    // The numbers sent come back as names: payment 2 as "pay_on_store" and delivery type 0 as
    // "self_pickup".
    expect(dig(orders.body, 'data', 0, 'payment_type')).toBe('pay_on_store');
    const detail = await call('GET', `${CLIENT_BASE}/order/${id}`, { token });
    expect(dig(detail.body, 'data', 'delivery_type')).toBe('self_pickup');
    expect(dig(detail.body, 'data', 'distance')).toBe(0);
  });

  // Payment 1 starts in another status than the "new-order" of an order paid at the store, and
  // carries the service fee.
  test('online payment waits for its payment', async () => {
    const answer = await place({ payment_type: 1 });
    expect(dig(answer.body, 'data', 'status')).toBe('waiting-payment');
    expect(dig(answer.body, 'data', 'service_fee')).toBe(4000);
  });

  // Cash on delivery does not go with GoSend, and paying at pickup does not go with store
  // delivery. The voucher row is the one that pricing answers with 200: 141300 is under its
  // minimum, and at this step that is an error.
  test.each([
    ['cash on delivery with GoSend', { delivery_type: 2, payment_type: 0, ...NEAR }],
    ['cash on pickup with store delivery', { delivery_type: 1, payment_type: 2, ...NEAR }],
    ['no payment method', { payment_type: null }],
    ['a refused voucher', { payment_type: 2, voucher: 'HEMAT10', voucher_id: 1 }],
    ['no checkout session', { payment_type: 2, cart_session_id: '' }],
  ])('refuses %s', async (_case, fields) => {
    const answer = await place(fields);
    expect(answer.status).toBe(422);
    expect(dig(answer.body, 'error', 'title')).toBe('ValidationException');
  });

  test('refuses a personal account', async () => {
    const answer = await place({ payment_type: 2 }, await tokenOf(PERSONAL));
    expect(answer.status).toBe(403);
    // This file sends no locale header of its own, and the expected message is Indonesian.
    expect(dig(answer.body, 'error', 'errors', 0, 'message')).toMatch(/Akun personal/);
  });

  // The checkout session identifies the order, so a client may send the same request again after a
  // lost answer without buying twice.
  test('a repeated checkout answers its first order; with other items it is refused', async () => {
    const first = await place({ payment_type: 2 });
    const again = await place({ payment_type: 2 });
    expect(dig(again.body, 'data', 'id')).toBe(dig(first.body, 'data', 'id'));
    const orders = await call('GET', `${CLIENT_BASE}/order`, { token });
    // Equal ids alone would not rule out a double entry, so the list is checked to hold the order
    // once.
    expect(
      list(dig(orders.body, 'data')).filter((o) => dig(o, 'id') === dig(first.body, 'data', 'id')),
    ).toHaveLength(1);

    // The same session with three pieces instead of two is no repeat, and must neither change the
    // first order nor create another.
    const other = await place({
      payment_type: 2,
      items: [{ id: 1, quantity: 3, price: 0, final_price: 0, variant: null, options: [] }],
    });
    expect(other.status).toBe(422);
    expect(dig(other.body, 'error', 'errors', 0, 'title')).toBe('cart_session_id');
    // A session belongs to the account that used it first. Another account sending the very same
    // order is refused and does not get the first one back.
    const stranger = await place({ payment_type: 2 }, await tokenOf(OTHER_BUSINESS));
    expect(stranger.status).toBe(422);
  });

  test('the closed branch takes orders', async () => {
    // Self pickup works at branch 4 even though its GoSend entry is inactive.
    const answer = await place({ store: 4, delivery_type: 0, payment_type: 2 });
    expect(answer.status).toBe(200);
  });

  test('a gift voucher puts the gift among the shown lines at price 0', async () => {
    const answer = await place({
      payment_type: 2,
      voucher: 'GRATISMINYAK',
      voucher_id: 2,
      items: [{ id: 4, quantity: 1, variant: null, options: [] }],
    });
    // The gift was not among the items sent. It is added as the last shown line, so code that sums
    // or counts these lines has to expect it.
    const shown = dig(answer.body, 'data', 'display_items') as Record<string, unknown>[];
    expect(shown.at(-1)).toMatchObject({ id: 9, final_price: 0 });
    expect(dig(answer.body, 'data', 'promotion', 'coupon_code')).toBe('GRATISMINYAK');
  });

  test('each account sees only its own orders', async () => {
    const seeded = await call('GET', `${CLIENT_BASE}/order`, { token });
    const ids = list(dig(seeded.body, 'data')).map((order) => dig(order, 'id'));
    // 4801 and 4802 wait for an online payment (the gateway's seed); 4101 to 4107 are the
    // transfer and re-order seed.
    const isTransferSeed = (id: unknown) => Number(id) > 4100 && Number(id) < 4200;
    // The list is not sorted by id: 4802 comes first and 4003 follows 4001. An order added to the
    // seed has to be added here at its place.
    expect(ids.filter((id) => !isTransferSeed(id))).toEqual([
      4802, 4801, 4002, 4001, 4003, 4004, 4005, 4006, 4007, 4008,
    ]);
    expect(ids.filter(isTransferSeed)).toHaveLength(7);
    expect(dig(seeded.body, 'meta')).toMatchObject({ current_page: 1, last_page: 1 });
    const other = await tokenOf(OTHER_BUSINESS);
    const others = dig((await call('GET', `${CLIENT_BASE}/order`, { token: other })).body, 'data');
    expect(list(others).map((order) => dig(order, 'id'))).toEqual([4803]);
    // Another account's order is answered like one that does not exist, so the reply does not
    // reveal that the id is taken.
    expect((await call('GET', `${CLIENT_BASE}/order/4001`, { token: other })).status).toBe(404);
  });

  test('the list filters by status', async () => {
    const answer = await call('GET', `${CLIENT_BASE}/order?status=finish`, { token });
    // Includes orders of both seeds, so a newly seeded finished order for this account changes
    // this list.
    expect(list(dig(answer.body, 'data')).map((order) => dig(order, 'id'))).toEqual([
      4001, 4008, 4101, 4102, 4105,
    ]);
  });

  test('a reset forgets placed orders', async () => {
    const id = dig((await place({ payment_type: 2 })).body, 'data', 'id');
    await call('POST', '/__test/reset');
    // A new login is needed here; otherwise the 404 being tested could be hidden by a refusal of
    // the old token.
    const fresh = await tokenOf(BUSINESS);
    expect((await call('GET', `${CLIENT_BASE}/order/${id}`, { token: fresh })).status).toBe(404);
  });
});

describe('order/<id>/manual-payment', () => {
  // Logs in on every call, so each case can choose its account and the group needs no token of its
  // own.
  const transferOf = async (id: number | string, phone = BUSINESS) =>
    call('GET', `${CLIENT_BASE}/order/${id}/manual-payment`, { token: await tokenOf(phone) });

  test('an own order waiting for a transfer: the deadline ahead, its total and three banks', async () => {
    const answer = await transferOf(4107);
    expect(answer.status).toBe(200);
    const data = dig(answer.body, 'data') as Record<string, unknown>;
    expect(data.total).toBe(152000);
    // Compared with the clock because the deadline has to lie ahead whenever the tests run; more
    // than an hour must be left.
    expect(Date.parse(String(data.expired_at))).toBeGreaterThan(Date.now() + 3600 * 1000);
    const banks = list(data.banks);
    expect(banks.map((bank) => dig(bank, 'bank_code'))).toEqual(['BCA', 'BNI', 'Mandiri']);
    // The picture address is absolute and holds the port, which differs from run to run.
    expect(banks[0]).toEqual({
      bank_image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/banks\/bca\.png$/),
      bank_code: 'BCA',
      account_number: '5271234567',
      account_name: 'PT Velmora Niaga Nusantara',
    });
    const detail = await call('GET', `${CLIENT_BASE}/order/4107`, {
      token: await tokenOf(BUSINESS),
    });
    // Both answers have to give the same deadline, so it cannot be worked out anew on each
    // request.
    expect(dig(detail.body, 'data', 'expired_at')).toBe(data.expired_at);
    expect(dig(detail.body, 'data', 'total')).toBe(152000);
  });

  test('the personal account has its own transfer order', async () => {
    // A personal account cannot place orders, but this seeded one belongs to it and can still be
    // paid.
    expect((await transferOf(4108, PERSONAL)).status).toBe(200);
  });

  // An order the account cannot see gives 404, be it foreign, unknown or not a number. An own
  // order that is not waiting for a transfer gives 422.
  test.each([
    ['another account', 4107, PERSONAL, 404],
    ['no such order', 9999, BUSINESS, 404],
    ['not a number', 'x', BUSINESS, 404],
    ['a finished order', 4101, BUSINESS, 422],
    ['waiting for an online payment', 4002, BUSINESS, 422],
  ])('%s is refused with an error', async (_, id, phone, status) => {
    const answer = await transferOf(id, phone);
    expect(answer.status).toBe(status);
    expect(dig(answer.body, 'error', 'errors')).toHaveLength(1);
  });
});

describe('orders to order again', () => {
  let token: string;
  beforeEach(async () => {
    token = await tokenOf(BUSINESS);
  });
  // Reads the token at call time and returns the data part alone, so a failed request shows up as
  // a failing field check and not as a status.
  const detail = async (id: number) =>
    dig((await call('GET', `${CLIENT_BASE}/order/${id}`, { token })).body, 'data') as Record<
      string,
      unknown
    >;

  // The status does not decide this: one finished and one cancelled order may be ordered again,
  // and one of each may not. Clients have to read the reorder flag.
  test.each([
    [4101, 'finish', true],
    [4103, 'cancel', false],
    [4104, 'cancel', true],
    [4105, 'finish', false],
  ])('order %i (%s) may be ordered again: %p', async (id, status, reorder) => {
    const order = await detail(id);
    expect(order.status).toBe(status);
    expect(order.reorder).toBe(reorder);
  });

  test('the gift is the last ordered line, at price 0', async () => {
    const items = list((await detail(4101)).items) as Record<string, unknown>[];
    // Pairs each product with whether it is free, so the gift, product 9, is recognised by its
    // price and its place at the end.
    expect(items.map((item) => [item.id, item.final_price === 0])).toEqual([
      [1, false],
      [22, false],
      [88, false],
      [9, true],
    ]);
    // Past orders keep options by name, without ids, and each choice is an object. The pricing
    // request below sends the choices as plain strings.
    expect(items[2].options).toEqual([
      { name: 'Sauce', variants: [{ name: 'Mild' }, { name: 'Hot' }] },
    ]);
    expect(items[1].variant).toMatchObject({ id: 1007, name: 'Pack isi 6' });
  });

  test('a shipped order names its receiver', async () => {
    const order = await detail(4106);
    expect(order.status).toBe('order-shipped');
    // The whole object is compared, so the cancel text has to be present and empty, not missing.
    expect(order.delivery_detail).toEqual({ cancel_description: '', receiver_name: 'Pak Joko' });
  });

  // Sends lines as a client would rebuild them from an old order. The Sauce group has no id, so it
  // must be found by its name, and both choices are accepted together.
  test('re-ordered lines are priced: options known by their names alone', async () => {
    const answer = await call('POST', `${CLIENT_BASE}/order/calculate-total`, {
      token,
      body: body({
        store: 2,
        items: [
          { id: 1, quantity: 2, price: 0, final_price: 0, variant: null, options: [] },
          { id: 22, quantity: 1, price: 0, final_price: 0, variant: 1007, options: [] },
          {
            id: 88,
            quantity: 1,
            price: 0,
            final_price: 0,
            variant: 1044,
            options: [{ name: 'Sauce', variants: ['Mild', 'Hot'] }],
          },
        ],
      }),
    });
    expect(answer.status).toBe(200);
    const priced = list(dig(answer.body, 'data', 'items')) as Record<string, unknown>[];
    // The free gift of the old order is not sent again, and none may be added here.
    expect(priced.map((line) => [line.id, line.quantity])).toEqual([
      [1, 2],
      [22, 1],
      [88, 1],
    ]);
    // The prices sent are 0, so 27000 is the server's own price for unit 1044.
    expect(priced[2].final_price).toBe(27000);
  });

  // "Mild" is a choice that the test above accepts; here it comes under "Saus" instead of "Sauce".
  // A group that matches no name is refused rather than dropped, so an order cannot lose its
  // options unnoticed.
  test('an option group of another name is refused', async () => {
    const answer = await call('POST', `${CLIENT_BASE}/order/calculate-total`, {
      token,
      body: body({
        items: [
          {
            id: 88,
            quantity: 1,
            price: 0,
            final_price: 0,
            variant: 1044,
            options: [{ name: 'Saus', variants: ['Mild'] }],
          },
        ],
      }),
    });
    expect(answer.status).toBe(422);
  });
});
