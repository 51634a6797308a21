/*
 * Shows one news article and, under it, a horizontal strip of related products. Two independent
 * loads feed the screen: the article is keyed by its id, the products by id and branch, so a
 * change of the selected branch can refetch the strip without touching the article. The article's
 * result picks between picture and text, skeletons, or a retry state, while the strip simply stays
 * away as long as it has no products. Regaining focus reloads the strip, and one scroll value
 * drives the opacity of the bar behind the back button.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { PLACEHOLDER_PICTURE } from '@/core/config';
import { translate } from '@/core/i18n';
import type { NewsItem, Product } from '@/core/model';
import { toFiniteNumber } from '@/core/model/guards';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useLatestLoad } from '@/core/query';
import { useAppAuth, useAppStore } from '@/core/state';
import {
  LatoBold,
  LatoRegular,
  LoadFailedState,
  Screen,
  ShimmerPlaceholder,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';
import { newsApi } from '@/storefront/api';
import { CatalogItem } from '@/storefront/components';
import { newsDate } from '@/storefront/utils/display';

/**
 * Scroll offset at which the white band is fully opaque; the fade is linear from 0, so an offset
 * of 150 gives an opacity of 0.5.
 */
const FADE_END = 300;
/**
 * The shadow switches on within one unit of scrolling: opacity 0 up to offset 150, 1 from 151 on.
 * By then the band itself is half opaque.
 */
const SHADOW_FROM = 150;
const SKELETON_LINES = 7;

/**
 * The branch whose related products are asked for: the route's, or, for a push that names
 * none, the selected branch.
 */
export function relatedBranch(routeStore: unknown, selectedId: number | undefined): string {
  // Numbers and numeric strings end up as the same text, so 3 and '3' from different routes share
  // one query key and one request parameter.
  const given = toFiniteNumber(routeStore);
  // Compared with null rather than tested for truth, so a branch id of 0 would still count as
  // given.
  if (given !== null) return String(given);
  // With no branch at all the result is an empty string, not undefined. The related request still
  // goes out then, because it waits for the article id alone.
  return selectedId === undefined ? '' : String(selectedId);
}

