/*
 * Runs the category list screen against an in-memory backend of 45 categories, installed as the
 * HTTP transport, so paging and search go through the app's own API code. The backend records the
 * page and search text of each request, and the tests compare that record with the tiles the grid
 * holds. It has to be installed before the list opens, because opening sends the first page.
 * Transport, storage, language and dialogs outlive a single test and are therefore reset around
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setHttpTransportForTesting } from '@/core/api/httpClient';
import type { FetchFunction } from '@/core/api/transport';
import { setCurrentLanguage } from '@/core/i18n';
import type { Category } from '@/core/model';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { releaseStores, storeWith } from '@/storefront/testing/harness';
import { openRoute, shownWith, waitForAnswers } from '@/storefront/testing/routeHarness';

import CategoryListScreen from './CategoryListScreen';

jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};

/**
 * The numbering decides the search results: "Kategori 1" matches 1 and 10 to 19, which makes 11.
 */
const categories: Category[] = Array.from({ length: 45 }, (_unused, index) => ({
  id: index + 1,
  name: `Kategori ${index + 1}`,
  image: null,
}));

type Asked = { page: number; q: string | undefined };

/** A backend of 45 categories, paged as the real one pages them. */
function categoryBackend(options: { failFirst?: boolean } = {}) {
  // The caller gets this same array back and it keeps growing, so a test can read it after later
  // requests.
  const asked: Asked[] = [];
  const fetch: FetchFunction = async (url) => {
    const params = new URL(url).searchParams;
    const page = Number(params.get('page'));
    const limit = Number(params.get('limit'));
    const q = params.get('q') ?? undefined;
    asked.push({ page, q });
    const answer = (status: number, data: unknown) => ({
      status,
      text: async () => JSON.stringify(data),
    });
    // With failFirst set, every request is answered with 500, later ones included; the request has
    // been recorded by then.
    if (options.failFirst) {
      return answer(500, {
        error: {
          code: 500,
          title: 'ServerError',
          errors: [{ title: 'Down', message: 'Down' }],
        },
      });
    }
    // Without a search the text is empty, which every name includes, so all 45 match.
    const matching = categories.filter((category) =>
      category.name.toLowerCase().includes(String(q ?? '').toLowerCase()),
    );
    // At 21 a page, 45 categories give 45 / 21 rounded up, 3 pages, and the slice for page 3
    // starts at 42 and holds the last 3.
    const lastPage = Math.ceil(matching.length / limit);
    return answer(200, {
      data: matching.slice((page - 1) * limit, page * limit),
      meta: { current_page: page, last_page: lastPage },
    });
  };
  setHttpTransportForTesting({ fetch, baseUrl: 'http://backend.test/api/client/' });
  return asked;
}

async function openList(search = '') {
  const store = await storeWith({ branchId: 1 });
  await openRoute(store, { CategoryList: CategoryListScreen }, 'CategoryList', { search });
  await waitForAnswers();
}

// The grid mounts only the rows near the view; what it holds is its data.
const tiles = () =>
  (screen.getByTestId('category-grid').props.data as { id: number | string }[]).filter(
    (row) => typeof row.id === 'number' && !screen.queryByTestId('shimmer-categories'),
  ).length;
/**
 * Fires the event without waiting for the page it asks for, so callers wait for the answers
 * themselves.
 */
const scrollToEnd = () =>
  act(() => {
    fireEvent(screen.getByTestId('category-grid'), 'onEndReached');
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  connectivity.setOnline(true);
  setCurrentLanguage('en');
  resetDialogsForTesting();
  // Silences warnings during a test; restoreAllMocks gives the real function back afterwards.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  setHttpTransportForTesting(null);
  jest.restoreAllMocks();
  await releaseStores();
});

describe('the category list', () => {
  it('pages 45 categories as 21, 21 and 3, then asks no more', async () => {
    const asked = categoryBackend();
    await openList();
    expect(tiles()).toBe(21);
    await scrollToEnd();
    await waitForAnswers();
    expect(tiles()).toBe(42);
    await scrollToEnd();
    await waitForAnswers();
    expect(tiles()).toBe(45);
    // Page 3 was reported as the last page, so reaching the end again must send nothing.
    await scrollToEnd();
    await waitForAnswers();
    expect(asked.map((request) => request.page)).toEqual([1, 2, 3]);
  });

  it('opens with the search it was given, and sends it with the first page', async () => {
    const asked = categoryBackend();
    await openList('Kategori 4');
    expect(screen.getByTestId('search-header-input').props.value).toBe('Kategori 4');
    expect(asked[0]).toEqual({ page: 1, q: 'Kategori 4' });
    // Kategori 4 and 40 to 45.
    expect(tiles()).toBe(7);
  });

  it('a new search starts again from page 1', async () => {
    const asked = categoryBackend();
    await openList();
    // The text travels in the submit event itself; no typing event comes before it.
    fireEvent(screen.getByTestId('search-header-input'), 'submitEditing', {
      nativeEvent: { text: 'Kategori 1' },
    });
    await waitForAnswers();
    expect(asked.at(-1)).toEqual({ page: 1, q: 'Kategori 1' });
    expect(tiles()).toBe(11);
  });

  it('the same text sent again asks for page 1 once more', async () => {
    const asked = categoryBackend();
    await openList('Kategori 1');
    for (let round = 0; round < 2; round += 1) {
      fireEvent(screen.getByTestId('search-header-input'), 'submitEditing', {
        nativeEvent: { text: 'Kategori 1' },
      });
      await waitForAnswers();
    }
    // One request comes from opening and two from the submissions: unchanged text still counts as
    // a new search.
    expect(asked).toEqual([
      { page: 1, q: 'Kategori 1' },
      { page: 1, q: 'Kategori 1' },
      { page: 1, q: 'Kategori 1' },
    ]);
    // Repeated answers replace the tiles; appending them would give 33.
    expect(tiles()).toBe(11);
  });

  it('a failed first page ends the skeleton', async () => {
    categoryBackend({ failFirst: true });
    await openList();
    expect(screen.queryAllByTestId('shimmer-categories')).toHaveLength(0);
    // The tile count is also 0 while skeletons show, so it is the check above that proves they
    // ended.
    expect(tiles()).toBe(0);
  });

  it('a tile closes the list and opens the catalogue tab on that category', async () => {
    categoryBackend();
    await openList();
    // Index 2 is the third tile, the category with id 3.
    await act(() => fireEvent.press(screen.getAllByTestId('category-item')[2]));
    // The whole category travels as the item, and the empty search opens the catalogue unfiltered
    // by text.
    expect(shownWith('MainTab')).toEqual({
      screen: 'Catalogue',
      params: { item: { id: 3, name: 'Kategori 3', image: null }, search: '' },
    });
  });
});
