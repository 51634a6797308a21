import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenTable } from '@/core/navigation/screenProps';

import HomeScreen from './home/HomeScreen';

// The home is the first useful screen and stays in the start bundle: a screen that arrives as a
// chunk is revealed through a suspense boundary, which React holds back for a moment more. Every
// other screen is its own chunk on the web.
const StoreListScreen = lazyScreen(() => import('./stores/StoreListScreen'));
const StoreMapsScreen = lazyScreen(() => import('./stores/StoreMapsScreen'));
const StoreScreen = lazyScreen(() => import('./stores/StoreScreen'));
const AllNewsScreen = lazyScreen(() => import('./news/AllNewsScreen'));
const NewsDetailScreen = lazyScreen(() => import('./news/NewsDetailScreen'));

/** The storefront's tabs in the tab shell; each shows its title until its screen exists. */
export const storefrontTabs = {
  Home: HomeScreen,
  Catalogue: lazyScreen(() => import('./CatalogueScreen')),
  Store: StoreScreen,
};

/** The storefront's routes on the root stack. */
export const storefrontScreens: ScreenTable = {
  StoreList: StoreListScreen,
  StoreMaps: StoreMapsScreen,
  AllNews: AllNewsScreen,
  NewsDetail: NewsDetailScreen,
  CatalogDetail: lazyScreen(() => import('./CatalogDetailScreen')),
  CategoryList: lazyScreen(() => import('./CategoryListScreen')),
  Variant: lazyScreen(() => import('./VariantScreen')),
  CataloguePopUp: lazyScreen(() => import('./CatalogueScreen')),
  Favorite: lazyScreen(() => import('./FavoriteScreen')),
  Search: lazyScreen(() => import('./SearchScreen')),
  SearchResult: lazyScreen(() => import('./SearchResultScreen')),
  PromotionList: lazyScreen(() => import('./PromotionListScreen')),
  PromotionDetail: lazyScreen(() => import('./PromotionDetailScreen')),
};
