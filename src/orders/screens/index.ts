import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenTable } from '@/core/navigation/screenProps';

// Off the start path: each loads on first use, with the map it draws. Nothing else may import
// these modules eagerly, or the web export keeps them in the start bundle.
const UserMapScreen = lazyScreen(() => import('./map/UserMapScreen'));
const ShippingAddressScreen = lazyScreen(() => import('./shipping/ShippingAddressScreen'));

/** The checkout and order area's routes. */
export const ordersScreens: ScreenTable = {
  UserMap: UserMapScreen,
  ShippingAddress: ShippingAddressScreen,
};
