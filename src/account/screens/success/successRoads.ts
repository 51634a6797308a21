import type { RouteName } from '@/core/navigation/routes';

type StackRoute = { name: string; key?: string; params?: object };

/** What the address form is opened with on the registration road. */
export const REGISTER_ADDRESS_PARAMS = { userAddress: undefined, isFromRegister: true } as const;

const ROAD_ABOVE_SUCCESS: readonly RouteName[] = ['SuccessRegisterAddress', 'AddressForm'];

/**
 * The stack for "Register another address": the registration's own success screen stays,
 * every address screen of this road above it goes, and a fresh address form comes on top, so
 * however often the customer goes round, the stack holds one success screen of each kind.
 */
export function anotherAddressRoutes(routes: readonly StackRoute[]): StackRoute[] {
  let end = routes.length;
  while (end > 0 && ROAD_ABOVE_SUCCESS.includes(routes[end - 1].name as RouteName)) end -= 1;
  const kept = routes.slice(0, end);
  return [...kept, { name: 'AddressForm', params: { ...REGISTER_ADDRESS_PARAMS } }];
}
