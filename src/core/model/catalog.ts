import { isRecord, isWholeNumber } from './guards';

import type { Discount, OptionGroup, UnitVariant, WholesaleEntry } from './cart';
import type { WorkingHours } from './store';
import type { ImageAsset } from './user';

/** A catalogue product; the list form carries the fields a card shows. */
export type Product = {
  id: number;
  name: string;
  price: number;
  final_price: number;
  is_discount_show?: boolean;
  discount?: Discount | null;
  is_favourited?: boolean;
  stock?: number;
  is_instore?: number;
  is_wholesale?: boolean;
  has_variant_option?: boolean | number;
  image?: ImageAsset | null;
  variant?: UnitVariant[];
  options?: OptionGroup[];
  wholesale?: WholesaleEntry[];
  images?: ImageAsset[];
  description?: string;
  unit?: string;
  weight?: number;
  quantity?: number;
  [field: string]: unknown;
};

/** The pseudo-category All has the id null. */
export type Category = { id: number | null; name: string; image?: ImageAsset | null };

export type Banner = { id: number; title?: string; image: ImageAsset | null };

export type PromotionType = 'discount' | 'free_product';

export type Voucher = {
  id: number;
  title: string;
  coupon_code: string;
  image: ImageAsset | null;
  start_date: string;
  end_date: string;
  min_total: number;
  description: string;
  term: string;
  promotion_type: PromotionType | string;
};

export type NewsItem = {
  id: number;
  title: string;
  short_content: string;
  content: string;
  /** MM/DD/YYYY */
  created_at: string;
  image: ImageAsset | null;
};

export type OfflineStore = {
  id: number;
  name: string;
  image: ImageAsset | null;
  address: string;
  phone: string;
  lat: number | string;
  lng: number | string;
  working_hours: WorkingHours[];
  distance?: number;
};

/** A record with a whole-number id and a name: enough for a card to draw and a tap to open. */
export function isProduct(value: unknown): value is Product {
  return isRecord(value) && isWholeNumber(value.id) && typeof value.name === 'string';
}

/** The product records of a list answer; entries of another shape are dropped. */
export function toProductList(value: unknown): Product[] {
  return Array.isArray(value) ? value.filter(isProduct) : [];
}
