/*
 * Runs the order side of a mock shop server: it checks a checkout body against the seed data,
 * prices it, and keeps the resulting orders in memory. A body goes through `checkRequest`, then
 * `priceRequest`, and for a real order through `placed` into the book that `bookOf` holds for the
 * current seed data. Seeded orders take the same path when the book is first asked for, so their
 * totals follow the same arithmetic as new ones. A failed check or an exceeded delivery limit
 * throws a `Refusal`, which the two POST routes turn into an error answer. The read routes and the
 * chat lookup work on the stored orders and do not price them again.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { sessionOf, unauthenticated } from './auth';
import { discountedPrice } from './catalog';
import { FAILURE, requestLang } from './envelope';
import { DEFAULT_FIXTURES_DIR } from './fixtures';
import { haversineMetres, isFinitePoint } from './geo';
import { asFields, wholeNumber, type Fields } from './read';

import type { ApiErrorEntry, Lang, Responder } from './envelope';
import type { DevState } from './state';
import type { Discount, Product, Store, UserAccount } from './types';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The checkout's backend: the delivery types each branch offers, pricing, placing orders and the
// account's order list. Prices, fees and vouchers are the stand-in's own, from orders.json and
// the seed; nothing the app sends as a price is believed.

type DeliveryTypeEntry = {
  /**
   * Doubles as the index into `DELIVERY_NAMES` and the key into `OFFERED_PAYMENTS`, so an id
   * outside 0 to 3 would have no name and no payment methods.
   */
  id: number;
  type: string;
  /**
   * Only `true` or `1` counts as active when an order is checked; the listing route passes the
   * value on unchanged.
   */
  is_active: number | boolean;
  is_primary: number;
};
/**
 * What a voucher gives. Its dates, minimum total and type come from the seed's own voucher list,
 * and a code has to be present in both places to be redeemed.
 */
type VoucherRule = {
  coupon_code: string;
  /**
   * For `percent`, `amount` is a percentage of the item total; for `amount` it is a sum of money.
   * `max` caps either kind.
   */
  discount?: { type: 'percent' | 'amount'; amount: number; max?: number };
  gift?: { id: number; quantity: number };
};
/**
 * An order as written in the fixture files. It passes through `checkRequest` like a live one, so
 * its store, products, units, options, delivery type and payment type must all exist in the seed,
 * or building the book throws.
 */
type SeededOrder = {
  user_id: number;
  id: number;
  store: number;
  created_at: string;
  status: string;
  /**
   * Index into `PAYMENT_NAMES`, and it must also be offered for the order's delivery type.
   */
  payment_type: number;
  delivery_type: number;
  /**
   * Required for delivery types 1 and 2, whose check refuses an order without a usable point;
   * ignored for pickup and dine-in.
   */
  lat?: string;
  lng?: string;
  address?: string;
  delivery_note: string;
  items: unknown[];
  receiver_name?: string;
  cancel_description?: string;
  /** An in-store purchase: listed under `order/offline`, with a receipt. */
  offline?: boolean;
  /** The receipt's file under /receipts/ (an in-store purchase). */
  receipt?: string;
  /** Laid over what the stand-in works out, for orders that show a case of the detail. */
  distance?: number | null;
  /**
   * Shown on the order as a redeemed voucher, but it takes nothing off the seeded total.
   */
  coupon_code?: string;
  gift?: { id: number; quantity: number };
  payment_detail_is_available?: boolean;
  reorder?: boolean;
  delivery_detail?: boolean;
  /** A payment deadline this many hours after the stand-in's start (or reset). */
  expires_in_hours?: number;
};
type BankAccount = {
  bank_image: string;
  bank_code: string;
  account_number: string;
  account_name: string;
};
type OrderFixture = {
  delivery_types: { store: number; types: DeliveryTypeEntry[] }[];
  /**
   * A delivery costs `base` plus `per_km` for each started kilometre, and nothing once the item
   * total reaches `free_delivery_min_total`.
   */
  delivery_fees: Record<'shop_delivery' | 'gosend', { base: number; per_km: number }> & {
    free_delivery_min_total: number;
  };
  service_fee: number;
  voucher_rules: VoucherRule[];
  orders: SeededOrder[];
  /**
   * Filled by `loadOrderFixture` from the transfer file, replacing whatever orders.json may hold
   * under this name.
   */
  manual_payment: { banks: BankAccount[] };
};

/**
 * The position is the delivery type's number (0 is `self_pickup`, 3 is `dine_in`), so entries must
 * not be reordered. `isCollecting` and the fee choice in `priceRequest` use the same numbers
 * directly.
 */
const DELIVERY_NAMES = ['self_pickup', 'shop_delivery', 'gosend', 'dine_in'] as const;
/**
 * The position is the payment type's number, as used in requests, fixtures and `OFFERED_PAYMENTS`.
 * A new method belongs at the end, since inserting one would shift the meaning of the numbers
 * after it.
 */
const PAYMENT_NAMES = [
  'cod',
  'online_payment',
  'pay_on_store',
  'cash_on_dine_in',
  'edc',
  'qris',
  'manual_transfer',
] as const;
/**
 * Has to stay the position of `online_payment` in `PAYMENT_NAMES`. It decides both the service fee
 * and the first status of a new order.
 */
export const ONLINE_PAYMENT = 1;
/** The ways each delivery type may be paid; manual transfer is the app's switch, not ours. */
const OFFERED_PAYMENTS: Record<number, readonly number[]> = {
  0: [6, 2, 4, 5, 1],
  1: [6, 0, 4, 5, 1],
  2: [6, 4, 5, 1],
  3: [6, 3, 4, 5, 1],
};
/**
 * True for pickup and dine-in, where the customer comes to the store: no location is asked for, no
 * delivery fee arises, and the order carries the store's address.
 */
const isCollecting = (deliveryType: number) => deliveryType === 0 || deliveryType === 3;

/**
 * Messages in both languages, with `%{name}` marking a value that `say` fills in. The `satisfies`
 * clause makes a missing translation a type error while keeping the keys exact for `TextKey`.
 */
