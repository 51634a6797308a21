/*
 * Checks the pure functions that turn cart lines and a pricing answer into what the checkout shows
 * and writes back. The builders cartLine, item and answer give complete default objects, and each
 * case overrides the fields it is about. Cart lines are matched to priced items first, then the
 * priced copies, the key that decides on a new pricing, the gift lines and the default delivery
 * type are checked. Nothing is shared between cases except constants that no case changes.
 */
import type { CartLine } from '@/core/model';
import { NULL_VARIANT } from '@/core/model';
import type { CalculateTotalResult, PricedItem } from '@/orders/api/orderRequest';

import {
  distanceKmText,
  giftLinesAfter,
  lastPrimaryType,
  lineTitle,
  lineVariantName,
  orderedLinesKey,
  pricedItemFor,
  pricedSnapshots,
} from './checkoutLines';

const kilo = { id: 12, name: 'Kg', price: 20000, stock: 3 };
const level = [{ id: 4, name: 'Level', variants: ['Pedas', 'Sedang'] }];

/**
 * The fields are spread last and replace whole values, so passing an itemCart would drop the
 * default name, prices, weight and unit together.
 */
function cartLine(id: number, fields: Partial<CartLine> = {}): CartLine {
  return {
    itemCart: { id, name: 'Rice', price: 10000, final_price: 8000, weight: 5, unit: 'kg' },
    store_id: 7,
    quantity: 2,
    is_free: false,
    variant: NULL_VARIANT,
    options: [],
    ...fields,
  };
}

function item(
  id: number,
  variant: { id: number | null } | null,
  options: unknown[] = [],
): PricedItem {
  // Name and final_price differ from cartLine's (7000 against 8000), so a case can tell a priced
  // copy from the cart's own.
  return {
    id,
    variant,
    options,
    name: `Priced ${id}`,
    price: 10000,
    final_price: 7000,
    discount: null,
    quantity: 2,
    is_wholesale_active: 1,
  };
}

const answer = (fields: Partial<CalculateTotalResult> = {}): CalculateTotalResult => ({
  item_total: 0,
  delivery_fee: 0,
  delivery_fee_before_discount: 0,
  promo_discount: 0,
  service_fee: 0,
  total_price: 0,
  items: [],
  promotion: null,
  ...fields,
});

describe('what a line shows', () => {
  // 1234 m is 1.234 km, cut to '1.23' by toFixed(2). Zero reads as a dash like null, not as
  // '0.00'.
  it.each([
    [1234, '1.23'],
    [0, '-'],
    [null, '-'],
    [500, '0.50'],
  ])('a distance of %p m reads %s km', (metres, text) => {
    expect(distanceKmText(metres)).toBe(text);
  });

  it('names the line with its weight and unit, a gift by its name alone', () => {
    expect(lineTitle(cartLine(1))).toBe('Rice 5kg');
    expect(lineTitle(cartLine(1, { is_free: true }))).toBe('Rice');
    // Without a variant id the name falls back to the product's unit 'kg'; the capital in 'Kg'
    // shows that the second result comes from the variant.
    expect(lineVariantName(cartLine(1))).toBe('kg');
    expect(lineVariantName(cartLine(1, { variant: kilo }))).toBe('Kg');
  });
});

describe('matching the pricing answer to the lines', () => {
  // A null variant and one whose id is null both reduce to null and so match a line without a
  // unit. Options are compared deeply, so an empty list does not match the level group.
  it.each([
    ['no unit: a null variant', cartLine(1), [item(1, null)], true],
    ['no unit: a variant of id null', cartLine(1), [item(1, { id: null })], true],
    ['same unit', cartLine(1, { variant: kilo }), [item(1, { id: 12 })], true],
    ['another unit', cartLine(1, { variant: kilo }), [item(1, { id: 13 })], false],
    ['other options', cartLine(1, { options: level }), [item(1, null, [])], false],
    ['same options', cartLine(1, { options: level }), [item(1, null, level)], true],
  ])('%s', (_case, line, items, matches) => {
    expect(pricedItemFor(line, items) !== undefined).toBe(matches);
  });

  it('answer items in another order still price each line, and keep the rest of the copy', () => {
    const lines = [cartLine(1), cartLine(2, { variant: kilo })];
    const replacements = pricedSnapshots(
      lines,
      answer({ items: [item(2, { id: 12 }), item(1, null)] }),
    );
    // The result follows the cart's order, not the answer's, because pricedSnapshots walks the
    // lines and looks up an item for each.
    expect(replacements.map((entry) => [entry.id, entry.itemCart.name])).toEqual([
      [1, 'Priced 1'],
      [2, 'Priced 2'],
    ]);
    // Weight and unit are not part of a priced item; they survive because the old copy is spread
    // in first.
    expect(replacements[0].itemCart).toMatchObject({ weight: 5, unit: 'kg', final_price: 7000 });
    expect(lines[0].itemCart.final_price).toBe(8000);
  });

  it('a priced copy changes nothing the order depends on', () => {
    const lines = [cartLine(1)];
    const [replacement] = pricedSnapshots(lines, answer({ items: [item(1, null)] }));
    // The name and final price differ here, but the key holds product id, variant id, options and
    // the line's own quantity. If it changed, writing prices back would trigger another pricing.
    expect(orderedLinesKey([{ ...lines[0], itemCart: replacement.itemCart }])).toBe(
      orderedLinesKey(lines),
    );
    expect(orderedLinesKey([{ ...lines[0], quantity: 3 }])).not.toBe(orderedLinesKey(lines));
  });
});

describe('gift and voucher after an answer', () => {
  const gift = { id: 40, name: 'Minyak', quantity: 1 };
  // The count tells null from an empty list: 0 removes the gift lines shown so far, while null
  // leaves them alone.
  it.each([
    ['a free product', { status: 'REDEEM_SUCCESS', promotion_type: 'free_product', gift }, 1],
    [
      'a refused voucher',
      { status: 'REDEEM_FAILED', promotion_type: 'free_product', gift: null },
      0,
    ],
    ['a discount', { status: 'REDEEM_SUCCESS', promotion_type: 'discount', gift: null }, null],
  ])('%s', (_case, promotion, count) => {
    const lines = giftLinesAfter(
      answer({ promotion: { ...promotion, promo_short_description: '' } }),
    );
    expect(lines === null ? null : lines.length).toBe(count);
    if (count === 1) expect(lines?.[0]).toMatchObject({ is_free: true, quantity: 1 });
  });

  it('no promotion leaves the gift lines', () => {
    expect(giftLinesAfter(answer())).toBeNull();
  });
});

it('of several primary types the last one is taken', () => {
  // Position in the list decides, not the id: self_pickup with id 0 wins because it comes after
  // shop_delivery, and dine_in is last but not primary.
  const types = [
    { id: 1, type: 'shop_delivery', is_active: 1, is_primary: 1 },
    { id: 0, type: 'self_pickup', is_active: 1, is_primary: 1 },
    { id: 3, type: 'dine_in', is_active: 1, is_primary: 0 },
  ];
  expect(lastPrimaryType(types)?.id).toBe(0);
  expect(lastPrimaryType([types[2]])).toBeNull();
});
