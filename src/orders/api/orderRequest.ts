import { asText, isRecord, isWholeNumber, toFiniteNumber, type Discount } from '@/core/model';

/** The unit variant of a line as the form holds it: the cart's record, or already its id. */
export type OrderLineVariant = number | { id?: unknown } | null | undefined;

/** One cart line as it goes to the backend. */
export type OrderRequestItem = {
  id: number;
  quantity: number;
  price: number;
  final_price: number;
  /** The unit variant's id; null for a product without unit variants. */
  variant: number | null;
  /** The chosen option groups exactly as the cart holds them. */
  options: unknown[];
};

/** A line as callers hand it over, before its variant is reduced to an id. */
export type OrderRequestItemInput = Omit<OrderRequestItem, 'variant'> & {
  variant?: OrderLineVariant;
};

/** The body of both the pricing call and the order call: the form's values, merged. */
export type OrderRequest = {
  address: string;
  payment_type: number | null;
  distance: number | null;
  total_price: number;
  delivery_type: number | null;
  items: OrderRequestItem[];
  /** Absent when no voucher is applied. */
  voucher?: string;
  delivery_note: string;
  district: null;
  postal_code: null;
  lat: string | null;
  lng: string | null;
  distance_unit: 'm';
  store: number | null;
  cart_session_id: string;
  voucher_id: number;
};

export type OrderRequestInput = Omit<OrderRequest, 'items' | 'voucher'> & {
  items: readonly OrderRequestItemInput[];
  voucher?: string | null;
};

/** A variant id as the backend reads it: a number stays, a record gives its id, else null. */
export function reduceVariant(variant: unknown): number | null {
  if (typeof variant === 'number') return Number.isFinite(variant) ? variant : null;
  if (isRecord(variant) && typeof variant.id === 'number' && Number.isFinite(variant.id)) {
    return variant.id;
  }
  return null;
}

/**
 * The one body both calls send. Pricing and ordering share it, so the order carries exactly the
 * lines that were priced: the same variant ids, and no voucher field at all without a voucher.
 */
export function toOrderRequest(input: OrderRequestInput): OrderRequest {
  const { voucher, items, ...rest } = input;
  const request: OrderRequest = {
    ...rest,
    items: items.map((item) => ({
      id: item.id,
      quantity: item.quantity,
      price: item.price,
      final_price: item.final_price,
      variant: reduceVariant(item.variant),
      options: item.options,
    })),
  };
  if (typeof voucher === 'string' && voucher !== '') request.voucher = voucher;
  return request;
}

export type RedeemStatus = 'REDEEM_SUCCESS' | 'REDEEM_FAILED';
export const REDEEM_SUCCESS: RedeemStatus = 'REDEEM_SUCCESS';
export const REDEEM_FAILED: RedeemStatus = 'REDEEM_FAILED';

export type PricedGift = { id: number; name: string; quantity: number };

export type PricedPromotion = {
  status: string;
  promotion_type: string;
  gift: PricedGift | null;
  promo_short_description: string;
};

export type PricedItem = {
  id: number;
  variant: { id: number | null } | null;
  options: unknown[];
  name: string;
  price: number;
  final_price: number;
  discount: Discount | null;
  quantity: number;
  is_wholesale_active: number;
};

/** The pricing answer's `data`. */
export type CalculateTotalResult = {
  item_total: number;
  delivery_fee: number;
  delivery_fee_before_discount: number;
  promo_discount: number;
  service_fee: number;
  total_price: number;
  items: PricedItem[];
  promotion: PricedPromotion | null;
};

function amount(value: unknown): number {
  return toFiniteNumber(value) ?? 0;
}

function readDiscount(value: unknown): Discount | null {
  if (!isRecord(value)) return null;
  return { discount_type: asText(value.discount_type), amount: amount(value.amount) };
}

function readPricedItem(value: unknown): PricedItem | null {
  if (!isRecord(value) || !isWholeNumber(value.id)) return null;
  const variant = value.variant;
  return {
    id: value.id,
    variant: isRecord(variant) ? { id: isWholeNumber(variant.id) ? variant.id : null } : null,
    options: Array.isArray(value.options) ? value.options : [],
    name: asText(value.name),
    price: amount(value.price),
    final_price: amount(value.final_price),
    discount: readDiscount(value.discount),
    quantity: amount(value.quantity),
    is_wholesale_active:
      value.is_wholesale_active === 1 || value.is_wholesale_active === true ? 1 : 0,
  };
}

function readGift(value: unknown): PricedGift | null {
  if (!isRecord(value) || !isWholeNumber(value.id)) return null;
  return { id: value.id, name: asText(value.name), quantity: amount(value.quantity) };
}

function readPromotion(value: unknown): PricedPromotion | null {
  if (!isRecord(value)) return null;
  return {
    status: asText(value.status),
    promotion_type: asText(value.promotion_type),
    gift: readGift(value.gift),
    promo_short_description: asText(value.promo_short_description),
  };
}

/**
 * A pricing answer, or null when it holds no amount to pay: then nothing was priced, and the
 * checkout treats it like a failed pricing rather than showing "Rp. 0" as a price.
 */
export function readCalculateTotalResult(data: unknown): CalculateTotalResult | null {
  if (!isRecord(data)) return null;
  const total = toFiniteNumber(data.total_price);
  if (total === null) return null;
  return {
    item_total: amount(data.item_total),
    delivery_fee: amount(data.delivery_fee),
    delivery_fee_before_discount: amount(data.delivery_fee_before_discount),
    promo_discount: amount(data.promo_discount),
    service_fee: amount(data.service_fee),
    total_price: total,
    items: Array.isArray(data.items)
      ? data.items.map(readPricedItem).filter((item): item is PricedItem => item !== null)
      : [],
    promotion: readPromotion(data.promotion),
  };
}

/** The created order's id, when the order answer names one. */
export function readCreatedOrderId(data: unknown): number | null {
  return isRecord(data) && isWholeNumber(data.id) && data.id >= 0 ? data.id : null;
}
