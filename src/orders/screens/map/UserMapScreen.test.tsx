import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFlowSetUp, press, settleAll, typeInto } from '@/account/screens/flowTesting';
import { renderScreens, stackOf } from '@/account/testing/screenHarness';
import { translate } from '@/core/i18n';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import type { FakeMapRecorder } from '@/platform/mapView/testing';
import type { FakePermissions } from '@/platform/permissions/testing';
import type { FakePosition } from '@/platform/position/testing';

import UserMapScreen from './UserMapScreen';

// Jest hoists these mock calls above the imports, so a factory can't use anything imported in this
// module and fetches its fake with requireActual instead.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
// The recorder is exported beside the fake module under an extra key, which gives the tests a
// handle to move the map and to read the animations the screen asked for.
jest.mock('@/platform/mapView', () => {
  const { createFakeMapView } = jest.requireActual('@/platform/mapView/testing');
  const fake = createFakeMapView();
  return { ...fake.module, __recorder: fake.recorder };
});
jest.mock('@/platform/permissions', () => {
  const { createFakePermissions } = jest.requireActual('@/platform/permissions/testing');
  return { permissions: createFakePermissions() };
});
// Only the position object is replaced. The rest of the module stays real because the picker also
// takes positionErrorCode from it to tell an UNAVAILABLE error from the others.
jest.mock('@/platform/position', () => {
  const actual = jest.requireActual('@/platform/position');
  const { createFakePosition } = jest.requireActual('@/platform/position/testing');
  return { ...actual, position: createFakePosition() };
});

/**
 * requireMock returns the same module instance the screen imports, so changing a fake here changes
 * what the screen sees.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const map = (jest.requireMock('@/platform/mapView') as { __recorder: FakeMapRecorder }).__recorder;
const { permissions } = jest.requireMock('@/platform/permissions') as {
  permissions: FakePermissions;
};
const { position } = jest.requireMock('@/platform/position') as { position: FakePosition };

const context = installFlowSetUp();

/**
 * Written out instead of imported from the hook, so a changed fallback point there makes these
 * tests fail.
 */
const FALLBACK = { latitude: -6.2, longitude: 106.816666 };
/**
 * A whole region and not just a point, because the fake map's drag and moveTo take one. The deltas
 * equal the span the picker itself uses.
 */
const KEMANG = {
  latitude: -6.26312,
  longitude: 106.81498,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};
const MONAS_ADDRESS =
  'Jl. Medan Merdeka Selatan No. 1, Gambir, Kota Jakarta Pusat, DKI Jakarta 10110';
const KEMANG_ADDRESS =
  'Jl. Kemang Selatan No. 7, Mampang Prapatan, Kota Jakarta Selatan, DKI Jakarta 12730';
const MELAWAI_ADDRESS =
  'Jl. Melawai Raya No. 12, Kebayoran Baru, Kota Jakarta Selatan, DKI Jakarta 12160';
/**
 * An address as the form would pass it in for editing. Confirming must keep its fields except
 * full_address, lat and lng, and the coordinates are strings here as they are in the record handed
 * back.
 */
const SAVED = {
  id: 1,
  title: 'Toko Sentosa',
  address: 'Jl. Bangka Raya No. 42',
  main_address: true,
  province: 'DKI Jakarta',
  city: 'Kota Jakarta Selatan',
  full_address: 'Jl. Bangka Raya No.42, Pela Mampang',
  lat: '-6.255118',
  lng: '106.816021',
};

beforeEach(() => {
  connectivity.setOnline(true);
  map.reset();
  permissions.states.location = 'granted';
  permissions.requestAnswers.location = [];
  // With TIMEOUT as the default answer a test opens on the fallback point and without the location
  // services dialog, which appears only for UNAVAILABLE.
  position.answer = { error: 'TIMEOUT' };
  // Emptied in place through length, so that the fakes keep the array objects they already hold.
  for (const list of [permissions.requests, permissions.checks, position.requests])
    (list as unknown[]).length = 0;
});

const calls = async (path: string) =>
  (await context.standIn.requests(path)).map((entry) => entry.body);

/**
 * Starts on AddressForm and then navigates, so the picker has a screen beneath it to return to.
 * The default params are those of adding a new address.
 */
