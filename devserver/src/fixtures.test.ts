/*
 * Checks the seed data against the record shapes and cross-references that the app depends on. The
 * seed is loaded once, when the module is evaluated, and is only read afterwards, so the tests can
 * run in any order. Some checks fix the exact fields of a record, some tie values together, such
 * as prices and discounts or ids and the records they name, and others make sure that the special
 * cases screens must handle occur at least once.
 */
import { discountedPrice, productListForm } from './catalog';
import { loadSeed } from './fixtures';
import { mediaSize } from './media';

import type { ImageAsset, Product, WorkingHours } from './types';

// The app reads these records field by field; a wrong type in a fixture would only show up as
// a broken screen much later, so the seed is checked here against what the screens read.

const seed = loadSeed();

/**
 * The cast only lets the fields be read; the checks do the proving. Null and non-objects are ruled
 * out before any field is touched, so a missing value returns false instead of throwing.
 */
function isAsset(value: unknown): value is ImageAsset {
  const asset = value as ImageAsset;
  return (
    asset !== null &&
    typeof asset === 'object' &&
    Number.isInteger(asset.id) &&
    typeof asset.public_id === 'string' &&
    typeof asset.image === 'string' &&
    typeof asset.thumbnail === 'string' &&
    typeof asset.is_banner === 'boolean'
  );
}

/**
 * An empty list passes, which the branch without opening hours relies on.
 */
function expectHours(hours: WorkingHours[]) {
  for (const entry of hours) {
    expect(entry).toEqual({
      day: expect.any(Number),
      open_time: expect.any(String),
      is_open: expect.any(Boolean),
    });
    // expect.any(Number) accepts any number, so the range 1 to 7 needs its own checks.
    expect(entry.day).toBeGreaterThanOrEqual(1);
    expect(entry.day).toBeLessThanOrEqual(7);
  }
}

/**
 * Collects media paths at any depth into one list that the recursive calls share. It ignores key
 * names, so a path under an unexpected key is found too. Duplicates are kept.
 */
function picturePaths(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string' && value.startsWith('/media/')) found.push(value);
  else if (Array.isArray(value)) value.forEach((entry) => picturePaths(entry, found));
  else if (value !== null && typeof value === 'object')
    Object.values(value).forEach((entry) => picturePaths(entry, found));
  return found;
}

describe('branches and outlets', () => {
  test('branches have the Store fields with finite coordinates', () => {
    expect(seed.stores.length).toBeGreaterThanOrEqual(6);
    for (const store of seed.stores) {
      // toEqual compares the whole record, so a missing or an additional field fails the test, not
      // just a wrong type.
      expect(store).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        address: expect.any(String),
        phone: expect.any(String),
        whatsapp: expect.any(String),
        lat: expect.any(Number),
        lng: expect.any(Number),
        timezone: expect.any(String),
        currency: expect.any(String),
        working_hours: expect.any(Array),
        placeholder: store.placeholder === null ? null : expect.stringMatching(/^\/media\//),
      });
      // Needed besides expect.any(Number), which also accepts NaN and Infinity.
      expect(Number.isFinite(store.lat) && Number.isFinite(store.lng)).toBe(true);
      expectHours(store.working_hours);
    }
  });

  test('one branch has no opening hours and two Jakarta branches lie a few km apart', () => {
    expect(seed.stores.filter((store) => store.working_hours.length === 0)).toHaveLength(1);
    // Depends on the seed's order: the two nearby branches must stay first in the list.
    const [first, second] = seed.stores;
    // A flat estimate with about 111 km to a degree, good enough near the equator, where a degree
    // of longitude is almost as long as one of latitude. Differences of 0.02 and 0.01 degrees give
    // about 0.0224 * 111, or 2.5 km, which lies within the limits below.
    const km = Math.hypot(first.lat - second.lat, first.lng - second.lng) * 111;
    expect(km).toBeGreaterThan(1);
    expect(km).toBeLessThan(5);
  });

  test('outlets have the OfflineStore fields with a picture record', () => {
    expect(seed.offlineStores.length).toBeGreaterThan(0);
    for (const outlet of seed.offlineStores) {
      expect(isAsset(outlet.image)).toBe(true);
      expect(
        typeof outlet.name === 'string' &&
          typeof outlet.address === 'string' &&
          typeof outlet.phone === 'string',
      ).toBe(true);
      expect(Number.isFinite(outlet.lat) && Number.isFinite(outlet.lng)).toBe(true);
      expectHours(outlet.working_hours);
    }
  });
});

