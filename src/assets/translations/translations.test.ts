/*
 * Checks the English and Indonesian text tables against themselves, each other and the source
 * code. The first suite runs once per table and covers key order, empty texts and keys that are
 * put together at run time. The second compares the tables by keys, placeholders and a few exact
 * wordings. The last scans the shipped source for literal translate calls and looks each key up in
 * the English table; since both tables must hold the same keys, this covers the Indonesian one
 * too.
 */
import * as fs from 'fs';
import * as path from 'path';

import { en } from './en';
import { inTable } from './in';

/**
 * The one key that the Indonesian table has alone; the comparisons between the tables leave it
 * out.
 */
const ONLY_IN = 'id_member_required';
/**
 * This entry holds a list of guides and not a text, so the text checks skip it and it has a test
 * of its own.
 */
const GROUP = 'payment_guides';

/**
 * A loose view of the tables that lets the tests look up any string, including keys a table may
 * lack.
 */
type Table = Readonly<Record<string, unknown>>;
const tables: [string, Table][] = [
  ['en', en],
  ['in', inTable],
];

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
/**
 * Keys that the scan for literal calls at the end cannot see, because they are joined from parts
 * or arrive as data. The rows expand to names such as "order_status_cancel", "sort_a-z" and
 * "chat_null". A new status or sort order has to be added here to be checked.
 */
const RUN_TIME_KEYS = [
  ...STATUSES.map((status) => `order_status_${status}`),
  ...['termurah', 'termahal', 'a-z', 'z-a'].map((sortKey) => `sort_${sortKey}`),
  ...['image', 'order', 'catalog', 'promotion', 'null'].map((type) => `chat_${type}`),
  'cod',
  'online_payment',
  'pay_on_store',
  'cash_on_dine_in',
  'edc',
  'qris',
  'manual_transfer',
  'cash_on_delivery_desc',
  'online_payment_desc',
  'cash_on_pickup_desc',
  'cash_on_dine_in_desc',
  'edc_desc',
  'qris_desc',
  'manual_transfer_desc',
  'self_pickup',
  'shop_delivery',
  'gosend',
  'dine_in',
  'offline',
  'discount',
  'free_product',
  'all',
  'new_order',
  'on_delivery',
  // looked up by screens although the original tables lacked them
  'internal_server_error',
  'network_error',
  'email_sent_failed',
];

function textEntries(table: Table): [string, unknown][] {
  return Object.entries(table).filter(([key]) => key !== GROUP);
}

