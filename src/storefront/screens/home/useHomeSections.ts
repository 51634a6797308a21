import { useCallback, useState } from 'react';

import type { ApiEnvelope } from '@/core/api';
import type { Banner, Category, NewsItem, Product, Voucher } from '@/core/model';
import { useLatestLoad, type LatestLoad } from '@/core/query';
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
  /** Loads every section again; resolves when all have ended, whatever their outcome. */
  reloadAll: () => Promise<void>;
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
  const [done, setDone] = useState(false);
  const ended = !load.isLoading;
  // Derived while rendering: once ended, a later key (another branch) brings no skeleton back.
  if (ended && !done) setDone(true);
  return done || ended;
}

function section<T>(load: LatestLoad<T[]>, done: boolean): HomeSection<T> {
  return { items: load.data ?? (NO_ITEMS as readonly T[]), showSkeleton: !done };
}

/**
 * The five shop-window sections of the selected branch, loaded side by side. Each load is keyed
 * by the branch it is for, so an answer for a branch no longer selected is never shown.
 */
export function useHomeSections(branchId: number | undefined): HomeSections {
  const branch = branchId === undefined ? '' : String(branchId);
  const hasBranch = branchId !== undefined;

  const products = useLatestLoad({
    key: ['home', 'featured-products', branch],
    load: () => listOf(catalogApi.getFeaturedApi({ store: branch })),
    enabled: hasBranch,
  });
  const banners = useLatestLoad({
    key: ['home', 'banners', branch],
    load: () => listOf(bannerApi.getBannerApi()),
    enabled: hasBranch,
  });
  const categories = useLatestLoad({
    key: ['home', 'featured-categories', branch],
    load: () => listOf(catalogApi.getFeaturedCategoriesApi()),
    enabled: hasBranch,
  });
  const news = useLatestLoad({
    key: ['home', 'news', branch],
    load: () => listOf(newsApi.getNewsApi({ page: '1' })),
    enabled: hasBranch,
  });
  const promotions = useLatestLoad({
    key: ['home', 'featured-promotions', branch],
    load: () => listOf(promotionApi.getFeaturedPromo({ store: branch })),
    enabled: hasBranch,
  });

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
  const reloadAll = useCallback(async () => {
    await Promise.allSettled([
      reloadProducts(),
      reloadBanners(),
      reloadCategories(),
      reloadNews(),
      reloadPromotions(),
    ]);
  }, [reloadProducts, reloadBanners, reloadCategories, reloadNews, reloadPromotions]);

  return {
    banners: section(banners, bannersDone),
    categories: section(categories, categoriesDone),
    products: section(products, productsDone),
    promotions: section(promotions, promotionsDone),
    news: section(news, newsDone),
    allFirstLoadsDone: productsDone && bannersDone && categoriesDone && newsDone && promotionsDone,
    reloadAll,
  };
}
