import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dialogTexts } from '@/core/api/testing';
import { AppQueryProvider } from '@/core/query';
import { computeDistance } from '@/core/utils';
import { callLink, directionsLink } from '@/core/utils/links';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import type { FakeLinking } from '@/platform/linking/testing';
import type { FakePosition } from '@/platform/position/testing';
import { renderInApp, settle, standInPerTest, storeWith } from '@/storefront/testing/harness';
import { distanceLabel } from '@/storefront/utils/display';

import StoreScreen from './StoreScreen';

// Jest lifts these mock calls above the imports, so each factory fetches its fake with
// requireActual instead of using an imported name, which would not be ready yet.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));
jest.mock('@/platform/linking', () => {
  const { createFakeLinking } = jest.requireActual('@/platform/linking/testing');
  return { linking: createFakeLinking() };
});
jest.mock('@/platform/position', () => {
  const { createFakePosition } = jest.requireActual('@/platform/position/testing');
  // The real positionErrorCode is kept beside the fake position, so an error the fake answers with
  // is read by the same code as in the app.
  const actual = jest.requireActual('@/platform/position/positionError');
  return { position: createFakePosition(), positionErrorCode: actual.positionErrorCode };
});

/**
 * requireMock hands back the very objects the screen's modules import, so changing an answer or
 * the online state here reaches the code under test.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const { position } = jest.requireMock('@/platform/position') as { position: FakePosition };
const { linking } = jest.requireMock('@/platform/linking') as { linking: FakeLinking };

const standInOf = standInPerTest(connectivity);
const API = '/api/client/v7/velmora';

describe('distanceLabel', () => {
  // The cap applies above 99, not at it: 120.5 becomes the capped label while 99 is still written
  // with two decimals. Negative, non-numeric and absent values give null, which makes a card leave
  // its distance out.
  it.each([
    [120.5, '99+ km'],
    [99, '99.00 Km'],
    [3.456, '3.46 Km'],
    [0, '0.00 Km'],
    [undefined, null],
    ['not a number', null],
    [Number.NaN, null],
    [-1, null],
  ])('%p shows %p', (distance, label) => {
    expect(distanceLabel(distance)).toBe(label);
  });
});

/**
 * Shows the tab to a guest on branch 1, as the first route of the stack, so that it has focus and
 * its focus effects run. Settling passes one timer turn only, so callers still wait for the list.
 */
async function showTab() {
  const store = await storeWith({ branchId: 1, signedIn: false });
  renderInApp(
    () => (
      <AppQueryProvider>
        <StoreScreen />
      </AppQueryProvider>
    ),
    store,
  );
  await settle();
}

