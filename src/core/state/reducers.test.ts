/*
 * Runs the cart and auth reducers directly, one action at a time, and compares what comes back,
 * with no store or persistence involved. A small builder makes cart lines, and the expectations
 * refer to them by their position in a shared cart array. Those arrays are reused between tests,
 * so a reducer that changed its input in place would upset later cases too. Checks with toBe
 * require the same object back, while toEqual compares content alone.
 */
import type { CartLine, OptionGroup, UnitVariant } from '@/core/model';
import { NULL_VARIANT } from '@/core/model';

import { appAuthReducer, appCartReducer, initialAuthState, type CartState } from './reducers';

import type { AppAction } from './actions';

/**
 * Two units of one product: with the same product id and branch they still form separate cart
 * lines, because the variant is part of the match.
 */
const kilo: UnitVariant = { id: 11, name: 'Kg', price: 20000, stock: 5 };
const pack: UnitVariant = { id: 12, name: 'Pack', price: 9000, stock: 5 };
const spicy: OptionGroup[] = [{ id: 3, name: 'Level', variants: ['Pedas'] }];

/**
 * Builds a line whose price and final_price are both 1000, so a replaced copy with another
 * final_price stands out. Without a variant it uses NULL_VARIANT, the value the payloads must then
 * carry to match.
 */
function line(
  id: number,
  store_id: number,
  quantity: number,
  variant = NULL_VARIANT,
  options: OptionGroup[] = [],
): CartLine {
  return {
    itemCart: { id, name: `P${id}`, price: 1000, final_price: 1000 },
    store_id,
    quantity,
    is_free: false,
    variant,
    options,
  };
}

/**
 * Hands back only the items, so a test that must see whether the state object itself was kept
 * calls appCartReducer directly.
 */
function run(items: CartLine[], action: AppAction): CartLine[] {
  return appCartReducer({ items } satisfies CartState, action).items;
}

describe('cart lines are matched within their own branch', () => {
  // Positions matter below: 0 is product 1 by kilo in branch 7, 1 is the same product by pack, 2
  // is product 2, and 3 repeats position 0 in branch 9.
  const cart = [line(1, 7, 1, kilo), line(1, 7, 2, pack), line(2, 7, 1), line(1, 9, 1, kilo)];

  test('REMOVE_QTY at quantity 1 removes exactly that line of that branch', () => {
    const after = run(cart, {
      type: 'REMOVE_QTY_CART_ITEM',
      payload: { id: 1, store_id: 7, variant: kilo, options: [] },
    });
    expect(after).toEqual([cart[1], cart[2], cart[3]]);
  });

  test('a minus in one branch leaves the same product of another branch alone', () => {
    const after = run(cart, {
      type: 'REMOVE_QTY_CART_ITEM',
      payload: { id: 1, store_id: 9, variant: kilo, options: [] },
    });
    expect(after).toEqual([cart[0], cart[1], cart[2]]);
  });

  test('REMOVE_QTY above 1 lowers the quantity in place', () => {
    const after = run(cart, {
      type: 'REMOVE_QTY_CART_ITEM',
      payload: { id: 1, store_id: 7, variant: pack, options: [] },
    });
    // The pack line goes from 2 to 1 and keeps its position; the length of 4 shows that nothing
    // was dropped.
    expect(after[1].quantity).toBe(1);
    expect(after).toHaveLength(4);
  });

  // Each row differs from an existing line in one part only: variant id, options or branch. A
  // match that ignored that part would remove a line and fail here.
  test.each([
    ['a variant no line has', { id: 1, store_id: 7, variant: { ...kilo, id: 99 }, options: [] }],
    ['other options', { id: 1, store_id: 7, variant: kilo, options: spicy }],
    ['another branch', { id: 2, store_id: 9, variant: NULL_VARIANT, options: [] }],
  ])('REMOVE_CART_ITEM with %s removes nothing', (_name, payload) => {
    expect(run(cart, { type: 'REMOVE_CART_ITEM', payload })).toEqual(cart);
  });

  test('REMOVE_CART_ITEM removes the matching line of that branch only', () => {
    const after = run(cart, {
      type: 'REMOVE_CART_ITEM',
      payload: { id: 1, store_id: 9, variant: kilo, options: [] },
    });
    expect(after).toEqual(cart.slice(0, 3));
  });

  test('ADD_QTY in one branch does not touch another branch', () => {
    const after = run(cart, {
      type: 'ADD_QTY_CART_ITEM',
      payload: { id: 1, store_id: 9, variant: kilo, options: [], quantity: 4 },
    });
    // The payload quantity is the new total, not an amount to add: 1 becomes 4, not 5.
    expect(after[3].quantity).toBe(4);
    expect(after[0].quantity).toBe(1);
  });
});

describe('ADD_QTY_CART_ITEM quantities', () => {
  // The line starts at 2. A valid 5 replaces it; every other value is ignored and the quantity
  // steps up by one to 3.
  test.each([
    [5, 5],
    [0, 3],
    [undefined, 3],
    [Number.NaN, 3],
    [-3, 3],
    [2.5, 3],
    ['5', 3],
  ])('payload quantity %p gives %p', (quantity, expected) => {
    const after = run([line(1, 7, 2)], {
      type: 'ADD_QTY_CART_ITEM',
      payload: { id: 1, store_id: 7, variant: NULL_VARIANT, options: [], quantity },
    });
    expect(after[0].quantity).toBe(expected);
  });

  test('no matching line: the state is unchanged', () => {
    const state = { items: [line(1, 7, 2)] };
    const next = appCartReducer(state, {
      type: 'ADD_QTY_CART_ITEM',
      payload: { id: 8, store_id: 7, variant: NULL_VARIANT, options: [] },
    } as AppAction);
    // Identity, not equality: an action that finds no line must not produce a new state object.
    expect(next).toBe(state);
  });
});