const TEXTS = {
  store: { en: 'The outlet is unknown.', id: 'Outlet tidak dikenal.' },
  delivery_type: {
    en: 'This order type is not available at the outlet.',
    id: 'Tipe pesanan ini tidak tersedia di outlet.',
  },
  items: { en: 'The order has no items.', id: 'Pesanan tidak memiliki produk.' },
  item: { en: 'Product %{id} is not sold here.', id: 'Produk %{id} tidak dijual di sini.' },
  variant: {
    en: 'The unit of product %{id} is unknown.',
    id: 'Satuan produk %{id} tidak dikenal.',
  },
  options: {
    en: 'The options of product %{id} are unknown.',
    id: 'Pilihan produk %{id} tidak dikenal.',
  },
  quantity: {
    en: 'The quantity of product %{id} must be a whole number of at least 1.',
    id: 'Jumlah produk %{id} harus bilangan bulat minimal 1.',
  },
  point: {
    en: 'Please choose the delivery location first.',
    id: 'Silakan pilih lokasi pengiriman terlebih dahulu.',
  },
  payment_type: {
    en: 'This payment method is not available for the order type.',
    id: 'Metode pembayaran ini tidak tersedia untuk tipe pesanan.',
  },
  cart_session_id: {
    en: 'The checkout session is missing.',
    id: 'Sesi checkout tidak ditemukan.',
  },
  session_reused: {
    en: 'This checkout already placed an order with other items. Please open the checkout again.',
    id: 'Checkout ini sudah membuat pesanan dengan produk lain. Silakan buka checkout kembali.',
  },
  voucher: {
    en: 'The voucher cannot be used for this order.',
    id: 'Voucher tidak dapat digunakan untuk pesanan ini.',
  },
  too_far: {
    en: 'Your location is too far from the outlet (more than %{km} km).',
    id: 'Lokasi Anda terlalu jauh dari outlet (lebih dari %{km} km).',
  },
  too_far_title: { en: 'Location too far', id: 'Lokasi terlalu jauh' },
  personal: {
    en: 'Personal accounts cannot place orders. Please switch to a business account.',
    id: 'Akun personal tidak dapat membuat pesanan. Silakan beralih ke akun bisnis.',
  },
  voucher_unknown: { en: 'Voucher code not found.', id: 'Kode voucher tidak ditemukan.' },
  voucher_expired: {
    en: 'This voucher is not valid today.',
    id: 'Voucher ini tidak berlaku hari ini.',
  },
  voucher_min_total: {
    en: 'Minimum purchase of Rp. %{min} not reached.',
    id: 'Minimal belanja Rp. %{min} belum terpenuhi.',
  },
  voucher_discount: { en: 'You save Rp. %{amount}.', id: 'Anda hemat Rp. %{amount}.' },
  voucher_gift: { en: 'Free %{name} x%{quantity}.', id: 'Gratis %{name} x%{quantity}.' },
  not_found: { en: 'The order could not be found.', id: 'Pesanan tidak ditemukan.' },
  not_transfer: {
    en: 'This order is not waiting for a manual transfer.',
    id: 'Pesanan ini tidak menunggu transfer manual.',
  },
} as const satisfies Record<string, Record<Lang, string>>;

type TextKey = keyof typeof TEXTS;

/**
 * Replaces each `%{name}` with the value of that name in `fill`; a name that was not given becomes
 * an empty string. With `{ km: 10 }`, "more than %{km} km" reads "more than 10 km".
 */
function say(key: TextKey, lang: Lang, fill: Record<string, string | number> = {}): string {
  return TEXTS[key][lang].replace(/%\{(\w+)\}/g, (_, name: string) => String(fill[name] ?? ''));
}

/**
 * Rounds to a whole number and puts a dot before each group of three digits counted from the
 * right, so 1250000 becomes "1.250.000" and 950 stays "950".
 */
const rupiah = (value: number) => String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** A refusal the route hands back as it stands. */
class Refusal {
  /**
   * Thrown by the checks and by pricing, then recognised with `instanceof` in `answerRefusal`. It
   * does not extend `Error`, so it carries no stack trace.
   */
  constructor(
    readonly status: number,
    readonly title: string,
    readonly errors: ApiErrorEntry[],
  ) {}
}

/**
 * Builds the refusal but does not throw it. Callers write `throw invalid(...)`, which lets
 * TypeScript narrow the checked value on the lines that follow.
 */
function invalid(field: string, key: TextKey, lang: Lang, fill?: Record<string, string | number>) {
  return new Refusal(422, FAILURE.validation, [{ title: field, message: say(key, lang, fill) }]);
}

/**
 * The choice is made file by file, so a custom directory may replace just one fixture and leave
 * the rest to the defaults. The default path is returned without checking that it exists; callers
 * with an optional file test that themselves.
 */
function fixtureFile(name: string, fixturesDir?: string): string {
  const own = fixturesDir ? path.join(fixturesDir, name) : '';
  return own && existsSync(own) ? own : path.join(DEFAULT_FIXTURES_DIR, name);
}

/** The transfer and re-order orders live in a file of their own, beside the checkout's. */
const TRANSFER_FILE = 'orders-transfer-reorder.json';

/**
 * Merges up to three files into one fixture. orders.json is required and reading it throws if it
 * is absent, while the other two are optional. Orders are appended in file order, and the JSON is
 * cast rather than checked at this point.
 */
export function loadOrderFixture(fixturesDir?: string): OrderFixture {
  const fixture = JSON.parse(
    readFileSync(fixtureFile('orders.json', fixturesDir), 'utf8'),
  ) as OrderFixture;
  // The online orders waiting for payment that the payment gateway's tests pay.
  const payments = fixtureFile('payment-orders.json', fixturesDir);
  if (existsSync(payments)) {
    const extra = JSON.parse(readFileSync(payments, 'utf8')) as { orders?: SeededOrder[] };
    fixture.orders = [...fixture.orders, ...(extra.orders ?? [])];
  }
  // Supplies both further orders and the bank accounts. Without the file, the order list gains
  // nothing and `banks` is an empty list, so later code can read `manual_payment` without a null
  // check.
  const transferFile = fixtureFile(TRANSFER_FILE, fixturesDir);
  const transfer = existsSync(transferFile)
    ? (JSON.parse(readFileSync(transferFile, 'utf8')) as {
        orders?: SeededOrder[];
        manual_payment?: { banks: BankAccount[] };
      })
    : {};
  fixture.orders = [...fixture.orders, ...(transfer.orders ?? [])];
  fixture.manual_payment = transfer.manual_payment ?? { banks: [] };
  return fixture;
}

