import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiEnvelope } from '@/core/api';
import type { NewsItem } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { AppQueryProvider } from '@/core/query';
import { pageAnswer } from '@/core/query/testing';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { newsApi } from '@/storefront/api';
import { renderInApp, settle, standInPerTest, storeWith } from '@/storefront/testing/harness';

import AllNewsScreen from './AllNewsScreen';
import NewsDetailScreen, { relatedBranch } from './NewsDetailScreen';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported helper; that
// is why each one fetches its fake through requireActual.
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
 * Yields the very instance the app code receives, since the factory's result is cached in the
 * module registry.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};

const standInOf = standInPerTest(connectivity);

/**
 * The date is written month first; the list is expected to show it as July 23, 2021.
 */
const article = (id: number): NewsItem => ({
  id,
  title: `Kabar ${id}`,
  short_content: 'Singkat',
  content: 'Isi',
  created_at: '07/23/2021',
  image: null,
});

/**
 * A component rather than a plain helper, because the navigation hook can be called only while
 * rendering. It also puts the query provider around the screen.
 */
function Host<R extends 'AllNews' | 'NewsDetail'>({
  name,
  params,
}: {
  name: R;
  params: RootStackParamList[R];
}) {
  const navigation = useAppNavigation();
  const route = { key: name, name, params } as never;
  return (
    <AppQueryProvider>
      {name === 'AllNews' ? (
        <AllNewsScreen navigation={navigation as never} route={route} />
      ) : (
        <NewsDetailScreen navigation={navigation as never} route={route} />
      )}
    </AppQueryProvider>
  );
}

