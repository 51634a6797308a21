import type { Region } from '@/account/api/commonApi';
import type { AddressForm } from '@/core/api';
import { asText, isRecord, type UserAddress } from '@/core/model';

/** The form's values: the body of the add and update calls. */
export type AddressValues = {
  title: string;
  address: string;
  province_name: string;
  city_name: string;
  /** A number matched by name or picked from the list; "" while neither happened. */
  province: number | string;
  /** A number matched by name, the id as text when picked; "" while neither happened. */
  city: number | string;
  full_address: string;
  lat: string;
  lng: string;
};

export const ADDRESS_FIELDS = [
  'title',
  'address',
  'province_name',
  'city_name',
  'province',
  'city',
  'full_address',
  'lat',
  'lng',
] as const;

/** The values a form opens with: the saved address's, or all empty for a new one. */
export function initialAddressValues(saved: UserAddress | null): AddressValues {
  return {
    title: saved?.title ?? '',
    address: saved?.address ?? '',
    province_name: saved?.province ?? '',
    city_name: saved?.city ?? '',
    province: '',
    city: '',
    full_address: saved?.full_address ?? '',
    lat: saved?.lat ?? '',
    lng: saved?.lng ?? '',
  };
}

const filled = (value: unknown) => asText(value).trim() !== '';

/** Label, street, province, city and map point are all needed. */
export function isAddressFormValid(values: Record<string, unknown>): boolean {
  return (['title', 'address', 'province_name', 'city_name', 'full_address'] as const).every(
    (field) => filled(values[field]),
  );
}

/** The id of the region bearing exactly `name`, or null. */
export function matchRegionId(regions: readonly Region[], name: string): number | null {
  if (name === '') return null;
  return regions.find((region) => region.name === name)?.id ?? null;
}

/**
 * What a hand-back from the map picker changes: its map text and point when it brings them.
 * Label, street, province and city stay as the form holds them.
 */
export function mapTripChanges(record: unknown): Partial<AddressValues> {
  if (!isRecord(record)) return {};
  const changes: Partial<AddressValues> = {};
  const fullAddress = asText(record.full_address);
  const lat = asText(record.lat);
  const lng = asText(record.lng);
  if (fullAddress !== '') changes.full_address = fullAddress;
  if (lat !== '' && lng !== '') {
    changes.lat = lat;
    changes.lng = lng;
  }
  return changes;
}

/** The body of the save: every value as the form holds it. */
export function addressBody(values: Record<string, unknown>): AddressForm {
  const id = (value: unknown) => (typeof value === 'number' ? value : asText(value));
  return {
    title: asText(values.title),
    address: asText(values.address),
    province_name: asText(values.province_name),
    city_name: asText(values.city_name),
    province: id(values.province),
    city: id(values.city),
    full_address: asText(values.full_address),
    lat: asText(values.lat),
    lng: asText(values.lng),
  };
}