async function openPicker(params: object = { navigateFrom: 'addressForm', isEdit: false }) {
  const navigation = renderScreens({
    store: context.store,
    routes: { UserMap: UserMapScreen },
    others: ['AddressForm', 'OrderConfirmation'],
    initialRoute: 'AddressForm',
  });
  await settleAll();
  await act(async () => {
    navigation.navigate('UserMap', params as never);
  });
  // Lets the permission check, the position reading and the first map movement run before the test
  // goes on. The map has been sent off by then but has not arrived, so nothing is geocoded yet.
  await settleAll();
  return navigation;
}

/** The map arrives where it was sent last and rests there. */
async function arrive() {
  // Ending the animation makes the map report a rest, and that report is what starts the geocoding
  // of the centre.
  await act(async () => map.finishAnimation());
  await settleAll();
}

const shownAddress = () => screen.getByTestId('user-map-address').props.children;
const shownTitle = () => screen.getByTestId('user-map-title').props.children;
/**
 * The placeholder screens listed under others print their params as JSON, so a key whose value is
 * undefined is absent from the parsed object.
 */
const paramsOf = (route: string) =>
  JSON.parse(screen.getByTestId(`screen-${route}`).props.children as string);

/** Waits out the search box's delay. */
const afterSearchDelay = () =>
  act(async () => {
    // Longer than the 500 ms search delay by 150 ms, on the real clock, so the debounced search
    // has started when this returns.
    await new Promise((resolve) => setTimeout(resolve, 650));
  });

describe('opening', () => {
  test('without a position the map settles on the fallback point and shows its address', async () => {
    position.answer = { error: 'UNAVAILABLE' };
    await openPicker();
    // The map has a target but no geocoded address yet, and confirming needs both a point and an
    // address.
    expect(screen.getByTestId('user-map-confirm')).toBeDisabled();
    expect(map.animations).toEqual([
      {
        region: { ...FALLBACK, latitudeDelta: 0.01, longitudeDelta: 0.01 },
        durationMs: 3000,
      },
    ]);
    // Location services off: said once, the map goes on.
    expect(screen.getByText(translate('alert_gps'))).toBeTruthy();
    await arrive();
    // Exactly one request, sent after the arrival: opening the picker does not geocode by itself.
    expect(await calls('/maps/geocode/address')).toEqual([{ latlng: '-6.2, 106.816666' }]);
    expect(shownTitle()).toBe('Lapangan Merdeka Selatan');
    expect(shownAddress()).toBe(MONAS_ADDRESS);
    expect(screen.getByTestId('user-map-confirm')).not.toBeDisabled();
  });

  test('a position found moves the map there, with high accuracy and a 15 s time-out', async () => {
    position.answer = { latitude: KEMANG.latitude, longitude: KEMANG.longitude };
    await openPicker();
    expect(position.requests).toEqual([{ timeout: 15000, highAccuracy: true }]);
    expect(map.animations[0].region).toMatchObject({ latitude: KEMANG.latitude });
    expect(screen.queryByText(translate('alert_gps'))).toBeNull();
  });

  // In the first row the state is denied, so the app asks once, gets denied again and gives up. In
  // the second row the state is neither denied nor granted, so it gives up without asking.
  test.each([
    ['denied, then refused: asked once, no loop', 'denied', ['denied'], 1],
    ['unavailable: never asked', 'unavailable', [], 0],
  ] as const)('permission %s; the fallback point', async (_case, state, answers, asked) => {
    permissions.states.location = state;
    permissions.requestAnswers.location = [...answers];
    // A usable position is on offer in both rows, so reading it without permission would show up
    // as a map sent to KEMANG.
    position.answer = { latitude: KEMANG.latitude, longitude: KEMANG.longitude };
    await openPicker();
    expect(permissions.requests).toHaveLength(asked);
    expect(position.requests).toEqual([]);
    expect(map.animations[0].region).toMatchObject(FALLBACK);
    expect(screen.queryByText(translate('permission_denied_location_title'))).toBeNull();
  });

  test('no fix within 15 s: the fallback point', async () => {
    // With advanceTimers the fake clock also runs along with real time, so the waits inside the
    // helpers still finish while the test can jump ahead by 15 seconds.
    jest.useFakeTimers({ advanceTimers: true });
    // A promise that never settles leaves the picker's own time limit as the only way out.
    const reading = jest
      .spyOn(position, 'getCurrentPosition')
      .mockImplementation(() => new Promise(() => undefined));
    try {
      await openPicker();
      expect(reading).toHaveBeenCalledTimes(1);
      // Until the limit passes the map is not moved at all, so the user doesn't see it go to the
      // fallback and then jump to a late fix.
      expect(map.animations).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(15000);
      });
      await settleAll();
      expect(map.animations[0].region).toMatchObject(FALLBACK);
    } finally {
      jest.useRealTimers();
    }
  });

  test('denied, then granted on the one request: the position is read', async () => {
    permissions.states.location = 'denied';
    permissions.requestAnswers.location = ['granted'];
    position.answer = { latitude: KEMANG.latitude, longitude: KEMANG.longitude };
    await openPicker();
    expect(map.animations[0].region).toMatchObject({ latitude: KEMANG.latitude });
  });

  test('blocked: the settings dialog, the fallback point, and search and drag still work', async () => {
    permissions.states.location = 'blocked';
    await openPicker();
    expect(screen.getByText(translate('permission_denied_location_title'))).toBeTruthy();
    expect(screen.getByText(translate('button_close').toUpperCase())).toBeTruthy();
    // The beforeEach does not reset this counter, so the test compares it with its value before
    // the press.
    const opened = permissions.settingsOpened;
    await act(async () => {
      fireEvent.press(screen.getByText(translate('go_to_setting').toUpperCase()));
    });
    expect(permissions.settingsOpened).toBe(opened + 1);
    expect(map.animations[0].region).toMatchObject(FALLBACK);

    typeInto('user-map-search-input', 'Melawai');
    await afterSearchDelay();
    await waitFor(() =>
      expect(screen.getByTestId('user-map-search-row-place-melawai-square')).toBeTruthy(),
    );
    // A drag both clears any picked place and ends in a rest, so the new centre is geocoded even
    // though the position was refused.
    await act(async () => map.drag(KEMANG));
    await settleAll();
    expect(shownAddress()).toBe(KEMANG_ADDRESS);
  });
});

