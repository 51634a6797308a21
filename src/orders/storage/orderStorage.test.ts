/*
 * Tests order drafts at two levels. The first group feeds hand-built values to the reading
 * function and checks which fields survive; the second saves, reads and deletes through
 * AsyncStorage, with forms built by the checkout's own reducer. Storage is emptied before each
 * test, so none depends on another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createOrderForm, orderFormReducer } from '@/orders/checkout/orderForm';

import { orderStorage, readOrderDraft, saveOrderDraft } from './orderStorage';

// The test that expects no keys at all relies on this; a draft left by an earlier test would fail
// it.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Each restorable field is valid here, so a table row below can break exactly one. `address` is
 * present to show that it is not brought back.
 */
const SOUND = {
  inputValues: { payment_type: 5, delivery_type: 1, voucher: 'HEMAT10', address: 'old' },
  additionalInput: { voucher_id: 1, delivery_note: 'gate 2', lat: '-6.2607', lng: '106.8137' },
};

/**
 * Copies both the outer record and the changed part, so `SOUND` stays intact between rows. Setting
 * `payment_type` to 9 leaves the voucher and delivery type as they were.
 */
function withField(part: 'inputValues' | 'additionalInput', field: string, value: unknown) {
  return { ...SOUND, [part]: { ...SOUND[part], [field]: value } };
}

describe('what a draft brings back', () => {
  it('restores the sound fields of a draft the checkout wrote', () => {
    // The code and the id come from different parts of the draft and are joined into one voucher;
    // `lat` and `lng` are joined the same way.
    expect(readOrderDraft(SOUND)).toEqual({
      payment_type: 5,
      voucher: { code: 'HEMAT10', id: 1 },
      delivery_note: 'gate 2',
      delivery_type: 1,
      position: { lat: '-6.2607', lng: '106.8137' },
    });
  });

  // Each row is the argument list of one run, so the list case needs the double brackets to arrive
  // as a list.
  it.each([['a text'], [42], [['list']], [null], [true]])(
    'a draft that is no record counts as none: %p',
    (stored) => {
      expect(readOrderDraft(stored)).toBeNull();
    },
  );

  // Joined fields fall together: a bad `lat` or a bad `lng` alone drops the whole position, and a
  // bad code or id drops the voucher. The code 0 row is the counterexample: 0 is a valid delivery
  // type, so a plain truthiness check in the reader would fail it.
  it.each([
    [
      'payment id beyond the table',
      withField('inputValues', 'payment_type', 9),
      { payment_type: null },
    ],
    ['payment id as text', withField('inputValues', 'payment_type', '5'), { payment_type: null }],
    ['delivery code 4', withField('inputValues', 'delivery_type', 4), { delivery_type: null }],
    [
      'delivery code as text',
      withField('inputValues', 'delivery_type', '0'),
      { delivery_type: null },
    ],
    ['delivery code -1', withField('inputValues', 'delivery_type', -1), { delivery_type: null }],
    ['self pickup, code 0', withField('inputValues', 'delivery_type', 0), { delivery_type: 0 }],
    ['voucher without its id', withField('additionalInput', 'voucher_id', 0), { voucher: null }],
    ['voucher id as text', withField('additionalInput', 'voucher_id', '1'), { voucher: null }],
    ['voucher code a number', withField('inputValues', 'voucher', 10), { voucher: null }],
    [
      'note a record',
      withField('additionalInput', 'delivery_note', { x: 1 }),
      { delivery_note: '' },
    ],
    ['lat a number', withField('additionalInput', 'lat', -6.2), { position: null }],
    ['lat no decimal', withField('additionalInput', 'lat', '-6,2'), { position: null }],
    ['lat "Infinity"', withField('additionalInput', 'lat', 'Infinity'), { position: null }],
    ['lng beyond 180', withField('additionalInput', 'lng', '181.5'), { position: null }],
    ['lng missing', withField('additionalInput', 'lng', undefined), { position: null }],
  ])('a field of the wrong type is not restored: %s', (_case, stored, expected) => {
    // Compares only the named field, so a row says nothing about the others.
    expect(readOrderDraft(stored)).toMatchObject(expected);
  });

  // The outer value is a record here, so the result is a draft of start values and not null.
  it('parts that are no records leave every field at its start value', () => {
    expect(readOrderDraft({ inputValues: 'x', additionalInput: [1] })).toEqual({
      payment_type: null,
      voucher: null,
      delivery_note: '',
      delivery_type: null,
      position: null,
    });
  });
});

describe('drafts per branch', () => {
  it('a saved form comes back under its own branch only', async () => {
    const form = orderFormReducer(createOrderForm('s'), {
      type: 'input',
      id: 'payment_type',
      input: 4,
      isValid: true,
    });
    await orderStorage.saveLocalOrder(form, 7);
    // Pins the key format, `new_order_` plus the branch id, which other tests here use to reach
    // the stored text directly.
    expect(await AsyncStorage.getItem('new_order_7')).toContain('"payment_type":4');
    expect((await orderStorage.getLocalOrder(7))?.payment_type).toBe(4);
    expect(await orderStorage.getLocalOrder(8)).toBeNull();
    expect(await orderStorage.deleteLocalOrder(7)).toBe(true);
    expect(await orderStorage.getLocalOrder(7)).toBeNull();
    // Branch 7 has no draft left by now, and the id is given as text; the answer is false, not an
    // error.
    expect(await orderStorage.deleteLocalOrder('7')).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"inputValues":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"draft"'],
  ])('stored %s reads as no draft', async (_case, text) => {
    // Written past the save function, since that would not produce such text.
    await AsyncStorage.setItem('new_order_3', text);
    expect(await orderStorage.getLocalOrder(3)).toBeNull();
  });

  it('a removed voucher is saved with no voucher field and voucher id 0', async () => {
    let form = orderFormReducer(createOrderForm('s'), {
      type: 'input',
      id: 'voucher',
      input: 'HEMAT10',
      isValid: true,
    });
    form = orderFormReducer(form, {
      type: 'inputValid',
      id: 'voucher_id',
      input: 1,
      isValid: true,
    });
    // Removing a voucher takes two actions, one for the code and one for the id. JSON leaves out
    // undefined properties, so the code vanishes from the stored text, while the id stays as 0.
    // Such a pair reads back as no voucher, as the table above shows.
    form = orderFormReducer(form, {
      type: 'input',
      id: 'voucher',
      input: undefined,
      isValid: true,
    });
    form = orderFormReducer(form, {
      type: 'inputValid',
      id: 'voucher_id',
      input: 0,
      isValid: true,
    });
    await saveOrderDraft(form, { id: 2 });
    const stored = JSON.parse((await AsyncStorage.getItem('new_order_2')) ?? 'null');
    expect(stored.inputValues).not.toHaveProperty('voucher');
    expect(stored.additionalInput.voucher_id).toBe(0);
  });

  // Covers three refusals: a null branch, a text with path characters and a fraction. The key list
  // is checked as a whole, so a write under an unexpected key would show too.
  it('nothing is written before the order branch is known, nor under an id that names none', async () => {
    await saveOrderDraft(createOrderForm('s'), null);
    await orderStorage.saveLocalOrder(createOrderForm('s'), '1/../x');
    await orderStorage.saveLocalOrder(createOrderForm('s'), 1.5);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('a failing storage is not reported', async () => {
    // Rejects only the next write. The save must still resolve, so a caller that awaits it goes on
    // as usual.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(orderStorage.saveLocalOrder(createOrderForm('s'), 1)).resolves.toBeUndefined();
  });
});
