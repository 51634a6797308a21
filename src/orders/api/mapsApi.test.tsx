import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { pointClientAt, startStandIn, type StandIn } from '@/core/api/testing';
import { setCurrentLanguage, translate } from '@/core/i18n';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import { readLocalAddress } from '@/orders/storage/addressStorage';
import type { FakeConnectivity } from '@/platform/connectivity/testing';

import {
  distanceRequest,
  geocodeRequest,
  mapsApi,
  readPlaceDetail,
  readPredictions,
} from './mapsApi';

// Hoisted above the imports by Jest, so the client loads with the fake already in place.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
/**
 * `requireMock` returns the instance the mocked module hands out, so `setOnline` here reaches the
 * code under test.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  // The longer limit replaces Jest's default of five seconds for a hook, as the backend has to
  // start first.
  pointClientAt(standIn, 2000);
}, 30000);
afterAll(() => standIn.stop());
// Online again and in English by default: the offline test would otherwise affect those after it,
// and dialog texts are looked up in the current language.
beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  setCurrentLanguage('en');
  resetDialogsForTesting();
  connectivity.setOnline(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The bodies of the recorded requests for a path. A part of the path is enough: "/distance" finds
 * the call whose path also holds the store id.
 */
const bodies = async (path: string) => (await standIn.requests(path)).map((entry) => entry.body);

describe('the calls', () => {
  // The two backend calls expect different separators, so the request builders are not
  // interchangeable.
  test('a point is written with a blank for geocoding and without one for the distance', async () => {
    expect(geocodeRequest(-6.2, 106.816666)).toEqual({ latlng: '-6.2, 106.816666' });
    expect(distanceRequest(-6.2, 106.816666)).toEqual({ origins: '-6.2,106.816666' });
    const place = await mapsApi.getAddressDetail(geocodeRequest(-6.2, 106.816666));
    expect(place?.title).toBe('Lapangan Merdeka Selatan');
    const distance = await mapsApi.getDistanceMatrix(distanceRequest(-6.2631, 106.8149), 1);
    // Only the types are checked, because the figure itself is the backend's to decide.
    expect(distance).toMatchObject({ distance: expect.any(Number), origin: expect.any(String) });
    expect(await bodies('/distance')).toEqual([{ origins: '-6.2631,106.8149' }]);
  });

  test('the search goes as typed, blanks and all', async () => {
    const answer = await mapsApi.getPlacesId({ search: '  Kemang ' });
    expect(readPredictions(answer)?.length).toBeGreaterThan(0);
    expect(await bodies('/maps/place/autocomplete')).toEqual([{ search: '  Kemang ' }]);
    const detail = await mapsApi.getPlacesDetail({ place_id: 'place-kemang-park' });
    // The title is the `long_name` of the first address component, while the address is the
    // formatted one.
    expect(readPlaceDetail(detail)).toEqual({
      title: 'Taman Kemang Asri',
      address: expect.stringContaining('Jl. Kemang Selatan'),
      latitude: -6.26312,
      longitude: 106.81498,
    });
  });

  // The point is valid in each row, so the id alone causes the rejection. The empty list proves
  // that it happens before a request leaves.
  test.each([
    ['a fraction', 1.5],
    ['a negative number', -1],
    ['not a number', Number.NaN],
  ])('a branch id that is %s sends nothing', async (_case, id) => {
    await expect(mapsApi.getDistanceMatrix(distanceRequest(-6.2, 106.8), id)).rejects.toThrow();
    expect(await bodies('/distance')).toEqual([]);
  });

  test('offline: no value, nothing sent, the no-connection dialog', async () => {
    render(<DialogHost />);
    connectivity.setOnline(false);
    // A starting value other than undefined shows that the call really completed with undefined,
    // rather than never having answered.
    let answer: unknown = 'none yet';
    // The call also opens a dialog in the rendered host, and `act` lets that update finish before
    // the screen is read.
    await act(async () => {
      answer = await mapsApi.getAddressDetail(geocodeRequest(-6.2, 106.8));
    });
    expect(answer).toBeUndefined();
    expect(await bodies('/maps')).toEqual([]);
    expect(screen.getByText(translate('no_connection_title'))).toBeTruthy();
  });

  test('a place beyond the delivery range fails the distance call', async () => {
    render(<DialogHost />);
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value so that `act` can complete. Had the call succeeded,
      // `failure` would hold a plain result and the check below would fail.
      failure = await mapsApi
        .getDistanceMatrix(distanceRequest(-6.88531, 107.613541), 1)
        .catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(Error);
  });
});

describe('reading answers', () => {
  const place = (result: unknown) => readPlaceDetail({ result });
  // Complete apart from the point, so a null answer can only come from the location given.
  const withPoint = (location: unknown) => ({
    address_components: [{ long_name: 'Taman' }],
    formatted_address: 'Jl. Taman 1',
    geometry: { location },
  });

  // The first two rows carry a good point and fail on their components alone. Coordinates written
  // as text are refused, not converted, and 91 is past the latitude limit of 90.
  test.each([
    [
      'no address components',
      { formatted_address: 'x', geometry: { location: { lat: 1, lng: 2 } } },
    ],
    ['empty address components', { ...withPoint({ lat: 1, lng: 2 }), address_components: [] }],
    ['no point', withPoint(undefined)],
    ['a point missing its longitude', withPoint({ lat: -6.2 })],
    ['a point written as text', withPoint({ lat: '-6.2', lng: '106.8' })],
    ['a point that is not finite', withPoint({ lat: Number.NaN, lng: 106.8 })],
    ['a point off the globe', withPoint({ lat: 91, lng: 106.8 })],
    ['no result', undefined],
  ])('details with %s change nothing', (_case, result) => {
    expect(place(result)).toBeNull();
  });

  // The first entry with an id wins, so "again" is dropped in favour of "A place". A missing
  // `structured_formatting` becomes an empty main text, which spares callers a check.
  test('predictions keep their order, drop entries without a text id, and each id once', () => {
    expect(
      readPredictions({
        predictions: [
          { place_id: 'a', description: 'A place', structured_formatting: { main_text: 'A' } },
          { place_id: 7, description: 'bad' },
          { place_id: 'b', description: 'B place' },
          { place_id: 'a', description: 'again' },
        ],
      }),
    ).toEqual([
      { place_id: 'a', description: 'A place', structured_formatting: { main_text: 'A' } },
      { place_id: 'b', description: 'B place', structured_formatting: { main_text: '' } },
    ]);
    // Null means there was no list to read, as distinct from an empty list of matches.
    expect(readPredictions({})).toBeNull();
  });

  // A list, a bare text, a number and null are all valid JSON and parse without an error, so the
  // shape has to be checked after parsing. A record without an address still counts and gives an
  // empty one.
  test.each([
    ['a record', '{"address":"Jl. Lama 1"}', { address: 'Jl. Lama 1' }],
    ['a record without an address', '{"lat":"-6.2"}', { address: '' }],
    ['nothing stored', null, null],
    ['broken JSON', '{"address":', null],
    ['a list', '[{"address":"x"}]', null],
    ['a bare text', '"Jl. Lama 1"', null],
    ['a number', '42', null],
    ['null', 'null', null],
  ])('a stored previous address that is %s', (_case, stored, expected) => {
    expect(readLocalAddress(stored)).toEqual(expected);
  });
});
