/*
 * Serves the in-store purchases of the signed-in account and, without a session, the receipt
 * files, the viewer page and the control that resizes order lists. Each request fetches the order
 * book through bookOf and reads its orders anew, which is how a resize shows in the next list. A
 * receipt starts as a file name on the order: the receipt route turns it into an address, and the
 * file route looks the name up in the book and builds the PDF in memory.
 */
import { sessionOf, unauthenticated } from './auth';
import { FAILURE, requestLang } from './envelope';
import {
  bookOf,
  detailOf,
  loadOrderFixture,
  newestFirst,
  pageOf,
  summaryOf,
  type OrderBook,
  type PlacedOrder,
} from './orderRoutes';
import { asFields, wholeNumber } from './read';

import type { Responder } from './envelope';
import type { DevState } from './state';
import type { UserAccount } from './types';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The in-store purchases of an account (`order/offline`), their receipts with the document
// viewer that shows them, and the control that makes an account's lists long.

const RECEIPTS_PATH = '/media/receipts/';
/**
 * Allows no slash, so a name is a single path segment of 1 to 80 characters. Passing is not enough
 * for a file: the name must also be the receipt of an order in the book.
 */
const RECEIPT_NAME = /^[A-Za-z0-9._-]{1,80}$/;

/**
 * Keyed by language inside each text, so the result of requestLang picks the wording directly and
 * each entry needs both languages.
 */
const TEXTS = {
  not_found: { en: 'The purchase could not be found.', id: 'Pembelian tidak ditemukan.' },
  no_email: {
    en: 'Your account has no e-mail address.',
    id: 'Akun Anda tidak memiliki alamat e-mail.',
  },
} as const;

/**
 * Generated online orders take these in turn by index: index 0 is new-order, index 10
 * ready-to-dine-in, and index 11 starts over. Reordering the list changes which generated order
 * has which status.
 */
const STATUSES = [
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
];

/** A small but whole PDF, so a download and a viewer have a real document to handle. */
function receiptPdf(title: string): Buffer {
  // Parentheses delimit a string in PDF and a backslash escapes within it, so any of these in the
  // title would break the content stream.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 40 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The string length serves as a byte offset, which holds because the body is written as
    // latin1, one byte per character. The first object starts at 9, right after the header line.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table counts one entry more than there are objects, here 6 for 5, because entry 0 is the
  // head of the free list. Each entry has to be exactly 20 bytes, so the space before the line
  // break and the zero padding must stay.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again. The
 * pattern and the map must list the same characters, since the "!" hides a missing one from the
 * type check.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

/**
 * Makes an account's online or in-store list exactly `count` long: generated orders (copies of
 * the seeded ones, every status in turn, one to five lines) are added or dropped; seeded and
 * placed orders stay first in line.
 */
export function resizeOrders(
  book: OrderBook,
  userId: number,
  offline: boolean,
  count: number,
): void {
  // Picks one list of one account; the account's other list and the orders of other accounts pass
  // through a resize untouched.
  const own = (order: PlacedOrder) => order.userId === userId && order.offline === offline;
  const templates = book.orders.filter(own);
  // An account without orders of this kind borrows the first such order of the book, or failing
  // that the first order of all. With an empty book the base stays empty and the loop below does
  // not run.
  const fallback = book.orders.find((order) => order.offline === offline) ?? book.orders[0];
  const base = templates.length > 0 ? templates : fallback ? [fallback] : [];
  const kept = book.orders.filter((order) => !own(order) || !isGenerated(order));
  const real = kept.filter(own).length;
  const generated: PlacedOrder[] = [];
  const lines = base.flatMap((order) => order.pricing.lines);
  // Fills only the gap: a count of 45 with 2 real orders generates 43. When the real orders
  // already reach the count, nothing is generated.
  for (let index = 0; index < count - real && base.length > 0; index += 1) {
    const template = base[index % base.length];
    // Index 0 shows one line, index 4 five, and index 5 one again. The start moves along with the
    // index and wraps round, so a line can appear twice in one order when there are few to draw
    // from.
    const shown = Array.from(
      { length: 1 + (index % 5) },
      (_, line) => lines[(index + line) % lines.length],
    );
    // Summed anew from the shown lines, because the template's total belongs to a different set of
    // lines.
    const itemTotal = shown.reduce((sum, line) => sum + line.final_price * line.quantity, 0);
    // Online ids start at 100 000 and in-store ids at 600 000, so within the control's cap of 5000
    // the two ranges do not meet. Each order is an hour older than the one before, which gives the
    // list a definite order.
    generated.push({
      ...template,
      id: GENERATED_FROM + (offline ? 500_000 : 0) + index,
      userId,
      sessionId: null,
      createdAt: new Date(
        Date.parse('2026-11-30T12:00:00+07:00') - index * 3_600_000,
      ).toISOString(),
      status: offline ? 'finish' : STATUSES[index % STATUSES.length],
      receipt: offline ? `INV-${GENERATED_FROM + index}.pdf` : null,
      pricing: { ...template.pricing, lines: shown, itemTotal, total: itemTotal },
      overrides: {},
    });
  }
  // Bites only when the count is below the number of real orders: with 10 of them and a count of
  // 3, the 7 oldest are dropped. The clamp matters because slice with a negative start would count
  // from the end.
  const dropped = new Set(
    kept
      .filter(own)
      .sort(newestFirst)
      .slice(Math.max(0, count))
      .map((order) => order.id),
  );
  book.orders = [...kept.filter((order) => !dropped.has(order.id)), ...generated];
}

/**
 * The id alone marks an order as generated, so seeded and placed orders must keep ids below this,
 * or the next resize would remove them.
 */
const GENERATED_FROM = 100_000;
const isGenerated = (order: PlacedOrder) => order.id >= GENERATED_FROM;

export type PurchaseDeps = { state: DevState; respond: Responder; fixturesDir?: string };

export function purchaseRoutes(deps: PurchaseDeps) {
  const { state, respond } = deps;
  const fixture = loadOrderFixture(deps.fixturesDir);
  const book = () => bookOf(state, fixture);

  // On null the refusal has already gone out through the reply, so the caller must return at once
  // and not answer again.
  function signedIn(request: FastifyRequest, reply: FastifyReply): UserAccount | null {
    const session = sessionOf(request, state);
    if (!session) {
      unauthenticated(reply, request, respond);
      return null;
    }
    return session.user;
  }

  // An unknown id, an id that is no whole number, an online order and another account's purchase
  // all give undefined, and the routes answer each with the same 404.
  function purchaseOf(request: FastifyRequest, user: UserAccount): PlacedOrder | undefined {
    const id = wholeNumber((request.params as { id: string }).id);
    return book().orders.find(
      (order) => order.id === id && order.userId === user.profile.id && order.offline,
    );
  }

  function notFound(request: FastifyRequest, reply: FastifyReply) {
    return respond.fail(reply, 404, FAILURE.notFound, [
      { title: 'order', message: TEXTS.not_found[requestLang(request)] },
    ]);
  }

  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/order/offline', async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      // The filter makes a new array, so sorting it does not reorder the book itself.
      const mine = book()
        .orders.filter((order) => order.userId === user.profile.id && order.offline)
        .sort(newestFirst);
      const { slice, meta } = pageOf(mine, asFields(request.query).page);
      return respond.ok(reply, slice.map(summaryOf), meta);
    });

    app.get('/order/offline/:id', async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const purchase = purchaseOf(request, user);
      return purchase ? respond.ok(reply, detailOf(purchase)) : notFound(request, reply);
    });

    // The receipt's address carries a query of its own, as the chain's document store signs
    // its links: the app must hand it on whole.
    app.get('/order/offline/:id/receipt', async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const purchase = purchaseOf(request, user);
      if (!purchase || !purchase.receipt) return notFound(request, reply);
      // Built from the request's own Host header, so the address works under the host name by
      // which the client reached the server.
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
      // An account without an e-mail address gets '' here, not null. For purchase 7001 the address
      // ends in INV-7001.pdf?sig=7001a7&v=2.
      return respond.ok(reply, {
        order_id: purchase.id,
        email: user.profile.email ?? '',
        url: `${origin}${RECEIPTS_PATH}${purchase.receipt}?sig=${purchase.id}a7&v=2`,
      });
    });

    app.get('/order/offline/:id/receipt/send', async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const purchase = purchaseOf(request, user);
      if (!purchase) return notFound(request, reply);
      // Looked at after the purchase, so an id that is not the account's stays a 404 even when the
      // account has no e-mail address.
      if (!user.profile.email) {
        return respond.fail(reply, 422, FAILURE.validation, [
          { title: 'email', message: TEXTS.no_email[requestLang(request)] },
        ]);
      }
      return respond.ok(reply, { sent: true });
    });
  };
}