describe('catalogue', () => {
  const products = seed.products;
  // A set of ids, so each product's category can be looked up directly.
  const categoryIds = new Set(seed.categories.map((category) => category.id));

  test('at least 10 categories and 80 products, each product in a known category', () => {
    expect(seed.categories.length).toBeGreaterThanOrEqual(10);
    for (const category of seed.categories) {
      expect(category.image === null || isAsset(category.image)).toBe(true);
    }
    expect(products.length).toBeGreaterThanOrEqual(80);
    for (const product of products) expect(categoryIds.has(product.category_id)).toBe(true);
  });

  // Makes one test for each product, with the id as first element to fill %i in the title, so a
  // failure names the product at fault.
  test.each(seed.products.map((product) => [product.id, product] as const))(
    'product %i has the detail fields with the right types',
    (_id, product) => {
      // Pins the complete field list. A field added to the product fixtures has to be added here
      // as well, or these tests fail.
      expect(product).toEqual({
        id: expect.any(Number),
        catalog_parent_id: null,
        name: expect.any(String),
        price: expect.any(Number),
        final_price: expect.any(Number),
        is_available: expect.any(Number),
        is_price_show: expect.any(Number),
        is_discount_show: expect.any(Boolean),
        discount: {
          discount_type: expect.stringMatching(/^(percent|amount)$/),
          amount: expect.any(Number),
        },
        category_id: expect.any(Number),
        unit: expect.any(String),
        stock: expect.any(Number),
        weight: expect.any(Number),
        position: expect.any(Number),
        sku_number: expect.any(String),
        product_code: expect.any(String),
        is_favourited: expect.any(Boolean),
        is_featured: expect.any(Boolean),
        image: expect.anything(),
        images: expect.any(Array),
        description: expect.any(String),
        quantity: expect.any(Number),
        is_instore: expect.any(Number),
        is_wholesale: expect.any(Boolean),
        has_variant_option: expect.any(Boolean),
        variant: expect.any(Array),
        options: expect.any(Array),
        wholesale: expect.any(Array),
      });
      // expect.anything() above only rules out null and undefined, so the shape of the picture is
      // proved here.
      expect(isAsset(product.image)).toBe(true);
      expect(product.images.length).toBeGreaterThan(0);
      expect(product.images.every(isAsset)).toBe(true);
      // The main picture must also open the gallery, as an equal record and not just the same id.
      expect(product.images[0]).toEqual(product.image);
      expect([0, 1]).toContain(product.is_instore);
      // Prices are whole numbers above zero; a free or fractional price would fail.
      expect(Number.isInteger(product.price) && product.price > 0).toBe(true);
      // The final price must be the one the catalogue code calculates when the discount is shown.
      // A discount that is present but not shown must leave it equal to the price.
      expect(product.final_price).toBe(
        product.is_discount_show ? discountedPrice(product.price, product.discount) : product.price,
      );

      // A product without units skips this loop; whether it needs one is checked further down.
      for (const unit of product.variant) {
        expect(unit).toEqual({
          id: expect.any(Number),
          name: expect.any(String),
          price: expect.any(Number),
          stock: expect.any(Number),
          image: expect.anything(),
        });
        expect(isAsset(unit.image)).toBe(true);
      }
      for (const group of product.options) {
        expect(group).toEqual({
          id: expect.any(Number),
          name: expect.any(String),
          is_required: expect.any(Boolean),
          number_options: expect.any(Number),
          variants: expect.any(Array),
        });
        // A group must offer at least as many choices as number_options: with 3 there, two
        // variants would fail.
        expect(group.variants.length).toBeGreaterThanOrEqual(group.number_options);
        expect(group.variants.every((choice) => typeof choice === 'string')).toBe(true);
      }
      // The editor needs a unit to choose whenever the product is customisable.
      expect(product.has_variant_option).toBe(
        product.variant.length > 0 || product.options.length > 0,
      );
      // Options alone are not enough: a product that has option groups must still carry at least
      // one unit.
      if (product.has_variant_option) expect(product.variant.length).toBeGreaterThan(0);

      // The flag and the tiers must agree in both directions: tiers without the flag fail, and so
      // does the flag without tiers.
      expect(product.is_wholesale).toBe(product.wholesale.length > 0);
      // What a wholesale entry's id refers to depends on the product: the product's own id when it
      // has no units, otherwise the id of one of its units.
      const unitIds = product.variant.map((unit) => unit.id);
      for (const entry of product.wholesale) {
        expect(
          product.variant.length === 0 ? entry.id === product.id : unitIds.includes(entry.id),
        ).toBe(true);
        expect(entry.items.length).toBeGreaterThan(0);
        // Only the last tier has to be the lowest; the earlier ones need not fall steadily. Prices
        // of 9000, 9500 and 8000 pass, while 9000, 8000 and 8500 fail.
        const prices = entry.items.map((tier) => tier.price);
        // The last tier is quoted as the lowest price.
        expect(Math.min(...prices)).toBe(prices[prices.length - 1]);
        expect(
          entry.items.every((tier) => Number.isInteger(tier.min_qty) && tier.min_qty > 0),
        ).toBe(true);
      }
    },
  );

  test('ids are unique across products, unit variants and option groups', () => {
    const unitIds = products.flatMap((product) => product.variant.map((unit) => unit.id));
    // A set drops repeats, so a smaller size than the list means that two units share an id.
    // Option groups are compared the same way, but separately from the units.
    expect(new Set(unitIds).size).toBe(unitIds.length);
    const groupIds = products.flatMap((product) => product.options.map((group) => group.id));
    expect(new Set(groupIds).size).toBe(groupIds.length);
  });

  // Pairs a description with a test that at least one product must meet, so removing the last
  // fixture of a kind fails by name. A customisable product always has a unit, which is why
  // 'options without units' looks for exactly one: there is then nothing to choose between. 'Not
  // sold at the branch' also asks for stock, to keep it apart from the sold-out case.
  const shapes: [string, (product: Product) => boolean][] = [
    [
      'plain',
      (p) => !p.has_variant_option && !p.is_wholesale && !p.is_discount_show && p.stock > 0,
    ],
    ['unit variants', (p) => p.variant.length > 1],
    ['a unit variant out of stock', (p) => p.variant.some((unit) => unit.stock === 0)],
    [
      'a required single-choice group',
      (p) => p.options.some((g) => g.is_required && g.number_options === 1),
    ],
    [
      'an optional single-choice group',
      (p) => p.options.some((g) => !g.is_required && g.number_options === 1),
    ],
    [
      'a required multi-choice group',
      (p) => p.options.some((g) => g.is_required && g.number_options > 1),
    ],
    [
      'an optional multi-choice group',
      (p) => p.options.some((g) => !g.is_required && g.number_options > 1),
    ],
    ['units and options together', (p) => p.variant.length > 1 && p.options.length > 0],
    ['options without units', (p) => p.variant.length === 1 && p.options.length > 0],
    ['wholesale tiers on a plain product', (p) => p.is_wholesale && !p.has_variant_option],
    ['wholesale tiers on unit variants', (p) => p.is_wholesale && p.variant.length > 1],
    ['a percent discount', (p) => p.is_discount_show && p.discount.discount_type === 'percent'],
    ['an amount discount', (p) => p.is_discount_show && p.discount.discount_type === 'amount'],
    ['a discount with wholesale tiers', (p) => p.is_discount_show && p.is_wholesale],
    ['stock 0', (p) => p.stock === 0],
    ['not sold at the branch', (p) => p.is_instore === 0 && p.stock > 0],
    ['a long name', (p) => p.name.length >= 80],
    ['weight 1', (p) => p.weight === 1],
    ['a weight other than 1', (p) => p.weight !== 1],
  ];

  test.each(shapes)('at least one product has %s', (_name, matches) => {
    expect(products.some(matches)).toBe(true);
  });

  test('the list form carries exactly the fields product grids read', () => {
    const listed = productListForm(products[0]);
    // Both sides are sorted because only the set of names matters, not their order. An extra field
    // fails as well as a missing one.
    expect(Object.keys(listed).sort()).toEqual(
      [
        'id',
        'name',
        'price',
        'final_price',
        'is_discount_show',
        'discount',
        'is_favourited',
        'stock',
        'is_instore',
        'is_wholesale',
        'has_variant_option',
        'image',
        'variant',
        'unit',
        'weight',
        'category_id',
      ].sort(),
    );
  });
});

