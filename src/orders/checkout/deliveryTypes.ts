import type { VariantImages } from '@/core/config';
import type { TranslationKey } from '@/core/i18n';
import { isRecord, isWholeNumber } from '@/core/model';

/** The delivery-type codes the checkout sends and compares with. */
export const DeliveryType = {
  SELF_PICKUP: 0,
  DELIVERY: 1,
  GOSEND: 2,
  DINE_IN: 3,
  /** No screen selects it. */
  EDC: 4,
} as const;

export type DeliveryTypeCode = (typeof DeliveryType)[keyof typeof DeliveryType];

const DELIVERY_TYPE_CODES: readonly number[] = Object.values(DeliveryType);

export function isDeliveryTypeCode(value: unknown): value is DeliveryTypeCode {
  return isWholeNumber(value) && DELIVERY_TYPE_CODES.includes(value);
}

/** Pickup and dine-in: the branch's own address, distance 0, nothing measured. */
export function isCollectingType(code: unknown): boolean {
  return code === DeliveryType.SELF_PICKUP || code === DeliveryType.DINE_IN;
}

/** The backend's names of the types a branch offers; each is also its text key. */
export type DeliveryTypeName = 'self_pickup' | 'shop_delivery' | 'gosend' | 'dine_in';

export const deliveryTypeIcon: Readonly<Record<DeliveryTypeName, keyof VariantImages>> = {
  shop_delivery: 'icOrderDelivery',
  self_pickup: 'icSelfPickup',
  dine_in: 'icDineIn',
  gosend: 'icGosend',
};

export function isDeliveryTypeName(value: unknown): value is DeliveryTypeName {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(deliveryTypeIcon, value);
}

/** One type a branch offers, as `store/<id>/available_delivery_types` lists it. */
export type AvailableDeliveryType = {
  id: number;
  type: string;
  is_active: boolean | number;
  is_primary: number;
};

export function isActiveDeliveryType(entry: AvailableDeliveryType): boolean {
  return entry.is_active === true || entry.is_active === 1;
}

export function isPrimaryDeliveryType(entry: AvailableDeliveryType): boolean {
  return entry.is_primary === 1;
}

/** The text key of an entry's name, or null for a name no table holds (then it is not shown). */
export function deliveryTypeLabelKey(entry: AvailableDeliveryType): TranslationKey | null {
  return isDeliveryTypeName(entry.type) ? entry.type : null;
}

function toAvailableDeliveryType(value: unknown): AvailableDeliveryType | null {
  if (!isRecord(value) || !isWholeNumber(value.id) || typeof value.type !== 'string') return null;
  const active = value.is_active;
  return {
    id: value.id,
    type: value.type,
    is_active: typeof active === 'boolean' || typeof active === 'number' ? active : false,
    is_primary: value.is_primary === 1 || value.is_primary === true ? 1 : 0,
  };
}

/**
 * The list of the answer's `data.available_delivery_type`, or null when the answer holds no
 * list (the checkout then restores nothing). Entries of another shape are dropped.
 */
export function readAvailableDeliveryTypes(data: unknown): AvailableDeliveryType[] | null {
  if (!isRecord(data) || !Array.isArray(data.available_delivery_type)) return null;
  return data.available_delivery_type
    .map(toAvailableDeliveryType)
    .filter((entry): entry is AvailableDeliveryType => entry !== null);
}
