/*
 * Decides which buttons an order's action area offers, from the route's mode, the order and the
 * kind of account. A chat picker is settled first, then a missing order, and after that the
 * order's status picks the branch. It keeps no state and returns a list, empty when nothing
 * applies.
 */
import {
  DATA_ORDER_STATUS_CANCEL,
  DATA_ORDER_STATUS_FINISH,
  DATA_ORDER_STATUS_PAYMENT_WAIT,
  DATA_ORDER_STATUS_SHIPPED,
  OFFLINE_DELIVERY_TYPE,
  type OrderDetail,
} from '@/core/model/order';

export type FooterAction =
  | 'send_to_chat'
  | 'manual_transfer'
  | 'payment_detail'
  | 'process_payment'
  | 'see_order_receipt'
  | 're_order'
  | 'courier_information';

export type FooterOrder = Pick<
  OrderDetail,
  | 'status'
  | 'payment_type'
  | 'delivery_type'
  | 'delivery_detail'
  | 'reorder'
  | 'payment_detail_is_available'
>;

export type FooterInput = {
  /** The detail's mode from its route. */
  type: string | undefined;
  order: FooterOrder | undefined;
  isBusiness: boolean;
};

const CHAT_PICKER_TYPES: readonly string[] = ['chat', 'historychat'];

/** Opened from a chat's order picker, whose only next step is sending the order there. */
export function isChatPicker(type: string | undefined): boolean {
  return type !== undefined && CHAT_PICKER_TYPES.includes(type);
}

/** The buttons of the order's action area, top to bottom. */
export function orderFooterActions({ type, order, isBusiness }: FooterInput): FooterAction[] {
  // Comes before the check for a missing order, because a picker offers sending even while the
  // order is undefined.
  if (isChatPicker(type)) return ['send_to_chat'];
  if (order === undefined) return [];
  const inStore = order.delivery_type === OFFLINE_DELIVERY_TYPE;
  switch (order.status) {
    case DATA_ORDER_STATUS_PAYMENT_WAIT:
      // Stands before the account check, so personal accounts can pay by manual transfer too.
      if (order.payment_type === 'manual_transfer') return ['manual_transfer'];
      if (!isBusiness) return [];
      return [order.payment_detail_is_available ? 'payment_detail' : 'process_payment'];
    case DATA_ORDER_STATUS_FINISH: {
      // The receipt doesn't depend on the account: a finished in-store order gives a personal
      // account the receipt alone, and a business one re_order below it if reorder is set.
      const actions: FooterAction[] = inStore ? ['see_order_receipt'] : [];
      if (order.reorder && isBusiness) actions.push('re_order');
      return actions;
    }
    case DATA_ORDER_STATUS_CANCEL:
      return order.reorder && isBusiness ? ['re_order'] : [];
    case DATA_ORDER_STATUS_SHIPPED:
      return order.delivery_detail !== null && isBusiness ? ['courier_information'] : [];
    // Statuses without a case, unknown ones included, show no buttons.
    default:
      return [];
  }
}
