import { translate } from '@/core/i18n';
import type { Product } from '@/core/model';
import { isBusinessAccount } from '@/core/model';
import { toCurrency } from '@/core/utils';

/** Stock below 1 or not sold at this branch: the card greys out and refuses adding. */
export function isUnavailable(item: Pick<Product, 'stock' | 'is_instore'>): boolean {
  const stock = typeof item.stock === 'number' ? item.stock : Number(item.stock);
  return !(stock >= 1) || Number(item.is_instore) === 0;
}

export function hasVariantOption(item: Pick<Product, 'has_variant_option'>): boolean {
  return item.has_variant_option === true || item.has_variant_option === 1;
}

/** "10% OFF" for a percentage; the amount in rupiah alone for any other kind. */
export function ribbonLabel(discount: Product['discount']): string {
  if (!discount) return '';
  if (discount.discount_type === 'percent') {
    return translate('discount_tag', { discount: discount.amount });
  }
  return toCurrency(discount.amount);
}

/** The price shown in bold: the discounted one while the discount shows. */
export function shownPrice(item: Pick<Product, 'is_discount_show' | 'final_price' | 'price'>) {
  return toCurrency(item.is_discount_show === true ? item.final_price : item.price);
}

export type CartControl = 'none' | 'variantButton' | 'stepper' | 'add';

/** Which cart control the card draws. */
export function cartControlOf(options: {
  showAddButton: boolean | undefined;
  accountType: string | undefined;
  hasLines: boolean;
  hasVariant: boolean;
}): CartControl {
  if (options.showAddButton !== true || !isBusinessAccount(options.accountType)) return 'none';
  if (!options.hasLines) return 'add';
  return options.hasVariant ? 'variantButton' : 'stepper';
}
