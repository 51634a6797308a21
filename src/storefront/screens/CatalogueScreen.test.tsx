import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { PLACEHOLDER_PICTURE } from '@/core/config';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import { appStorage, storageKeys } from '@/core/storage';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { standInPerTest, storeWith } from '@/storefront/testing/harness';
import { openRoute, waitForAnswers } from '@/storefront/testing/routeHarness';

import CatalogueScreen from './CatalogueScreen';

// Jest lifts these mocks above the imports, so the factory has to fetch its fake with
// requireActual inside its own body instead of using an imported name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));

/**
 * requireMock hands back the same object the screen's modules import, so setOnline called here
 * changes what they see.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const standInOf = standInPerTest(connectivity);
const CATALOG = '/api/client/v7/velmora/catalog';

/** The product requests sent so far, as "category:page:sort:search". */
async function productRequests(): Promise<string[]> {
  const requests = await standInOf().requests(CATALOG);
  // The exact path comparison drops longer paths such as the categories one. Page 1 of category 3
  // without sort or search reads "3:1::", and a search for zzzz over all products reads
  // "all:1::zzzz", since a request without a category is written as "all".
  return requests
    .filter((request) => request.path === CATALOG)
    .map(
      (request) =>
        `${String(request.query.category ?? 'all')}:${String(request.query.page)}:${String(request.query.sort ?? '')}:${String(request.query.search ?? '')}`,
    );
}

/**
 * Opens signed out on branch 1. The given params are spread last, so a test's own item or search
 * replaces the defaults.
 */
async function openCatalogue(params: Record<string, unknown> = {}) {
  const store = await storeWith({ branchId: 1, signedIn: false });
  await openRoute(store, { CataloguePopUp: CatalogueScreen }, 'CataloguePopUp', {
    item: { id: null, name: 'All' },
    search: '',
    ...params,
  });
  await waitForAnswers();
}

/**
 * Looked up again on each call, because a render replaces the props and a kept reference would
 * show old data.
 */
const grid = () => screen.getByTestId('product-grid');
// The grid mounts a window of rows; what it holds is its data.
const gridData = () => (grid().props.data ?? []) as { id: number; name?: string }[];
const productCells = () => gridData().filter((cell) => cell.id > 0);
/**
 * Fillers carry the id -99 and pad the last row; they are counted apart so that they never pass
 * for products.
 */
const fillers = () => gridData().filter((cell) => cell.id === -99);
/**
 * Calls the list's handler directly, as nothing really scrolls here, then lets the page it may
 * request arrive.
 */
const reachEnd = async () => {
  await act(async () => {
    grid().props.onEndReached();
  });
  await waitForAnswers();
};
/**
 * Reads the ids off the test ids in display order, as strings, with "all" for the All tab.
 */
const tabOrder = () =>
  within(screen.getByTestId('category-tabs'))
    .getAllByRole('tab')
    .map((tab) => String(tab.props.testID).replace('category-tab-', ''));

describe('paging', () => {
  it('page 1 of 3, then the end reached loads pages 2 and 3 and nothing more', async () => {
    // The size has to be set before the screen opens, because opening already asks for page 1.
    await standInOf().control('POST', '/__test/catalog/size', { products: 200 });
    await openCatalogue({ item: { id: 3, name: 'Gula, Garam & Bumbu' } });
    expect(productCells()).toHaveLength(12);
    expect(screen.queryByTestId('paged-list-more')).toBeNull();
    await reachEnd();
    await reachEnd();
    // Page 1 gave 12 products and pages 2 and 3 add the other 14. The two further calls below must
    // leave the request list at three entries.
    expect(productCells()).toHaveLength(26);
    await reachEnd();
    await reachEnd();
    expect(await productRequests()).toEqual(['3:1::', '3:2::', '3:3::']);
  });

  it('seven products fill two rows and one cell, with two empty fillers', async () => {
    await openCatalogue({ item: { id: 1, name: 'Beras & Biji-bijian' } });
    expect(productCells()).toHaveLength(7);
    // Three cells make a row: 7 products and 2 fillers give 9 cells, three full rows.
    expect(fillers()).toHaveLength(2);
  });

  it('a page answering for the category left behind is never shown', async () => {
    // Put in place before opening, so that the All page is still on its way when category 11 is
    // pressed.
    await standInOf().inject({ path: `*${CATALOG}`, kind: 'delay', delayMs: 600 });
    await openCatalogue();
    await act(async () => {
      fireEvent.press(screen.getByTestId('category-tab-11'));
    });
    await waitForAnswers();
    expect(productCells()).toHaveLength(5);
    // The All page answers now, late: the grid keeps the category's products.
    await act(async () => {
      // Waiting 700 ms outlasts the 600 ms delay. With a shorter wait the checks below could pass
      // merely because the late page had not come yet.
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    await waitForAnswers();
    expect(productCells()).toHaveLength(5);
    expect(
      screen
        .getAllByText(/./)
        .some((text) => text.props.children === 'Beras Pulen Sawah Emas 5 kg'),
    ).toBe(false);
  });
});

describe('categories', () => {
  it('the chosen category moves first, All second, the others in the backend order', async () => {
    await openCatalogue();
    expect(tabOrder().slice(0, 5)).toEqual(['all', '1', '2', '3', '4']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('category-tab-4'));
    });
    // Category 4 leaves its old place between 3 and 5 rather than appearing twice, which keeps the
    // row at 14 tabs.
    expect(tabOrder()).toEqual([
      '4',
      'all',
      '1',
      '2',
      '3',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('category-tab-all'));
    });
    // Choosing All puts it first again and sends 4 back behind the others; earlier choices leave
    // no trace in the order.
    expect(tabOrder().slice(0, 3)).toEqual(['all', '1', '2']);
  });

  it('a category without a picture shows the placeholder picture, the others their thumbnails', async () => {
    await openCatalogue();
    const pictureOf = (id: number) =>
      within(screen.getByTestId(`category-tab-${id}`)).UNSAFE_getByType(Image).props.source;
    // Buah & Sayur comes without a picture record.
    expect(pictureOf(13)).toEqual({ uri: PLACEHOLDER_PICTURE });
    // The pattern leaves the port open and fixes the folder, which is enough to tell a real
    // thumbnail from the placeholder.
    expect(pictureOf(1).uri).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/categories\//);
  });
});

