/*
 * Serves the maps endpoints from a fixed list of places instead of a real provider. The list is
 * read and checked once, when the routes are built, and the handlers share it without changing it.
 * Each handler pulls one text field out of the request, refuses it with a failure answer if it
 * cannot be used, and otherwise shapes a place or a distance into the reply. Geocoding and
 * distance both go through the nearest place, while the branches and the delivery limit are read
 * from the live state on each request.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FAILURE, fieldError, message, requestLang, type Lang, type Responder } from './envelope';
import { DEFAULT_FIXTURES_DIR } from './fixtures';
import { haversineMetres, isFinitePoint } from './geo';
import { asFields, text, wholeNumber } from './read';

import type { DevState } from './state';
import type { FastifyInstance } from 'fastify';

/** One place the stand-in's maps service knows, near the seeded branches. */
export type Place = {
  /**
   * Unique across the fixture, which loadPlaces enforces; the details route finds a place by it.
   */
  place_id: string;
  name: string;
  street: string;
  district: string;
  city: string;
  province: string;
  postal_code: string;
  lat: number;
  lng: number;
  /** The details answer of this place has no `address_components`, as some providers send. */
  no_address_components?: boolean;
};

/**
 * Without fixturesDir the places come from the default fixtures directory.
 */
export type MapsDeps = { state: DevState; respond: Responder; fixturesDir?: string };

/** How many predictions one autocomplete answer holds at most. */
const MAX_PREDICTIONS = 5;

/**
 * Anchored at both ends, so extra text or a third number fails the match. Only plain decimals fit:
 * "1e3", "+5" and ".5" do not. Blanks are allowed around both numbers.
 */
const POINT = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/** "<lat>, <lng>" or "<lat>,<lng>" as a point; anything else (or out of range) is none. */
export function readPoint(value: string | null): { lat: number; lng: number } | null {
  const parts = value === null ? null : POINT.exec(value);
  if (!parts) return null;
  const lat = Number(parts[1]);
  const lng = Number(parts[2]);
  // A match only proves the form: "-91, 10" gets this far and is turned down here for its range.
  return isFinitePoint(lat, lng) ? { lat, lng } : null;
}

/**
 * Throws on a file that is not a list, on a missing or repeated id and on an unusable point, so a
 * broken fixture stops the start instead of giving odd answers later.
 */
export function loadPlaces(dir: string = DEFAULT_FIXTURES_DIR): Place[] {
  const parsed: unknown = JSON.parse(readFileSync(path.join(dir, 'places.json'), 'utf8'));
  if (!Array.isArray(parsed)) throw new Error('fixture places.json must hold a JSON list');
  const seen = new Set<string>();
  return parsed.map((entry, index) => {
    // The cast checks nothing. Only the id and the point are verified below; a missing name or
    // street would pass and show up in the answers.
    const place = entry as Place;
    if (typeof place.place_id !== 'string' || seen.has(place.place_id))
      throw new Error(`fixture places.json: entry ${index} needs a unique place_id`);
    // A point that is not a number would give NaN as its distance, and NaN is never smaller than
    // the best so far, so the place could not be found as nearest.
    if (!isFinitePoint(place.lat, place.lng))
      throw new Error(`fixture places.json: entry ${index} needs a point`);
    seen.add(place.place_id);
    return place;
  });
}

/**
 * Gives, for example, "Jl. Kemang Selatan No. 7, Mampang Prapatan, Kota Jakarta Selatan, DKI
 * Jakarta 12730". Autocomplete searches in this text as well as showing it, so a change of format
 * also changes what a search matches.
 */
export const fullAddressOf = (place: Place) =>
  `${place.street}, ${place.district}, ${place.city}, ${place.province} ${place.postal_code}`;

/**
 * Measures every place and keeps the closest, with no upper bound: a point far from all of them
 * still gets one. The list must not be empty, or the result is undefined.
 */
export function nearestPlace(places: readonly Place[], point: { lat: number; lng: number }) {
  let best = places[0];
  let bestMetres = Infinity;
  for (const place of places) {
    const metres = haversineMetres(point, place);
    // Strictly smaller, so of two places equally far away the earlier one in the fixture wins.
    if (metres < bestMetres) {
      best = place;
      bestMetres = metres;
    }
  }
  return best;
}

const geocodeOf = (place: Place) => ({
  title: place.name,
  address: fullAddressOf(place),
  city: place.city,
  province: place.province,
  district: place.district,
  postal_code: place.postal_code,
});