describe('AllNewsScreen', () => {
  it('three pages give exactly three requests and no article twice', async () => {
    // Article 2 ends page 1 and opens page 2 again, as happens when a list shifts between two
    // requests. It must still appear once.
    const pages: Record<string, NewsItem[]> = {
      '1': [article(1), article(2)],
      '2': [article(2), article(3)],
      '3': [article(4)],
    };
    // Pages are looked up by the text of the page number, and the final argument matches the
    // number of scripted pages.
    const calls = jest
      .spyOn(newsApi, 'getNewsApi')
      .mockImplementation(
        async (query) =>
          pageAnswer(pages[String(query.page)] ?? [], Number(query.page), 3) as ApiEnvelope<
            NewsItem[]
          >,
      );
    const store = await storeWith({ branchId: 1, signedIn: false });
    renderInApp(() => <Host name="AllNews" params={{ store: 1 }} />, store);
    await settle();
    // Six rounds of two calls make twelve demands for more, while just two pages remain. The
    // surplus shows that nothing is asked for beyond page 3.
    for (let round = 0; round < 6; round += 1) {
      // The list asks whenever its end is near, also while a page is on its way.
      await act(async () => {
        screen.getByTestId('all-news-list').props.onEndReached?.();
        screen.getByTestId('all-news-list').props.onEndReached?.();
      });
      await settle();
    }
    await waitFor(() => expect(screen.getByText('Kabar 4')).toBeTruthy());
    // The order matters as much as the count: a repeated or skipped page number would fail here.
    expect(calls.mock.calls.map(([query]) => query.page)).toEqual(['1', '2', '3']);
    expect(screen.getAllByText('Kabar 2')).toHaveLength(1);
    expect(screen.getAllByText('July 23, 2021').length).toBeGreaterThan(0);

    // A pull after every page is in shows page 1 alone, once, and paging starts over.
    await act(async () => {
      await screen.getByTestId('all-news-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    // The pull adds a single request for page 1; pages 2 and 3 are not fetched again until the
    // list is scrolled.
    expect(calls.mock.calls.map(([query]) => query.page)).toEqual(['1', '2', '3', '1']);
    expect(screen.getAllByText('Kabar 1')).toHaveLength(1);
    expect(screen.queryByText('Kabar 4')).toBeNull();
  });

  it('a later page that failed is asked for again on the next scroll', async () => {
    const pages: Record<string, NewsItem[]> = { '1': [article(1)], '2': [article(2)] };
    // Counts down to 0, so the first request for page 2 fails and the second one succeeds.
    let failures = 1;
    const calls = jest.spyOn(newsApi, 'getNewsApi').mockImplementation(async (query) => {
      if (query.page === '2' && failures > 0) {
        failures -= 1;
        throw new Error('server error');
      }
      return pageAnswer(pages[String(query.page)] ?? [], Number(query.page), 2) as ApiEnvelope<
        NewsItem[]
      >;
    });
    const store = await storeWith({ branchId: 1, signedIn: false });
    renderInApp(() => <Host name="AllNews" params={{ store: 1 }} />, store);
    await settle();
    // Looked up anew at each use, so the test reads the props of the latest render.
    const list = () => screen.getByTestId('all-news-list');
    await act(async () => list().props.onEndReached?.());
    await settle();
    // One failure leads to no automatic repeat: page 2 has been asked for once, and the article
    // from page 1 stays on screen.
    expect(calls.mock.calls.map(([query]) => query.page)).toEqual(['1', '2']);
    expect(screen.getByText('Kabar 1')).toBeTruthy();

    // A real scroll event instead of a direct onEndReached call, so the list itself has to notice
    // the end. The distance left is 800 - 700 - 40 = 60.
    await act(async () =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 40 },
          contentSize: { width: 390, height: 800 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      }),
    );
    await settle();
    // Page 2 is repeated without loading page 1 again.
    expect(calls.mock.calls.map(([query]) => query.page)).toEqual(['1', '2', '2']);
    // The list holds both pages now (what it mounts of them depends on its window).
    await waitFor(() =>
      expect((list().props.data as NewsItem[]).map((entry) => entry.id)).toEqual([1, 2]),
    );
  });
});

describe('NewsDetailScreen', () => {
  // A numeric route value wins over the selection whether it is a number or text. Missing or
  // unreadable values fall back to the selected branch, and without one to ''.
  it.each([
    [3, 1, '3'],
    ['3', 1, '3'],
    [undefined, 5, '5'],
    ['not a branch', 5, '5'],
    [undefined, undefined, ''],
  ])('route branch %p with %p selected asks for %p', (given, selected, asked) => {
    expect(relatedBranch(given, selected)).toBe(asked);
  });

  it('a push without a branch asks related products for the selected branch', async () => {
    const store = await storeWith({ branchId: 2, signedIn: false });
    renderInApp(() => <Host name="NewsDetail" params={{ id: '1' }} />, store);
    await waitFor(async () =>
      expect((await standInOf().requests('related/news')).length).toBeGreaterThan(0),
    );
    await waitFor(() => expect(screen.getByTestId('news-detail-picture')).toBeTruthy());
    const related = await standInOf().requests('related/news');
    // This check would also pass on an empty list, so it relies on the wait above having seen at
    // least one request.
    expect(related.every((entry) => entry.query.store === '2')).toBe(true);
  });

  it.each([
    ['an id the backend does not know (a push for article 999)', '999', () => undefined, false],
    [
      'a refused first load (500)',
      '1',
      () => standInOf().inject({ path: '*/velmora/news/1', kind: 'api-error', status: 500 }),
      true,
    ],
  ])(
    '%s ends the skeleton with "Try Again", which asks again',
    async (_name, id, fail, loadsOnRetry) => {
      // Must come before rendering, since the screen starts loading as soon as it mounts.
      await fail();
      const store = await storeWith({ branchId: 2, signedIn: false });
      renderInApp(() => <Host name="NewsDetail" params={{ id }} />, store);
      await waitFor(() => expect(screen.getByTestId('news-load-failed')).toBeTruthy());
      // Covers the picture's placeholder as well as the text lines, so no shimmer may remain
      // beside the retry state.
      expect(screen.queryAllByTestId('shimmer-placeholder')).toHaveLength(0);
      await act(async () => {
        fireEvent.press(screen.getByTestId('news-load-failed-retry'));
      });
      await settle();
      // Keeps just the paths that end in this id; for id 1, a path ending in /news/10 would be
      // dropped.
      const asked = (await standInOf().requests(`news/${id}`)).filter((entry) =>
        entry.path.endsWith(`/news/${id}`),
      );
      // One request from mounting and one from the press, so the screen does not retry by itself.
      expect(asked).toHaveLength(2);
      if (loadsOnRetry) {
        await waitFor(() => expect(screen.getByTestId('news-detail-picture')).toBeTruthy());
        expect(screen.queryByTestId('news-load-failed')).toBeNull();
      } else {
        await waitFor(() => expect(screen.getByTestId('news-load-failed')).toBeTruthy());
      }
    },
  );
});
