import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { InvalidIdError } from '@/core/api';
import { dialogTexts, pointClientAt, startStandIn, type StandIn } from '@/core/api/testing';
import { getConfig } from '@/core/config';
import { setCurrentLanguage } from '@/core/i18n';
import type { Category } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import type { FakeConnectivity } from '@/platform/connectivity/testing';

import { bannerApi } from './bannerApi';
import { catalogApi, productListQuery } from './catalogApi';
import { newsApi } from './newsApi';
import { promotionApi } from './promotionApi';
import { storeApi } from './storeApi';

// Jest lifts this call above the imports, so the services load with the fake already in place. The
// fake is required inside the factory because the file's own imports and variables are not ready
// when the factory runs.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});

/**
 * The same fake instance the HTTP layer sees, so `setOnline` here changes what the calls under
 * test find.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};

const PREFIX = '/api/client/v7/velmora/';
const BEVERAGES: Category = { id: 3, name: 'Minuman', image: null };
const ALL: Category = { id: null, name: 'All' };

let standIn: StandIn;

// Starting the server may take longer than Jest's usual five seconds for a hook, hence the limit
// of 30000 ms.
beforeAll(async () => {
  standIn = await startStandIn();
  pointClientAt(standIn, 2000);
}, 30000);

afterAll(async () => {
  await standIn.stop();
});

// Storage is emptied before the locale is written, so the locale stays while an access token saved
// by an earlier test does not. The dialog state is cleared before the host is rendered, so it
// starts with none showing.
beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  connectivity.setOnline(true);
  setCurrentLanguage('en');
  resetDialogsForTesting();
  // Refusals are logged by the HTTP layer; the tests read the dialogs instead.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<DialogHost />);
  await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Gives back the resolved value or the error itself, so a test can compare either with `expect`.
 * `act` lets the dialogs a call raises be rendered before the test reads them. Only a rejected
 * promise is caught: a call that threw straight away would fail the test.
 */
async function settled(call: () => Promise<unknown>): Promise<unknown> {
  let value: unknown;
  await act(async () => {
    value = await call().catch((error: unknown) => error);
  });
  return value;
}

async function lastRequest() {
  const requests = await standIn.requests(PREFIX);
  return requests[requests.length - 1];
}

describe('each call on its verb, path and query', () => {
  // Each row holds a label, the call, the verb, the path after the prefix and the query as the
  // server reads it. Numbers go in but texts are expected: `limit: 21` arrives as '21'.
  const calls: [string, () => Promise<unknown>, string, string, Record<string, string>][] = [
    ['getAllStore', () => storeApi.getAllStore({ timezone: '' }), 'GET', 'store', { timezone: '' }],
    ['getStoreDetail', () => storeApi.getStoreDetail('1'), 'GET', 'store/1', {}],
    [
      'getOfflineStore',
      () => storeApi.getOfflineStore({ search: '' }),
      'GET',
      'offline-store',
      { search: '' },
    ],
    [
      'getOfflineStoreDetail',
      () => storeApi.getOfflineStoreDetail('2'),
      'GET',
      'offline-store/2',
      {},
    ],
    [
      'getStoreWorkTime',
      () => storeApi.getStoreWorkTime('4'),
      'GET',
      'store/4/work-time-status',
      {},
    ],
    [
      'getFeaturedApi',
      () => catalogApi.getFeaturedApi({ store: '1' }),
      'GET',
      'catalog/featured',
      { store: '1' },
    ],
    [
      'getFeaturedCategoriesApi',
      () => catalogApi.getFeaturedCategoriesApi(),
      'GET',
      'catalog/categories/featured',
      {},
    ],
    [
      'getCategoriesApi (category list)',
      () => catalogApi.getCategoriesApi({ pagination: 1, limit: 21, page: 1, q: '' }),
      'GET',
      'catalog/categories',
      { pagination: '1', limit: '21', page: '1', q: '' },
    ],
    [
      'getCategoriesApi (search results)',
      () => catalogApi.getCategoriesApi({ q: 'mi', pagination: 0, limit: 5 }),
      'GET',
      'catalog/categories',
      { q: 'mi', pagination: '0', limit: '5' },
    ],
    [
      'getAllCatalog (search results)',
      () => catalogApi.getAllCatalog({ page: 2, search: 'teh', store: '1', num_page: 12 }),
      'GET',
      'catalog',
      { page: '2', search: 'teh', store: '1', num_page: '12' },
    ],
    [
      'getRelatedCatalogApi',
      () => catalogApi.getRelatedCatalogApi({ store: '1', catalog: '5' }),
      'GET',
      'related/catalog',
      { store: '1', catalog: '5' },
    ],
    [
      'getRelatedVoucherApi',
      () => catalogApi.getRelatedVoucherApi({ store: '1' }, '1'),
      'GET',
      'related/catalog/1/voucher',
      { store: '1' },
    ],
    ['getBannerApi', () => bannerApi.getBannerApi(), 'GET', 'banner', {}],
    [
      'getFeaturedPromo',
      () => promotionApi.getFeaturedPromo({ store: '1' }),
      'GET',
      'voucher/featured',
      { store: '1' },
    ],
    [
      'getAllPromo',
      () => promotionApi.getAllPromo({ page: 1, lastPage: 1, store: 1 }),
      'GET',
      'voucher',
      { page: '1', lastPage: '1', store: '1' },
    ],
    [
      'getPromotionDetail',
      () => promotionApi.getPromotionDetail('2', 1, false),
      'GET',
      'voucher/2',
      { store: '1', lite: 'false' },
    ],
    [
      'getRelatedCatalogPromo',
      () => promotionApi.getRelatedCatalogPromo({ store: '1', voucher: '1' }),
      'GET',
      'related/voucher',
      { store: '1', voucher: '1' },
    ],
    ['getNewsApi', () => newsApi.getNewsApi({ page: '1' }), 'GET', 'news', { page: '1' }],
    ['getNewsDetailApi', () => newsApi.getNewsDetailApi('3'), 'GET', 'news/3', {}],
    [
      'getRelatedNewsApi',
      () => newsApi.getRelatedNewsApi({ store: '1' }, '1'),
      'GET',
      'related/news/1/catalog',
      { store: '1' },
    ],
  ];

  it.each(calls)('%s', async (_name, run, method, path, query) => {
    const answer = await settled(run);
    expect(answer).toEqual(expect.objectContaining({ data: expect.anything() }));
    const request = await lastRequest();
    // `query` is compared whole, so a parameter too many fails as well as one missing;
    // `objectContaining` only lets the other fields of the request vary.
    expect(request).toEqual(expect.objectContaining({ method, path: PREFIX + path, query }));
    expect(dialogTexts()).toEqual([]);
  });
});

