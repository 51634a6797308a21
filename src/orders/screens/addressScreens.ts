// The map picker and the shipping address screen come in one chunk: they share the maps
// service, which would otherwise be split out into the chunk every screen waits for.
export { default as UserMapScreen } from './map/UserMapScreen';
export { default as ShippingAddressScreen } from './shipping/ShippingAddressScreen';
