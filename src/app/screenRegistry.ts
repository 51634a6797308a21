import { AccountTabScreen, accountScreens } from '@/account/screens';
import type { ScreenTable } from '@/core/navigation/screenProps';
import { createCoreScreens } from '@/core/screens';
import { ordersScreens } from '@/orders/screens';
import { storefrontScreens, storefrontTabs } from '@/storefront/screens';

/** The screen of every route that exists so far; routes without one are not registered. */
export const appScreens: ScreenTable = {
  ...createCoreScreens({ ...storefrontTabs, Account: AccountTabScreen }),
  ...accountScreens,
  ...storefrontScreens,
  ...ordersScreens,
};
