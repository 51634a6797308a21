import { AccountTabScreen, accountScreens } from '@/account/screens';
import { chatQrTab, chatScreens } from '@/chat/screens';
import type { ScreenTable } from '@/core/navigation/screenProps';
import { createCoreScreens } from '@/core/screens';
import { ordersScreens } from '@/orders/screens';
import { storefrontScreens, storefrontTabs } from '@/storefront/screens';

import type { ComponentType } from 'react';

/** The screen of every route that exists so far; routes without one are not registered. */
export const appScreens: ScreenTable = {
  ...createCoreScreens({
    ...storefrontTabs,
    Account: AccountTabScreen,
    QR: chatQrTab as unknown as ComponentType<object>,
  }),
  ...accountScreens,
  ...storefrontScreens,
  ...ordersScreens,
  ...chatScreens,
};