describe('a first load that does not arrive', () => {
  const CATEGORIES = '/api/client/v7/velmora/catalog/categories';
  // Each row holds a name, a way to fail, a way to mend, and the number of page 1 requests for
  // category 3 that must have been logged by the end.
  it.each([
    // Offline nothing is sent until the retry; a refused page is asked for again.
    ['offline', () => connectivity.setOnline(false), () => connectivity.setOnline(true), 1],
    [
      'a failed answer',
      () => standInOf().inject({ path: CATALOG, kind: 'api-error', status: 500, count: 1 }),
      () => undefined,
      2,
    ],
  ])(
    '%s: the grid ends its skeletons, says so without calling the catalogue empty, and "Try Again" loads it',
    async (_name, fail, mend, categoryThreeRequests) => {
      await openCatalogue();
      // The All page has to load first. The failure is set up after it, so it strikes the first
      // load of category 3 and not the opening.
      expect(productCells().length).toBeGreaterThan(0);
      await fail();
      fireEvent.press(screen.getByTestId('category-tab-3'));
      await waitForAnswers(10);
      expect(screen.queryByText('Empty catalogs')).toBeNull();
      // The products of All must be gone as well; leaving them under the category 3 tab would pass
      // them off as its own.
      expect(screen.queryAllByTestId(/^product-card-/)).toHaveLength(0);
      expect(screen.queryAllByTestId('shimmer-featured-item')).toHaveLength(0);
      expect(screen.getByTestId('catalogue-load-failed')).toBeTruthy();
      await mend();
      await act(async () => {
        fireEvent.press(screen.getByText('Try Again'));
      });
      await waitForAnswers(10);
      expect(screen.queryByTestId('catalogue-load-failed')).toBeNull();
      expect(productCells().length).toBeGreaterThan(0);
      // The prefix leaves out the opening "all:1::" request. The failed answer counts 2, the
      // refused request and the retry, while offline counts the retry alone.
      const pageOne = (await productRequests()).filter((entry) => entry.startsWith('3:1:'));
      expect(pageOne).toHaveLength(categoryThreeRequests);
    },
  );

  it('categories that fail end the row and grid skeletons; "Try Again" loads both', async () => {
    standInOf().inject({ path: CATEGORIES, kind: 'api-error', status: 500, count: 1 });
    await openCatalogue();
    await waitForAnswers(10);
    // No product page is asked for until the categories are there, so their failure has to end the
    // grid's skeletons too, not just those of the row.
    expect(screen.queryAllByTestId('shimmer-featured-item')).toHaveLength(0);
    expect(screen.queryAllByTestId('shimmer-categories')).toHaveLength(0);
    await act(async () => {
      // One press has to bring back both: the categories load, and their arrival lets the screen
      // activate a category and ask for its products.
      fireEvent.press(screen.getByTestId('catalogue-load-failed-retry'));
    });
    await waitForAnswers(10);
    expect(screen.getByTestId('category-tab-3')).toBeTruthy();
    expect(productCells().length).toBeGreaterThan(0);
  });
});

describe('search', () => {
  it('no hits shows "Search result is not found"; clearing reloads page 1 unfiltered', async () => {
    await openCatalogue({ search: 'zzzz' });
    expect(screen.getByText('Search result is not found')).toBeTruthy();
    // The search parameter fills the box as well as the query, so the user can see and clear what
    // filters the grid.
    expect(screen.getByTestId('search-box-input').props.value).toBe('zzzz');
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-box-clear'));
    });
    await waitForAnswers();
    expect(productCells()).toHaveLength(12);
    expect(await productRequests()).toEqual(['all:1::zzzz', 'all:1::']);
  });
});