describe('list queries', () => {
  it('the catalogue sends its active category whole, field by field, with its id as category', async () => {
    await settled(() =>
      catalogApi.getAllCatalog(
        productListQuery(
          { page: 1, activeCategory: BEVERAGES, sort: 'termurah', search: '', store: 1 },
          { num_page: 12 },
        ),
      ),
    );
    // Category 3 shows up twice, as `activeCategory[id]` and as `category`; its null `image` is
    // left out.
    expect((await lastRequest()).query).toEqual({
      page: '1',
      'activeCategory[id]': '3',
      'activeCategory[name]': 'Minuman',
      sort: 'termurah',
      search: '',
      category: '3',
      store: '1',
      num_page: '12',
    });
  });

  it.each([
    [
      'getAllCatalog',
      () =>
        catalogApi.getAllCatalog(
          productListQuery({ page: 1, activeCategory: ALL, store: 1 }, { num_page: 12 }),
        ),
    ],
    [
      'getFavorite',
      () => catalogApi.getFavorite(productListQuery({ page: 1, activeCategory: ALL, store: 1 })),
    ],
  ])('%s for All sends no category key', async (_name, run) => {
    await settled(run);
    const { query } = await lastRequest();
    // The id of All is null, so `productListQuery` turns `category` into undefined, and `toQuery`
    // drops both it and the nested id; of the category only the name still travels.
    expect(Object.keys(query)).not.toContain('category');
    expect(Object.keys(query)).not.toContain('activeCategory[id]');
    expect(query['activeCategory[name]']).toBe('All');
  });

  it.each([true, false])(
    'showCatalog sends related_store %s from enableRelated',
    async (enabled) => {
      // The config object is shared, so the switch is put back in `finally`; otherwise a failing
      // call would leave it changed for later tests. Flipping it here takes effect because
      // `showCatalog` reads it at each call.
      const mainConfig = getConfig().mainConfig;
      const before = mainConfig.enableRelated;
      mainConfig.enableRelated = enabled;
      try {
        await settled(() => catalogApi.showCatalog('7', { store: '1' }));
      } finally {
        mainConfig.enableRelated = before;
      }
      expect(await lastRequest()).toEqual(
        expect.objectContaining({
          path: `${PREFIX}catalog/7`,
          query: { store: '1', related_store: String(enabled) },
        }),
      );
    },
  );

  it('fields without a value are left out; numbers and booleans go as text', async () => {
    await settled(() =>
      storeApi.getAllStore({ timezone: '', missing: null, none: undefined, n: 0, b: true }),
    );
    // 0 and the empty text count as values and stay; only null and undefined go.
    expect((await lastRequest()).query).toEqual({ timezone: '', n: '0', b: 'true' });
  });
});