describe('promotions, news and banners', () => {
  const productIds = new Set(seed.products.map((product) => product.id));

  test('vouchers of both promotion types with ISO dates and products that exist', () => {
    const types = new Set(seed.vouchers.map((voucher) => voucher.promotion_type));
    // Comparing sets demands that both types occur and that no third one does.
    expect(types).toEqual(new Set(['discount', 'free_product']));
    for (const voucher of seed.vouchers) {
      expect(isAsset(voucher.image)).toBe(true);
      // Date.parse gives NaN for text it cannot read, so both dates have to be readable.
      expect(
        Number.isNaN(Date.parse(voucher.start_date)) || Number.isNaN(Date.parse(voucher.end_date)),
      ).toBe(false);
      expect(typeof voucher.coupon_code === 'string' && Number.isFinite(voucher.min_total)).toBe(
        true,
      );
      // An empty catalog_ids list passes; only ids that are named must exist.
      expect(voucher.catalog_ids.every((id) => productIds.has(id))).toBe(true);
    }
    // Keeps one voucher without a minimum spend in the seed, so that case stays covered.
    expect(seed.vouchers.some((voucher) => voucher.min_total === 0)).toBe(true);
  });

  test('news dates are MM/DD/YYYY and one article has no picture', () => {
    for (const item of seed.news) {
      // The pattern needs two-digit months and days: 03/09/2024 passes, while 3/9/2024 and
      // 13/01/2024 do not.
      expect(item.created_at).toMatch(/^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4}$/);
      expect(item.image === null || isAsset(item.image)).toBe(true);
      expect(item.catalog_ids.every((id) => productIds.has(id))).toBe(true);
    }
    expect(seed.news.some((item) => item.image === null)).toBe(true);
  });

  test('banners carry a picture record', () => {
    expect(seed.banners.length).toBeGreaterThan(0);
    expect(seed.banners.every((banner) => isAsset(banner.image))).toBe(true);
  });

  test('every picture the seed names is one the media route draws', () => {
    const paths = picturePaths(seed);
    // Guards the check below, which would pass on an empty list if the walk found nothing.
    expect(paths.length).toBeGreaterThan(100);
    // Comparing the paths without a size to an empty list makes a failure print the offending
    // paths, where a plain true or false would hide them.
    expect(paths.filter((urlPath) => mediaSize(urlPath) === null)).toEqual([]);
  });
});

