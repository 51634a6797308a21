/*
 * Feeds hand-written backend answers to the order readers and compares what comes out, with no
 * network or storage involved. A reader either returns a record with its fields normalised or
 * gives null, and the list reader drops the entries that came out null. The detail cases share one
 * well-formed answer and override a single field by spreading it, so a failure points at that
 * field. The receipt cases build their own small answers, because that reader needs nothing but a
 * document address.
 */
import { isCollectedAtBranch, toOrderDetail, toOrderList, toReceiptInfo } from './order';

/**
 * Mixes the forms a field may arrive in: `lat` and `total` are texts while `lng` is a number, and
 * flags come as 1, 0 and true. Tests spread it and must not change it in place.
 */
const detailAnswer = {
  id: 41,
  store: {
    id: 1,
    name: 'Velmora Kemang',
    phone: '021',
    whatsapp: '62812',
    lat: '-6.26',
    lng: 106.8,
  },
  created_at: '2026-12-30T10:00:00+07:00',
  payment_type: 'cod',
  status: 'waiting-payment',
  display_items: [{ id: 9, name: 'Minyak', quantity: 2 }],
  total: '45600',
  distance: 1234,
  expired_at: '2026-12-30T11:00:00+07:00',
  delivery_type: 'shop_delivery',
  delivery_detail: null,
  address: { address: 'Jl. Kemang Raya 18' },
  delivery_note: '',
  items: [
    {
      id: 9,
      name: 'Minyak',
      quantity: 2,
      unit: 'pcs',
      price: 19800,
      final_price: 17800,
      is_wholesale_active: 1,
      has_variant_option: false,
      variant: { id: 1001, name: '1 L', price: 19800, stock: 9 },
      options: [{ name: 'Level', variants: [{ name: 'Level 3' }, 'Level 5', 7] }],
      discount: { discount_type: 'amount', amount: 2000 },
      weight: 1,
    },
    { name: 'no id' },
  ],
  promotion: { coupon_code: 'HEMAT10' },
  price_before_discount: 39600,
  price_after_discount: 35600,
  delivery_before_discount: null,
  delivery_fee: 10000,
  service_fee: 0,
  payment_detail_is_available: true,
  reorder: 0,
};

describe('order answers are read by their shape', () => {
  it('reads a detail, with numbers from numeric texts, flags from 1 and lines without an id dropped', () => {
    const order = toOrderDetail(detailAnswer);
    expect(order).toMatchObject({
      id: 41,
      total: 45600,
      store: { id: 1, lat: -6.26, lng: 106.8 },
      distance: 1234,
      promotion: { coupon_code: 'HEMAT10' },
      delivery_before_discount: null,
      payment_detail_is_available: true,
      reorder: false,
    });
    // The second line has no id, so `toOrderItem` gives null for it and `readItems` filters it
    // out; the order itself survives.
    expect(order?.items).toHaveLength(1);
    // Choices are normalised one by one: the text 'Level 5' becomes a record with that name, and
    // the bare 7 is dropped.
    expect(order?.items[0]).toMatchObject({
      is_wholesale_active: true,
      variant: { id: 1001 },
      options: [{ name: 'Level', variants: [{ name: 'Level 3' }, { name: 'Level 5' }] }],
      discount: { discount_type: 'amount', amount: 2000 },
    });
  });

  it.each([
    ['not a record', 'order'],
    ['an id that is no whole number', { ...detailAnswer, id: '41' }],
    ['no branch id', { ...detailAnswer, store: { name: 'Velmora' } }],
  ])('refuses a detail with %s', (_case, answer) => {
    // Ids are not converted here: '41' is refused although it is numeric, while a receipt's order
    // id may be digits in a text.
    expect(toOrderDetail(answer)).toBeNull();
  });

  it('keeps the list entries that can be opened and gives an empty list for a non-list', () => {
    // Only an unusable id drops an entry: the null store and the unreadable total fall back to an
    // empty name and 0, but 1.5 is no whole number.
    const list = toOrderList([{ id: 1, store: null, total: 'x' }, { id: 1.5 }, null]);
    expect(list).toEqual([
      {
        id: 1,
        store: { name: '' },
        created_at: '',
        payment_type: '',
        status: '',
        display_items: [],
        total: 0,
      },
    ]);
    expect(toOrderList({ data: [] })).toEqual([]);
  });

  it.each([
    [0, true],
    [null, false],
    [1234, false],
  ])('a distance of %p is collection at the branch: %p', (distance, collected) => {
    expect(isCollectedAtBranch({ distance })).toBe(collected);
  });

  it('a negative distance is no distance at all', () => {
    // Had -5 been turned into 0, the order would count as collected at the branch.
    expect(toOrderDetail({ ...detailAnswer, distance: -5 })?.distance).toBeNull();
  });
});

describe('the receipt answer', () => {
  it.each([
    ['orderId', { orderId: 7, email: 'a@b.c', url: 'https://x/r.pdf' }, 7],
    ['order_id', { order_id: 8, email: 'a@b.c', url: 'https://x/r.pdf' }, 8],
    ['order_id as digits', { order_id: '9', url: 'https://x/r.pdf' }, 9],
    ['both, camel case first', { orderId: 7, order_id: 8, url: 'https://x/r.pdf' }, 7],
    ['neither', { url: 'https://x/r.pdf' }, null],
    ['an unsafe id', { orderId: '7/../1', url: 'https://x/r.pdf' }, null],
  ])('takes the order id from %s', (_case, answer, orderId) => {
    // With `?.`, a refused receipt would give undefined and fail `toBe(null)`, so the null rows
    // also prove that a receipt without a readable order id is kept.
    expect(toReceiptInfo(answer)?.orderId).toBe(orderId);
  });

  it.each([[null], [{ orderId: 7 }], [{ orderId: 7, url: '' }], [{ orderId: 7, url: 3 }]])(
    'without a document address there is no receipt: %p',
    (answer) => {
      expect(toReceiptInfo(answer)).toBeNull();
    },
  );

  it('an account without an e-mail address reads as an empty one', () => {
    expect(toReceiptInfo({ orderId: 7, url: 'u', email: null })?.email).toBe('');
  });
});