/**
 * Names inside %{...}, sorted because word order differs between languages: "%{discount}% OFF"
 * gives ["discount"]. A name used twice is listed twice, so the number of uses must match as well.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/%\{(\w+)\}/g)].map((match) => match[1]).sort();
}

describe.each(tables)('table %s', (_language, table) => {
  test('keys are in ascending character-code order and well formed', () => {
    const keys = Object.keys(table);
    // Plain < compares character codes, unlike localeCompare: "-" comes before digits, digits
    // before "_", and "_" before letters.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(sorted);
    expect(keys.filter((key) => !/^[a-z0-9_-]+$/.test(key))).toEqual([]);
  });

  test('every text is a non-empty text that is not its own key', () => {
    // A text equal to its key is most likely an entry that was never filled in, so it counts as
    // bad.
    const bad = textEntries(table).filter(
      ([key, text]) => typeof text !== 'string' || text.trim() === '' || text === key,
    );
    expect(bad).toEqual([]);
  });

  test('holds every key that screens build at run time', () => {
    expect(RUN_TIME_KEYS.filter((key) => typeof table[key] !== 'string')).toEqual([]);
  });

  test('holds three payment guides of 6, 5 and 5 steps ending in the success step', () => {
    const guides = table[GROUP] as readonly { title: string; steps: readonly string[] }[];
    expect(guides.map((guide) => guide.steps.length)).toEqual([6, 5, 5]);
    for (const guide of guides) {
      expect(guide.title).not.toBe('');
      expect(guide.steps.every((step) => typeof step === 'string' && step !== '')).toBe(true);
    }
  });
});

describe('the two tables together', () => {
  test('hold the same keys, bar the Indonesian-only one', () => {
    const enKeys = Object.keys(en);
    const inKeys = Object.keys(inTable).filter((key) => key !== ONLY_IN);
    // Both lists are compared in order, so this fails on a different order as well as on a missing
    // key.
    expect(inKeys).toEqual(enKeys);
    expect(enKeys).not.toContain(ONLY_IN);
    expect(inTable[ONLY_IN]).toBe('ID Member');
  });

  test('every Indonesian text fills the same placeholders as its English text', () => {
    const enTexts = en as Table;
    const mismatched = textEntries(inTable)
      .filter(([key]) => key !== ONLY_IN)
      .filter(([key, text]) => {
        const english = enTexts[key];
        return placeholders(String(text)).join() !== placeholders(String(english)).join();
      })
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  // The blanks at the ends are part of the texts and differ by language: make_payment_before ends
  // in a blank in English but not in Indonesian. Trimming a table would break these rows.
  test.each<[string, string, string]>([
    ['add_more', ' Add More', ' Tambah Lagi'],
    ['forgot_ask_desc', 'Forgot password? ', 'Lupa Kata Sandi? '],
    [
      'make_payment_before',
      'Immediately process the payment before ',
      'Segera lakukan pembayaran sebelum',
    ],
    ['discount_tag', '%{discount}% OFF', '%{discount}% OFF'],
    ['close', 'Closed', 'Tutup'],
    [
      'you_dont_have_any_order',
      "You Don't have Any Orders Yet.\nLet's Shop Now",
      'Anda Belum Mempunyai Pesanan Nih.\nYuk Belanja Sekarang',
    ],
  ])('%s keeps its exact wording, blanks and line breaks', (key, english, indonesian) => {
    expect((en as Table)[key]).toBe(english);
    expect((inTable as Table)[key]).toBe(indonesian);
  });

  test('the guides carry their titles and last steps in both languages', () => {
    expect(en.payment_guides.map((guide) => guide.title)).toEqual([
      'ATM BNI',
      'Mobile Banking',
      'Via Other Bank',
    ]);
    expect(inTable.payment_guides.map((guide) => guide.title)).toEqual([
      'ATM BNI',
      'Aplikasi Mobile Banking',
      'Melalui Bank Lain',
    ]);
    expect(en.payment_guides.map((guide) => guide.steps[guide.steps.length - 1])).toEqual([
      'Payment successful',
      'Payment successful',
      'Payment successful',
    ]);
    // The third guide spells "Sukses" with a capital, unlike the first two; the comparison is
    // exact.
    expect(inTable.payment_guides.map((guide) => guide.steps[guide.steps.length - 1])).toEqual([
      'Pembayaran sukses',
      'Pembayaran sukses',
      'Pembayaran Sukses',
    ]);
  });
});

describe('keys looked up in the source', () => {
  // Two folders up from the translations folder is src, so the scan covers the whole source tree.
  const sourceRoot = path.resolve(__dirname, '..', '..');

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
      // Tests look up unknown keys on purpose; only shipped code has to find its texts.
      if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
      return [full];
    });
  }

  // Walks a dotted key one part at a time, so "payment_guides.0.title" resolves through the list.
  // Only own properties count; otherwise a key such as "toString" would be found on the prototype.
  function resolves(key: string): boolean {
    let node: unknown = en;
    for (const part of key.split('.')) {
      if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return false;
      node = (node as Record<string, unknown>)[part];
    }
    return node !== undefined;
  }

  test('every literal key given to translate exists in the English table', () => {
    // Only a whole literal argument counts: "order_status_" + status is built at run time.
    const literalCall = /\btranslate\(\s*(['"])([^'"\\\n]*)\1\s*[,)]/g;
    // Misses are collected and compared at the end, so one run reports them all with their files.
    const missing: string[] = [];
    for (const file of sourceFiles(sourceRoot)) {
      const source = fs.readFileSync(file, 'utf8');
      for (const match of source.matchAll(literalCall)) {
        // Group 1 is the opening quote, which has to close the literal again, and group 2 is the
        // key between the quotes.
        if (!resolves(match[2])) missing.push(`${path.relative(sourceRoot, file)}: ${match[2]}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
