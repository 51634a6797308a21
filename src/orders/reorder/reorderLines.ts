import type {
  CartItemSnapshot,
  OptionGroup,
  OrderItem,
  OrderItemOption,
  UnitVariant,
} from '@/core/model';
import { NULL_VARIANT } from '@/core/model';
import { isGiftLine } from '@/core/model/order';
import type { CartEntry } from '@/core/state';

// An order's lines as cart lines again. Gifts and lines without a count are not ordered again.
// A line without a unit takes the catalogue's own empty unit, so that adding the same product
// from the catalogue later raises this line instead of opening a second one.

const NO_PICTURE = { id: 0, public_id: '', image: '', thumbnail: '', is_banner: false };

/** The cart keeps chosen options as their names; orders carry each choice as a record. */
export function reorderOptions(options: readonly OrderItemOption[] | null): OptionGroup[] {
  if (!options) return [];
  return options.map((option) => ({
    ...option,
    variants: option.variants.map((choice) => choice.name),
  })) as unknown as OptionGroup[];
}

function unitOf(item: OrderItem): UnitVariant {
  return item.variant ? { ...item.variant } : NULL_VARIANT;
}

/** The product copy a re-ordered cart line holds. */
export function reorderSnapshot(item: OrderItem): CartItemSnapshot {
  const present = item.discount !== undefined && item.discount !== null;
  return {
    id: item.id,
    catalog_parent_id: item.id,
    name: item.name,
    price: item.price,
    final_price: item.final_price,
    is_available: true,
    is_price_show: true,
    is_discount_show: present,
    discount: item.discount,
    category_id: 0,
    unit: item.unit,
    stock: 1,
    weight: item.weight,
    position: 1,
    sku_number: null,
    product_code: null,
    is_favourited: false,
    image: { ...NO_PICTURE },
    quantity: item.quantity,
    is_instore: true,
    has_variant_option: item.has_variant_option,
    is_wholesale: item.is_wholesale_active,
    wholesale: null as unknown as CartItemSnapshot['wholesale'],
    variant: [unitOf(item)],
    options: reorderOptions(item.options),
  };
}

/** What goes into the cart, in the order's order: paid lines with a count of at least 1. */
export function reorderEntries(items: readonly OrderItem[]): CartEntry[] {
  return items
    .filter((item) => !isGiftLine(item) && item.quantity > 0)
    .map((item) => ({
      item: reorderSnapshot(item),
      selection: {
        variant: unitOf(item),
        options: reorderOptions(item.options),
        quantity: item.quantity,
      },
    }));
}
