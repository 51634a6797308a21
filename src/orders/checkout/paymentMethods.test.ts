/*
 * Checks which payment rows are offered for a delivery type, what becomes of a chosen method when
 * that list changes, and how a branch's delivery types are read from an answer. The tables pass
 * explicit switches, so they don't depend on the configuration; one case leaves them out to
 * exercise the default. Expected lists are compared in order, because the order of the rows is the
 * order shown.
 */
import { DeliveryType, readAvailableDeliveryTypes } from './deliveryTypes';
import { buildPaymentMethods, keepOfferedPayment, type PaymentSwitches } from './paymentMethods';

/**
 * The baseline for the tables: each case names only the switches it changes.
 */
const SHIPPED: PaymentSwitches = {
  enableManualTransfer: false,
  enableCod: true,
  enableEDC: true,
  enableOnlinePayment: true,
};

/**
 * The overrides are spread last, so `{ enableCod: false }` turns off that switch and keeps the
 * other three.
 */
const titles = (deliveryType: unknown, switches: Partial<PaymentSwitches> = {}) =>
  buildPaymentMethods(deliveryType, { ...SHIPPED, ...switches }).map((row) => row.title);

describe('payment methods by delivery type and switches', () => {
  // `enableCod` affects delivery alone; the cash rows of pickup and dine-in stay when it is off.
  // `enableEDC` governs two rows, so turning it off removes `qris` together with `edc`.
  it.each([
    [
      'self pickup',
      DeliveryType.SELF_PICKUP,
      {},
      ['pay_on_store', 'edc', 'qris', 'online_payment'],
    ],
    ['delivery', DeliveryType.DELIVERY, {}, ['cod', 'edc', 'qris', 'online_payment']],
    ['GoSend', DeliveryType.GOSEND, {}, ['edc', 'qris', 'online_payment']],
    ['dine in', DeliveryType.DINE_IN, {}, ['cash_on_dine_in', 'edc', 'qris', 'online_payment']],
    ['no type', null, {}, ['edc', 'qris', 'online_payment']],
    ['the EDC code', DeliveryType.EDC, {}, ['edc', 'qris', 'online_payment']],
    [
      'GoSend, manual transfer on',
      DeliveryType.GOSEND,
      { enableManualTransfer: true },
      ['manual_transfer', 'edc', 'qris', 'online_payment'],
    ],
    [
      'delivery, manual transfer on',
      DeliveryType.DELIVERY,
      { enableManualTransfer: true },
      ['manual_transfer', 'cod', 'edc', 'qris', 'online_payment'],
    ],
    [
      'delivery, cod off',
      DeliveryType.DELIVERY,
      { enableCod: false },
      ['edc', 'qris', 'online_payment'],
    ],
    [
      'self pickup, cod off',
      DeliveryType.SELF_PICKUP,
      { enableCod: false },
      ['pay_on_store', 'edc', 'qris', 'online_payment'],
    ],
    [
      'dine in, cod off',
      DeliveryType.DINE_IN,
      { enableCod: false },
      ['cash_on_dine_in', 'edc', 'qris', 'online_payment'],
    ],
    [
      'GoSend, EDC and online off',
      DeliveryType.GOSEND,
      { enableEDC: false, enableOnlinePayment: false },
      [],
    ],
    ['delivery, EDC off', DeliveryType.DELIVERY, { enableEDC: false }, ['cod', 'online_payment']],
  ])('%s', (_case, deliveryType, switches, expected) => {
    expect(titles(deliveryType, switches)).toEqual(expected);
  });

  it('reads the shipped switches when none are given', () => {
    // Ids 0, 4, 5, 1 are cod, edc, qris and online payment: the display order, not the numeric
    // one.
    expect(buildPaymentMethods(DeliveryType.DELIVERY).map((row) => row.id)).toEqual([0, 4, 5, 1]);
  });

  it('hands out copies: a row changed by a screen never changes the next list', () => {
    // `Object.freeze` on the table protects the array but not the row objects in it. Without the
    // copy, this write would reach the shared row and show up in the next list.
    buildPaymentMethods(DeliveryType.DELIVERY)[0].picked = true;
    expect(buildPaymentMethods(DeliveryType.DELIVERY)[0].picked).toBe(false);
  });
});

describe('a chosen method across a change of delivery type', () => {
  // Cash methods have a separate id per delivery type, so 2 from pickup isn't carried over to
  // dine-in, which offers 3. The cod row uses id 0, which must count as a real choice and not as
  // none.
  it.each([
    ['cod, delivery to GoSend: cleared', 0, DeliveryType.GOSEND, {}, null],
    ['qris, delivery to self pickup: kept', 5, DeliveryType.SELF_PICKUP, {}, 5],
    ['none chosen stays none', null, DeliveryType.DELIVERY, {}, null],
    [
      'online, GoSend with everything off: cleared',
      1,
      DeliveryType.GOSEND,
      { enableEDC: false, enableOnlinePayment: false },
      null,
    ],
    ['cash on pickup to dine in: cleared', 2, DeliveryType.DINE_IN, {}, null],
  ])('%s', (_case, chosen, deliveryType, switches, expected) => {
    // The list is built for the new delivery type; with everything off for GoSend it is empty, so
    // any choice is cleared.
    const methods = buildPaymentMethods(deliveryType, { ...SHIPPED, ...switches });
    expect(keepOfferedPayment(chosen, methods)).toBe(expected);
  });
});

describe('the delivery types a branch offers', () => {
  it('keeps readable entries, inactive ones included, and reads is_primary true as 1', () => {
    // Three entries are dropped: one has a text id, one has no type, and one is a bare string.
    // `is_active` keeps its form, number or boolean, while `is_primary` is turned into 0 or 1.
    const list = readAvailableDeliveryTypes({
      available_delivery_type: [
        { id: 0, type: 'self_pickup', is_active: 1, is_primary: 0 },
        { id: 1, type: 'shop_delivery', is_active: false, is_primary: true },
        { id: '2', type: 'gosend', is_active: true, is_primary: 0 },
        { id: 3, is_active: true },
        'dine_in',
      ],
    });
    expect(list).toEqual([
      { id: 0, type: 'self_pickup', is_active: 1, is_primary: 0 },
      { id: 1, type: 'shop_delivery', is_active: false, is_primary: 1 },
    ]);
  });

  it.each([[undefined], [null], [{}], [{ available_delivery_type: 'all' }]])(
    'an answer without a list gives none: %p',
    (data) => {
      // Null means there was no list to read, which differs from an empty array, a list without
      // usable entries.
      expect(readAvailableDeliveryTypes(data)).toBeNull();
    },
  );
});