// The request as checked: every field the stand-in acts on, with its type.
type CheckedItem = {
  /**
   * The catalogue's own product, from which prices are read later; a price sent by the client is
   * never looked at.
   */
  product: Product;
  /**
   * Null exactly when the product has no variants, because `checkItem` demands a known unit in one
   * case and refuses any unit in the other.
   */
  variantId: number | null;
  options: { id: number; name: string; variants: string[] }[];
  /**
   * The option groups as the client sent them, echoed in the price answer. `options` holds the
   * same choices with id and name taken from the catalogue, and is what gets stored and compared.
   */
  sentOptions: unknown[];
  quantity: number;
};
type CheckedRequest = {
  store: Store;
  deliveryType: number;
  /**
   * Null while no method has been chosen, which is enough for calculating a total but not for
   * placing an order.
   */
  paymentType: number | null;
  /**
   * Null for pickup and dine-in, set for the two delivered types. `priceRequest` takes a set point
   * as the sign that a distance and a fee are due.
   */
  point: { lat: number; lng: number } | null;
  items: CheckedItem[];
  voucher: string | null;
  address: string;
  note: string;
  sessionId: string;
};

/**
 * Accepts a finite number, or a string of one to three digits with an optional minus sign and
 * fraction. "-6.2" gives -6.2, while "", "1e2" and ".5" give null. Without the pattern,
 * `Number('')` would turn an empty field into coordinate 0.
 */
function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,3}(\.\d+)?$/.test(value.trim())) {
    return Number(value.trim());
  }
  return null;
}

/**
 * Resolves one sent line against the catalogue and throws on the first thing that does not fit.
 * The product must be found first, since its units and options decide what else is acceptable.
 */
function checkItem(entry: unknown, products: Product[], lang: Lang): CheckedItem {
  const fields = asFields(entry);
  const id = wholeNumber(fields.id);
  const product = id === null ? undefined : products.find((candidate) => candidate.id === id);
  if (!product || id === null) {
    return invalidItem('items', 'item', lang, { id: String(fields.id ?? '?') });
  }
  const quantity = fields.quantity;
  // Must be a real JSON number: the string "2" is refused, as are 0 and 1.5.
  // `Number.isSafeInteger` also turns away counts too large to be held exactly.
  if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1) {
    return invalidItem('items', 'quantity', lang, { id });
  }
  const variant = fields.variant ?? null;
  let variantId: number | null = null;
  // A product sold in units needs one of its own unit ids. A product without units must not be
  // sent one, so a stale or mixed-up unit is refused and not quietly priced as the base product.
  if (product.variant.length > 0) {
    if (typeof variant !== 'number' || !product.variant.some((unit) => unit.id === variant)) {
      return invalidItem('items', 'variant', lang, { id });
    }
    variantId = variant;
  } else if (variant !== null) {
    return invalidItem('items', 'variant', lang, { id });
  }
  const sent = fields.options ?? [];
  if (!Array.isArray(sent)) return invalidItem('items', 'options', lang, { id });
  const options = sent.map((group) => {
    const chosen = asFields(group);
    // A re-ordered line knows its option groups by name only: orders carry no group ids.
    const known =
      chosen.id === undefined || chosen.id === null
        ? product.options.find((option) => option.name === chosen.name)
        : product.options.find((option) => option.id === chosen.id);
    const texts = chosen.variants;
    // The group must be known, each chosen text must be one the group lists, and there may be at
    // most `number_options` of them. `Math.max` still allows one choice when that number is 0. An
    // empty list of choices passes.
    const sound =
      known !== undefined &&
      Array.isArray(texts) &&
      texts.length <= Math.max(1, known.number_options) &&
      texts.every((text) => typeof text === 'string' && known.variants.includes(text));
    if (!sound) return invalidItem('items', 'options', lang, { id });
    // Id and name come from the catalogue, so a group sent by name alone ends up identical to one
    // sent by id, and `itemsKeyOf` sees the two as equal.
    return { id: known.id, name: known.name, variants: texts as string[] };
  });
  return { product, variantId, options, sentOptions: sent, quantity };
}

/**
 * The `never` return type lets callers write `return invalidItem(...)` inside functions that
 * return something else, and tells the compiler that nothing runs past that point.
 */
function invalidItem(
  field: string,
  key: TextKey,
  lang: Lang,
  fill: Record<string, string | number>,
): never {
  throw invalid(field, key, lang, fill);
}

/**
 * Turns an untyped body into a `CheckedRequest`, or throws for the first field that fails. The
 * order matters: the store decides which delivery types are offered, and the delivery type in turn
 * decides the payment methods and whether a location is needed.
 */
