import equal from 'fast-deep-equal';

import type { CartItemSnapshot, CartLine, Store } from '@/core/model';
import { isRecord, toFiniteNumber } from '@/core/model';
import type { SnapshotReplacement } from '@/core/state';
import {
  REDEEM_FAILED,
  REDEEM_SUCCESS,
  type CalculateTotalResult,
  type OrderRequestItemInput,
  type PricedGift,
  type PricedItem,
} from '@/orders/api/orderRequest';

import { isPrimaryDeliveryType, type AvailableDeliveryType } from './deliveryTypes';

/** The form's items: one entry per cart line, in cart order. */
export function formItemsOf(lines: readonly CartLine[]): OrderRequestItemInput[] {
  return lines.map((line) => ({
    id: line.itemCart.id,
    quantity: line.quantity,
    price: toFiniteNumber(line.itemCart.price) ?? 0,
    final_price: toFiniteNumber(line.itemCart.final_price) ?? 0,
    variant: line.variant,
    options: line.options,
  }));
}

/**
 * What the order depends on in the lines: product, unit, options and quantity. A priced copy
 * written back changes none of them, so it never prices the order again.
 */
export function orderedLinesKey(lines: readonly CartLine[]): string {
  return JSON.stringify(
    lines.map((line) => [line.itemCart.id, line.variant?.id ?? null, line.options, line.quantity]),
  );
}

function variantIdOf(variant: unknown): number | null {
  return isRecord(variant) && typeof variant.id === 'number' ? variant.id : null;
}

/** The answer's item for a line: same product, same unit (none equals null), same options. */
export function pricedItemFor(
  line: CartLine,
  items: readonly PricedItem[],
): PricedItem | undefined {
  return items.find(
    (item) =>
      Number(item.id) === Number(line.itemCart.id) &&
      variantIdOf(item.variant) === variantIdOf(line.variant) &&
      equal(item.options ?? [], line.options ?? []),
  );
}

/** The priced copies for a branch's lines; a line the answer does not name keeps its copy. */
export function pricedSnapshots(
  lines: readonly CartLine[],
  result: CalculateTotalResult,
): SnapshotReplacement[] {
  return lines.flatMap((line) => {
    const item = pricedItemFor(line, result.items);
    if (!item) return [];
    const itemCart: CartItemSnapshot = {
      ...line.itemCart,
      id: item.id,
      name: item.name,
      price: item.price,
      final_price: item.final_price,
      discount: item.discount,
      quantity: item.quantity,
      is_wholesale_active: item.is_wholesale_active,
    };
    return [{ id: line.itemCart.id, variant: line.variant, options: line.options, itemCart }];
  });
}

/** The display-only line of a free product; never in the cart, never sent. */
export function giftLineOf(gift: PricedGift): CartLine {
  return {
    itemCart: {
      id: gift.id,
      catalog_parent_id: gift.id,
      name: gift.name,
      price: 0,
      final_price: 0,
      has_variant_option: false,
      discount: { amount: 0, discount_type: '' },
      stock: 1,
      quantity: gift.quantity,
    },
    store_id: 0,
    quantity: gift.quantity,
    is_free: true,
    variant: { id: null, price: 0, name: '', stock: 1 },
    options: [],
  };
}

/** The gift lines after an answer: null where the answer leaves them as they are. */
export function giftLinesAfter(result: CalculateTotalResult): CartLine[] | null {
  const promotion = result.promotion;
  if (!promotion) return null;
  if (promotion.status === REDEEM_FAILED) return [];
  if (
    promotion.status === REDEEM_SUCCESS &&
    promotion.promotion_type === 'free_product' &&
    promotion.gift
  ) {
    return [giftLineOf(promotion.gift)];
  }
  return null;
}

/** The distance line's number: kilometres to two decimals, or a dash for 0 or none. */
export function distanceKmText(distance: number | null | undefined): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) return '-';
  return (distance / 1000).toFixed(2);
}

/** "Rice 5kg": the name, then weight and unit joined; the name alone for a gift. */
export function lineTitle(line: CartLine): string {
  const snapshot = line.itemCart;
  if (line.is_free) return String(snapshot.name ?? '');
  const weight = snapshot.weight === undefined || snapshot.weight === null ? '' : snapshot.weight;
  const unit = typeof snapshot.unit === 'string' ? snapshot.unit : '';
  const size = `${String(weight)}${unit}`;
  return size === '' ? String(snapshot.name ?? '') : `${String(snapshot.name ?? '')} ${size}`;
}

/** The unit name shown for a line: the variant's, or the product's unit without one. */
export function lineVariantName(line: CartLine): string {
  if (line.variant?.id === null || line.variant?.id === undefined) {
    return typeof line.itemCart.unit === 'string' ? line.itemCart.unit : '';
  }
  return line.variant.name;
}

/** "Level : Pedas, Sedang" for each option group of a line. */
export function lineOptionTexts(line: CartLine): string[] {
  return (line.options ?? []).map(
    (group) => `${group.name} : ${(group.variants ?? []).join(', ')}`,
  );
}

export function hasVariantOption(snapshot: CartItemSnapshot): boolean {
  return snapshot.has_variant_option === true || snapshot.has_variant_option === 1;
}

/**
 * The branch's default type when there is no draft: with several marked primary, the last one,
 * applied once (each applied in turn would start an address step of its own).
 */
export function lastPrimaryType(
  types: readonly AvailableDeliveryType[],
): AvailableDeliveryType | null {
  const primaries = types.filter(isPrimaryDeliveryType);
  return primaries.length > 0 ? primaries[primaries.length - 1] : null;
}

/** The branch's position as the maps hand-off takes it, when it has one. */
export function branchPoint(
  branch: Pick<Store, 'lat' | 'lng'>,
): { lat: number; lng: number } | null {
  const lat = toFiniteNumber(branch.lat);
  const lng = toFiniteNumber(branch.lng);
  return lat === null || lng === null ? null : { lat, lng };
}
