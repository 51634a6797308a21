/*
 * Plays both sides of an online payment. The signed-in order routes create a payment record and
 * hand out its token; the gateway calls find that record by token, count pays and report how it
 * ended. Both sides share the payment book tied to the current state.data and the order objects
 * from bookOf. A token must be issued before it can be paid or settled, and settling goes through
 * one function that also changes the order, so the order routes then show the result.
 */
import { randomBytes } from 'node:crypto';

import { sessionOf, unauthenticated } from './auth';
import { FAILURE, requestLang } from './envelope';
import { bookOf, loadOrderFixture, ONLINE_PAYMENT, type PlacedOrder } from './orderRoutes';
import { asFields, wholeNumber } from './read';

import type { Lang, Responder } from './envelope';
import type { DevState } from './state';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The payment gateway as the app meets it: the backend's snap token and payment details of an
// online order, and the gateway's page script. The script checks the client key and the
// token, counts each `snap.pay`, shows the wallet links a real page shows (an https link, an
// app scheme, an Android intent) and ends as the test controls (or the page's own buttons) say.

export type PaymentOutcome = 'success' | 'pending' | 'closed' | 'error';
/**
 * Types are gone at run time, so this list is what outcomeOf checks against. A new outcome has to
 * be added to both the type and the list.
 */
const OUTCOMES: readonly PaymentOutcome[] = ['success', 'pending', 'closed', 'error'];

/**
 * The values the status control accepts. It is a plain membership list: it does not say which
 * status may follow which.
 */
const ORDER_STATUSES = [
  'new-order',
  'order-processed',
  'waiting-payment',
  'payment-success',
  'waiting-payment-confirmation',
  'ready-shipped',
  'order-shipped',
  'finish',
  'cancel',
  'ready-pickup',
  'ready-to-dine-in',
] as const;

/** The gateway's sandbox client-key form, which a dev build carries. */
const SANDBOX_KEY = /^SB-Mid-client-[A-Za-z0-9_-]{16}$/;

/**
 * One payment attempt. The same object sits in both collections of the book, so a change made
 * through one is seen through the other.
 */
type Payment = {
  token: string;
  orderId: number;
  /**
   * Goes up on each accepted pay call, so paying one token twice gives 2.
   */
  pays: number;
  /**
   * Stays null until the payment is settled, and the page keeps polling while it is null.
   */
  outcome: PaymentOutcome | null;
  /**
   * Empty unless the outcome is 'error'.
   */
  statusMessage: string;
};

/**
 * The map serves lookups by token; the array keeps the order of issue, which the test control
 * needs to find the latest payment. Every new payment must go into both.
 */
type PaymentBook = { byToken: Map<string, Payment>; issued: Payment[] };

/** Kept per seed copy, like the orders: a reset forgets every token. */
const books = new WeakMap<object, PaymentBook>();

/**
 * Finds the book by the identity of state.data, creating an empty one on first use. Handlers call
 * this on each request; a book held across requests would go on serving old tokens after
 * state.data is replaced. The weak map lets the old book go together with its data.
 */
function paymentsOf(state: DevState): PaymentBook {
  let book = books.get(state.data);
  if (!book) {
    book = { byToken: new Map(), issued: [] };
    books.set(state.data, book);
  }
  return book;
}

/**
 * The satisfies clause makes the compiler demand a text in every language for each entry, while as
 * const keeps the exact keys and strings.
 */
const TEXTS = {
  not_found: { en: 'The order could not be found.', id: 'Pesanan tidak ditemukan.' },
  not_waiting: {
    en: 'This order is not waiting for an online payment.',
    id: 'Pesanan ini tidak menunggu pembayaran online.',
  },
  no_details: {
    en: 'There are no payment details for this order.',
    id: 'Tidak ada detail pembayaran untuk pesanan ini.',
  },
} as const satisfies Record<string, Record<Lang, string>>;

export type PaymentDeps = { state: DevState; respond: Responder; fixturesDir?: string };

