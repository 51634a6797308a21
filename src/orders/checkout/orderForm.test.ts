/*
 * Drives the form reducer through field changes and pricing answers, and checks when an order may
 * be placed. Most cases start from `complete()`, which replays four field changes on a fresh form,
 * and then pass the result through `run` for more changes or `priced` for an answer. Two separate
 * flags are followed: completeness, worked out from the per-field validities, and pricing, which
 * holds only for the exact `inputValues` object that was sent. Many assertions therefore compare
 * objects by identity with `toBe`, not by content.
 */
import type { CalculateTotalResult } from '@/orders/api/orderRequest';

import {
  canPlaceOrder,
  createOrderForm,
  orderFormReducer,
  orderRequestOf,
  setOrderField,
  type OrderField,
  type OrderFieldValue,
  type OrderForm,
  type OrderFormAction,
} from './orderForm';

/**
 * Two at the final price of 17800 make the 35600 that `result` reports as item total; the reducer
 * itself compares neither number.
 */
const LINE = { id: 9, quantity: 2, price: 19800, final_price: 17800, variant: null, options: [] };

/**
 * Without a status the promotion is null, which the reducer counts as a successful pricing,
 * because only a refused redemption blocks it.
 */
function result(status?: string): CalculateTotalResult {
  return {
    item_total: 35600,
    delivery_fee: 0,
    delivery_fee_before_discount: 0,
    promo_discount: 0,
    service_fee: 0,
    total_price: 35600,
    items: [],
    promotion: status
      ? { status, promotion_type: 'discount', gift: null, promo_short_description: '' }
      : null,
  };
}

/** Runs the checkout's field changes through the reducer, as `setOrderField` dispatches them. */
function run(form: OrderForm, ...steps: ((dispatch: (a: OrderFormAction) => void) => void)[]) {
  // Each step's dispatch reassigns `state`, so the next step reduces from the previous outcome
  // while the caller's `form` stays as it was.
  let state = form;
  for (const step of steps) step((action) => (state = orderFormReducer(state, action)));
  return state;
}

/**
 * An omitted `isValid` arrives as undefined, so the default of true in `setOrderField` applies.
 */
const set =
  <K extends OrderField>(id: K, input: OrderFieldValue<K>, isValid?: boolean) =>
  (dispatch: (a: OrderFormAction) => void) =>
    setOrderField(dispatch, id, input, isValid);

/**
 * These are the four fields whose validity starts as false. The order matters to the table of
 * orderings, which picks steps by index: 0 items, 1 type, 2 address, 3 distance.
 */
const completeSteps = [
  set('items', [LINE]),
  set('delivery_type', 1),
  set('address', 'Jl. Kemang Raya 18'),
  set('distance', 1234),
];

/**
 * The session id is fixed so that the request body can be compared with a known value.
 */
function complete(): OrderForm {
  return run(createOrderForm('session-1'), ...completeSteps);
}

/**
 * Hands back the form's own `inputValues` object. A copy with equal contents would fail the
 * reducer's identity check and be ignored.
 */
function priced(form: OrderForm, status?: string): OrderForm {
  return orderFormReducer(form, {
    type: 'priced',
    inputValues: form.inputValues,
    result: result(status),
  });
}

