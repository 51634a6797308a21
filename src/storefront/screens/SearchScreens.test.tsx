import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rootNavigation } from '@/core/navigation/rootNavigation';
import { appStorage, storageKeys } from '@/core/storage';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { standInPerTest, storeWith } from '@/storefront/testing/harness';
import { openRoute, shownWith, waitForAnswers } from '@/storefront/testing/routeHarness';

import SearchResultScreen from './SearchResultScreen';
import SearchScreen from './SearchScreen';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and fetches
// the fake with requireActual instead.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
// The testing module is used whole as the replacement, with no factory object around it.
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));

/**
 * Gives the same fake instance that the screens import, so a change made through it reaches them.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const standInOf = standInPerTest(connectivity);
const CATALOG = '/api/client/v7/velmora/catalog';

/**
 * Fires the keyboard's submit event with the text in it, without a change event first. The async
 * act lets promises started by the handler settle before the wait for answers begins.
 */
const submit = async (text: string) => {
  await act(async () => {
    fireEvent(screen.getByTestId('search-box-input'), 'submitEditing', {
      nativeEvent: { text },
    });
  });
  await waitForAnswers();
};
const goBack = async () => {
  act(() => rootNavigation.navigationRef.goBack());
  await waitForAnswers();
};
/**
 * Uses the query form, so a screen without chips gives an empty list instead of throwing. The
 * order is the one on screen.
 */
const chips = () =>
  screen
    .queryAllByTestId('search-history-chip')
    .map((chip) => String(within(chip).getByText(/./).props.children));
/**
 * Null means the key was never written, which is different from an empty list. The order is the
 * stored one.
 */
const storedKeywords = async () => {
  const raw = await appStorage.getItem(storageKeys.KEY_SEARCH);
  return raw === null ? null : (JSON.parse(raw) as { search: string }[]).map((e) => e.search);
};

describe('the search screen', () => {
  // Opens with focus false, so the delayed focus timer is not started during these tests.
  const openSearch = async () => {
    const store = await storeWith({ branchId: 1, signedIn: false });
    await openRoute(store, { Search: SearchScreen }, 'Search', { focus: false });
    await waitForAnswers();
  };

  it('seven keywords searched one after the other leave the last six, newest first', async () => {
    await openSearch();
    // Each round returns to the search screen, so the next submit goes through its box and the
    // history is read again on focus.
    for (const word of ['beras', 'gula', 'minyak', 'kopi', 'teh', 'susu', 'sabun']) {
      await submit(word);
      expect(shownWith('SearchResult')).toEqual({ searchKey: word });
      await goBack();
    }
    // Seven words went in and beras, the oldest, fell out. The screen lists newest first while
    // storage keeps oldest first, hence the two mirrored expectations.
    expect(chips()).toEqual(['sabun', 'susu', 'teh', 'kopi', 'minyak', 'gula']);
    expect(await storedKeywords()).toEqual(['gula', 'minyak', 'kopi', 'teh', 'susu', 'sabun']);
  });

  it('a keyword searched again moves to the front and shows once', async () => {
    await openSearch();
    for (const word of ['beras', 'gula', 'minyak', 'gula']) {
      await submit(word);
      await goBack();
    }
    // Four submits give three chips: the second gula replaces the first instead of standing beside
    // it.
    expect(chips()).toEqual(['gula', 'minyak', 'beras']);
  });

  it('an empty submit opens the results for "" and records nothing', async () => {
    await openSearch();
    await submit('');
    expect(shownWith('SearchResult')).toEqual({ searchKey: '' });
    await goBack();
    expect(chips()).toEqual([]);
    // Null, not an empty list, proves that the empty submit wrote nothing at all.
    expect(await storedKeywords()).toBeNull();
  });

  it('a history chip opens its results and stays where it was', async () => {
    // Seeded oldest first, the order in which the storage keeps its entries; gula has the later
    // time and so must come up first.
    await appStorage.setItem(
      storageKeys.KEY_SEARCH,
      JSON.stringify([
        { search: 'beras', time: '1700000000000' },
        { search: 'gula', time: '1700000000001' },
      ]),
    );
    await openSearch();
    expect(chips()).toEqual(['gula', 'beras']);
    await act(async () => {
      // Index 1 is beras, the older chip. Pressing the first one could not show whether a press
      // reorders the list.
      fireEvent.press(screen.getAllByTestId('search-history-chip')[1]);
    });
    expect(shownWith('SearchResult')).toEqual({ searchKey: 'beras' });
    await goBack();
    // A chip navigates directly without going through submit, so neither its time nor its place
    // changes.
    expect(chips()).toEqual(['gula', 'beras']);
  });

  // Three kinds of damage: text that does not parse, an object where a list is expected, and a
  // list whose elements are not history entries.
  it.each([
    ['no JSON', '{"search":'],
    ['no list', '{"search":"beras"}'],
    ['a list of other things', '[1,"gula",null]'],
  ])(
    'a stored history with %s shows no chips, and the next search starts it afresh',
    async (_case, raw) => {
      await appStorage.setItem(storageKeys.KEY_SEARCH, raw);
      await openSearch();
      expect(screen.getByText('Last Search')).toBeTruthy();
      expect(chips()).toEqual([]);
      await submit('teh');
      await goBack();
      // Exactly one chip shows that none of the damaged content survives next to the new keyword.
      expect(chips()).toEqual(['teh']);
    },
  );
});

