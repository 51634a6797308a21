import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenTable } from '@/core/navigation/screenProps';

// Every screen of the area is off the start path: each is its own chunk on the web.
/** The checkout, orders and payment routes on the root stack. */
export const ordersScreens: ScreenTable = {
  OrderConfirmation: lazyScreen(() => import('./orderConfirmation/OrderConfirmationScreen')),
  SuccessOrder: lazyScreen(() => import('./successOrder/SuccessOrderScreen')),
};
