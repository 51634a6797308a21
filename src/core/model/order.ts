// Orders as the backend sends them. The app only reads them, and every answer is read through
// the readers below: a record of another shape is dropped, never shown half-read.

import { asText, isRecord, isWholeNumber, toFiniteNumber } from './guards';

export const DATA_ORDER_STATUS_NEW = 'new-order';
export const DATA_ORDER_STATUS_PROCESS = 'order-processed';
export const DATA_ORDER_STATUS_PAYMENT_WAIT = 'waiting-payment';
export const DATA_ORDER_STATUS_PAYMENT_SUCCESS = 'payment-success';
export const DATA_ORDER_STATUS_PAYMENT_WAIT_CONFIRM = 'waiting-payment-confirmation';
export const DATA_ORDER_STATUS_READY_SHIPPED = 'ready-shipped';
export const DATA_ORDER_STATUS_SHIPPED = 'order-shipped';
export const DATA_ORDER_STATUS_FINISH = 'finish';
export const DATA_ORDER_STATUS_CANCEL = 'cancel';
export const DATA_ORDER_STATUS_READY_PICKUP = 'ready-pickup';
export const DATA_ORDER_STATUS_READY_DINE_IN = 'ready-to-dine-in';

export const DATA_ORDER_STATUSES = [
  DATA_ORDER_STATUS_NEW,
  DATA_ORDER_STATUS_PROCESS,
  DATA_ORDER_STATUS_PAYMENT_WAIT,
  DATA_ORDER_STATUS_PAYMENT_SUCCESS,
  DATA_ORDER_STATUS_PAYMENT_WAIT_CONFIRM,
  DATA_ORDER_STATUS_READY_SHIPPED,
  DATA_ORDER_STATUS_SHIPPED,
  DATA_ORDER_STATUS_FINISH,
  DATA_ORDER_STATUS_CANCEL,
  DATA_ORDER_STATUS_READY_PICKUP,
  DATA_ORDER_STATUS_READY_DINE_IN,
] as const;

export type DataOrderStatus = (typeof DATA_ORDER_STATUSES)[number];

export function isDataOrderStatus(value: unknown): value is DataOrderStatus {
  return (DATA_ORDER_STATUSES as readonly unknown[]).includes(value);
}

/** The text key that shows a status ("order_status_new-order" reads "On Process"). */
export function orderStatusKey(status: string): `order_status_${string}` {
  return `order_status_${status}`;
}

/** The delivery-type name of an in-store purchase, which has a receipt instead of an address. */
export const OFFLINE_DELIVERY_TYPE = 'offline';

export type OrderItemVariant = { id: number | null; name: string; price: number; stock: number };
export type OrderItemOption = { name: string; variants: { name: string }[] };

export type OrderItem = {
  id: number;
  name: string;
  quantity: number;
  unit: string;
  price: number;
  /** 0 marks a free gift line. */
  final_price: number;
  is_wholesale_active: boolean;
  has_variant_option: boolean;
  variant: OrderItemVariant | null;
  options: OrderItemOption[] | null;
  /** Copied unchanged into a re-ordered cart line; never read. */
  discount?: unknown;
  weight?: number;
};

/** An order in the lists and in the chat's order messages. */
export type OrderSummary = {
  id: number;
  store: { name: string };
  created_at: string;
  payment_type: string;
  status: string;
  display_items: OrderItem[];
  total: number;
};

export type OrderStore = {
  id: number;
  name: string;
  phone: string;
  whatsapp: string;
  lat: number | null;
  lng: number | null;
  /** Kept when given: a re-order selects this branch, and the checkout shows its address. */
  address?: string;
};

export type OrderDeliveryDetail = { cancel_description: string; receiver_name: string };

/** One order as its detail call answers it. */
export type OrderDetail = Omit<OrderSummary, 'store'> & {
  store: OrderStore;
  /** Metres; 0 means collected at the branch, null is not collection. */
  distance: number | null;
  expired_at: string | null;
  delivery_type: string;
  delivery_detail: OrderDeliveryDetail | null;
  address: { address: string };
  delivery_note: string;
  items: OrderItem[];
  promotion: { coupon_code: string } | null;
  price_before_discount: number;
  price_after_discount: number;
  delivery_before_discount: number | null;
  delivery_fee: number;
  service_fee: number;
  payment_detail_is_available: boolean;
  reorder: boolean;
};

export type Order = OrderSummary | OrderDetail;

/** What leads to an in-store purchase's receipt. */
export type ReceiptInfo = { orderId: number | null; email: string; url: string };

// The backend sends its flags as booleans or as 1 and 0.
function isOn(value: unknown): boolean {
  return value === true || value === 1;
}

function amount(value: unknown): number {
  return toFiniteNumber(value) ?? 0;
}

function amountOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : toFiniteNumber(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function readVariant(value: unknown): OrderItemVariant | null {
  if (!isRecord(value)) return null;
  return {
    id: isWholeNumber(value.id) ? value.id : null,
    name: asText(value.name),
    price: amount(value.price),
    stock: amount(value.stock),
  };
}

function readOptions(value: unknown): OrderItemOption[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((group) => ({
    name: asText(group.name),
    variants: Array.isArray(group.variants)
      ? group.variants.flatMap((choice) => {
          if (typeof choice === 'string') return [{ name: choice }];
          return isRecord(choice) ? [{ name: asText(choice.name) }] : [];
        })
      : [],
  }));
}

export function toOrderItem(value: unknown): OrderItem | null {
  if (!isRecord(value) || !isWholeNumber(value.id)) return null;
  const item: OrderItem = {
    id: value.id,
    name: asText(value.name),
    quantity: amount(value.quantity),
    unit: asText(value.unit),
    price: amount(value.price),
    final_price: amount(value.final_price),
    is_wholesale_active: isOn(value.is_wholesale_active),
    has_variant_option: isOn(value.has_variant_option),
    variant: readVariant(value.variant),
    options: readOptions(value.options),
  };
  if ('discount' in value) item.discount = value.discount;
  if ('weight' in value) item.weight = amount(value.weight);
  return item;
}

function readItems(value: unknown): OrderItem[] {
  if (!Array.isArray(value)) return [];
  return value.map(toOrderItem).filter((item): item is OrderItem => item !== null);
}

/** An order of a list, or null when it has no whole-number id to open it by. */
export function toOrderSummary(value: unknown): OrderSummary | null {
  if (!isRecord(value) || !isWholeNumber(value.id)) return null;
  return {
    id: value.id,
    store: { name: isRecord(value.store) ? asText(value.store.name) : '' },
    created_at: asText(value.created_at),
    payment_type: asText(value.payment_type),
    status: asText(value.status),
    display_items: readItems(value.display_items),
    total: amount(value.total),
  };
}

/** The orders of a list answer's `data`; entries that cannot be read are dropped. */
export function toOrderList(value: unknown): OrderSummary[] {
  if (!Array.isArray(value)) return [];
  return value.map(toOrderSummary).filter((order): order is OrderSummary => order !== null);
}

function readStore(value: unknown): OrderStore | null {
  if (!isRecord(value) || !isWholeNumber(value.id)) return null;
  return {
    id: value.id,
    name: asText(value.name),
    phone: asText(value.phone),
    whatsapp: asText(value.whatsapp),
    lat: toFiniteNumber(value.lat),
    lng: toFiniteNumber(value.lng),
    ...(typeof value.address === 'string' ? { address: value.address } : {}),
  };
}

function readAddress(value: unknown): { address: string } {
  if (typeof value === 'string') return { address: value };
  return { address: isRecord(value) ? asText(value.address) : '' };
}

/**
 * One order's detail, or null when it lacks what the detail acts on: its own id and its
 * branch's id (chat, re-order and calls all go to that branch).
 */
export function toOrderDetail(value: unknown): OrderDetail | null {
  const summary = toOrderSummary(value);
  if (summary === null || !isRecord(value)) return null;
  const store = readStore(value.store);
  if (store === null) return null;
  const distance = amountOrNull(value.distance);
  const detail = value.delivery_detail;
  return {
    ...summary,
    store,
    distance: distance !== null && distance >= 0 ? distance : null,
    expired_at: textOrNull(value.expired_at),
    delivery_type: asText(value.delivery_type),
    delivery_detail: isRecord(detail)
      ? {
          cancel_description: asText(detail.cancel_description),
          receiver_name: asText(detail.receiver_name),
        }
      : null,
    address: readAddress(value.address),
    delivery_note: asText(value.delivery_note),
    items: readItems(value.items),
    promotion: isRecord(value.promotion)
      ? { coupon_code: asText(value.promotion.coupon_code) }
      : null,
    price_before_discount: amount(value.price_before_discount),
    price_after_discount: amount(value.price_after_discount),
    delivery_before_discount: amountOrNull(value.delivery_before_discount),
    delivery_fee: amount(value.delivery_fee),
    service_fee: amount(value.service_fee),
    payment_detail_is_available: isOn(value.payment_detail_is_available),
    reorder: isOn(value.reorder),
  };
}

/** Collected at the branch: a distance of 0, whatever the delivery type says. */
export function isCollectedAtBranch(order: Pick<OrderDetail, 'distance'>): boolean {
  return order.distance === 0;
}

export function isGiftLine(item: Pick<OrderItem, 'final_price'>): boolean {
  return item.final_price === 0;
}

function readReceiptOrderId(value: Record<string, unknown>): number | null {
  // Both spellings reach the app; the one in camel case wins when both are there.
  for (const candidate of [value.orderId, value.order_id]) {
    if (isWholeNumber(candidate) && candidate >= 0) return candidate;
    if (typeof candidate === 'string' && /^\d{1,15}$/.test(candidate)) return Number(candidate);
  }
  return null;
}

/** The receipt answer, or null without a document address to show. */
export function toReceiptInfo(value: unknown): ReceiptInfo | null {
  if (!isRecord(value) || typeof value.url !== 'string' || value.url === '') return null;
  return { orderId: readReceiptOrderId(value), email: asText(value.email), url: value.url };
}
