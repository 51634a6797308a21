import { translate } from '@/core/i18n';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { createPendingScreen } from '@/core/navigation/PendingScreen';
import type { ScreenTable } from '@/core/navigation/screenProps';

/** The storefront's tabs in the tab shell; each shows its title until its screen exists. */
export const storefrontTabs = {
  Home: createPendingScreen(() => translate('menu_home_page'), 'pending-Home'),
  Catalogue: lazyScreen(() => import('./CatalogueScreen')),
  Store: createPendingScreen(() => translate('store'), 'pending-Store'),
};

/** The storefront's routes on the root stack. */
export const storefrontScreens: ScreenTable = {
  CatalogDetail: lazyScreen(() => import('./CatalogDetailScreen')),
  Variant: lazyScreen(() => import('./VariantScreen')),
  CataloguePopUp: lazyScreen(() => import('./CatalogueScreen')),
  Favorite: lazyScreen(() => import('./FavoriteScreen')),
  Search: lazyScreen(() => import('./SearchScreen')),
  SearchResult: lazyScreen(() => import('./SearchResultScreen')),
  PromotionList: lazyScreen(() => import('./PromotionListScreen')),
  PromotionDetail: lazyScreen(() => import('./PromotionDetailScreen')),
};