test('ADD_CART_ITEM appends the six line fields, is_free false by default', () => {
  // The cast lets in a field the type doesn't know and an undefined is_free, to show that the
  // reducer picks its fields by name and fills in the default.
  const extra = {
    ...line(5, 7, 2),
    extraField: 'dropped',
    is_free: undefined,
  } as unknown as CartLine;
  const after = run([line(1, 7, 1)], { type: 'ADD_CART_ITEM', payload: { item: extra } });
  expect(after).toHaveLength(2);
  // Sorted, so the check pins which fields exist and not their order.
  expect(Object.keys(after[1]).sort()).toEqual([
    'is_free',
    'itemCart',
    'options',
    'quantity',
    'store_id',
    'variant',
  ]);
  expect(after[1].is_free).toBe(false);
});

test('CLEAR_CART with a branch keeps the other branches; without payload empties all', () => {
  const cart = [line(1, 7, 1), line(2, 8, 1), line(3, 7, 1)];
  expect(run(cart, { type: 'CLEAR_CART', payload: { id: 7 } })).toEqual([cart[1]]);
  expect(run(cart, { type: 'CLEAR_CART' })).toEqual([]);
});

test('auth actions', () => {
  const user = { id: 1 } as never;
  const signedIn = appAuthReducer(initialAuthState, {
    type: 'SIGN_IN',
    payload: { user, token: 'abc' },
  } as AppAction);
  // Signing in leaves isFirstLaunch at its initial true; only its own action turns it off.
  expect(signedIn).toMatchObject({
    user,
    token: 'abc',
    loggedIn: true,
    isGuest: false,
    isFirstLaunch: true,
  });
  // The first-launch flag is switched off before signing out, so the false expected below proves
  // that SIGN_OUT carries it over instead of going back to the initial state.
  const left = appAuthReducer(appAuthReducer(signedIn, { type: 'DEACTIVATED_FIRST_LAUNCH' }), {
    type: 'SIGN_OUT',
  });
  expect(left).toEqual({
    user: null,
    token: 'guest',
    loggedIn: false,
    isGuest: true,
    isFirstLaunch: false,
  });
  expect(appAuthReducer(initialAuthState, { type: 'SIGN_IN_GUEST' })).toMatchObject({
    token: 'guest',
    isGuest: true,
    user: null,
  });
  // An unknown type still reaches the switch, whose default returns the very same state.
  expect(appAuthReducer(signedIn, { type: 'UNKNOWN' })).toBe(signedIn);
});

describe('REPLACE_CART_SNAPSHOTS writes priced copies back', () => {
  const cart = [
    line(1, 7, 2, kilo),
    line(1, 7, 1, pack, spicy),
    line(2, 7, 3),
    line(1, 9, 2, kilo),
  ];
  const priced = (id: number, final_price: number) => ({
    id,
    name: `P${id} priced`,
    price: 1000,
    final_price,
  });

  test('replaces the named lines of that branch with new records, leaving the old ones whole', () => {
    // A deep copy taken beforehand; comparing with it at the end would reveal a write into a
    // nested itemCart as well.
    const before = structuredClone(cart);
    const state = { items: cart } satisfies CartState;
    const replace: AppAction = {
      type: 'REPLACE_CART_SNAPSHOTS',
      payload: {
        store_id: 7,
        replacements: [
          { id: 1, variant: kilo, options: [], itemCart: priced(1, 800) },
          { id: 2, variant: NULL_VARIANT, options: [], itemCart: priced(2, 900) },
        ],
      },
    };
    const after = appCartReducer(state, replace).items;
    // Only positions 0 and 2 are named by the replacements, so they take 800 and 900 while the
    // other two keep 1000.
    expect(after.map((entry) => entry.itemCart.final_price)).toEqual([800, 1000, 900, 1000]);
    // The same product of another branch and another unit of this branch keep their copies.
    expect(after[1]).toBe(cart[1]);
    expect(after[3]).toBe(cart[3]);
    expect(after[0]).not.toBe(cart[0]);
    expect(after.map((entry) => entry.quantity)).toEqual([2, 1, 3, 2]);
    // Nothing was changed in place: a persisted or rendered old state is as it was.
    expect(cart).toEqual(before);
  });

  // The entry asks for product 1 by kilo with the spicy option, but the kilo line in branch 7 has
  // no options, so nothing matches.
  test('a list that names no line leaves the state itself', () => {
    const state = { items: cart } satisfies CartState;
    const replace: AppAction = {
      type: 'REPLACE_CART_SNAPSHOTS',
      payload: {
        store_id: 7,
        replacements: [{ id: 1, variant: kilo, options: spicy, itemCart: priced(1, 1) }],
      },
    };
    expect(appCartReducer(state, replace)).toBe(state);
  });
});