function isWaitingOnline(order: PlacedOrder): boolean {
  // Both conditions count: an order that waits for payment by some other method gets no snap
  // token.
  return order.status === 'waiting-payment' && order.paymentType === ONLINE_PAYMENT;
}

// The instruction document is a whole address, as the gateway gives it.
function paymentInfo(order: PlacedOrder, origin: string) {
  // The expiry is the creation time plus 24 * 3600 * 1000 = 86400000 ms, so an order made at noon
  // UTC expires at noon UTC the next day. A createdAt that does not parse would make toISOString
  // throw. The payment code is the prefix and the id padded to eight digits: order 4801 gives
  // 880800004801.
  return {
    expires_at: new Date(Date.parse(order.createdAt) + 24 * 3600 * 1000).toISOString(),
    extra_info: { code: '70012' },
    payment_code: `8808${String(order.id).padStart(8, '0')}`,
    image: '/media/stores/payment-channel.png',
    gross_amount: order.pricing.total,
    payment_intruction_url: `${origin}/__cloud/payment/instruction`,
  };
}

/** The backend's side: snap tokens and payment details, on the client base. */
export function paymentRoutes(deps: PaymentDeps) {
  const { state, respond } = deps;
  // Loaded once when the routes are built, then passed to bookOf on each request.
  const fixture = loadOrderFixture(deps.fixturesDir);

  // Returns the signed-in customer's order, or null after it has already sent the 401 or 404
  // itself. A caller that gets null must stop and must not send again.
  function ownOrder(request: FastifyRequest, reply: FastifyReply): PlacedOrder | null {
    const session = sessionOf(request, state);
    if (!session) {
      unauthenticated(reply, request, respond);
      return null;
    }
    const id = wholeNumber((request.params as { id: string }).id);
    // The owner is part of the search, so another customer's order gives the same 404 as one that
    // does not exist, and the answer does not reveal which ids are taken.
    const order = bookOf(state, fixture).orders.find(
      (candidate) => candidate.id === id && candidate.userId === session.user.profile.id,
    );
    if (!order) {
      respond.fail(reply, 404, FAILURE.notFound, [
        { title: 'order', message: TEXTS.not_found[requestLang(request)] },
      ]);
      return null;
    }
    return order;
  }

  return async function register(app: FastifyInstance): Promise<void> {
    // A new token on every call, as the gateway gives one per transaction attempt.
    app.get('/order/:id/snap-token', async (request, reply) => {
      const order = ownOrder(request, reply);
      // The failure has already been sent; returning reply tells Fastify that this async handler
      // has answered.
      if (!order) return reply;
      if (!isWaitingOnline(order)) {
        return respond.fail(reply, 422, FAILURE.validation, [
          { title: 'order', message: TEXTS.not_waiting[requestLang(request)] },
        ]);
      }
      // 18 random bytes become 36 hex characters. Earlier tokens of the same order stay in the
      // book, so a page opened with one of them can still find its payment.
      const payment: Payment = {
        token: randomBytes(18).toString('hex'),
        orderId: order.id,
        pays: 0,
        outcome: null,
        statusMessage: '',
      };
      const book = paymentsOf(state);
      book.byToken.set(payment.token, payment);
      book.issued.push(payment);
      return respond.ok(reply, { snap_token: payment.token });
    });

    app.get('/order/:id/payment', async (request, reply) => {
      const order = ownOrder(request, reply);
      if (!order) return reply;
      // A missing flag counts as no details. In this module the flag is set when a payment is
      // settled as pending.
      if (order.paymentDetailAvailable !== true) {
        return respond.fail(reply, 404, FAILURE.notFound, [
          { title: 'payment', message: TEXTS.no_details[requestLang(request)] },
        ]);
      }
      // Built from the host the client asked for, so the instruction address points back to the
      // server under the name the client used.
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
      return respond.ok(reply, paymentInfo(order, origin));
    });
  };
}

