import type {
  CartItemSnapshot,
  Discount,
  ImageAsset,
  OptionGroup,
  Product,
  Store,
  UnitVariant,
  Voucher,
  WholesaleEntry,
} from '@/core/model';
import { isRecord, isWholeNumber, toFiniteNumber } from '@/core/model';
import { toCurrency } from '@/core/utils';

/** The scalar fields a cart line keeps of a product, in the order lines have always held them. */
const SNAPSHOT_FIELDS = [
  'id',
  'catalog_parent_id',
  'name',
  'price',
  'final_price',
  'is_available',
  'is_price_show',
  'is_discount_show',
  'discount',
  'category_id',
  'unit',
  'stock',
  'weight',
  'position',
  'sku_number',
  'product_code',
  'is_favourited',
  'image',
  'quantity',
  'is_instore',
  'has_variant_option',
  'variant',
  'options',
  'is_wholesale',
  'wholesale',
] as const;

/**
 * The product copy a cart line holds: the detail's scalar fields, the first picture as `image`,
 * the unit, option and wholesale lists, and `quantity`; never the description or the gallery.
 */
export function productSnapshot(detail: Product, quantity?: number): CartItemSnapshot {
  const images = Array.isArray(detail.images) ? detail.images : [];
  const source: Record<string, unknown> = {
    ...detail,
    image: images[0] ?? detail.image ?? null,
    variant: unitsOf(detail),
    options: optionGroupsOf(detail),
    wholesale: wholesaleOf(detail),
    quantity: quantity ?? detail.quantity,
  };
  const snapshot: Record<string, unknown> = {};
  for (const field of SNAPSHOT_FIELDS) snapshot[field] = source[field];
  return snapshot as CartItemSnapshot;
}

export function unitsOf(product: { variant?: unknown }): UnitVariant[] {
  return Array.isArray(product.variant)
    ? (product.variant.filter(
        (unit) => isRecord(unit) && isWholeNumber(unit.id) && typeof unit.name === 'string',
      ) as UnitVariant[])
    : [];
}

export function optionGroupsOf(product: { options?: unknown }): OptionGroup[] {
  return Array.isArray(product.options)
    ? (product.options.filter(
        (group) =>
          isRecord(group) &&
          isWholeNumber(group.id) &&
          typeof group.name === 'string' &&
          Array.isArray(group.variants),
      ) as OptionGroup[])
    : [];
}

export function wholesaleOf(product: { wholesale?: unknown }): WholesaleEntry[] {
  return Array.isArray(product.wholesale)
    ? (product.wholesale.filter(
        (entry) => isRecord(entry) && Array.isArray(entry.items),
      ) as WholesaleEntry[])
    : [];
}

/** "/ kg" for a weight of 1, "/500 gr" otherwise. */
export function unitText(product: { weight?: unknown; unit?: unknown }): string {
  const unit = typeof product.unit === 'string' ? product.unit : '';
  const weight = toFiniteNumber(product.weight);
  return weight === 1 || weight === null ? `/ ${unit}` : `/${weight} ${unit}`;
}

/** The discount badge: "10% OFF" for a percentage, "Rp. 5.000 OFF" for an amount. */
export function discountBadge(discount: Discount | null | undefined): string {
  if (!discount) return '';
  return discount.discount_type === 'percent'
    ? `${discount.amount}% OFF`
    : `${toCurrency(discount.amount)} OFF`;
}

/** The wholesale step quoted as "from": the last tier of the entry, not the cheapest. */
export function quotedTier(entry: WholesaleEntry | undefined) {
  const items = Array.isArray(entry?.items) ? entry.items : [];
  return items.length > 0 ? items[items.length - 1] : undefined;
}

export function stockOf(product: { stock?: unknown }): number {
  return toFiniteNumber(product.stock) ?? 0;
}

/** Below 1 in stock or not sold at this branch: nothing can be added, as on the cards. */
export function canAdd(product: { stock?: unknown; is_instore?: unknown }): boolean {
  return stockOf(product) >= 1 && Number(product.is_instore) !== 0;
}

export function galleryOf(product: Product): ImageAsset[] {
  return Array.isArray(product.images) ? product.images.filter(isRecord) : [];
}

export function isStore(value: unknown): value is Store {
  return isRecord(value) && isWholeNumber(value.id);
}

/**
 * The branch record of a detail. Cards hand the whole record; a caller that hands only an id
 * gets the selected branch when the ids match, else a record carrying that id, so the related
 * cards still hand the next detail a branch to load for.
 */
export function resolveBranch(value: unknown, selected: Store | undefined): Store | undefined {
  if (isStore(value)) return value;
  if (!isWholeNumber(value)) return undefined;
  if (selected !== undefined && selected.id === value) return selected;
  return {
    id: value,
    name: '',
    address: '',
    phone: '',
    whatsapp: '',
    lat: 0,
    lng: 0,
    working_hours: [],
    placeholder: null,
  };
}

/** An applied voucher as the checkout takes it. */
export function appliedVoucher(voucher: Voucher): { code: string; id: number; title: string } {
  return {
    code: String(voucher.coupon_code ?? ''),
    id: voucher.id,
    title: String(voucher.title ?? ''),
  };
}

/**
 * Writes the new favourite mark into the product record a list handed to the detail, so the
 * list's card shows it when it is drawn again.
 */
export function writeFavouriteMark(record: unknown, favourite: boolean): void {
  if (isRecord(record)) record.is_favourited = favourite;
}
