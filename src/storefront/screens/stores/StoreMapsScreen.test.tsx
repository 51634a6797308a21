/*
 * Tests the map screen in its two modes, choosing a branch to order from and viewing an outlet,
 * along with the helpers that build call and directions links. The map and the linking module are
 * fakes that record camera moves and opened links, and the tests compare against those records.
 * Results of a choice are read from the store, the cart and the app's storage. showMap is the
 * common entry: it clears the map's record, renders the screen and waits until the list of places
 * has answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PLACEHOLDER_PICTURE } from '@/core/config';
import type { OfflineStore, Store } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { AppQueryProvider } from '@/core/query';
import type { RootState } from '@/core/state';
import { appStorage, storageKeys, storeStorage } from '@/core/storage';
import { callLink, directionsLink } from '@/core/utils/links';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import type { FakeLinking } from '@/platform/linking/testing';
import type { FakeMapRecorder } from '@/platform/mapView/testing';
import {
  addLines,
  branch,
  cartOf,
  line,
  product,
  renderInApp,
  settle,
  standInPerTest,
  storeWith,
  type TestStore,
} from '@/storefront/testing/harness';

import StoreMapsScreen from './StoreMapsScreen';

// The factories run before the imports because Jest hoists them, so each loads its fake with
// requireActual instead of using an imported name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));
// The recorder is exported beside the fake module's own members, which lets the tests reach the
// same recorder the rendered map writes to.
jest.mock('@/platform/mapView', () => {
  const { createFakeMapView } = jest.requireActual('@/platform/mapView/testing');
  const fake = createFakeMapView();
  return { ...fake.module, __recorder: fake.recorder };
});
jest.mock('@/platform/linking', () => {
  const { createFakeLinking } = jest.requireActual('@/platform/linking/testing');
  return { linking: createFakeLinking() };
});

const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
/**
 * Shared by the whole file, which is why showMap resets it before each render.
 */
const map = (jest.requireMock('@/platform/mapView') as { __recorder: FakeMapRecorder }).__recorder;
const { linking } = jest.requireMock('@/platform/linking') as { linking: FakeLinking };

// Called for the setup it registers; unlike the news tests, nothing here needs the returned
// accessor.
standInPerTest(connectivity);

/** Seeded branches 1, 2 and 3 as the list answers them. */
const seeded = (id: number): Store => ({ ...branch(id), working_hours: [] });

/**
 * The params object is created once per call and handed on unchanged when Host renders again. The
 * screen's focus effect depends on the selected store inside it, so a fresh object per render
 * would reset the screen and start another camera move.
 */
async function showMap(store: TestStore, params: RootStackParamList['StoreMaps']) {
  function Host() {
    const navigation = useAppNavigation();
    return (
      <AppQueryProvider>
        <StoreMapsScreen
          navigation={navigation as never}
          route={{ key: 'maps', name: 'StoreMaps', params }}
        />
      </AppQueryProvider>
    );
  }
  map.reset();
  renderInApp(() => <Host />, store);
  await settle();
  // While the list is loading, the screen draws just the place it was opened with. No test opens
  // it with 3, so this marker proves that the list has arrived.
  await waitFor(() => expect(screen.getByTestId('store-marker-3')).toBeTruthy());
}

const selectedId = (store: TestStore) =>
  (store.getState() as RootState).appStoreReducer.selectedStore?.id;

describe('Set Location', () => {
  // The cart rule compares with the branch the map was opened with: a picker row is already
  // the customer's choice, so only a move on the map itself empties every branch's cart.
  it.each([
    ['opened with the selected branch, no marker press', 1, null, 3],
    ['opened with the selected branch, another marker', 1, 3, 0],
    ['opened from the picker on branch 2, no marker press', 2, null, 3],
    ['opened from the picker on branch 2, then the marker of 3', 2, 3, 0],
    ['opened from the picker on branch 2, then the selected branch 1', 2, 1, 0],
  ])('%s', async (_name, openedWith, pressed, linesLeft) => {
    // The selected branch is 1 in each row, so opening with 2 stands for a choice made in the
    // picker but not yet stored.
    const store = await storeWith({ branchId: 1 });
    // Three lines in total, so the expected count is 3 when the cart is kept and 0 when it is
    // emptied.
    addLines(store, [line(product(5), 1, 1), line(product(6), 2, 1), line(product(7), 1, 2)]);
    await showMap(store, { is_online_store: true, selectedStore: seeded(openedWith) });
    // A null in the table means no marker is touched and the branch the map was opened with is
    // confirmed.
    if (pressed !== null) fireEvent.press(screen.getByTestId(`store-marker-${pressed}`));
    await act(async () => {
      fireEvent.press(screen.getByTestId('store-set-location'));
    });
    // For the row opened with 2 and then pressed on 1 this gives 1: the cart is emptied although 1
    // was the selected branch before.
    const chosen = pressed ?? openedWith;
    await waitFor(() => expect(selectedId(store)).toBe(chosen));
    expect(cartOf(store)).toHaveLength(linesLeft);
    // A missing entry is read as the text 'null', which parses to null and yields undefined, so an
    // absent record fails the comparison instead of throwing.
    const storedId = async (key: string) =>
      (JSON.parse((await appStorage.getItem(key)) ?? 'null') as Store | null)?.id;
    // Both storage entries have to hold the chosen branch, not just the one in the state.
    expect(await storedId(storageKeys.KEY_STORE)).toBe(chosen);
    expect(await storedId(storageKeys.KEY_STORE_MANUAL)).toBe(chosen);
  });

  it('ignores presses while it runs', async () => {
    const store = await storeWith({ branchId: 1 });
    const saves = jest.spyOn(storeStorage, 'saveStore');
    await showMap(store, { is_online_store: true, selectedStore: seeded(2) });
    // Both presses happen in one act, so the second comes before the first has finished its
    // asynchronous work.
    await act(async () => {
      fireEvent.press(screen.getByTestId('store-set-location'));
      fireEvent.press(screen.getByTestId('store-set-location'));
    });
    await waitFor(() => expect(selectedId(store)).toBe(2));
    // A second run would save again, so the number of saves reveals whether the second press was
    // dropped.
    expect(saves).toHaveBeenCalledTimes(1);
  });
});