/**
 * Records how a payment ended and carries the effect over to its order. Both the page's buttons
 * and the test control end here. Closed and error leave the order untouched, so it still waits and
 * can be given another token.
 */
function settle(state: DevState, payment: Payment, outcome: PaymentOutcome, text: string): void {
  payment.outcome = outcome;
  // An error with the text 'Card declined' keeps it, and one with empty text becomes 'Transaction
  // failed'. Text sent with another outcome is dropped.
  payment.statusMessage = outcome === 'error' ? text || 'Transaction failed' : '';
  const order = bookOf(state, loadOrderFixture()).orders.find(
    (candidate) => candidate.id === payment.orderId,
  );
  // The outcome is already stored by now, so the polling page ends even when the order is not in
  // the book.
  if (!order) return;
  // After this the order no longer counts as waiting online, so a further snap-token request gets
  // 422. Pending keeps the status and only opens the payment details.
  if (outcome === 'success') order.status = 'waiting-payment-confirmation';
  if (outcome === 'pending') order.paymentDetailAvailable = true;
}

/**
 * Turns request input into a known outcome, or null when it is missing, misspelt or not a string.
 * The casts only satisfy the compiler; includes does the checking.
 */
function outcomeOf(value: unknown): PaymentOutcome | null {
  return OUTCOMES.includes(value as PaymentOutcome) ? (value as PaymentOutcome) : null;
}

