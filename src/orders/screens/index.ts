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

/** The checkout and order area's routes; each screen is its own chunk on the web. */
export const ordersScreens: ScreenTable = {
  UserMap: UserMapScreen,
  ShippingAddress: ShippingAddressScreen,
  MidtransWebView: lazyScreen(() => import('./payment/MidtransWebViewScreen')),
  OrderResponse: lazyScreen(() => import('./payment/OrderResponseScreen')),
  ManualTransfer: lazyScreen(() => import('./transfer/ManualTransferScreen')),
  PaymentGuide: lazyScreen(() => import('./transfer/PaymentGuideScreen')),
};