function checkRequest(body: Fields, state: DevState, fixture: OrderFixture, lang: Lang) {
  const storeId = wholeNumber(body.store);
  const store = state.data.stores.find((candidate) => candidate.id === storeId);
  if (!store) throw invalid('store', 'store', lang);
  const offered = typesOf(fixture, store.id).filter(
    (entry) => entry.is_active === true || entry.is_active === 1,
  );
  // No conversion from text takes place, so "1" is refused where 1 is accepted.
  const deliveryType = body.delivery_type;
  if (typeof deliveryType !== 'number' || !offered.some((entry) => entry.id === deliveryType)) {
    throw invalid('delivery_type', 'delivery_type', lang);
  }
  if (!Array.isArray(body.items) || body.items.length === 0) throw invalid('items', 'items', lang);
  const items = body.items.map((entry) => checkItem(entry, state.data.products, lang));
  // A missing payment type and an explicit null are treated alike; any other value has to be
  // offered for this delivery type.
  const payment = body.payment_type ?? null;
  if (
    payment !== null &&
    (typeof payment !== 'number' || !(OFFERED_PAYMENTS[deliveryType] ?? []).includes(payment))
  ) {
    throw invalid('payment_type', 'payment_type', lang);
  }
  let point: CheckedRequest['point'] = null;
  // Coordinates sent along with a pickup or dine-in order are ignored, which keeps `point` null
  // and the delivery fee at zero.
  if (!isCollecting(deliveryType)) {
    const lat = decimal(body.lat);
    const lng = decimal(body.lng);
    if (!isFinitePoint(lat, lng)) throw invalid('lat', 'point', lang);
    point = { lat: lat as number, lng: lng as number };
  }
  // An empty code means no voucher, so clearing the field does not produce a failed redemption.
  const voucher = typeof body.voucher === 'string' && body.voucher !== '' ? body.voucher : null;
  return {
    store,
    deliveryType,
    paymentType: payment as number | null,
    point,
    items,
    voucher,
    address: typeof body.address === 'string' ? body.address : '',
    note: typeof body.delivery_note === 'string' ? body.delivery_note.slice(0, 500) : '',
    sessionId: typeof body.cart_session_id === 'string' ? body.cart_session_id : '',
  } satisfies CheckedRequest;
}

/**
 * A store without an entry in the fixture offers no types, so any order for it is refused on
 * `delivery_type`.
 */
function typesOf(fixture: OrderFixture, storeId: number): DeliveryTypeEntry[] {
  return fixture.delivery_types.find((entry) => entry.store === storeId)?.types ?? [];
}

/**
 * Serves two answers: `variant` and `options` are for the price calculation, while `variantRecord`
 * and `chosenOptions` feed the order views through `lineRecord`.
 */
type PricedLine = {
  id: number;
  variant: { id: number } | null;
  options: unknown[];
  name: string;
  unit: string;
  weight: number;
  /**
   * Price of one unit before any reduction. `final_price` is also per unit, and the multiplication
   * by quantity happens where the totals are summed.
   */
  price: number;
  final_price: number;
  discount: Discount;
  quantity: number;
  is_wholesale_active: number;
  has_variant_option: boolean;
  chosenOptions: CheckedItem['options'];
  variantRecord: { id: number; name: string; price: number; stock: number } | null;
};

/** The unit price after the product's discount, or its wholesale step when that is lower. */
function priceLine(item: CheckedItem): PricedLine {
  // The discount and the wholesale step never add up. Both start from the undiscounted catalogue
  // data, and the customer gets the cheaper one.
  const { product, variantId, quantity } = item;
  const unit = product.variant.find((candidate) => candidate.id === variantId) ?? null;
  const price = unit ? unit.price : product.price;
  let finalPrice = discountedPrice(price, product.discount);
  let wholesale = 0;
  if (product.is_wholesale) {
    // Wholesale entries are matched by unit id, or by product id when there are no units. Only a
    // product without units falls back to the first entry; a unit without its own entry gets no
    // wholesale price, since another unit's steps would not fit it.
    const entry =
      product.wholesale.find((candidate) => candidate.id === (variantId ?? product.id)) ??
      (variantId === null ? product.wholesale[0] : undefined);
    // Picks the highest step the quantity reaches: with steps at 5, 10 and 20, a quantity of 12
    // gets the one at 10, and 4 gets none. `filter` returns a new array, so the sort leaves the
    // seed's own order untouched.
    const step = (entry?.items ?? [])
      .filter((tier) => tier.min_qty <= quantity)
      .sort((a, b) => b.min_qty - a.min_qty)[0];
    // The comparison is strict, so at an equal price the line keeps its discount price and is not
    // marked as wholesale.
    if (step && step.price < finalPrice) {
      finalPrice = step.price;
      wholesale = 1;
    }
  }
  return {
    id: product.id,
    variant: variantId === null ? null : { id: variantId },
    options: item.sentOptions,
    name: product.name,
    unit: unit ? unit.name : product.unit,
    weight: product.weight,
    price,
    final_price: finalPrice,
    discount: product.discount,
    quantity,
    is_wholesale_active: wholesale,
    has_variant_option: product.has_variant_option,
    chosenOptions: item.options,
    variantRecord: unit
      ? { id: unit.id, name: unit.name, price: unit.price, stock: unit.stock }
      : null,
  };
}

type Pricing = {
  lines: PricedLine[];
  itemTotal: number;
  /**
   * In metres, and 0 when nothing is delivered.
   */
  distance: number;
  deliveryFee: number;
  /**
   * The fee as calculated from the distance; `deliveryFee` is the one charged and drops to 0 when
   * free delivery applies.
   */
  deliveryFeeBefore: number;
  promoDiscount: number;
  serviceFee: number;
  total: number;
  /**
   * Null when no voucher was sent. A voucher that was sent but did not qualify gives
   * `REDEEM_FAILED` with the reason as its text.
   */
  promotion: {
    status: 'REDEEM_SUCCESS' | 'REDEEM_FAILED';
    promotion_type: string;
    gift: { id: number; name: string; quantity: number } | null;
    promo_short_description: string;
  } | null;
};

/**
 * The date in UTC, not local time, as YYYY-MM-DD. In that form plain text comparison is also date
 * order, which the voucher check relies on.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/**
 * A voucher that does not qualify is not thrown as an error: it returns a zero discount and a
 * failed promotion, so the price answer can still show the totals. Placing an order is where the
 * failure becomes a refusal.
 */