describe('the map', () => {
  it('animates to the branch it was opened with and moves not on a marker press', async () => {
    const store = await storeWith({ branchId: 1 });
    await showMap(store, { is_online_store: true, selectedStore: seeded(1) });
    // Gaining focus causes the single camera move; the later check shows that the marker press
    // adds no second one.
    expect(map.animations).toHaveLength(1);
    expect(map.animations[0]).toEqual(expect.objectContaining({ durationMs: 3000 }));
    fireEvent.press(screen.getByTestId('store-marker-3'));
    await waitFor(() => expect(screen.getByText('Velmora Kelapa Gading')).toBeTruthy());
    expect(map.animations).toHaveLength(1);
  });

  it('folds the hours to their first row; only the first row unfolds them', async () => {
    const store = await storeWith({ branchId: 1 });
    await showMap(store, { is_online_store: true, selectedStore: seeded(1) });
    // The seeded branch is passed without hours, so the first row appears once the detail answer
    // is in.
    await waitFor(() => expect(screen.getByTestId('store-hours-0')).toBeTruthy());
    expect(screen.queryByTestId('store-hours-1')).toBeNull();
    fireEvent.press(screen.getByTestId('store-hours-0'));
    // Index 6 is the seventh row, so its presence means the whole week is unfolded.
    expect(screen.getByTestId('store-hours-6')).toBeTruthy();
    // A press on a later row must do nothing; had it toggled the fold, row 6 would be gone in the
    // next check.
    fireEvent.press(screen.getByTestId('store-hours-2'));
    expect(screen.getByTestId('store-hours-6')).toBeTruthy();
  });

  it('opens directions and calls through the link helper', async () => {
    const store = await storeWith({ branchId: 1 });
    await showMap(store, { is_online_store: true, selectedStore: seeded(1) });
    fireEvent.press(screen.getByTestId('store-call'));
    fireEvent.press(screen.getByTestId('store-direction'));
    await waitFor(() => expect(linking.opened).toHaveLength(2));
    // The order follows the presses, call first. Expected links come from the same helpers the
    // screen uses, so their exact format is tested separately at the end.
    expect(linking.opened).toEqual([callLink('021'), directionsLink(-6.2, 106.8)]);
  });

  it('offers no link for a branch with unusable coordinates or number', async () => {
    const store = await storeWith({ branchId: 1 });
    // Text as latitude, NaN as longitude and a phone value without digits: both helpers yield null
    // and neither button is drawn.
    await showMap(store, {
      is_online_store: true,
      selectedStore: { ...seeded(99), lat: 'x', lng: Number.NaN, phone: 'call us' },
    });
    expect(screen.queryByTestId('store-call')).toBeNull();
    expect(screen.queryByTestId('store-direction')).toBeNull();
  });
});

/** An outlet as the outlet tab opens the map with it: the list's record, hours and all. */
const outlet = (id: number, fields: Partial<OfflineStore> = {}): OfflineStore => ({
  id,
  name: `Outlet ${id}`,
  image: null,
  address: 'Jl. Outlet',
  phone: '021-555',
  lat: -6.2,
  lng: 106.8,
  working_hours: [],
  ...fields,
});

