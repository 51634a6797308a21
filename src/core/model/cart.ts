/*
 * Describes the records a cart is built from and decides when a selection belongs to an existing
 * line. A line pairs a product copy with its branch, variant and options; the key repeats those
 * four parts, so quantity and is_free play no role in matching.
 */
import equal from 'fast-deep-equal';

export type UnitVariant = {
  id: number | null;
  name: string;
  price: number;
  stock: number;
  image?: unknown;
};

/**
 * Frozen, so one shared object cannot be altered through a line; the cast hides that from the
 * compiler.
 */
export const NULL_VARIANT: UnitVariant = Object.freeze({
  id: null,
  price: 0,
  name: '',
  stock: 1,
}) as UnitVariant;

export type OptionGroup = {
  id: number;
  name: string;
  is_required?: boolean | number;
  number_options?: number;
  variants: string[];
};

export type WholesaleTier = { price: number; min_qty: number };
export type WholesaleEntry = { id: number; items: WholesaleTier[] };

export type Discount = { discount_type: string; amount: number };

/** The product copy held by a cart line. */
export type CartItemSnapshot = {
  id: number;
  name: string;
  price: number;
  final_price: number;
  quantity?: number;
  has_variant_option?: boolean | number;
  variant?: UnitVariant[];
  options?: OptionGroup[];
  wholesale?: WholesaleEntry[];
  [field: string]: unknown;
};

export type CartLine = {
  itemCart: CartItemSnapshot;
  store_id: number;
  quantity: number;
  is_free: boolean;
  variant: UnitVariant;
  options: OptionGroup[];
};

export type CartSelection = {
  variant: UnitVariant;
  options: OptionGroup[];
  quantity: number;
};

/** Identity of a line within one branch's cart. */
export type CartLineKey = {
  id: number;
  store_id: number;
  variant: unknown;
  options: unknown;
};

/**
 * Variant and options match by content, not by reference. Array order counts: the same options
 * listed in another order make a different line.
 */
export function isSameLine(line: CartLine, key: CartLineKey): boolean {
  return (
    line.itemCart.id === key.id &&
    line.store_id === key.store_id &&
    equal(line.variant, key.variant) &&
    equal(line.options, key.options)
  );
}