function priceVoucher(
  code: string,
  itemTotal: number,
  state: DevState,
  fixture: OrderFixture,
  lang: Lang,
): { discount: number; promotion: NonNullable<Pricing['promotion']> } {
  const voucher = state.data.vouchers.find((candidate) => candidate.coupon_code === code);
  const rule = fixture.voucher_rules.find((candidate) => candidate.coupon_code === code);
  const failed = (key: TextKey, fill?: Record<string, string | number>) => ({
    discount: 0,
    promotion: {
      status: 'REDEEM_FAILED' as const,
      promotion_type: voucher?.promotion_type ?? '',
      gift: null,
      promo_short_description: say(key, lang, fill),
    },
  });
  if (!voucher || !rule) return failed('voucher_unknown');
  const day = today();
  // Both ends are inclusive, so a voucher still works on its end date.
  if (day < voucher.start_date || day > voucher.end_date) return failed('voucher_expired');
  if (itemTotal < voucher.min_total) {
    return failed('voucher_min_total', { min: rupiah(voucher.min_total) });
  }
  // A gift is settled first and returns at once, so a rule holding both a gift and a discount
  // gives only the gift.
  if (rule.gift) {
    const product = state.data.products.find((candidate) => candidate.id === rule.gift?.id);
    const gift = { id: rule.gift.id, name: product?.name ?? '', quantity: rule.gift.quantity };
    return {
      discount: 0,
      promotion: {
        status: 'REDEEM_SUCCESS',
        promotion_type: 'free_product',
        gift,
        promo_short_description: say('voucher_gift', lang, gift),
      },
    };
  }
  const off = rule.discount;
  let discount = 0;
  // Worked example: 10 percent of 45250 is 4525; with a `max` of 4000 the discount becomes 4000.
  if (off?.type === 'percent') discount = Math.round((itemTotal * off.amount) / 100);
  else if (off) discount = off.amount;
  if (off?.max !== undefined) discount = Math.min(discount, off.max);
  // The discount never exceeds the goods: a fixed 50000 on items worth 30000 takes off 30000, and
  // the delivery and service fees remain payable.
  discount = Math.min(discount, itemTotal);
  return {
    discount,
    promotion: {
      status: 'REDEEM_SUCCESS',
      promotion_type: 'discount',
      gift: null,
      promo_short_description: say('voucher_discount', lang, { amount: rupiah(discount) }),
    },
  };
}

/**
 * Prices the lines first, because the free-delivery threshold and the voucher both depend on their
 * sum. `limitKm` follows the current state unless the caller passes its own.
 */
function priceRequest(
  request: CheckedRequest,
  state: DevState,
  fixture: OrderFixture,
  lang: Lang,
  limitKm = state.deliveryLimitKm,
): Pricing {
  const lines = request.items.map(priceLine);
  const itemTotal = lines.reduce((sum, line) => sum + line.final_price * line.quantity, 0);
  let distance = 0;
  let deliveryFeeBefore = 0;
  if (request.point) {
    // A straight-line distance in metres, hence the factor 1000 on the limit. A point exactly at
    // the limit is still accepted.
    distance = haversineMetres({ lat: request.store.lat, lng: request.store.lng }, request.point);
    if (distance > limitKm * 1000) {
      throw new Refusal(422, FAILURE.deliveryLimit, [
        {
          title: say('too_far_title', lang),
          message: say('too_far', lang, { km: limitKm }),
        },
      ]);
    }
    const name = request.deliveryType === 2 ? 'gosend' : 'shop_delivery';
    const fee = fixture.delivery_fees[name];
    // Started kilometres count in full: 3200 metres are charged as 4, and a distance of 0 costs
    // just the base.
    deliveryFeeBefore = fee.base + fee.per_km * Math.ceil(distance / 1000);
  }
  // The threshold looks at the item total before the voucher, so redeeming one does not take free
  // delivery away.
  const deliveryFee =
    itemTotal >= fixture.delivery_fees.free_delivery_min_total ? 0 : deliveryFeeBefore;
  const voucher = request.voucher
    ? priceVoucher(request.voucher, itemTotal, state, fixture, lang)
    : null;
  const promoDiscount = voucher?.discount ?? 0;
  // While no payment type has been chosen the fee is 0, so the calculated total can rise once
  // online payment is picked.
  const serviceFee = request.paymentType === ONLINE_PAYMENT ? fixture.service_fee : 0;
  return {
    lines,
    itemTotal,
    distance,
    deliveryFee,
    deliveryFeeBefore,
    promoDiscount,
    serviceFee,
    total: Math.max(0, itemTotal + deliveryFee - promoDiscount + serviceFee),
    promotion: voucher?.promotion ?? null,
  };
}

/**
 * Maps the pricing to the answer's field names. Distance is left out, and the lines carry only the
 * price fields, without unit, weight or the stored option names.
 */
function pricingAnswer(pricing: Pricing) {
  return {
    item_total: pricing.itemTotal,
    delivery_fee: pricing.deliveryFee,
    delivery_fee_before_discount: pricing.deliveryFeeBefore,
    promo_discount: pricing.promoDiscount,
    service_fee: pricing.serviceFee,
    total_price: pricing.total,
    items: pricing.lines.map((line) => ({
      id: line.id,
      variant: line.variant,
      options: line.options,
      name: line.name,
      price: line.price,
      final_price: line.final_price,
      discount: line.discount,
      quantity: line.quantity,
      is_wholesale_active: line.is_wholesale_active,
    })),
    promotion: pricing.promotion,
  };
}

// Placed orders ----------------------------------------------------------------------------------

type PlacedOrder = {
  id: number;
  userId: number;
  /**
   * Null for seeded orders. A checkout must send a non-empty session id, so it can never be
   * matched to one of them.
   */
  sessionId: string | null;
  /** What the order was placed with, to tell a repeated checkout from one with other items. */
  itemsKey: string;
  store: Store;
  createdAt: string;
  status: string;
  paymentType: number;
  deliveryType: number;
  address: string;
  note: string;
  /**
   * Set only when the voucher was redeemed, or when a seeded order names a code.
   */
  voucher: string | null;
  /**
   * Fixed when the order is made, so an order keeps its amounts even if the delivery limit or a
   * voucher's validity changes afterwards.
   */
  pricing: Pricing;
  receiverName: string;
  cancelDescription: string;
  offline: boolean;
  receipt: string | null;
  /**
   * Values from the fixture that win over the calculated ones in `detailOf`; empty for orders
   * placed through the API.
   */
  overrides: Pick<SeededOrder, 'distance' | 'reorder' | 'delivery_detail'>;
  /**
   * Null means no explicit deadline, in which case `deadlineOf` derives one from the creation
   * time.
   */
  expiresAt: string | null;
  /** The payment gateway holds payment details (a pending online payment). */
  paymentDetailAvailable?: boolean;
};