describe('outlet mode', () => {
  // A Tuesday; only the clock's date is fixed, timers stay real.
  beforeEach(() => {
    // Months count from 0 in this constructor, so the date is January 7. The long list keeps
    // timers and callbacks real, because the tests wait for requests and rendering that depend on
    // them.
    jest.useFakeTimers({
      now: new Date(2025, 0, 7, 10, 0),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'hrtime',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
  });
  // Restores the real date, so the fixed day does not reach tests outside this group.
  afterEach(() => jest.useRealTimers());

  it('shows the outlet with its hours in a sheet, offers no Set Location and selects nothing', async () => {
    const store = await storeWith({ branchId: 1 });
    // Gives the cart something to lose, so that the count at the end can show it was left alone.
    addLines(store, [line(product(5), 1, 1)]);
    await showMap(store, { is_online_store: false, selectedStore: outlet(1) });
    const sheet = await screen.findByTestId('store-maps-sheet');
    expect(sheet).toHaveTextContent(/Outlet 1/);
    // The outlet was passed without an image, so the placeholder is expected here.
    expect(screen.getByTestId('outlet-picture').props.source).toEqual({
      uri: PLACEHOLDER_PICTURE,
    });
    // The detail answer brings the seeded week; only Tuesday is marked as today.
    await waitFor(() => expect(screen.getByTestId('outlet-hours-6')).toBeTruthy());
    // Hidden elements are included because the queries otherwise leave out what is hidden from
    // accessibility.
    expect(
      screen.getAllByTestId('outlet-hours-today', { includeHiddenElements: true }),
    ).toHaveLength(1);
    // Rows start with Monday at index 0, which puts Tuesday at index 1.
    expect(screen.getByTestId('outlet-hours-1')).toContainElement(
      screen.getByTestId('outlet-hours-today', { includeHiddenElements: true }),
    );
    expect(screen.getByTestId('outlet-hours-1')).toHaveTextContent(/Tuesday/);
    expect(screen.queryByTestId('store-set-location')).toBeNull();

    fireEvent.press(screen.getByTestId('store-marker-2'));
    await waitFor(() =>
      expect(screen.getByTestId('store-maps-sheet')).toHaveTextContent(/Velmora Express Tebet/),
    );
    // Matches the end of the address alone, so the host in front of it does not matter.
    expect(screen.getByTestId('outlet-picture').props.source.uri).toMatch(
      /\/media\/outlets\/express-tebet\.png$/,
    );
    // Waits before the checks that nothing happened; a late write to state or storage would
    // otherwise slip past them.
    await settle();
    expect(selectedId(store)).toBe(1);
    expect(cartOf(store)).toHaveLength(1);
    expect(await appStorage.getItem(storageKeys.KEY_STORE)).toBeNull();
    expect(await appStorage.getItem(storageKeys.KEY_STORE_MANUAL)).toBeNull();
  });

  it('an outlet with unreadable coordinates gets no marker, no camera move and no directions', async () => {
    const store = await storeWith({ branchId: 1 });
    // The cast gets text past the type, imitating a backend value that does not fit the model. The
    // longitude is fine, so one bad half is enough to rule out the whole point.
    const hostile = outlet(9, { lat: 'abc' as never, lng: 106.8, phone: '021-8196622 ext. 12' });
    await showMap(store, { is_online_store: false, selectedStore: hostile });
    await screen.findByTestId('store-maps-sheet');
    expect(map.animations).toEqual([]);
    expect(screen.queryByTestId('store-marker-9')).toBeNull();
    expect(screen.queryByTestId('store-direction')).toBeNull();
    // The linking fake lives as long as the file and still holds links from earlier tests, so the
    // comparison starts from its current length.
    const before = linking.opened.length;
    fireEvent.press(screen.getByTestId('store-call'));
    // The extension is dropped as a whole; its digits 12 must not be appended to the number.
    await waitFor(() => expect(linking.opened.slice(before)).toEqual([callLink('021-8196622')]));
  });

  it('an outlet without opening hours shows the heading and no rows', async () => {
    const store = await storeWith({ branchId: 1 });
    await showMap(store, { is_online_store: false, selectedStore: outlet(4) });
    await screen.findByTestId('store-maps-sheet');
    await waitFor(() =>
      expect(screen.getByTestId('store-maps-sheet')).toHaveTextContent(/Opening Hours/),
    );
    // The detail answer must be in before the rows are counted, or their absence would prove
    // nothing.
    await settle();
    expect(screen.queryByTestId('outlet-hours-0')).toBeNull();
  });
});

describe('links from backend values', () => {
  // Spaces, hyphens and brackets are removed and a leading plus is kept, so '+62 812 (555) 01'
  // becomes +6281255501. A plus in the middle, other text or an empty value gives null. The scheme
  // depends on the platform passed in.
  it.each([
    ['021-7190088', 'android', 'tel:0217190088'],
    ['+62 812 (555) 01', 'ios', 'telprompt:+6281255501'],
    ['1+2', 'android', null],
    ['tel:;rm -rf', 'android', null],
    ['', 'android', null],
  ] as const)('number %p on %s gives %p', (phone, os, link) => {
    expect(callLink(phone, os)).toBe(link);
  });

  // Numeric text is accepted like a number. An infinite value, text with anything after the number
  // and null are refused, so no link is built from half a point.
  it.each([
    [-6.2, 106.8, 'ios', 'maps://app?daddr=-6.2+106.8'],
    ['-6.2', '106.8', 'android', 'google.navigation:q=-6.2+106.8'],
    [Number.POSITIVE_INFINITY, 106.8, 'android', null],
    ['6.2&x=1', 106.8, 'android', null],
    [null, 106.8, 'ios', null],
  ] as const)('point %p,%p on %s gives %p', (lat, lng, os, link) => {
    expect(directionsLink(lat, lng, os)).toBe(link);
  });
});