/** The gateway's page script and its calls, and the test controls that steer it. */
export function registerPaymentGateway(app: FastifyInstance, deps: { state: DevState }): void {
  const { state } = deps;
  // The page runs in a sandboxed frame, whose requests come from an opaque origin.
  const open = (reply: FastifyReply) => reply.header('access-control-allow-origin', '*');

  // The script constant is declared further down the module, which works because this handler runs
  // only once the module has finished loading. With no-store the browser keeps no copy, so a
  // restarted server's script is the one that runs.
  app.get('/__cloud/payment/snap.js', async (_request, reply) =>
    open(reply)
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(SNAP_SCRIPT),
  );

  app.get('/__cloud/payment/pay', async (request, reply) => {
    // Set before any return, because without this header the framed script could not read a
    // refusal either.
    open(reply);
    const query = asFields(request.query);
    // A parameter repeated in the query can arrive as an array, hence the string test. Refusals go
    // out with status 200 and ok false; the script reads that flag and passes status_message to
    // the page's onError handler.
    if (typeof query.key !== 'string' || !SANDBOX_KEY.test(query.key)) {
      return { ok: false, status_message: 'Access denied: unknown client key' };
    }
    const payment =
      typeof query.token === 'string' ? paymentsOf(state).byToken.get(query.token) : undefined;
    if (!payment) return { ok: false, status_message: 'Transaction not found' };
    // Reached only after key and token have passed, so refused calls are not counted.
    payment.pays += 1;
    const order = bookOf(state, loadOrderFixture()).orders.find(
      (candidate) => candidate.id === payment.orderId,
    );
    return { ok: true, order_id: payment.orderId, gross_amount: order?.pricing.total ?? 0 };
  });

  app.get('/__cloud/payment/outcome', async (request, reply) => {
    open(reply);
    const token = asFields(request.query).token;
    const payment = typeof token === 'string' ? paymentsOf(state).byToken.get(token) : undefined;
    // An unknown token looks the same as an unsettled payment. The script asks every 250 ms and
    // stops at the first outcome that is not null, so with an unknown token it would go on asking.
    if (!payment || payment.outcome === null) return { outcome: null };
    return { outcome: payment.outcome, status_message: payment.statusMessage };
  });

  // The page's own buttons, for a person paying in the dev app; a plain-text body needs no
  // preflight from the frame.
  app.post('/__cloud/payment/outcome', async (request, reply) => {
    open(reply);
    let body: Record<string, unknown> = {};
    try {
      // The script posts a JSON string without naming a content type, which the browser sends as
      // plain text, so it arrives here as a string to parse. A body already parsed as JSON is
      // taken as it is.
      body = asFields(typeof request.body === 'string' ? JSON.parse(request.body) : request.body);
    } catch {
      return reply.code(400).send({ error: 'body must be JSON' });
    }
    const outcome = outcomeOf(body.outcome);
    const payment =
      typeof body.token === 'string' ? paymentsOf(state).byToken.get(body.token) : undefined;
    if (!outcome || !payment) return reply.code(400).send({ error: 'token and outcome needed' });
    // The buttons carry no message, so an error chosen on the page gets the default text. The page
    // does not use this answer; it learns the outcome from its next poll.
    settle(state, payment, outcome, '');
    return { outcome };
  });

  app.get('/__cloud/payment/instruction', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Payment instruction</title></head><body><h1>Payment instruction</h1><ol><li>Open your banking app.</li><li>Choose virtual account payment.</li><li>Enter the payment code and pay the total.</li></ol></body></html>',
      ),
  );

  /**
   * `POST /__test/payment/outcome` {outcome, token?, order_id?, status_message?}: how the
   * payment of `token` (else the order's latest, else the latest issued) ends.
   */
  app.post('/__test/payment/outcome', async (request, reply) => {
    const body = asFields(request.body);
    const outcome = outcomeOf(body.outcome);
    // Checked before the payment is looked up, so a bad outcome gives 400 even when no token has
    // been issued.
    if (!outcome)
      return reply.code(400).send({ error: `outcome must be one of ${OUTCOMES.join(', ')}` });
    const book = paymentsOf(state);
    const orderId = wholeNumber(body.order_id);
    // A token given as a string decides alone: if it is unknown the answer is 404, with no
    // fallback to the order. Otherwise the newest match wins: with tokens issued for orders 4801,
    // 4802 and 4801, order_id 4801 picks the third, 4802 the second, and no order_id the third.
    // The spread makes a copy because reverse works in place and would turn the stored issue order
    // around.
    const payment =
      typeof body.token === 'string'
        ? book.byToken.get(body.token)
        : [...book.issued].reverse().find((entry) => orderId === null || entry.orderId === orderId);
    if (!payment) return reply.code(404).send({ error: 'no such payment' });
    settle(
      state,
      payment,
      outcome,
      typeof body.status_message === 'string' ? body.status_message : '',
    );
    return { token: payment.token, order_id: payment.orderId, outcome };
  });

  /** `GET /__test/payment/pays`: each token issued, with its order and how often it was paid. */
  app.get('/__test/payment/pays', async () => ({
    tokens: paymentsOf(state).issued.map((entry) => ({
      token: entry.token,
      order_id: entry.orderId,
      pays: entry.pays,
      outcome: entry.outcome,
    })),
  }));

  /** `POST /__test/orders/status` {order_id, status}: the backend moves an order on. */
  app.post('/__test/orders/status', async (request, reply) => {
    const body = asFields(request.body);
    const id = wholeNumber(body.order_id);
    const status = body.status;
    // The list is widened to unknown so that a value of any type can be tested; a missing status
    // fails here as well.
    if (!(ORDER_STATUSES as readonly unknown[]).includes(status)) {
      return reply.code(400).send({ error: `status must be one of ${ORDER_STATUSES.join(', ')}` });
    }
    // Searches the orders of all customers, since this control needs no sign-in.
    const order = bookOf(state, loadOrderFixture()).orders.find((candidate) => candidate.id === id);
    if (!order) return reply.code(404).send({ error: 'no such order' });
    // Writes to the order object the client routes read, so the next order request shows the new
    // status. The cast holds because the value has just been found in the list.
    order.status = status as string;
    return { order_id: order.id, status: order.status };
  });
}

