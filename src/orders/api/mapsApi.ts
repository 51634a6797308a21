import { apiPath, httpClient } from '@/core/api';
import { asText, isRecord } from '@/core/model';

import { getDistanceMatrix } from './distanceApi';

export { distanceRequest, type DistanceRequest, type DistanceResult } from './distanceApi';

/** The place at a point, as the backend's reverse geocoding names it. */
export type GeocodeResult = {
  title: string;
  address: string;
  city: string;
  province: string;
  district: string;
  postal_code: string;
};

export type PlacePrediction = {
  place_id: string;
  description: string;
  structured_formatting: { main_text: string };
};

/** A place's details in the maps provider's shape; members not named here are carried along. */
export type PlaceDetail = {
  address_components?: { long_name: string }[];
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
};

export type GeocodeRequest = { latlng: string };
export type AutocompleteRequest = { search: string };
export type DetailsRequest = { place_id: string };

/** A point for the geocode call: "<latitude>, <longitude>". */
export const geocodeRequest = (latitude: number, longitude: number): GeocodeRequest => ({
  latlng: `${latitude}, ${longitude}`,
});

export const mapsApi = {
  getAddressDetail: (body: GeocodeRequest) =>
    httpClient.post<GeocodeResult>(apiPath('maps/geocode/address'), body),

  getDistanceMatrix,

  getPlacesId: (body: AutocompleteRequest) =>
    httpClient.post<{ predictions: PlacePrediction[] }>(apiPath('maps/place/autocomplete'), body),

  getPlacesDetail: (body: DetailsRequest) =>
    httpClient.post<{ result: PlaceDetail }>(apiPath('maps/place/details'), body),
};

export type MapsApi = typeof mapsApi;

// Answers are checked before use: a maps provider's shapes vary, and a bad one must not crash
// a screen or move the map to nowhere.

/** A geocode answer with its texts, or null when it is no record. */
export function readGeocode(value: unknown): GeocodeResult | null {
  if (!isRecord(value)) return null;
  return {
    title: asText(value.title),
    address: asText(value.address),
    city: asText(value.city),
    province: asText(value.province),
    district: asText(value.district),
    postal_code: asText(value.postal_code),
  };
}

/** The predictions of an autocomplete answer with a text id, each id once, in their order. */
export function readPredictions(value: unknown): PlacePrediction[] | null {
  if (!isRecord(value) || !Array.isArray(value.predictions)) return null;
  const seen = new Set<string>();
  const predictions: PlacePrediction[] = [];
  for (const entry of value.predictions) {
    if (!isRecord(entry) || typeof entry.place_id !== 'string' || seen.has(entry.place_id))
      continue;
    seen.add(entry.place_id);
    const formatting = isRecord(entry.structured_formatting) ? entry.structured_formatting : {};
    predictions.push({
      place_id: entry.place_id,
      description: asText(entry.description),
      structured_formatting: { main_text: asText(formatting.main_text) },
    });
  }
  return predictions;
}

/** What the map picker applies of a place: its name, its address and its point. */
export type PickedPlace = { title: string; address: string; latitude: number; longitude: number };

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The place of a details answer, or null when it cannot be applied: no address components, or
 * no point that is a pair of finite numbers in range (a place put at 0, 0 is no place).
 */
export function readPlaceDetail(value: unknown): PickedPlace | null {
  const result = isRecord(value) ? value.result : undefined;
  if (!isRecord(result)) return null;
  const components = result.address_components;
  if (!Array.isArray(components) || components.length === 0) return null;
  const first: unknown = components[0];
  const geometry = isRecord(result.geometry) ? result.geometry : {};
  const location = isRecord(geometry.location) ? geometry.location : {};
  const { lat, lng } = location;
  if (!finite(lat) || !finite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return {
    title: isRecord(first) ? asText(first.long_name) : '',
    address: asText(result.formatted_address),
    latitude: lat,
    longitude: lng,
  };
}
