import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rootNavigation } from '@/core/navigation/rootNavigation';
import { appStorage, storageKeys } from '@/core/storage';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { catalogApi } from '@/storefront/api';
import { standInPerTest, storeWith } from '@/storefront/testing/harness';
import { openRoute, waitForAnswers } from '@/storefront/testing/routeHarness';

import FavoriteScreen from './FavoriteScreen';

// Jest moves `jest.mock` calls above the imports, so the factory has to fetch what it needs inside
// itself with `requireActual`.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));

const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const standInOf = standInPerTest(connectivity);
const API = '/api/client/v7/velmora';

/**
 * The token is stored before any product is marked, and the marks are sent one after another in
 * the order of `ids`. An empty array leaves a signed-in customer with no marks.
 */
async function signInWithFavourites(ids: number[]) {
  const answer = (await standInOf().control('POST', `${API}/login`, {
    credential: '81234567890',
    password: 'velmora123',
    phone_code: '62',
    is_using_member: false,
  })) as { data: { access_token: string } };
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer.data.access_token);
  for (const id of ids) await catalogApi.addFavorite({ catalog: id });
}

/**
 * Reads the list's data instead of the drawn cards. Cells with an id of zero or below are left
 * out, so data with ids 3, 9 and -1 would give [3, 9].
 */
const shownIds = () =>
  ((screen.getByTestId('product-grid').props.data ?? []) as { id: number }[])
    .map((cell) => cell.id)
    .filter((id) => id > 0);

it('back from a product with All active reloads page 1, so an unmarked product leaves', async () => {
  await signInWithFavourites([3, 9]);
  const store = await storeWith({ branchId: 1, signedIn: true });
  await openRoute(store, { Favorite: FavoriteScreen }, 'Favorite', { isRefresh: true });
  await waitForAnswers();
  expect(shownIds()).toEqual([3, 9]);

  // The product detail unmarks product 3 and goes back with a new parameter record.
  await catalogApi.deleteFavorite(3);
  // Nothing has told the screen about the deletion so far, so product 3 can leave the grid only
  // through a fresh load.
  act(() => {
    rootNavigation.navigationRef.dispatch({
      type: 'POP_TO',
      payload: { name: 'Favorite', params: { isRefresh: true } },
    });
  });
  await waitForAnswers();
  expect(shownIds()).toEqual([9]);
});

it('a customer without favourites sees "Empty catalogs"', async () => {
  await signInWithFavourites([]);
  const store = await storeWith({ branchId: 1, signedIn: true });
  await openRoute(store, { Favorite: FavoriteScreen }, 'Favorite', { isRefresh: true });
  await waitForAnswers();
  expect(screen.getByText('Empty catalogs')).toBeTruthy();
});

it('a heart pressed on a card reloads page 1, so the unmarked product leaves', async () => {
  await signInWithFavourites([3, 9]);
  const store = await storeWith({ branchId: 1, signedIn: true });
  await openRoute(store, { Favorite: FavoriteScreen }, 'Favorite', { isRefresh: true });
  await waitForAnswers();
  expect(shownIds()).toEqual([3, 9]);
  // Counting GET requests alone keeps a write to the same path from passing for a page load.
  const pagesAsked = async () =>
    (await standInOf().requests(`${API}/favourite`))
      .filter((request) => request.method === 'GET')
      .map((request) => request.query.page);
  // Fixes the starting point at one load, so the second '1' further down must come from the press.
  expect(await pagesAsked()).toEqual(['1']);

  await act(async () => {
    fireEvent.press(within(screen.getByTestId('product-card-3')).getByTestId('favorite-button'));
  });
  await waitForAnswers();
  // A repeated '1' shows that the list started over; asking for the next page would have added
  // '2'.
  expect(await pagesAsked()).toEqual(['1', '1']);
  expect(shownIds()).toEqual([9]);
});