describe('ids in paths', () => {
  // Several of these would change the URL if pasted in as they are: '2?page=9' would add a query,
  // '4#x' a fragment, '..' a step up. Others are simply not whole numbers, such as 1.5, an empty
  // text or an object.
  it.each([
    ['catalog', () => catalogApi.showCatalog('1/../../user/profile', {})],
    ['news', () => newsApi.getNewsDetailApi('2?page=9')],
    ['voucher', () => promotionApi.getPromotionDetail('-1', 1, false)],
    ['favourite', () => catalogApi.deleteFavorite(1.5)],
    ['store work time', () => storeApi.getStoreWorkTime('4#x')],
    ['store detail', () => storeApi.getStoreDetail('')],
    ['related vouchers', () => catalogApi.getRelatedVoucherApi({}, { id: 1 })],
    ['related news', () => newsApi.getRelatedNewsApi({}, '..')],
    ['outlet', () => storeApi.getOfflineStoreDetail(' 1')],
  ])('a %s id that is not a whole number is refused without a request', async (_name, run) => {
    const outcome = await settled(run);
    expect(outcome).toBeInstanceOf(InvalidIdError);
    expect(await standIn.requests(PREFIX)).toEqual([]);
    expect(dialogTexts()).toEqual([]);
  });

  it('a whole-number id given as a number goes in as its digits', async () => {
    await settled(() => newsApi.getNewsDetailApi(2));
    expect((await lastRequest()).path).toBe(`${PREFIX}news/2`);
  });
});

describe('bodies and answers', () => {
  // Traced through `distanceText`: 12 becomes '12', while undefined, NaN and -3 fail its checks
  // and become '0', so the body carries a distance whatever was measured.
  it.each([
    [1.5301, '1.5301'],
    [12, '12'],
    [0, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [-3, '0'],
  ])(
    'setNearestStore with %p km sends the kilometres %s as they are, labelled "m"',
    async (distance, sent) => {
      await settled(() => storeApi.setNearestStore('2', distance));
      expect((await lastRequest()).body).toEqual({
        store: '2',
        distance_unit: 'm',
        distance: sent,
      });
    },
  );

  it('favourites: add and delete complete; a refused add shows the HTTP dialog and fails', async () => {
    const login = await standIn.control('POST', `${PREFIX}login`, {
      credential: '81234567890',
      password: 'velmora123',
      phone_code: '62',
      is_using_member: false,
    });
    const token = (login as { data: { access_token: string } }).data.access_token;
    await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, token);
    // There is no `data` in this answer; `sent` is what tells a caller that the backend replied.
    const answered = { sent: true, value: { message: 'ok' } };
    expect(await settled(() => catalogApi.addFavorite({ catalog: 5 }))).toEqual(answered);
    expect(await lastRequest()).toEqual(
      expect.objectContaining({ method: 'POST', body: { catalog: 5 } }),
    );
    expect(await settled(() => catalogApi.deleteFavorite(5))).toEqual(answered);
    expect((await lastRequest()).path).toBe(`${PREFIX}favourite/5`);
    // Product 5 is no longer a favourite, so the same delete is now refused: the call rejects and
    // a dialog appears.
    expect(await settled(() => catalogApi.deleteFavorite(5))).toBeInstanceOf(Error);
    expect(dialogTexts().length).toBeGreaterThan(0);
  });

  it('the closed notice arrives with its backslash-n as written', async () => {
    const answer = (await settled(() => storeApi.getStoreWorkTime(4))) as {
      data: { message: string };
    };
    // In the pattern, `\\n` matches a backslash followed by the letter n, so a real line break
    // would not pass.
    expect(answer.data.message).toMatch(/\.\\nYour order/);
  });
});

describe('offline', () => {
  // The third column is what a caller gets offline: the `get` calls resolve to undefined, the
  // outcome calls to `{ sent: false }`, and neither kind rejects.
  it.each([
    ['getAllCatalog', () => catalogApi.getAllCatalog({ page: 1 }), undefined],
    ['getStoreWorkTime', () => storeApi.getStoreWorkTime('1'), undefined],
    ['addFavorite', () => catalogApi.addFavorite({ catalog: 1 }), { sent: false }],
    ['deleteFavorite', () => catalogApi.deleteFavorite('1'), { sent: false }],
  ])(
    '%s sends nothing, shows the offline dialog and completes as not sent',
    async (_name, run, notSent) => {
      connectivity.setOnline(false);
      expect(await settled(run)).toEqual(notSent);
      expect(await standIn.requests(PREFIX)).toEqual([]);
      expect(dialogTexts()).toContain('You seem to be offline');
    },
  );
});