describe('the search results', () => {
  const openResults = async (searchKey: string) => {
    const store = await storeWith({ branchId: 1, signedIn: false });
    await openRoute(store, { SearchResult: SearchResultScreen }, 'SearchResult', { searchKey });
    await waitForAnswers();
  };
  // The anchored pattern counts only the cards themselves, not elements inside them whose ids
  // merely begin the same way.
  const productCells = () => screen.queryAllByTestId(/^product-card-\d+$/);
  // Tells the two button looks apart by their border: the primary one has none of width 1, the
  // outlined one does.
  const bordered = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).borderWidth === 1;

  it('a keyword matching nothing shows "Search result is not found", the way back and a primary See More', async () => {
    await openResults('zzzz');
    expect(screen.getByText('Search result is not found')).toBeTruthy();
    expect(screen.getByText('Try to use another keyword to find your product')).toBeTruthy();
    expect(productCells()).toHaveLength(0);
    expect(screen.getByTestId('search-change-keyword')).toBeTruthy();
    expect(bordered('search-see-more')).toBe(false);
    expect(screen.queryByText('Category based on search')).toBeNull();
  });

  it('a keyword matching nine products shows four of them with two fillers, and no way back', async () => {
    await openResults('susu');
    expect(productCells()).toHaveLength(4);
    // Four products and two fillers make six cells in all.
    expect(screen.getAllByTestId('filler-cell')).toHaveLength(2);
    expect(screen.queryByText('Search result is not found')).toBeNull();
    expect(screen.queryByTestId('search-change-keyword')).toBeNull();
    expect(bordered('search-see-more')).toBe(true);
    expect(screen.getByText('Category based on search')).toBeTruthy();
  });

  it('a keyword submitted in its box reloads and is recorded; the cross reloads unfiltered and records nothing', async () => {
    await openResults('zzzz');
    await submit('kopi');
    expect(productCells().length).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-box-clear'));
    });
    await waitForAnswers();
    // The exact path comparison keeps longer paths such as the categories one out of the count. A
    // request without a search parameter counts as an empty keyword.
    const searches = (await standInOf().requests(CATALOG))
      .filter((request) => request.path === CATALOG)
      .map((request) => request.query.search ?? '');
    // One request each for the route's keyword, the submitted one and the cross, in that order.
    expect(searches).toEqual(['zzzz', 'kopi', '']);
    // The keyword zzzz is absent because it came in as a route parameter and was never submitted
    // in the box.
    expect(await storedKeywords()).toEqual(['kopi']);
  });
});

describe('the same text sent again', () => {
  it('reloads the products and the categories of the results', async () => {
    const store = await storeWith({ branchId: 1, signedIn: false });
    await openRoute(store, { SearchResult: SearchResultScreen }, 'SearchResult', {
      searchKey: 'kopi',
    });
    await waitForAnswers();
    await submit('kopi');
    // Reads the keyword from either search or q, so one helper serves both paths.
    const searched = async (path: string) =>
      (await standInOf().requests(path))
        .filter((request) => request.path === path)
        .map((request) => request.query.search ?? request.query.q ?? '');
    // Equal text must not be treated as no change: opening and resubmitting count as two requests.
    expect(await searched(CATALOG)).toEqual(['kopi', 'kopi']);
    expect(await searched(`${CATALOG}/categories`)).toEqual(['kopi', 'kopi']);
  });
});

describe('the way to the catalogue tab', () => {
  const routeNames = () =>
    rootNavigation.navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  const open = (name: 'MainTab' | 'Search' | 'SearchResult', params?: object) =>
    act(() => {
      rootNavigation.navigationRef.dispatch({ type: 'NAVIGATE', payload: { name, params } });
    });

  // From the results: See More; a category tile. From the search screen: a popular category.
  const ways = {
    'See More': { search: 'kopi', press: () => screen.getByTestId('search-see-more') },
    'a category tile of the results': {
      search: '',
      // The press entries are functions because the elements do not exist yet when this table is
      // built.
      press: () => screen.getAllByTestId('category-item')[0],
    },
    'a popular category': {
      search: '',
      // Limited to the search screen, since tiles of another mounted screen could carry the same
      // id.
      press: () => within(screen.getByTestId('search-screen')).getAllByTestId('category-item')[0],
    },
  };

  it.each(Object.keys(ways) as (keyof typeof ways)[])(
    '%s opens the tab of the shell below; three rounds leave one shell',
    async (way) => {
      const store = await storeWith({ branchId: 1, signedIn: false });
      await openRoute(
        store,
        { Search: SearchScreen, SearchResult: SearchResultScreen },
        'MainTab',
        undefined,
      );
      // Repeating the trip shows up routes that pile up: one extra shell per round would be
      // visible in the names.
      for (let round = 0; round < 3; round += 1) {
        open('Search', { focus: false });
        if (way !== 'a popular category') open('SearchResult', { searchKey: ways[way].search });
        await waitForAnswers();
        await act(() => fireEvent.press(ways[way].press() as never));
        await waitForAnswers();
        // Search and SearchResult are gone and MainTab appears once, so the existing shell was
        // reused.
        expect(routeNames()).toEqual(['Splash', 'MainTab']);
      }
      const shell = shownWith('MainTab') as { screen: string; params: { search: string } };
      expect(shell).toMatchObject({ screen: 'Catalogue', params: { search: ways[way].search } });
    },
  );
});
