import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenProps, ScreenTable } from '@/core/navigation/screenProps';

// Off the start path: each loads on first use, with the map it draws. Nothing else may import
// these modules eagerly, or the web export keeps them in the start bundle.
const UserMapScreen = lazyScreen<ScreenProps<'UserMap'>>(() =>
  import('./addressScreens').then((module) => ({ default: module.UserMapScreen })),
);
const ShippingAddressScreen = lazyScreen<ScreenProps<'ShippingAddress'>>(() =>
  import('./addressScreens').then((module) => ({ default: module.ShippingAddressScreen })),
);
const OrderHistoryScreen = lazyScreen(() => import('./history/OrderHistoryScreen'));
const OrderDetailScreen = lazyScreen(() => import('./detail/OrderDetailScreen'));
const PaymentDetailScreen = lazyScreen(() => import('./payment/PaymentDetailScreen'));
const PaymentIntructionScreen = lazyScreen(() => import('./payment/PaymentIntructionScreen'));
const OrderReceiptScreen = lazyScreen(() => import('./receipt/OrderReceiptScreen'));

/** The checkout and order area's routes; each screen is its own chunk on the web. */
export const ordersScreens: ScreenTable = {
  UserMap: UserMapScreen,
  ShippingAddress: ShippingAddressScreen,
  Orders: OrderHistoryScreen,
  OrderHistory: OrderHistoryScreen,
  OrderPopUp: OrderHistoryScreen,
  OrderDetail: OrderDetailScreen,
  PaymentDetail: PaymentDetailScreen,
  PaymentIntruction: PaymentIntructionScreen,
  OrderReceipt: OrderReceiptScreen,
  MidtransWebView: lazyScreen(() => import('./payment/MidtransWebViewScreen')),
  OrderResponse: lazyScreen(() => import('./payment/OrderResponseScreen')),
};
