import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenTable } from '@/core/navigation/screenProps';

/** The orders area's routes on the root stack; each screen is its own chunk on the web. */
export const ordersScreens: ScreenTable = {
  MidtransWebView: lazyScreen(() => import('./payment/MidtransWebViewScreen')),
  OrderResponse: lazyScreen(() => import('./payment/OrderResponseScreen')),
};
