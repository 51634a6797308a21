/*
 * Lists the news page by page and opens an entry's detail on a press. usePagedList fetches and
 * holds the pages, PagedList draws them, and a scroll handler retries a page that failed.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { PLACEHOLDER_PICTURE } from '@/core/config';
import { translate } from '@/core/i18n';
import type { NewsItem } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { PagedList, usePagedList } from '@/core/query';
import { BackHeader, Screen, ShimmerNews, useThemedStyles, type AppTheme } from '@/core/ui';
import { newsApi } from '@/storefront/api';
import { NewsCard } from '@/storefront/components';
import { newsDate } from '@/storefront/utils/display';

/**
 * Serves as the key both for the paged data and for the drawn rows, so the two agree on what
 * counts as the same entry.
 */
const newsKey = (entry: NewsItem) => entry.id;

export default function AllNewsScreen({ navigation, route }: ScreenProps<'AllNews'>) {
  const styles = useThemedStyles(createStyles);
  // Only passed on to the detail screen; neither the request nor the list's key depends on it.
  const store = route.params?.store;
  // Page numbers are sent as text, so page 2 goes out as '2'. The empty dependency list keeps the
  // function the same across renders.
  const loadPage = useCallback((page: number) => newsApi.getNewsApi({ page: String(page) }), []);
  const list = usePagedList<NewsItem>({
    key: ['all-news'],
    loadPage,
    itemKey: newsKey,
    retryFailedPage: true,
  });
  // The list's end stays in reach after a page failed, so the end is not reached anew: the next
  // scroll asks for that page again.
  const { isLoadMoreFailed, loadMore } = list;
  const onScroll = useCallback(() => {
    // Does nothing during ordinary scrolling; paging is then left to the list's end threshold.
    if (isLoadMoreFailed) loadMore();
  }, [isLoadMoreFailed, loadMore]);

  return (
    <Screen
      preset="fixed"
      testID="all-news-screen"
      header={<BackHeader navigation={navigation} title={translate('news')} shadowEnabled />}
    >
      <PagedList
        testID="all-news-list"
        list={list}
        keyOf={newsKey}
        renderSkeleton={() => <ShimmerNews />}
        endSpace={50}
        onEndReachedThreshold={100}
        onScroll={onScroll}
        contentContainerStyle={styles.list}
        renderItem={(entry) => (
          <NewsCard
            title={entry.title}
            image={entry.image?.thumbnail ?? PLACEHOLDER_PICTURE}
            date={newsDate(entry.created_at)}
            desc={entry.short_content}
            onPress={() => navigation.navigate('NewsDetail', { id: String(entry.id), store })}
          />
        )}
      />
    </Screen>
  );
}

function createStyles({ spacing }: AppTheme) {
  return StyleSheet.create({ list: { paddingVertical: spacing.xs } });
}
