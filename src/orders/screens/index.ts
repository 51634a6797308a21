import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenTable } from '@/core/navigation/screenProps';

// Off the start path: each loads on first use.
const OrderHistoryScreen = lazyScreen(() => import('./history/OrderHistoryScreen'));

/** The order area's routes on the root stack. */
export const ordersScreens: ScreenTable = {
  Orders: OrderHistoryScreen,
  OrderHistory: OrderHistoryScreen,
  OrderPopUp: OrderHistoryScreen,
};
