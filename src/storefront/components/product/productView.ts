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

// Advances of the card's bold face (Lato Bold), in ems, with a little room kept: a price
// ("Rp. 152.000") measures about 0.49 a character; capitals and "%" about 0.6, figures and
// small letters under 0.48.
const PRICE_EM_PER_CHAR = 0.52;
const WIDE_EM = 0.6;
const NARROW_EM = 0.48;
const WIDE_CHARACTER = /[A-Z%]/;

/** The width of a one-line text of the bold face at `fontSize`, a little generously. */
function boldTextWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const character of text) ems += WIDE_CHARACTER.test(character) ? WIDE_EM : NARROW_EM;
  return ems * fontSize;
}

/**
 * The largest size, from `largest` down to `smallest`, at which `text` stays on one line of
 * `room` points: a price on a narrow card is drawn smaller instead of being cut short.
 */
export function fittedFontSize(
  text: string,
  room: number,
  largest: number,
  smallest: number,
): number {
  if (!(room > 0) || text.length === 0) return largest;
  const size = Math.floor(room / (text.length * PRICE_EM_PER_CHAR));
  return Math.max(smallest, Math.min(largest, size));
}

/**
 * Whether the discount ribbon fits in the picture's top row beside the favourite badge. On a
 * card too narrow for both it goes below the badge, so neither covers the other.
 */
export function ribbonFitsBeside(
  label: string,
  cardWidth: number,
  { fontSize, padding, badge }: { fontSize: number; padding: number; badge: number },
): boolean {
  return boldTextWidth(label, fontSize) + padding <= cardWidth - badge;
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