export default function NewsDetailScreen({ navigation, route }: ScreenProps<'NewsDetail'>) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  const window = useWindowDimensions();
  const { loggedIn } = useAppAuth();
  const { selectedStore } = useAppStore();
  // A push may carry the id as text and a list as a number; both become text here. A missing id
  // becomes '', which disables both loads below.
  const id = String(route.params?.id ?? '');
  // Recomputed on each render: for a route without a branch, the strip follows the selected
  // branch, and the new value changes the key of the related load.
  const store = relatedBranch(route.params?.store, selectedStore?.id);

  const article = useLatestLoad<NewsItem>({
    key: ['news-detail', id],
    // A missing answer and an answer without data both come out as undefined, which is what the
    // failure check further down looks for.
    load: async () => (await newsApi.getNewsDetailApi(id))?.data,
    enabled: id !== '',
  });
  const related = useLatestLoad<Product[]>({
    key: ['news-related', id, store],
    load: async () => {
      const answer = await newsApi.getRelatedNewsApi({ store }, id);
      // No answer is kept apart from an answer without products: undefined is passed on as it is,
      // while data that is not an array counts as an empty list.
      if (answer === undefined) return undefined;
      return Array.isArray(answer.data) ? answer.data : [];
    },
    enabled: id !== '',
    keepPreviousAnswer: true,
  });

  // Coming back from a product opened from a card: its favourite or stock may have changed.
  const focusedBefore = useRef(false);
  // Taken out of the result object so that the focus callback depends on this function alone.
  // Depending on the whole object would run the effect again whenever that object changes.
  const { reload: reloadRelated } = related;
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped, since mounting already starts the load and a reload here would
      // ask twice.
      if (focusedBefore.current) void reloadRelated();
      focusedBefore.current = true;
    }, [reloadRelated]),
  );

  // The header follows the scroll on the native side; nothing re-renders while scrolling.
  const [scrollMotion] = useState(() => {
    // Created inside the state initialiser, so one value lives as long as the screen. Created
    // during render, it would fall back to 0 with each new render and lose its tie to the running
    // scroll event.
    const scrollY = new Animated.Value(0);
    // Both interpolations are clamped. Without that, an offset of 600 would give the band an
    // opacity of 2, and pulling the page down to -60 would give -0.2.
    return {
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: true,
      }),
      bandOpacity: scrollY.interpolate({
        inputRange: [0, FADE_END],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      shadowOpacity: scrollY.interpolate({
        inputRange: [SHADOW_FROM, SHADOW_FROM + 1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    };
  });
  const { onScroll, bandOpacity, shadowOpacity } = scrollMotion;

  const news = article.data;
  // An article that is not there (a push for an id the backend does not know) ends the
  // skeletons and offers to load again.
  const failed = news === undefined && article.isFailed;
  // Half the window's width, so 390 gives 195. Picture and placeholder share it, which keeps the
  // text from jumping when the picture replaces the shimmer.
  const pictureHeight = window.width / 2;
  // A related load without an answer is treated like an empty list: the strip is hidden and no
  // error is shown for it.
  const products = related.data ?? [];

  // The failed state is tested before the article in both the picture and the text area, so the
  // two switch together. An empty picture address falls back to the placeholder too, because of
  // the || operator. The top bar comes after the scroll view and lets touches outside the back
  // button through to the article.
  return (
    <Screen preset="fixed" testID="news-detail-screen">
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="news-detail-scroll">
        {failed ? (
          <LoadFailedState
            testID="news-load-failed"
            onRetry={() => void article.reload()}
            busy={article.isFetching}
            style={styles.failed}
          />
        ) : news ? (
          <Image
            testID="news-detail-picture"
            source={{ uri: news.image?.image || PLACEHOLDER_PICTURE }}
            style={{ width: window.width, height: pictureHeight }}
          />
        ) : (
          <ShimmerPlaceholder width={window.width} height={pictureHeight} />
        )}
        <View style={styles.body}>
          {failed ? null : news ? (
            <>
              <LatoBold style={styles.title}>{news.title}</LatoBold>
              <LatoRegular style={styles.date}>{newsDate(news.created_at)}</LatoRegular>
              <LatoRegular style={styles.content}>{String(news.content ?? '')}</LatoRegular>
            </>
          ) : (
            Array.from({ length: SKELETON_LINES }, (_, index) => (
              <ShimmerPlaceholder key={index} width="100%" height={14} style={styles.line} />
            ))
          )}
        </View>
        {products.length > 0 ? (
          <View testID="news-related">
            <LatoBold style={styles.heading}>{translate('related_product')}</LatoBold>
            <Animated.FlatList
              horizontal
              data={products}
              keyExtractor={(item: Product) => String(item.id)}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
              renderItem={({ item }: { item: Product }) => (
                <CatalogItem
                  item={item}
                  store={selectedStore}
                  isLogin={loggedIn}
                  width={132}
                  isFromHome
                  isReadOnly={false}
                  isLoadingFavorite={related.isFetching}
                  navigationToLoginPrompt={() => navigation.navigate('LoginPrompt')}
                />
              )}
            />
          </View>
        ) : null}
      </Animated.ScrollView>
      <View style={styles.topBar} pointerEvents="box-none">
        <Animated.View
          testID="news-detail-band-shadow"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.bandShadow, { opacity: shadowOpacity }]}
        />
        <Animated.View
          testID="news-detail-band"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.band, { opacity: bandOpacity }]}
        />
        <Pressable
          testID="news-detail-back"
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <VectorIcon icon="arrow-back" size={24} color={colors.primaryText} />
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The bar is positioned absolutely, so the picture starts at the very top beneath it. The shadow
 * layer has its own background because both platforms derive the shadow's shape from a filled
 * view.
 */
function createStyles({ colors, spacing, type }: AppTheme) {
  return StyleSheet.create({
    body: { padding: spacing.lg, gap: spacing.xs },
    title: { fontSize: type.size.lg, color: colors.black },
    date: { fontSize: type.size.xs, color: colors.grey },
    content: { fontSize: type.size.sm, color: colors.primaryText },
    line: { marginBottom: spacing.xs },
    // Clear of the floating back button.
    failed: { paddingTop: spacing.xxxl * 2 },
    heading: { fontSize: type.size.md, color: colors.primaryText, paddingHorizontal: spacing.lg },
    strip: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, gap: spacing.xs },
    topBar: {
      position: 'absolute',
      top: spacing.none,
      left: spacing.none,
      right: spacing.none,
      height: spacing.iconButton,
    },
    band: { backgroundColor: colors.white },
    bandShadow: {
      backgroundColor: colors.white,
      ...Platform.select({
        ios: {
          shadowColor: colors.black,
          shadowOpacity: 0.2,
          shadowRadius: 4,
          shadowOffset: { width: 0, height: 2 },
        },
        default: { elevation: 5 },
      }),
    },
    back: { padding: spacing.md },
  });
}
