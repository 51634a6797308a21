import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { ApiEnvelope } from '@/core/api';
import type { Banner, Category, NewsItem, Product, Voucher } from '@/core/model';
import { requireAnswer, useLatestLoad, type LatestLoad } from '@/core/query';
import { bannerApi, catalogApi, newsApi, promotionApi } from '@/storefront/api';

export type HomeSection<T> = {
  items: readonly T[];
  /** Skeleton time: only until this mounting's first load of the section ends, however. */
  showSkeleton: boolean;
};

export type HomeSections = {
  banners: HomeSection<Banner>;
  categories: HomeSection<Category>;
  products: HomeSection<Product>;
  promotions: HomeSection<Voucher>;
  news: HomeSection<NewsItem>;
  /** Every section's first load has ended (answered or failed). */
  allFirstLoadsDone: boolean;
  /**
   * Loads every section again, side by side, joining a section's load that is already on its
   * way for this branch. Resolves when the banners' load has ended, whatever its outcome: the
   * refresh indicator follows the banners; the other sections go on by themselves.
   */
  loadSections: () => Promise<void>;
};

const NO_ITEMS: readonly never[] = [];

const listOf = async <T>(
  answer: Promise<ApiEnvelope<T[]> | undefined>,
): Promise<T[] | undefined> => {
  const envelope = await answer;
  if (envelope === undefined) return undefined;
  return Array.isArray(envelope.data) ? envelope.data : [];
};

/** True from the first time `isLoading` is false, for the rest of the mounting. */
function useFirstLoadDone(load: LatestLoad<unknown>): boolean {
  const ended = !load.isLoading;
  // An answer already at hand on mounting (loaded ahead of the home) counts from the start.
  const [done, setDone] = useState(ended);
  // Derived while rendering: once ended, a later key (another branch) brings no skeleton back.
  if (ended && !done) setDone(true);
  return done || ended;
}

function section<T>(load: LatestLoad<T[]>, done: boolean): HomeSection<T> {
  return { items: load.data ?? (NO_ITEMS as readonly T[]), showSkeleton: !done };
}

type SectionLoad<T> = { key: QueryKey; load: () => Promise<T[] | undefined> };

/** What each section loads for a branch, and the key that says so. */
function homeSectionLoads(branchId: number | undefined) {
  const branch = branchId === undefined ? '' : String(branchId);
  return {
    products: {
      key: ['home', 'featured-products', branch],
      load: () => listOf(catalogApi.getFeaturedApi({ store: branch })),
    } satisfies SectionLoad<Product>,
    banners: {
      key: ['home', 'banners', branch],
      load: () => listOf(bannerApi.getBannerApi()),
    } satisfies SectionLoad<Banner>,
    categories: {
      key: ['home', 'featured-categories', branch],
      load: () => listOf(catalogApi.getFeaturedCategoriesApi()),
    } satisfies SectionLoad<Category>,
    news: {
      key: ['home', 'news', branch],
      load: () => listOf(newsApi.getNewsApi({ page: '1' })),
    } satisfies SectionLoad<NewsItem>,
    promotions: {
      key: ['home', 'featured-promotions', branch],
      load: () => listOf(promotionApi.getFeaturedPromo({ store: branch })),
    } satisfies SectionLoad<Voucher>,
  };
}

const keyText = (key: QueryKey) => JSON.stringify(key);

// Keys loaded ahead of the home, per client. The home's first load takes their answers as its
// own, even those that came in before the home mounted; later loads ask again.
const aheadKeys = new WeakMap<QueryClient, Set<string>>();

function aheadKeysOf(client: QueryClient): Set<string> {
  let keys = aheadKeys.get(client);
  if (!keys) {
    keys = new Set();
    aheadKeys.set(client, keys);
  }
  return keys;
}

/** The keys loaded ahead, taken by the home's first load (whatever branch it is for). */
function takeAheadKeys(client: QueryClient): Set<string> {
  const keys = aheadKeysOf(client);
  aheadKeys.delete(client);
  return keys;
}

/**
 * Starts the home's section loads for a branch ahead of the home itself (while the splash is
 * up), so the home that mounts later finds them on their way under the same keys. A failure is
 * the home's to show as it would: its load of that key runs again when it mounts.
 */
export function prefetchHomeSections(client: QueryClient, branchId: number): void {
  for (const section of Object.values(homeSectionLoads(branchId))) {
    aheadKeysOf(client).add(keyText(section.key));
    void client.prefetchQuery({
      queryKey: section.key,
      queryFn: async () => requireAnswer(await section.load()),
    });
  }
}

/**
 * The five shop-window sections of the selected branch, loaded side by side. Each load is keyed
 * by the branch it is for, so an answer for a branch no longer selected is never shown.
 */
export function useHomeSections(branchId: number | undefined): HomeSections {
  const loads = homeSectionLoads(branchId);
  // The home runs the section load itself when it gains focus (`loadSections`): its mounting
  // shows the answers at hand and starts nothing of its own.
  const settings = { enabled: branchId !== undefined, reloadOnMount: false };

  const products = useLatestLoad({ ...loads.products, ...settings });
  const banners = useLatestLoad({ ...loads.banners, ...settings });
  const categories = useLatestLoad({ ...loads.categories, ...settings });
  const news = useLatestLoad({ ...loads.news, ...settings });
  const promotions = useLatestLoad({ ...loads.promotions, ...settings });

  const productsDone = useFirstLoadDone(products);
  const bannersDone = useFirstLoadDone(banners);
  const categoriesDone = useFirstLoadDone(categories);
  const newsDone = useFirstLoadDone(news);
  const promotionsDone = useFirstLoadDone(promotions);

  const { reload: reloadProducts } = products;
  const { reload: reloadBanners } = banners;
  const { reload: reloadCategories } = categories;
  const { reload: reloadNews } = news;
  const { reload: reloadPromotions } = promotions;
  const client = useQueryClient();
  const loadSections = useCallback(async () => {
    const join = { join: true };
    const keys = homeSectionLoads(branchId);
    // A section loaded ahead of the home has this first load's answer already.
    const ahead = takeAheadKeys(client);
    const load = (key: QueryKey, reload: (options: { join: boolean }) => Promise<void>) =>
      ahead.has(keyText(key)) && client.getQueryState(key)?.status === 'success'
        ? Promise.resolve()
        : reload(join);
    // In the home's order; none waits for another.
    void load(keys.products.key, reloadProducts);
    const bannersEnded = load(keys.banners.key, reloadBanners);
    void load(keys.categories.key, reloadCategories);
    void load(keys.news.key, reloadNews);
    void load(keys.promotions.key, reloadPromotions);
    await bannersEnded.catch(() => undefined);
  }, [
    client,
    branchId,
    reloadProducts,
    reloadBanners,
    reloadCategories,
    reloadNews,
    reloadPromotions,
  ]);

  return {
    banners: section(banners, bannersDone),
    categories: section(categories, categoriesDone),
    products: section(products, productsDone),
    promotions: section(promotions, promotionsDone),
    news: section(news, newsDone),
    allFirstLoadsDone: productsDone && bannersDone && categoriesDone && newsDone && promotionsDone,
    loadSections,
  };
}