describe('accounts', () => {
  test('a business and a personal account with whole profiles', () => {
    // Deleted accounts are left out here, so each customer type needs an account that can still be
    // used. The profile checks below cover all accounts, deleted ones included.
    const live = seed.users.filter((user) => !user.deleted);
    expect(new Set(live.map((user) => user.profile.customer_type))).toEqual(
      new Set(['business', 'reguler']),
    );
    for (const { profile } of seed.users) {
      // The phone is stored without a leading zero, the country code being a field of its own.
      // Picture, nationality, occupation and family structure may each be null; when one of the
      // last three is set, it must be a record of exactly id and name.
      expect(profile).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        email: expect.any(String),
        phone: expect.stringMatching(/^[1-9]\d+$/),
        phone_code: '62',
        customer_type: expect.stringMatching(/^(business|reguler)$/),
        point: expect.any(Number),
        member_id: expect.any(String),
        member_status: expect.any(String),
        user_referral: expect.any(String),
        profile_picture: profile.profile_picture === null ? null : expect.anything(),
        gender: expect.stringMatching(/^(m|f)$/),
        birth_date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
        nationality:
          profile.nationality === null ? null : { id: expect.anything(), name: expect.any(String) },
        occupation:
          profile.occupation === null ? null : { id: expect.anything(), name: expect.any(String) },
        family_structure:
          profile.family_structure === null
            ? null
            : { id: expect.anything(), name: expect.any(String) },
      });
    }
  });
});