describe('when the form is complete', () => {
  it('a fresh form is incomplete and unpriced, with its own session id', () => {
    const form = createOrderForm();
    expect(form.isOrderValid).toBe(false);
    expect(form.isPriced).toBe(false);
    // A UUID in text form is 36 characters, hyphens included. The default argument is evaluated on
    // each call, so the second form gets another id.
    expect(form.additionalInput.cart_session_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(createOrderForm().additionalInput.cart_session_id).not.toBe(
      form.additionalInput.cart_session_id,
    );
  });

  it.each([
    ['items, type, address, distance', [0, 1, 2, 3]],
    ['distance, address, type, items', [3, 2, 1, 0]],
    ['address, items, distance, type', [2, 0, 3, 1]],
  ])('is complete once %s are set, whatever the payment method', (_order, indexes) => {
    const form = run(createOrderForm('s'), ...indexes.map((index) => completeSteps[index]));
    expect(form.isOrderValid).toBe(true);
    // The payment method may still be null here because its validity starts as true; completeness
    // follows the flags, not the values.
    expect(form.inputValues.payment_type).toBeNull();
  });

  it('an address marked invalid keeps the form incomplete until it is set valid', () => {
    // The false flag makes the form incomplete, not the empty text: the reducer doesn't inspect
    // the value.
    const form = run(complete(), set('address', '', false));
    expect(form.isOrderValid).toBe(false);
    expect(run(form, set('address', 'Jl. Melawai 5')).isOrderValid).toBe(true);
  });

  it('routes order values through "input" and the others through "inputValid"', () => {
    const actions: OrderFormAction[] = [];
    setOrderField((action) => actions.push(action), 'voucher', 'HEMAT10');
    setOrderField((action) => actions.push(action), 'delivery_note', 'gate 2');
    // Null with a false flag is how a distance that could not be found is recorded.
    setOrderField((action) => actions.push(action), 'distance', null, false);
    expect(actions).toEqual([
      { type: 'input', id: 'voucher', input: 'HEMAT10', isValid: true },
      { type: 'inputValid', id: 'delivery_note', input: 'gate 2', isValid: true },
      { type: 'input', id: 'distance', input: null, isValid: false },
    ]);
  });

  it('an order value gives new order values; a note keeps the same ones, so it never re-prices', () => {
    const form = complete();
    // "input" builds a new values object, while "inputValid" and "invalidateOrder" carry the old
    // reference over. Code that watches this reference sees a change only when an order value was
    // set.
    expect(run(form, set('payment_type', 5)).inputValues).not.toBe(form.inputValues);
    expect(run(form, set('delivery_note', 'x')).inputValues).toBe(form.inputValues);
    expect(orderFormReducer(form, { type: 'invalidateOrder' }).inputValues).toBe(form.inputValues);
  });
});

describe('ordering needs a pricing of the current values', () => {
  it('a complete form is not yet orderable; its pricing answer makes it so', () => {
    const form = complete();
    expect(canPlaceOrder(form)).toBe(false);
    expect(canPlaceOrder(priced(form))).toBe(true);
  });

  // The second row sets the distance to the 1234 it already holds. The reducer doesn't compare old
  // and new, so even that drops the pricing.
  it.each([
    ['an order value changed', (form: OrderForm) => run(form, set('payment_type', 1))],
    ['the same value set again', (form: OrderForm) => run(form, set('distance', 1234))],
    ['"invalidateOrder"', (form: OrderForm) => orderFormReducer(form, { type: 'invalidateOrder' })],
  ])('%s: no longer priced', (_case, change) => {
    expect(change(priced(complete())).isPriced).toBe(false);
  });

  it('a note leaves a pricing in place', () => {
    const form = run(priced(complete()), set('delivery_note', 'gate 2'));
    expect(canPlaceOrder(form)).toBe(true);
  });

  it('a note after "invalidateOrder" makes the form complete again, but never priced', () => {
    // "invalidateOrder" lowers `isOrderValid` but leaves the per-field validities true, so the
    // next field change works completeness out again and finds the form valid. Only a "priced"
    // action can raise `isPriced`, which is what keeps the order blocked.
    const failed = orderFormReducer(priced(complete()), { type: 'invalidateOrder' });
    const typed = run(failed, set('delivery_note', 'g'), set('lat', '-6.2'));
    expect(typed.isOrderValid).toBe(true);
    expect(typed.isPriced).toBe(false);
    expect(canPlaceOrder(typed)).toBe(false);
  });

  it('a refused voucher is no pricing, and a successful one is', () => {
    const form = run(complete(), set('voucher', 'HEMAT10'));
    expect(priced(form, 'REDEEM_FAILED').isPriced).toBe(false);
    expect(priced(form, 'REDEEM_SUCCESS').isPriced).toBe(true);
  });

  it('a refused voucher after a priced answer takes the pricing back', () => {
    // The same values are answered twice, first with success and then with a refusal; the later
    // answer for unchanged values wins.
    const form = priced(complete());
    expect(priced(form, 'REDEEM_FAILED').isPriced).toBe(false);
  });

  it('an answer for values since changed changes nothing, early or late', () => {
    const sent = complete();
    // Setting the payment type replaces `inputValues`, so the answer below carries an object the
    // form no longer holds.
    const changed = run(sent, set('payment_type', 5));
    const late = orderFormReducer(changed, {
      type: 'priced',
      inputValues: sent.inputValues,
      result: result(),
    });
    // The reducer returns the very same state object, not an equal copy.
    expect(late).toBe(changed);
    // A newer answer already in: an older one arriving after it leaves it priced.
    const current = priced(changed);
    // The late answer is a refusal on purpose: had it been accepted, `isPriced` would have turned
    // false.
    expect(
      orderFormReducer(current, {
        type: 'priced',
        inputValues: sent.inputValues,
        result: result('REDEEM_FAILED'),
      }).isPriced,
    ).toBe(true);
  });
});

describe('the body both calls send', () => {
  it('is the order values followed by the additional ones, without a voucher field when none', () => {
    const request = orderRequestOf(complete());
    expect(request).toMatchObject({
      address: 'Jl. Kemang Raya 18',
      distance: 1234,
      delivery_type: 1,
      total_price: 0,
      distance_unit: 'm',
      voucher_id: 0,
      cart_session_id: 'session-1',
    });
    // `toMatchObject` ignores extra fields, so the missing voucher needs a check of its own.
    expect('voucher' in request).toBe(false);
  });

  it('a removed voucher leaves no field behind', () => {
    const form = run(complete(), set('voucher', 'HEMAT10'), set('voucher', undefined));
    // `in` tells a deleted key from one holding undefined. JSON text would look the same for both,
    // since `JSON.stringify` leaves undefined values out.
    expect('voucher' in form.inputValues).toBe(false);
    expect(JSON.parse(JSON.stringify(form)).inputValues).not.toHaveProperty('voucher');
  });
});