describe('searching', () => {
  test('one request per typed name, after the last key; the list hides for blanks', async () => {
    await openPicker();
    // The three changes come within one search delay. Each restarts the wait, so only the last
    // text is sent.
    typeInto('user-map-search-input', 'M');
    typeInto('user-map-search-input', 'Me');
    typeInto('user-map-search-input', 'Mel ');
    await afterSearchDelay();
    await waitFor(() => expect(screen.getByTestId('user-map-search-list')).toBeTruthy());
    // Sent as typed, blanks and all.
    expect(await calls('/maps/place/autocomplete')).toEqual([{ search: 'Mel ' }]);

    // Text made only of blanks hides the list before any request is made, so the count below stays
    // at one.
    typeInto('user-map-search-input', '   ');
    await afterSearchDelay();
    await settleAll();
    expect(screen.queryByTestId('user-map-search-list')).toBeNull();
    expect(await calls('/maps/place/autocomplete')).toHaveLength(1);
  });

  test('a place picked shows its own name and address until a drag geocodes the new centre', async () => {
    const navigation = await openPicker({
      navigateFrom: 'addressForm',
      isEdit: true,
      userAddress: SAVED,
    });
    // Lets the opening movement finish and be geocoded first, so the number of geocodes counted
    // later in this test has settled.
    await arrive();
    typeInto('user-map-search-input', 'Melawai');
    await afterSearchDelay();
    await press('user-map-search-row-place-melawai-square');
    await settleAll();
    expect(screen.queryByTestId('user-map-search-list')).toBeNull();
    // Picking a place leaves the typed text in the box and does not put the place's name there.
    expect(screen.getByTestId('user-map-search-input').props.value).toBe('Melawai');
    expect(shownTitle()).toBe('Plaza Melawai Sentra');
    expect(shownAddress()).toBe(MELAWAI_ADDRESS);
    const geocodes = (await calls('/maps/geocode/address')).length;
    expect(map.animations.at(-1)?.region).toMatchObject({
      latitude: -6.24361,
      longitude: 106.80185,
    });
    await arrive();
    // The rest after the place's animation keeps the place.
    expect(await calls('/maps/geocode/address')).toHaveLength(geocodes);
    expect(shownTitle()).toBe('Plaza Melawai Sentra');

    // Dragging drops the picked place, so this rest is geocoded again and replaces the place's
    // title and address.
    await act(async () => map.drag(KEMANG));
    await settleAll();
    expect(shownAddress()).toBe(KEMANG_ADDRESS);
    await press('user-map-confirm');
    expect(stackOf(navigation)).toEqual(['AddressForm']);
    // The saved record comes back with only the address text and the coordinates replaced. The
    // coordinates are the new centre's, not the picked place's.
    expect(paramsOf('AddressForm')).toEqual({
      userAddress: {
        ...SAVED,
        full_address: KEMANG_ADDRESS,
        lat: String(KEMANG.latitude),
        lng: String(KEMANG.longitude),
      },
      isEdit: true,
    });
  });

  test('a geocode of an earlier rest that answers last changes nothing', async () => {
    await openPicker();
    // Holds back the first geocode by 400 ms, so the second rest gets its answer first and the
    // first answer arrives as the stale one.
    await context.standIn.inject({ path: '/maps/geocode/address', kind: 'delay', delayMs: 400 });
    await act(async () => map.moveTo(KEMANG));
    await act(async () => map.moveTo({ ...KEMANG, latitude: -6.24361, longitude: 106.80185 }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    await settleAll();
    // Both requests went out, so the older one is discarded when its answer arrives and not before
    // it is sent.
    expect(await calls('/maps/geocode/address')).toHaveLength(2);
    expect(shownAddress()).toBe(MELAWAI_ADDRESS);
    await press('user-map-confirm');
    expect(paramsOf('AddressForm').userAddress).toMatchObject({
      full_address: MELAWAI_ADDRESS,
      lat: '-6.24361',
      lng: '106.80185',
    });
  });

  test('a geocode that answers after a place was picked changes nothing', async () => {
    await openPicker();
    await context.standIn.inject({ path: '/maps/geocode/address', kind: 'delay', delayMs: 400 });
    await act(async () => map.moveTo(KEMANG));
    typeInto('user-map-search-input', 'Melawai');
    await afterSearchDelay();
    await press('user-map-search-row-place-melawai-square');
    await settleAll();
    expect(shownTitle()).toBe('Plaza Melawai Sentra');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    await settleAll();
    expect(shownTitle()).toBe('Plaza Melawai Sentra');
    expect(shownAddress()).toBe(MELAWAI_ADDRESS);
  });

  test('a place without address components changes nothing; the clear button empties the box', async () => {
    await openPicker();
    await act(async () => map.moveTo(KEMANG));
    await settleAll();
    typeInto('user-map-search-input', 'Masjid');
    await afterSearchDelay();
    // Counted before the pick, to show that a place the picker can't read doesn't send the map
    // anywhere.
    const animations = map.animations.length;
    await press('user-map-search-row-place-pela-mosque');
    await settleAll();
    expect(shownAddress()).toBe(KEMANG_ADDRESS);
    expect(map.animations).toHaveLength(animations);
    await press('user-map-clear');
    expect(screen.getByTestId('user-map-search-input').props.value).toBe('');
  });
});

describe('confirming', () => {
  test('disabled while no point has its address; offline geocodes leave it so', async () => {
    const navigation = await openPicker();
    // Taken offline after opening but before the map rests, so it is the geocode that fails. The
    // failure is swallowed and title, address and point keep their empty starting values.
    connectivity.setOnline(false);
    await arrive();
    expect(await calls('/maps/geocode/address')).toEqual([]);
    expect(shownAddress()).toBe('');
    expect(screen.getByTestId('user-map-confirm')).toBeDisabled();
    await press('user-map-confirm');
    expect(stackOf(navigation)).toEqual(['AddressForm', 'UserMap']);
  });

  test('for the shipping address, the checkout gets the point and an empty street', async () => {
    // No userAddress is passed, so the record's street falls back to an empty string. The geocoded
    // text goes into full_address, which the checkout does not receive.
    const navigation = await openPicker({ navigateFrom: 'shippingAddress' });
    await act(async () => map.moveTo(KEMANG));
    await settleAll();
    await press('user-map-confirm');
    // OrderConfirmation was not in the stack, so popTo puts it in place of the picker instead of
    // going back to it.
    expect(stackOf(navigation)).toEqual(['AddressForm', 'OrderConfirmation']);
    expect(paramsOf('OrderConfirmation')).toEqual({
      address: { address: '', lat: String(KEMANG.latitude), lng: String(KEMANG.longitude) },
    });
  });
});