describe('sort sheet', () => {
  const openSheet = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('sort-button'));
    });
    // A test opens the sheet twice, which may take up to 2 × 8 = 16 seconds; the 20 second limit
    // on these tests leaves room for that.
    await screen.findByTestId('sort-save', {}, { timeout: 8000 });
  };
  // Finds the sheet by a prop it is given, so that its onClose can be called in place of a drag.
  const sheetFrame = () => screen.UNSAFE_getByProps({ enablePanDownToClose: true });
  const sortColour = () => screen.getByTestId('sort-button').props.accessibilityState.selected;

  it('a highlighted order closed by a drag changes nothing, and the sheet opens on the applied one', async () => {
    await openCatalogue();
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByTestId('sort-row-z-a'));
    });
    // Proves the highlight was really set; otherwise the unchecked row after reopening would show
    // nothing.
    expect(screen.getByTestId('sort-row-z-a').props.accessibilityState.checked).toBe(true);
    await act(async () => {
      sheetFrame().props.onClose();
    });
    await waitForAnswers();
    expect(sortColour()).toBe(false);
    expect(await productRequests()).toEqual(['all:1::']);
    await openSheet();
    expect(screen.getByTestId('sort-row-z-a').props.accessibilityState.checked).toBe(false);
  }, 20_000);

  it('saving an unchanged choice sends nothing; saving another order reloads page 1 in it', async () => {
    await openCatalogue();
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByTestId('sort-save'));
    });
    await waitForAnswers();
    expect(await productRequests()).toEqual(['all:1::']);

    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByTestId('sort-row-z-a'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('sort-save'));
    });
    await waitForAnswers();
    // The new order starts at page 1 again, since pages fetched in the old order cannot be
    // continued in another.
    expect(await productRequests()).toEqual(['all:1::', 'all:1:z-a:']);
    expect(sortColour()).toBe(true);
  }, 20_000);
});

describe('the pop-up of another branch', () => {
  it('asks for branch 7 while branch 1 is selected and shows no cart controls', async () => {
    await openCatalogue({
      storePage: { id: 7, name: 'Velmora BSD Serpong' },
      showBackButton: true,
      showAddButton: false,
    });
    const requests = await standInOf().requests(CATALOG);
    // A single "7" also shows that no request for the selected branch 1 slipped out before the
    // route's branch was taken over.
    expect(requests.filter((r) => r.path === CATALOG).map((r) => r.query.store)).toEqual(['7']);
    expect(screen.getByTestId('search-back')).toBeTruthy();
    expect(screen.queryByText('ADD')).toBeNull();
  });
});

describe('the account-type check', () => {
  async function openSignedIn() {
    const answer = (await standInOf().control('POST', '/api/client/v7/velmora/login', {
      credential: '81234567890',
      password: 'velmora123',
      phone_code: '62',
      is_using_member: false,
    })) as { data: { access_token: string } };
    // The token is stored before the store is built and the screen opens, so it is already there
    // when they start.
    await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer.data.access_token);
    const store = await storeWith({ branchId: 1 });
    await openRoute(store, { CataloguePopUp: CatalogueScreen }, 'CataloguePopUp', {
      item: { id: null, name: 'All' },
      search: '',
    });
    await waitForAnswers();
  }
  const typeCalls = async () =>
    (await standInOf().requests()).filter((entry) => entry.path.endsWith('/type')).length;
  // Runs the pull handler from the grid's refresh control, which leads to both the product reload
  // and the account-type check.
  const pull = () =>
    act(async () => {
      await grid().props.refreshControl.props.onRefresh();
    });

  it.each([
    ['an online pull', 1, 1, async () => pull()],
    [
      'an offline pull, which loads nothing',
      0,
      0,
      async () => {
        connectivity.setOnline(false);
        await pull();
      },
    ],
    [
      'new parameters (a category tile)',
      1,
      1,
      async () => {
        // The pop-up is already in front, so navigating to it hands it a new parameter record, and
        // that record sets off the check and the load.
        act(() => {
          rootNavigation.navigationRef.dispatch({
            type: 'NAVIGATE',
            payload: { name: 'CataloguePopUp', params: { item: { id: 1, name: 'Beras' } } },
          });
        });
      },
    ],
  ])('runs with %s', async (_name, checks, pages, load) => {
    await openSignedIn();
    const types = await typeCalls();
    // Opening has already run a check of its own, so the cases below compare differences from
    // these two counts, not totals.
    expect(types).toBeGreaterThan(0);
    const products = (await productRequests()).length;
    await load();
    await waitForAnswers();
    expect((await typeCalls()) - types).toBe(checks);
    expect((await productRequests()).length - products).toBe(pages);
  });
});
