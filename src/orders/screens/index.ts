/*
 * Maps the route names of the checkout and order area to screen components, each wrapped so that
 * its code is fetched only when first needed. Most wrappers draw on two grouped modules,
 * ./addressScreens and ./orderScreens, so the first screen opened from a group brings in the code
 * for its siblings as well. The finished table is the one export, and the wrappers are built once,
 * when this module is evaluated.
 */
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenProps, ScreenTable } from '@/core/navigation/screenProps';

// Off the start path: each loads on first use, with the map it draws. Nothing else may import
// these modules eagerly, or the web export keeps them in the start bundle.
const UserMapScreen = lazyScreen<ScreenProps<'UserMap'>>(() =>
  import('./addressScreens').then((module) => ({ default: module.UserMapScreen })),
);
/**
 * The grouped modules export their screens by name, while the loader hands back an object with a
 * default key, so each import is reshaped after it resolves.
 */
const ShippingAddressScreen = lazyScreen<ScreenProps<'ShippingAddress'>>(() =>
  import('./addressScreens').then((module) => ({ default: module.ShippingAddressScreen })),
);
/**
 * Typed with plain object instead of one route's props because the table below registers this same
 * component under three routes: Orders, OrderHistory and OrderPopUp. It can therefore not rely on
 * the params of any one of them.
 */
const OrderHistoryScreen = lazyScreen<object>(() =>
  import('./orderScreens').then((module) => ({ default: module.OrderHistoryScreen })),
);
const OrderDetailScreen = lazyScreen<ScreenProps<'OrderDetail'>>(() =>
  import('./orderScreens').then((module) => ({ default: module.OrderDetailScreen })),
);
const PaymentDetailScreen = lazyScreen<ScreenProps<'PaymentDetail'>>(() =>
  import('./orderScreens').then((module) => ({ default: module.PaymentDetailScreen })),
);
const MidtransWebViewScreen = lazyScreen<ScreenProps<'MidtransWebView'>>(() =>
  import('./orderScreens').then((module) => ({ default: module.MidtransWebViewScreen })),
);
const PaymentIntructionScreen = lazyScreen<ScreenProps<'PaymentIntruction'>>(() =>
  import('./orderScreens').then((module) => ({ default: module.PaymentIntructionScreen })),
);
const OrderReceiptScreen = lazyScreen<ScreenProps<'OrderReceipt'>>(() =>
  import('./orderScreens').then((module) => ({ default: module.OrderReceiptScreen })),
);
const OrderConfirmationScreen = lazyScreen<ScreenProps<'OrderConfirmation'>>(() =>
  import('./orderScreens').then((module) => ({ default: module.OrderConfirmationScreen })),
);
const SuccessOrderScreen = lazyScreen<ScreenProps<'SuccessOrder'>>(() =>
  import('./orderScreens').then((module) => ({ default: module.SuccessOrderScreen })),
);
const ManualTransferScreen = lazyScreen<ScreenProps<'ManualTransfer'>>(() =>
  import('./orderScreens').then((module) => ({ default: module.ManualTransferScreen })),
);
const PaymentGuideScreen = lazyScreen<ScreenProps<'PaymentGuide'>>(() =>
  import('./orderScreens').then((module) => ({ default: module.PaymentGuideScreen })),
);

/** The checkout and order area's routes; each chunk above loads on first use on the web. */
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
  MidtransWebView: MidtransWebViewScreen,
  OrderResponse: lazyScreen(() => import('./payment/OrderResponseScreen')),
  OrderConfirmation: OrderConfirmationScreen,
  SuccessOrder: SuccessOrderScreen,
  ManualTransfer: ManualTransferScreen,
  PaymentGuide: PaymentGuideScreen,
};