// The gateway's page script, as the stand-in plays it. It reads its client key from its own
// script element and talks to the host it was loaded from.
const SNAP_SCRIPT = `(function () {
  var script = document.currentScript;
  var key = script ? script.getAttribute('data-client-key') || '' : '';
  var base = script ? new URL(script.src).origin : '';
  function q(value) { return encodeURIComponent(String(value)); }
  function element(tag, attributes, text) {
    var node = document.createElement(tag);
    Object.keys(attributes).forEach(function (name) { node.setAttribute(name, attributes[name]); });
    if (text) node.textContent = text;
    return node;
  }
  function show(token, answer, finish) {
    var page = element('main', { id: 'snap-page', style: 'font-family: sans-serif; padding: 16px' });
    page.appendChild(element('h1', { style: 'font-size: 20px' }, 'Stand-in payment'));
    page.appendChild(element('p', { id: 'snap-order' }, 'Order #' + answer.order_id + ', Rp ' + answer.gross_amount));
    var links = [
      ['snap-wallet-https', 'https://gojek.link/stand-in/pay?token=' + q(token), 'Pay with GoPay (web link)'],
      ['snap-wallet-app', 'gojek://stand-in/pay?token=' + q(token), 'Pay with GoPay (app)'],
      ['snap-wallet-intent', 'intent://stand-in/pay?token=' + q(token) + '#Intent;scheme=shopeeid;package=com.shopee.id;end', 'Pay with ShopeePay (Android)']
    ];
    links.forEach(function (entry) {
      var row = element('p', {});
      row.appendChild(element('a', { id: entry[0], href: entry[1] }, entry[2]));
      page.appendChild(row);
    });
    // A bank's page is reached by a form post, a wallet's app by a new window.
    var form = element('form', { id: 'snap-bank-form', method: 'post', action: 'https://m.klikbca.com/stand-in/pay' });
    form.appendChild(element('input', { type: 'hidden', name: 'token', value: token }));
    form.appendChild(element('button', { id: 'snap-bank-submit', type: 'submit' }, 'Pay with KlikBCA'));
    page.appendChild(form);
    var opener = element('button', { id: 'snap-wallet-window', type: 'button' }, 'Pay with ShopeePay (new window)');
    opener.addEventListener('click', function () {
      window.open('https://wsa.wallet.airpay.co.id/stand-in/pay?token=' + q(token), '_blank');
    });
    page.appendChild(opener);
    ['success', 'pending', 'error', 'closed'].forEach(function (outcome) {
      var button = element('button', { id: 'snap-button-' + outcome, type: 'button', style: 'margin: 4px' }, outcome);
      button.addEventListener('click', function () {
        fetch(base + '/__cloud/payment/outcome', { method: 'POST', body: JSON.stringify({ token: token, outcome: outcome }) });
      });
      page.appendChild(button);
    });
    document.body.appendChild(page);
  }
  function watch(token, finish) {
    var timer = setInterval(function () {
      fetch(base + '/__cloud/payment/outcome?token=' + q(token)).then(function (response) {
        return response.json();
      }).then(function (answer) {
        if (!answer || !answer.outcome) return;
        clearInterval(timer);
        finish(answer.outcome, answer.status_message);
      }).catch(function () {});
    }, 250);
  }
  window.snap = {
    pay: function (token, handlers) {
      handlers = handlers || {};
      var finished = false;
      function finish(outcome, message) {
        if (finished) return;
        finished = true;
        if (outcome === 'success' && handlers.onSuccess) handlers.onSuccess({ transaction_status: 'settlement' });
        if (outcome === 'pending' && handlers.onPending) handlers.onPending({ transaction_status: 'pending' });
        if (outcome === 'closed' && handlers.onClose) handlers.onClose();
        if (outcome === 'error' && handlers.onError) handlers.onError({ status_code: '400', status_message: message || 'Transaction failed' });
      }
      fetch(base + '/__cloud/payment/pay?token=' + q(token) + '&key=' + q(key)).then(function (response) {
        return response.json();
      }).then(function (answer) {
        if (!answer.ok) { finish('error', answer.status_message); return; }
        show(token, answer, finish);
        watch(token, finish);
      }).catch(function () { finish('error', 'The gateway could not be reached'); });
    }
  };
})();
`;