/** The details answer in the maps provider's shape. */
function detailOf(place: Place) {
  // The name has to stay first, since the tests read it from position 0.
  const components = [
    { long_name: place.name, short_name: place.name, types: ['point_of_interest'] },
    {
      long_name: place.district,
      short_name: place.district,
      types: ['administrative_area_level_3'],
    },
    { long_name: place.city, short_name: place.city, types: ['administrative_area_level_2'] },
    {
      long_name: place.province,
      short_name: place.province,
      types: ['administrative_area_level_1'],
    },
    { long_name: place.postal_code, short_name: place.postal_code, types: ['postal_code'] },
  ];
  // The key is left out for a flagged place rather than sent empty, so clients meet a details
  // answer that truly lacks it.
  return {
    ...(place.no_address_components ? {} : { address_components: components }),
    formatted_address: fullAddressOf(place),
    geometry: { location: { lat: place.lat, lng: place.lng } },
    name: place.name,
    place_id: place.place_id,
  };
}

/**
 * Each pair is a title and a detail in one language. They fill the single error entry; the failure
 * kind itself comes from FAILURE.deliveryLimit.
 */
const LIMIT_MESSAGE: Record<Lang, [string, string]> = {
  en: ['Location too far', 'This location is beyond the delivery range of the store.'],
  id: ['Lokasi terlalu jauh', 'Lokasi ini di luar jangkauan pengiriman toko.'],
};

/**
 * The backend's maps service: reverse geocoding to the nearest known place, autocomplete over
 * the place names and addresses, place details, and the distance from a point to a branch
 * (great-circle metres standing in for the road distance).
 */
export function mapsRoutes(deps: MapsDeps) {
  const { state, respond } = deps;
  // Read before any route is registered, so a bad fixture throws out of mapsRoutes itself and not
  // out of a request.
  const places = loadPlaces(deps.fixturesDir);
  return async function register(app: FastifyInstance): Promise<void> {
    // Shared by the two routes that take a point, so both refuse a bad one with the same 422 and
    // differ only in the field they name.
    const invalid = (reply: Parameters<Responder['ok']>[0], lang: Lang, field: string) =>
      respond.fail(reply, 422, FAILURE.validation, [fieldError(field, 'invalid', lang)]);

    app.post('/maps/geocode/address', async (request, reply) => {
      const point = readPoint(text(asFields(request.body), 'latlng'));
      if (!point) return invalid(reply, requestLang(request), 'latlng');
      return respond.ok(reply, geocodeOf(nearestPlace(places, point)));
    });

    app.post('/maps/place/autocomplete', async (request, reply) => {
      // A missing search becomes an empty one and is answered with an empty list, not with an
      // error.
      const search = (text(asFields(request.body), 'search') ?? '').trim().toLowerCase();
      // The empty search is caught first because includes('') is true for every place.
      const found =
        search === ''
          ? []
          : places.filter(
              (place) =>
                place.name.toLowerCase().includes(search) ||
                fullAddressOf(place).toLowerCase().includes(search),
            );
      // Cut before mapping, in fixture order and without ranking: with seven matches, the first
      // five in the file are sent.
      const predictions = found.slice(0, MAX_PREDICTIONS).map((place) => ({
        place_id: place.place_id,
        description: `${place.name}, ${fullAddressOf(place)}`,
        structured_formatting: { main_text: place.name, secondary_text: fullAddressOf(place) },
      }));
      return respond.ok(reply, { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
    });

    app.post('/maps/place/details', async (request, reply) => {
      const id = text(asFields(request.body), 'place_id');
      // An absent id equals no place's id, so it ends in the same 404 as an unknown one.
      const place = places.find((entry) => entry.place_id === id);
      if (!place) {
        return respond.fail(reply, 404, FAILURE.notFound, [
          message('not_found', requestLang(request)),
        ]);
      }
      return respond.ok(reply, { result: detailOf(place) });
    });

    app.post('/store/:id/distance', async (request, reply) => {
      const lang = requestLang(request);
      // The id arrives as path text. One that is no whole number, such as "x", matches no branch
      // and gives 404, not a validation failure.
      const id = wholeNumber(text(asFields(request.params), 'id'));
      const store = state.data.stores.find((entry) => entry.id === id);
      if (!store) return respond.fail(reply, 404, FAILURE.notFound, [message('not_found', lang)]);
      const origin = readPoint(text(asFields(request.body), 'origins'));
      if (!origin) return invalid(reply, lang, 'origins');
      // Number() brings the branch's coordinates to plain numbers before the calculation, whether
      // the state holds them as text or as numbers.
      const metres = haversineMetres(origin, { lat: Number(store.lat), lng: Number(store.lng) });
      // The limit is in kilometres and the distance in metres. A distance exactly at the limit
      // still passes: with 1 km, 1000 is accepted and 1001 refused. Being read on each request, a
      // changed limit applies at once.
      if (metres > state.deliveryLimitKm * 1000) {
        const [title, detail] = LIMIT_MESSAGE[lang];
        return respond.fail(reply, 422, FAILURE.deliveryLimit, [{ title, message: detail }]);
      }
      // The origin is the address of the nearest known place, which can lie some way from the
      // point sent, while the distance is measured from the point itself.
      return respond.ok(reply, {
        distance: metres,
        origin: fullAddressOf(nearestPlace(places, origin)),
      });
    });
  };
}