export type { PlacedOrder };

type OrderBook = { orders: PlacedOrder[]; nextId: number };

/** Kept per seed copy: a reset brings a fresh copy, and with it the seeded orders alone. */
const books = new WeakMap<object, OrderBook>();

/**
 * Two checkouts match only with the same products, units, options and quantities in the same
 * sequence. Address, note, voucher and payment type are not part of the key.
 */
function itemsKeyOf(items: CheckedItem[]): string {
  return JSON.stringify(
    items.map((item) => [item.product.id, item.variantId, item.options, item.quantity]),
  );
}

/** The seeded and placed orders of this seed copy, made on first use. */
export function bookOf(state: DevState, fixture: OrderFixture): OrderBook {
  // The key is the identity of the `state.data` object, so replacing that object leads to a new
  // book, and the WeakMap lets the old one be collected.
  let book = books.get(state.data);
  if (book) return book;
  book = { orders: [], nextId: 1 };
  books.set(state.data, book);
  for (const seeded of fixture.orders) {
    // The voucher is left out on purpose of the checking: it is not passed here, so today's date
    // cannot fail it, and `withSeededPromotion` adds it afterwards. The language has no visible
    // effect, as no message from this path is stored.
    const request = checkRequest(
      {
        store: seeded.store,
        delivery_type: seeded.delivery_type,
        payment_type: seeded.payment_type,
        items: seeded.items,
        lat: seeded.lat ?? null,
        lng: seeded.lng ?? null,
        address: seeded.address ?? '',
        delivery_note: seeded.delivery_note,
      },
      state,
      fixture,
      'en',
    );
    // `Infinity` as the limit keeps a seeded order from being refused when the state's delivery
    // limit is small.
    book.orders.push(
      placed(
        seeded.id,
        seeded.user_id,
        null,
        request,
        withSeededPromotion(seeded, state, priceRequest(request, state, fixture, 'en', Infinity)),
        {
          createdAt: seeded.created_at,
          status: seeded.status,
          receiverName: seeded.receiver_name ?? '',
          cancelDescription: seeded.cancel_description ?? '',
          expiresAt:
            seeded.expires_in_hours === undefined
              ? null
              : new Date(Date.now() + seeded.expires_in_hours * 3600 * 1000).toISOString(),
        },
      ),
    );
    // `placed` fills in the defaults of a live order, so the seed's extra fields are laid over the
    // entry just pushed.
    const order = book.orders[book.orders.length - 1];
    order.offline = seeded.offline === true;
    order.receipt = seeded.receipt ?? null;
    if (seeded.coupon_code) order.voucher = seeded.coupon_code;
    if (seeded.payment_detail_is_available) order.paymentDetailAvailable = true;
    order.overrides = {
      distance: seeded.distance,
      reorder: seeded.reorder,
      delivery_detail: seeded.delivery_detail,
    };
  }
  // New ids start above the seeded ones and never below 5001: a highest seeded id of 7012 gives
  // 7013, and one of 300 gives 5001.
  book.nextId = Math.max(5000, ...book.orders.map((order) => order.id)) + 1;
  return book;
}

/** A seeded voucher keeps its code and gift whatever today's date says of the voucher. */
function withSeededPromotion(seeded: SeededOrder, state: DevState, pricing: Pricing): Pricing {
  // Only the promotion is replaced. The discount stays 0 and the total stays as priced, with or
  // without a gift.
  if (!seeded.coupon_code) return pricing;
  const gift = seeded.gift;
  const product = gift && state.data.products.find((candidate) => candidate.id === gift.id);
  return {
    ...pricing,
    promotion: {
      status: 'REDEEM_SUCCESS',
      promotion_type: gift ? 'free_product' : 'discount',
      gift: gift ? { id: gift.id, name: product?.name ?? '', quantity: gift.quantity } : null,
      promo_short_description: '',
    },
  };
}

/**
 * Shared by seeded and live orders. It records the outcome of checking and pricing without testing
 * anything again, so both must have succeeded before the call.
 */
function placed(
  id: number,
  userId: number,
  sessionId: string | null,
  request: CheckedRequest,
  pricing: Pricing,
  extra: {
    createdAt: string;
    status: string;
    receiverName?: string;
    cancelDescription?: string;
    expiresAt?: string | null;
  },
): PlacedOrder {
  return {
    id,
    userId,
    sessionId,
    itemsKey: itemsKeyOf(request.items),
    store: request.store,
    createdAt: extra.createdAt,
    status: extra.status,
    paymentType: request.paymentType ?? 0,
    deliveryType: request.deliveryType,
    address: isCollecting(request.deliveryType) ? request.store.address : request.address,
    note: request.note,
    voucher: pricing.promotion?.status === 'REDEEM_SUCCESS' ? request.voucher : null,
    pricing,
    receiverName: extra.receiverName ?? '',
    cancelDescription: extra.cancelDescription ?? '',
    offline: false,
    receipt: null,
    overrides: {},
    expiresAt: extra.expiresAt ?? null,
  };
}

/**
 * The line shape shared by the list and the detail. The wholesale mark turns from 0 or 1 into a
 * boolean, and each chosen option becomes an object with a name.
 */
function lineRecord(line: PricedLine) {
  return {
    id: line.id,
    name: line.name,
    quantity: line.quantity,
    unit: line.unit,
    price: line.price,
    final_price: line.final_price,
    is_wholesale_active: line.is_wholesale_active === 1,
    has_variant_option: line.has_variant_option,
    variant: line.variantRecord,
    options: line.chosenOptions.map((group) => ({
      name: group.name,
      variants: group.variants.map((name) => ({ name })),
    })),
  };
}

/**
 * Returns no line or one, so callers can spread it into their list. The gift is kept out of
 * `pricing.lines`, and therefore out of the price sums and the repeat-order key.
 */
function giftLine(order: PlacedOrder) {
  const gift = order.pricing.promotion?.gift;
  if (!gift) return [];
  return [
    {
      id: gift.id,
      name: gift.name,
      quantity: gift.quantity,
      unit: '',
      price: 0,
      final_price: 0,
      is_wholesale_active: false,
      has_variant_option: false,
      variant: null,
      options: [],
    },
  ];
}

