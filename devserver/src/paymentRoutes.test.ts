/*
 * Drives the payment routes over HTTP against a test server: sign in, get a snap token, pay with
 * it, settle it through a test control, then read the order back. Order 4801 is the signed-in
 * customer's waiting online order, and most steps build on it. The pays test expects exactly one
 * token although an earlier test issues two, so the tests rely on payment state starting empty
 * each time.
 */
import { CLIENT_BASE } from './server';
import { dig } from './testClient';
import { serveForTests } from './testServer';

const server = serveForTests();
/**
 * Reads server.call at the moment of each call and keeps server as its receiver, where a
 * destructured copy would do neither.
 */
const call: typeof server.call = (...args) => server.call(...args);

const BUSINESS = '81234567890';
/**
 * The part after the prefix has exactly 16 characters, as the gateway's key pattern demands; a
 * longer or shorter one would make every default pay call fail.
 */
const SANDBOX_KEY = 'SB-Mid-client-velmoraSandbox01';

async function tokenOf(phone: string): Promise<string> {
  const answer = await call('POST', `${CLIENT_BASE}/login`, {
    body: { credential: phone, password: 'velmora123', phone_code: '62', is_using_member: false },
  });
  return dig(answer.body, 'data', 'access_token') as string;
}

/**
 * Takes a string as well, so a test can send an id that is no number, and returns the whole answer
 * so refusals can be checked by status.
 */
async function snapToken(orderId: number | string, login: string) {
  return call('GET', `${CLIENT_BASE}/order/${orderId}/snap-token?change_payment_method=false`, {
    token: login,
  });
}

const pay = (token: string, key = SANDBOX_KEY) =>
  call('GET', `/__cloud/payment/pay?token=${token}&key=${encodeURIComponent(key)}`);

describe('snap tokens', () => {
  test('a new token on every call, for the own waiting online order only', async () => {
    const login = await tokenOf(BUSINESS);
    const first = await snapToken(4801, login);
    const second = await snapToken(4801, login);
    expect(first.status).toBe(200);
    const tokens = [dig(first.body, 'data', 'snap_token'), dig(second.body, 'data', 'snap_token')];
    // 18 random bytes written as hex give 36 characters.
    expect(tokens[0]).toMatch(/^[0-9a-f]{36}$/);
    expect(tokens[1]).not.toBe(tokens[0]);
    // Another customer's order, a finished one, an unknown one, and no sign-in.
    expect((await snapToken(4803, login)).status).toBe(404);
    // 422 instead of 404 shows that this order was found as the customer's own and refused for its
    // state.
    expect((await snapToken(4001, login)).status).toBe(422);
    expect((await snapToken('x', login)).status).toBe(404);
    expect((await call('GET', `${CLIENT_BASE}/order/4801/snap-token`)).status).toBe(401);
  });
});

describe('the gateway page', () => {
  test('the script is served to the page frame, which has an opaque origin', async () => {
    // A sandboxed frame sends the literal word null as its origin.
    const answer = await call('GET', '/__cloud/payment/snap.js', { headers: { origin: 'null' } });
    expect(answer.status).toBe(200);
    expect(answer.type).toContain('javascript');
    expect(answer.text).toContain('window.snap');
  });

  test('checks key and token, and counts each pay of a token', async () => {
    const login = await tokenOf(BUSINESS);
    const token = dig((await snapToken(4801, login)).body, 'data', 'snap_token') as string;
    expect((await pay(token, 'Mid-client-wrong')).body).toMatchObject({ ok: false });
    expect((await pay('unknown')).body).toMatchObject({ ok: false });
    expect((await pay(token)).body).toMatchObject({ ok: true, order_id: 4801 });
    await pay(token);
    const pays = await call('GET', '/__test/payment/pays');
    // Four pay calls were made, but the wrong key and the unknown token are refused before
    // counting, which leaves 2.
    expect(dig(pays.body, 'tokens')).toEqual([{ token, order_id: 4801, pays: 2, outcome: null }]);
  });

  // Columns are the outcome, the order status afterwards, and whether payment details become
  // available. Success alone moves the status, and pending alone opens the details.
  test.each([
    ['success', 'waiting-payment-confirmation', false],
    ['pending', 'waiting-payment', true],
    ['closed', 'waiting-payment', false],
    ['error', 'waiting-payment', false],
  ])('%s ends the page and leaves the order %s', async (outcome, status, details) => {
    const login = await tokenOf(BUSINESS);
    const token = dig((await snapToken(4801, login)).body, 'data', 'snap_token') as string;
    const before = await call('GET', `/__cloud/payment/outcome?token=${token}`);
    expect(before.body).toEqual({ outcome: null });
    // Sent without a token, so the control picks the latest payment of order 4801, the one issued
    // just above.
    const set = await call('POST', '/__test/payment/outcome', {
      body: { outcome, order_id: 4801, status_message: 'Card declined' },
    });
    expect(set.status).toBe(200);
    const after = await call('GET', `/__cloud/payment/outcome?token=${token}`);
    expect(dig(after.body, 'outcome')).toBe(outcome);
    // The same message is posted for all four outcomes, but only an error is expected to carry it.
    if (outcome === 'error') expect(dig(after.body, 'status_message')).toBe('Card declined');
    const order = await call('GET', `${CLIENT_BASE}/order/4801`, { token: login });
    expect(dig(order.body, 'data', 'status')).toBe(status);
    expect(dig(order.body, 'data', 'payment_detail_is_available')).toBe(details);
    const detail = await call('GET', `${CLIENT_BASE}/order/4801/payment`, { token: login });
    expect(detail.status).toBe(details ? 200 : 404);
    if (details) {
      expect(dig(detail.body, 'data', 'gross_amount')).toBe(dig(order.body, 'data', 'total'));
    }
  });

  test('an unknown outcome or payment is refused', async () => {
    expect(
      (await call('POST', '/__test/payment/outcome', { body: { outcome: 'paid' } })).status,
    ).toBe(400);
    // The outcome is valid here, so the 404 comes from there being no payment: this test must not
    // issue a token first.
    expect(
      (await call('POST', '/__test/payment/outcome', { body: { outcome: 'success' } })).status,
    ).toBe(404);
  });
});

test('the status control moves an order on, and refuses an unknown status', async () => {
  const login = await tokenOf(BUSINESS);
  const moved = await call('POST', '/__test/orders/status', {
    body: { order_id: 4802, status: 'payment-success' },
  });
  expect(moved.status).toBe(200);
  const order = await call('GET', `${CLIENT_BASE}/order/4802`, { token: login });
  expect(dig(order.body, 'data', 'status')).toBe('payment-success');
  const refused = await call('POST', '/__test/orders/status', {
    body: { order_id: 4802, status: 'paid' },
  });
  expect(refused.status).toBe(400);
});