describe('StoreScreen', () => {
  it('lists the outlets nearest first from the fallback point when the GPS is off', async () => {
    position.answer = { error: 'UNAVAILABLE' };
    await showTab();
    await waitFor(() => expect(screen.getByTestId('outlet-list')).toBeTruthy());
    expect(dialogTexts()).toEqual(['Turn on GPS to get maximum app features', 'CLOSE']);
    const cards = screen.getAllByTestId(/^outlet-card-/);
    // The id is cut out of the card's test id to find that card's own distance. getByTestId throws
    // when there is none, so this also demands a distance on each card.
    const distances = cards.map((card) => {
      const id = String(card.props.testID).replace('outlet-card-', '');
      return screen.getByTestId(`outlet-distance-${id}`).props.children as string;
    });
    // parseFloat reads "3.46 Km" as 3.46. The capped label has lost its exact distance, so it
    // counts as 1000, beyond the largest exact label of 99.00. Capped cards therefore tie, and
    // their order among themselves is not checked.
    const values = distances.map((text) => (text === '99+ km' ? 1000 : parseFloat(text)));
    // Sorting works in place, so it is done on a copy; otherwise the array would be compared with
    // itself and the check could not fail.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    expect(computeDistance(-6.2, 106.816666, -6.2, 106.816666)).toBe(0);
    // The seeded Cikarang outlet has no hours: its card shows no opening time.
    expect(within(screen.getByTestId('outlet-card-4')).queryByText(/^Open /)).toBeNull();
    expect(within(screen.getByTestId('outlet-card-1')).getByText(/^Open /)).toBeTruthy();
  });

  it('a search that finds nothing shows the empty state; Change keyword lists all again', async () => {
    position.answer = { latitude: -6.2, longitude: 106.8 };
    await showTab();
    await waitFor(() => expect(screen.getByTestId('outlet-list')).toBeTruthy());
    const all = screen.getAllByTestId(/^outlet-card-/).length;
    fireEvent.changeText(screen.getByTestId('outlet-search'), 'zzz-none');
    // Typing only changes the field's text. The load starts with the submit event, so both events
    // are needed.
    fireEvent(screen.getByTestId('outlet-search'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('outlet-empty')).toBeTruthy());
    fireEvent.press(screen.getByTestId('outlet-change-keyword'));
    await waitFor(() => expect(screen.getAllByTestId(/^outlet-card-/)).toHaveLength(all));
    expect(screen.getByTestId('outlet-search').props.value).toBe('');
    const searches = (await standInOf().requests('offline-store')).map(
      (entry) => entry.query.search,
    );
    // One request each for the first focus, the submitted text and the changed keyword. The second
    // empty search shows that an earlier answer to the same text is not reused.
    expect(searches).toEqual(['', 'zzz-none', '']);
  });

  describe('a load that fails or meets no connection leaves the list as it was', () => {
    // Both entries are awaited by the caller, so the failure is in place before the load starts.
    const fail = {
      offline: async () => connectivity.setOnline(false),
      refused: () =>
        standInOf().inject({ path: `${API}/offline-store`, kind: 'api-error', status: 500 }),
    };
    const start = {
      search: () => {
        fireEvent.changeText(screen.getByTestId('outlet-search'), 'Bekasi');
        fireEvent(screen.getByTestId('outlet-search'), 'submitEditing');
      },
      pull: () => {
        const list = screen.getByTestId('outlet-list');
        // The handler is called directly on the refresh control, so it needs its own act;
        // fireEvent brings one along.
        act(() => list.props.refreshControl.props.onRefresh());
      },
    };
    // Crosses both ways to start a load with both ways to fail: 2 × 2 gives four cases.
    const cases = (Object.keys(start) as (keyof typeof start)[]).flatMap((what) =>
      (Object.keys(fail) as (keyof typeof fail)[]).map((how) => [what, how] as const),
    );

    it.each(cases)('a %s, %s', async (what, how) => {
      position.answer = { latitude: -6.2, longitude: 106.8 };
      await showTab();
      await waitFor(() => expect(screen.getByTestId('outlet-list')).toBeTruthy());
      const before = screen.getAllByTestId(/^outlet-card-/).map((card) => card.props.testID);
      const asked = (await standInOf().requests('offline-store')).length;
      // The failure is set only after the first list is shown and its requests are counted. Set
      // earlier, it would hit the first load and leave no list to keep.
      await fail[how]();
      start[what]();
      await settle();
      // During a search the skeletons replace the list, so the lookup throws and waitFor tries
      // again until the load has ended. During a pull the list stays and its refreshing flag is
      // what turns false.
      await waitFor(() =>
        expect(screen.getByTestId('outlet-list').props.refreshControl.props.refreshing).toBe(false),
      );
      expect(screen.queryByTestId('outlet-empty')).toBeNull();
      expect(screen.getAllByTestId(/^outlet-card-/).map((card) => card.props.testID)).toEqual(
        before,
      );
      // Offline nothing is sent; a refusal was asked once.
      const after = (await standInOf().requests('offline-store')).length;
      expect(after - asked).toBe(how === 'offline' ? 0 : 1);
    });
  });

  it('the empty state shows its picture', async () => {
    position.answer = { latitude: -6.2, longitude: 106.8 };
    await showTab();
    await waitFor(() => expect(screen.getByTestId('outlet-list')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('outlet-search'), 'zzz-none');
    fireEvent(screen.getByTestId('outlet-search'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('outlet-empty')).toBeTruthy());
    expect(screen.getByTestId('outlet-empty-picture').props.source).toBeTruthy();
  });

  it("an outlet card's buttons open its directions and its call through the link helper", async () => {
    position.answer = { latitude: -6.2, longitude: 106.8 };
    await showTab();
    await waitFor(() => expect(screen.getByTestId('outlet-card-2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('outlet-direction-2'));
    fireEvent.press(screen.getByTestId('outlet-call-2'));
    await waitFor(() => expect(linking.opened).toHaveLength(2));
    // The order follows the presses. The expected links come from the same helpers the card uses,
    // so this checks which coordinates and phone number are passed on, not the format of the
    // links.
    expect(linking.opened).toEqual([
      directionsLink(-6.232915, 106.853378),
      callLink('021-8291144'),
    ]);
  });

  it('a guest sees no chat shortcut and makes no type or badge call', async () => {
    position.answer = { latitude: -6.2, longitude: 106.8 };
    await showTab();
    await waitFor(() => expect(screen.getByTestId('outlet-list')).toBeTruthy());
    expect(screen.queryByTestId('shortcut-chat')).toBeNull();
    // The list is already on screen here, so the focus effects that could have made these calls
    // have run.
    const paths = (await standInOf().requests()).map((entry) => entry.path);
    expect(paths.filter((path) => path.endsWith('/type') || path.endsWith('/chat/badge'))).toEqual(
      [],
    );
  });
});