/**
 * Used by the order list and the chat, and as the base of `detailOf`, so a field added here
 * appears in all three.
 */
export function summaryOf(order: PlacedOrder) {
  return {
    id: order.id,
    store: { id: order.store.id, name: order.store.name },
    created_at: order.createdAt,
    payment_type: PAYMENT_NAMES[order.paymentType],
    status: order.status,
    display_items: [...order.pricing.lines.map(lineRecord), ...giftLine(order)],
    total: order.pricing.total,
  };
}

/**
 * Starts from the summary and then replaces its short `store` with the full one, so the spread has
 * to come first. Distance is null for in-store purchases; otherwise a seeded value wins, and a
 * seeded null counts as a value while undefined falls back to the calculated distance.
 */
export function detailOf(order: PlacedOrder) {
  const { pricing, store, overrides } = order;
  const finished = order.status === 'finish' || order.status === 'cancel';
  const waiting = order.status === 'waiting-payment';
  return {
    ...summaryOf(order),
    store: {
      id: store.id,
      name: store.name,
      address: store.address,
      phone: store.phone,
      whatsapp: store.whatsapp,
      lat: store.lat,
      lng: store.lng,
    },
    distance: order.offline
      ? null
      : overrides.distance !== undefined
        ? overrides.distance
        : pricing.distance,
    expired_at: waiting ? deadlineOf(order) : null,
    delivery_type: order.offline ? 'offline' : DELIVERY_NAMES[order.deliveryType],
    delivery_detail:
      finished || overrides.delivery_detail === true
        ? { cancel_description: order.cancelDescription, receiver_name: order.receiverName }
        : null,
    address: { address: order.address },
    delivery_note: order.note,
    items: [
      ...pricing.lines.map((line) => ({
        ...lineRecord(line),
        discount: line.discount,
        weight: line.weight,
      })),
      ...giftLine(order).map((line) => ({ ...line, discount: null, weight: 0 })),
    ],
    promotion: order.voucher ? { coupon_code: order.voucher } : null,
    price_before_discount: pricing.lines.reduce((sum, line) => sum + line.price * line.quantity, 0),
    price_after_discount: pricing.itemTotal,
    delivery_before_discount: pricing.deliveryFeeBefore,
    delivery_fee: pricing.deliveryFee,
    service_fee: pricing.serviceFee,
    payment_detail_is_available: order.paymentDetailAvailable === true,
    reorder: overrides.reorder ?? finished,
  };
}

/**
 * Without an explicit deadline an order may be paid until 24 hours after its creation: one made at
 * 09:00 UTC expires at 09:00 UTC the next day.
 */
function deadlineOf(order: PlacedOrder): string {
  return order.expiresAt ?? new Date(Date.parse(order.createdAt) + 24 * 3600 * 1000).toISOString();
}

/**
 * Looked up by name, giving 6, so it follows the list if that changes.
 */
const MANUAL_TRANSFER = PAYMENT_NAMES.indexOf('manual_transfer');

export const PAGE_SIZE = 20;

// The chips of the app's online list ask by these names; a status value asks for itself.
const STATUS_CHIPS: Record<string, readonly string[]> = {
  new: ['new-order', 'waiting-payment', 'waiting-payment-confirmation', 'payment-success'],
  process: ['order-processed', 'ready-shipped', 'ready-pickup', 'ready-to-dine-in'],
  shipped: ['order-shipped'],
};

/**
 * Returns a test to run on each order. A missing, empty, non-text or `all` value lets everything
 * through; `new` matches four statuses, and `finish`, having no chip, matches only itself. An
 * unknown value simply matches nothing.
 */
export function statusFilter(value: unknown): (status: string) => boolean {
  if (typeof value !== 'string' || value === '' || value === 'all') return () => true;
  const statuses = STATUS_CHIPS[value] ?? [value];
  return (status) => statuses.includes(status);
}

/** One page of a list answer; a page past the last answers an empty list. */
export function pageOf<T>(all: T[], pageValue: unknown) {
  // An empty list still has one page, so the answer never reports a last page of 0.
  const lastPage = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
  // Clamped to one past the last page: 45 orders make 3 pages, a request for page 9 is answered as
  // page 4, and its slice is empty. Values below 1 or unreadable ones become page 1.
  const page = Math.min(Math.max(1, wholeNumber(pageValue) ?? 1), lastPage + 1);
  return {
    slice: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    meta: { current_page: page, last_page: lastPage, per_page: PAGE_SIZE, total: all.length },
  };
}

/**
 * When the creation times are equal the subtraction gives 0 and the higher id comes first, which
 * keeps the order stable from one page to the next.
 */
export const newestFirst = (a: PlacedOrder, b: PlacedOrder) =>
  Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id;

export type { OrderBook, OrderFixture };

export type OrderDeps = { state: DevState; respond: Responder; fixturesDir?: string };

/**
 * The fixture is read once, when this is called, so edits to the files need a new call to take
 * effect. `state.data` is read on each request instead, so replaced seed data is picked up
 * straight away.
 */
