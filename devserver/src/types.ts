// Records as the backend spells them on the wire. Picture addresses are kept as server-relative
// "/media/..." paths and made absolute when an answer is sent (see envelope.ts).

export type ImageAsset = {
  id: number;
  public_id: string;
  image: string;
  thumbnail: string;
  is_banner: boolean;
};

export type WorkingHours = {
  day: number;
  open_time: string;
  is_open: boolean;
};

export type Store = {
  id: number;
  name: string;
  address: string;
  phone: string;
  whatsapp: string;
  lat: number;
  lng: number;
  timezone: string;
  currency: string;
  working_hours: WorkingHours[];
  /**
   * Null has to be handled by readers, unlike the other text fields here, which are plain strings.
   */
  placeholder: string | null;
};

export type OfflineStore = {
  id: number;
  name: string;
  image: ImageAsset;
  address: string;
  lat: number;
  lng: number;
  phone: string;
  working_hours: WorkingHours[];
};

export type Category = {
  id: number;
  name: string;
  image: ImageAsset | null;
  is_featured: boolean;
};

export type Discount = {
  /**
   * Says how to read amount: the same 10 is a share of the price under 'percent' and a sum of
   * money under 'amount'.
   */
  discount_type: 'percent' | 'amount';
  amount: number;
};

export type UnitVariant = {
  id: number;
  name: string;
  price: number;
  stock: number;
  image: ImageAsset;
};

export type OptionGroup = {
  id: number;
  name: string;
  is_required: boolean;
  number_options: number;
  variants: string[];
};

export type WholesaleTier = { price: number; min_qty: number };
export type WholesaleEntry = { id: number; items: WholesaleTier[] };

/** The detail form; the list form is a projection of it (catalog.ts). */
export type Product = {
  id: number;
  catalog_parent_id: number | null;
  name: string;
  price: number;
  final_price: number;
  /**
   * A number, as are is_price_show and is_instore, while the other is_ flags are booleans.
   * Comparing one of these with true by === can never match.
   */
  is_available: number;
  is_price_show: number;
  is_discount_show: boolean;
  discount: Discount;
  category_id: number;
  unit: string;
  stock: number;
  weight: number;
  position: number;
  sku_number: string;
  product_code: string;
  is_favourited: boolean;
  is_featured: boolean;
  image: ImageAsset;
  images: ImageAsset[];
  description: string;
  quantity: number;
  is_instore: number;
  is_wholesale: boolean;
  has_variant_option: boolean;
  variant: UnitVariant[];
  options: OptionGroup[];
  wholesale: WholesaleEntry[];
};

/**
 * Picked from Product rather than written out again, so a changed field type carries over and a
 * renamed or removed field fails to compile here.
 */
export type ProductListItem = Pick<
  Product,
  | 'id'
  | 'name'
  | 'price'
  | 'final_price'
  | 'is_discount_show'
  | 'discount'
  | 'is_favourited'
  | 'stock'
  | 'is_instore'
  | 'is_wholesale'
  | 'has_variant_option'
  | 'image'
  | 'variant'
  | 'unit'
  | 'weight'
  | 'category_id'
>;

export type Banner = { id: number; title: string; image: ImageAsset };

export type Voucher = {
  id: number;
  title: string;
  coupon_code: string;
  image: ImageAsset;
  start_date: string;
  end_date: string;
  min_total: number;
  description: string;
  term: string;
  promotion_type: 'discount' | 'free_product';
  is_featured: boolean;
  catalog_ids: number[];
};

export type NewsItem = {
  id: number;
  title: string;
  short_content: string;
  content: string;
  created_at: string;
  image: ImageAsset | null;
  catalog_ids: number[];
};

/**
 * The id may be a number or a string, so 1 and '1' are different under === and a lookup must
 * compare like with like.
 */
export type NamedRef = { id: number | string; name: string };

export type CustomerType = 'business' | 'reguler';

export type UserProfile = {
  id: number;
  name: string;
  email: string;
  /**
   * Looked up together with phone_code, both in normalised form; a profile holding another
   * spelling would not match at sign-in.
   */
  phone: string;
  phone_code: string;
  customer_type: CustomerType;
  point: number;
  member_id: string;
  /**
   * Open text to the compiler. The member verification route writes 'in-verification' and refuses
   * an account that is already 'verified'.
   */
  member_status: string;
  user_referral: string;
  profile_picture: ImageAsset | null;
  gender: 'm' | 'f' | '';
  birth_date: string;
  nationality: NamedRef | null;
  occupation: NamedRef | null;
  family_structure: NamedRef | null;
};

export type UserAddress = {
  id: number;
  title: string;
  address: string;
  main_address: boolean;
  province: string;
  city: string;
  full_address: string;
  /**
   * Text here, although Store and OfflineStore use numbers: the address routes check that it reads
   * as a number and then keep the digits as they were sent.
   */
  lat: string;
  lng: string;
};

/** A seeded or registered account as the stand-in keeps it; only `profile` goes on the wire. */
export type UserAccount = {
  /**
   * Member verification replaces this object with a new one, so read it through the account each
   * time and do not hold on to an earlier reference.
   */
  profile: UserProfile;
  password: string;
  /**
   * Deletion sets this flag and keeps the record, which lets sign-in and the credential check
   * answer that the account is deleted.
   */
  deleted: boolean;
  locale: 'en' | 'id';
  /**
   * Ordered from oldest to newest by the push token route, which drops from the front when the
   * list is full.
   */
  firebase_tokens: string[];
  /**
   * Records that a card picture was accepted, not the picture. Once true, a later verification
   * request may leave the picture out.
   */
  member_image: boolean;
  /**
   * The address routes make the first saved entry the main one and hand that role on when the main
   * entry is deleted.
   */
  addresses: UserAddress[];
};

export type PushPayload = {
  data: { type: string; id: string | number; store?: string | number | null };
  notification: { title: string; body: string };
};

export type KnownMember = { phone_code: string; phone: string; name: string; member_id: string };

/** Reference lists of the profile form, and card holders the chain knows before they sign up. */
export type Reference = {
  nationalities: NamedRef[];
  occupations: NamedRef[];
  family_structures: NamedRef[];
  known_members: KnownMember[];
};

/** A branch's closed notice; line breaks are written as backslash and n, as the backend does. */
export type ClosedNotice = { store: number; message: { en: string; id: string } };

export type Seed = {
  reference: Reference;
  closedNotices: ClosedNotice[];
  stores: Store[];
  offlineStores: OfflineStore[];
  categories: Category[];
  products: Product[];
  banners: Banner[];
  vouchers: Voucher[];
  news: NewsItem[];
  users: UserAccount[];
};