/** The receipt files, the document viewer page and the list-size control. */
export function registerPurchaseExtras(
  app: FastifyInstance,
  deps: { state: DevState; fixturesDir?: string },
): void {
  const fixture = loadOrderFixture(deps.fixturesDir);

  app.get(`${RECEIPTS_PATH}:name`, async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const known =
      RECEIPT_NAME.test(name) &&
      bookOf(deps.state, fixture).orders.some((order) => order.receipt === name);
    if (!known) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('application/pdf').send(receiptPdf(`Receipt ${name}`));
  });

  // The document viewer: shows which address it was asked for, and the document when it is one
  // of this machine's.
  app.get('/gview', async (request, reply) => {
    // A url parameter given twice arrives as an array and is treated like a missing one.
    const url =
      typeof asFields(request.query).url === 'string'
        ? (asFields(request.query).url as string)
        : '';
    // The host must be followed by a port or a slash, so a name that merely begins with
    // "localhost" does not match. Other addresses are shown as text and not framed.
    const local = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);
    const frame = local ? `<iframe title="document" src="${escapeHtml(url)}"></iframe>` : '';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
          `<meta name="viewport" content="width=device-width,initial-scale=1"><title>Viewer</title>` +
          `<style>body{margin:0;font-family:sans-serif}p{word-break:break-all;padding:8px}` +
          `iframe{border:0;width:100%;height:80vh}</style></head>` +
          `<body><p data-testid="viewer-url">${escapeHtml(url)}</p>${frame}</body></html>`,
      );
  });

  app.post('/__test/orders/size', async (request, reply) => {
    const fields = asFields(request.body);
    const count = wholeNumber(fields.count);
    // A missing or null user_id falls back to 101; one that is present but not a whole number
    // gives null and is refused below.
    const userId = wholeNumber(fields.user_id ?? 101);
    // 0 is allowed and empties the list. Digits sent as text are accepted as well, while 12.5
    // reads as null and is refused.
    if (count === null || count < 0 || count > 5000 || userId === null) {
      return reply.code(400).send({ error: 'count (0 to 5000) and user_id are whole numbers' });
    }
    // Only a real boolean picks the in-store list; the text "true" resizes the online one.
    const offline = fields.offline === true;
    resizeOrders(bookOf(deps.state, fixture), userId, offline, count);
    return { ok: true, count, offline, user_id: userId };
  });
}