export function orderRoutes(deps: OrderDeps) {
  const { state, respond } = deps;
  const fixture = loadOrderFixture(deps.fixturesDir);

  // On null the refusal has already been sent, so the caller must stop and return `reply`; sending
  // again would answer the request twice.
  function signedIn(request: FastifyRequest, reply: FastifyReply): UserAccount | null {
    const session = sessionOf(request, state);
    if (!session) {
      unauthenticated(reply, request, respond);
      return null;
    }
    return session.user;
  }

  // Only a `Refusal` becomes a planned answer. Anything else is thrown again and reaches Fastify's
  // error handling, so a programming error is not disguised as a validation message.
  function answerRefusal(reply: FastifyReply, error: unknown) {
    if (error instanceof Refusal)
      return respond.fail(reply, error.status, error.title, error.errors);
    throw error;
  }

  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/store/:id/available_delivery_types', async (request, reply) => {
      const id = wholeNumber((request.params as { id: string }).id);
      const store = state.data.stores.find((candidate) => candidate.id === id);
      if (!store) {
        return respond.fail(reply, 404, FAILURE.notFound, [
          { title: 'store', message: say('store', requestLang(request)) },
        ]);
      }
      // Inactive types are listed too, with their `is_active` value, although `checkRequest` will
      // not accept an order for them.
      return respond.ok(reply, { available_delivery_type: typesOf(fixture, store.id) });
    });

    app.post('/order/calculate-total', async (request, reply) => {
      if (!signedIn(request, reply)) return reply;
      const lang = requestLang(request);
      try {
        // Neither a payment type nor a session id is required here, and a failed voucher still
        // gets a normal answer with the reason in `promotion`.
        const checked = checkRequest(asFields(request.body), state, fixture, lang);
        return respond.ok(reply, pricingAnswer(priceRequest(checked, state, fixture, lang)));
      } catch (error) {
        return answerRefusal(reply, error);
      }
    });

    // A closed branch takes orders too: they wait for its next opening.
    app.post('/order', async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const lang = requestLang(request);
      // Decided before the body is read, so a personal account gets this answer whatever it sends.
      if (user.profile.customer_type !== 'business') {
        return respond.fail(reply, 403, 'CustomerTypeNotAllowedException', [
          { title: 'customer_type', message: say('personal', lang) },
        ]);
      }
      try {
        const body = asFields(request.body);
        const checked = checkRequest(body, state, fixture, lang);
        if (checked.paymentType === null) throw invalid('payment_type', 'payment_type', lang);
        if (checked.sessionId === '' || checked.sessionId.length > 100) {
          throw invalid('cart_session_id', 'cart_session_id', lang);
        }
        const book = bookOf(state, fixture);
        // The search covers all customers' orders. A session id already used by someone else is
        // refused below, without showing that order.
        const earlier = book.orders.find((order) => order.sessionId === checked.sessionId);
        if (earlier) {
          // The same checkout sent twice (a retry after a lost answer) is the order it placed.
          if (
            earlier.userId === user.profile.id &&
            earlier.itemsKey === itemsKeyOf(checked.items)
          ) {
            return respond.ok(reply, detailOf(earlier));
          }
          throw invalid('cart_session_id', 'session_reused', lang);
        }
        // Runs after the repeat check, so a retry gets its order back even if the voucher has
        // expired or the delivery limit has shrunk in the meantime.
        const pricing = priceRequest(checked, state, fixture, lang);
        if (pricing.promotion?.status === 'REDEEM_FAILED')
          throw invalid('voucher', 'voucher', lang);
        // The id is drawn after the last check that can refuse, so refused checkouts use up no
        // numbers. There is no `await` between the session lookup and the push, so two requests
        // with the same session id cannot both create an order.
        const order = placed(book.nextId++, user.profile.id, checked.sessionId, checked, pricing, {
          createdAt: new Date().toISOString(),
          status: checked.paymentType === ONLINE_PAYMENT ? 'waiting-payment' : 'new-order',
        });
        book.orders.push(order);
        return respond.ok(reply, detailOf(order));
      } catch (error) {
        return answerRefusal(reply, error);
      }
    });

    app.get('/order', async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const query = asFields(request.query);
      const matches = statusFilter(query.status);
      // `filter` produces a new array, so sorting it does not rearrange the book itself. Paging
      // comes last, so the counts in `meta` refer to the filtered list.
      const mine = bookOf(state, fixture)
        .orders.filter((order) => order.userId === user.profile.id && !order.offline)
        .filter((order) => matches(order.status))
        .sort(newestFirst);
      const { slice, meta } = pageOf(mine, query.page);
      return respond.ok(reply, slice.map(summaryOf), meta);
    });

    app.get('/order/:id', async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const id = wholeNumber((request.params as { id: string }).id);
      // An unknown id, another customer's order and an in-store purchase all lead to the same 404,
      // so the answer does not reveal which orders exist.
      const order = bookOf(state, fixture).orders.find(
        (candidate) =>
          candidate.id === id && candidate.userId === user.profile.id && !candidate.offline,
      );
      if (!order) {
        return respond.fail(reply, 404, FAILURE.notFound, [
          { title: 'order', message: say('not_found', requestLang(request)) },
        ]);
      }
      return respond.ok(reply, detailOf(order));
    });

    // Only the customer's own order, while it waits for a transfer, has accounts to pay into.
    app.get('/order/:id/manual-payment', async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const lang = requestLang(request);
      const id = wholeNumber((request.params as { id: string }).id);
      const order = bookOf(state, fixture).orders.find(
        (candidate) => candidate.id === id && candidate.userId === user.profile.id,
      );
      if (!order) {
        return respond.fail(reply, 404, FAILURE.notFound, [
          { title: 'order', message: say('not_found', lang) },
        ]);
      }
      // Both conditions are needed: an online payment can also be in `waiting-payment`, but it has
      // no bank accounts to transfer to.
      if (order.status !== 'waiting-payment' || order.paymentType !== MANUAL_TRANSFER) {
        return respond.fail(reply, 422, FAILURE.validation, [
          { title: 'order', message: say('not_transfer', lang) },
        ]);
      }
      return respond.ok(reply, {
        expired_at: deadlineOf(order),
        total: order.pricing.total,
        banks: fixture.manual_payment.banks,
      });
    });
  };
}

/**
 * Filled on the first chat lookup and kept for the life of the process.
 */
let chatFixture: OrderFixture | null = null;

/** One of a customer's orders as the chat's order messages carry it; null when not theirs. */
export function orderSummaryFor(state: DevState, userId: number, orderId: number) {
  // Read from the default fixtures directory. `bookOf` uses it only if no book exists yet for this
  // seed data; otherwise the existing book is returned as it is.
  chatFixture ??= loadOrderFixture();
  // In-store purchases are found as well, unlike in `GET /order/:id`.
  const order = bookOf(state, chatFixture).orders.find(
    (entry) => entry.id === orderId && entry.userId === userId,
  );
  return order ? summaryOf(order) : null;
}
