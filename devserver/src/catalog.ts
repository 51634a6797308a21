import type { Product, ProductListItem } from './types';

/** The list form that product grids receive; the detail call answers the whole record. */
export function productListForm(product: Product): ProductListItem {
  const {
    id,
    name,
    price,
    final_price,
    is_discount_show,
    discount,
    is_favourited,
    stock,
    is_instore,
    is_wholesale,
    has_variant_option,
    image,
    variant,
    unit,
    weight,
    category_id,
  } = product;
  return {
    id,
    name,
    price,
    final_price,
    is_discount_show,
    discount,
    is_favourited,
    stock,
    is_instore,
    is_wholesale,
    has_variant_option,
    image,
    variant,
    unit,
    weight,
    category_id,
  };
}

/** The price after the product's discount, in whole rupiah and never below zero. */
export function discountedPrice(price: number, discount: Product['discount']): number {
  const off =
    discount.discount_type === 'percent'
      ? Math.round((price * discount.amount) / 100)
      : discount.amount;
  return Math.max(0, price - off);
}
