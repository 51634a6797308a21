/*
 * Checks the choice of footer buttons as a plain function, without rendering a screen. Each row
 * gives the route's mode, an order or undefined, and whether the account is a business one, and
 * expects the exact list of actions. The orders come from a factory whose defaults each row
 * overrides where it needs to.
 */
import { orderFooterActions, type FooterAction, type FooterOrder } from './orderFooterActions';

/**
 * The defaults describe an unpaid online order without payment details that can't be repeated.
 * Left as it is, it gives process_payment to a business account and nothing to a personal one, so
 * a row's overrides show what changes the outcome.
 */
const order = (fields: Partial<FooterOrder> = {}): FooterOrder => ({
  status: 'waiting-payment',
  payment_type: 'online_payment',
  delivery_type: 'shop_delivery',
  delivery_detail: null,
  reorder: false,
  payment_detail_is_available: false,
  ...fields,
});

/**
 * The fields are empty on purpose: the function tests the details against null, so an object with
 * blank texts still brings up the courier button.
 */
const courier = { receiver_name: '', cancel_description: '' };

describe('the buttons of the order detail', () => {
  // The columns are the label, the route's type, the order, isBusiness and the expected actions.
  // Several rows differ from a neighbour in one input, for instance the cancelled order that loses
  // re_order when isBusiness turns false.
  test.each<[string, string | undefined, FooterOrder | undefined, boolean, FooterAction[]]>([
    [
      'the chat picker: only sending, whatever the order',
      'chat',
      order({ payment_type: 'manual_transfer' }),
      false,
      ['send_to_chat'],
    ],
    [
      'the history picker of a chat, before the order is in',
      'historychat',
      undefined,
      true,
      ['send_to_chat'],
    ],
    ['no order yet elsewhere', '', undefined, true, []],
    [
      'a manual transfer, personal account too',
      '',
      order({ payment_type: 'manual_transfer' }),
      false,
      ['manual_transfer'],
    ],
    [
      'online payment with details',
      '',
      order({ payment_detail_is_available: true }),
      true,
      ['payment_detail'],
    ],
    ['online payment without details', '', order(), true, ['process_payment']],
    ['online payment, personal account', '', order(), false, []],
    [
      'an order opened from a chat message pays as any other',
      'chatDetail',
      order(),
      true,
      ['process_payment'],
    ],
    [
      'a finished in-store purchase to order again',
      'offline',
      order({ status: 'finish', delivery_type: 'offline', reorder: true }),
      true,
      ['see_order_receipt', 're_order'],
    ],
    [
      'a finished in-store purchase, personal account',
      'offline',
      order({ status: 'finish', delivery_type: 'offline', reorder: true }),
      false,
      ['see_order_receipt'],
    ],
    [
      'a finished in-store purchase that cannot be ordered again',
      'offline',
      order({ status: 'finish', delivery_type: 'offline' }),
      true,
      ['see_order_receipt'],
    ],
    [
      'a finished online order that cannot be ordered again',
      '',
      order({ status: 'finish' }),
      true,
      [],
    ],
    [
      'a finished online order to order again',
      '',
      order({ status: 'finish', reorder: true }),
      true,
      ['re_order'],
    ],
    [
      'a cancelled order to order again',
      '',
      order({ status: 'cancel', reorder: true }),
      true,
      ['re_order'],
    ],
    [
      'a cancelled order, personal account',
      '',
      order({ status: 'cancel', reorder: true }),
      false,
      [],
    ],
    [
      'on the way with courier details',
      '',
      order({ status: 'order-shipped', delivery_detail: courier }),
      true,
      ['courier_information'],
    ],
    ['on the way without them', '', order({ status: 'order-shipped' }), true, []],
    ['a status without behaviour', '', order({ status: 'ready-pickup', reorder: true }), true, []],
    ['an unknown status', '', order({ status: 'lost' }), true, []],
  ])('%s', (_case, type, shown, isBusiness, expected) => {
    // Comparing whole arrays checks the order too, so the receipt has to come before the re-order.
    expect(orderFooterActions({ type, order: shown, isBusiness })).toEqual(expected);
  });
});
