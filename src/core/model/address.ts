import { asText, isRecord, isWholeNumber } from './guards';

/** One saved delivery address, as the server lists it. */
export type UserAddress = {
  id: number;
  /** The label: office, house... */
  title: string;
  /** The street line as the customer typed it. */
  address: string;
  /** Carried along; never shown or changed by the address screens. */
  main_address: boolean;
  province: string;
  city: string;
  /** The address text of the map point. */
  full_address: string;
  /** The map point, decimal numbers as text. */
  lat: string;
  lng: string;
};

/** The delivery point the checkout measures its distance from. */
export type ShippingAddressParam = { address: string; lat: string; lng: string };

/**
 * A saved address read from outside (an answer, route parameters); null unless it has a whole
 * number id. Texts that are missing read as "", coordinates given as numbers as their text.
 */
export function readUserAddress(value: unknown): UserAddress | null {
  if (!isRecord(value) || !isWholeNumber(value.id)) return null;
  return {
    id: value.id,
    title: asText(value.title),
    address: asText(value.address),
    main_address: value.main_address === true,
    province: asText(value.province),
    city: asText(value.city),
    full_address: asText(value.full_address),
    lat: asText(value.lat),
    lng: asText(value.lng),
  };
}

/** The well-formed addresses of a list answer's `data`, in its order. */
export function userAddressesOf(data: unknown): UserAddress[] {
  if (!Array.isArray(data)) return [];
  return data.map(readUserAddress).filter((entry): entry is UserAddress => entry !== null);
}
