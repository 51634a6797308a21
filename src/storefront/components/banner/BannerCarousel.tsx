/*
 * Shows banners as full-width pages above a row of dots, with one page index as the shared state.
 * Dot presses, the auto-play timer and finished swipes all just set that index; an effect then
 * scrolls both lists to it. A list that cannot scroll yet goes through a limited retry, counted
 * per list and cancelled on unmount. The outer component filters out empty data before the inner
 * one, which holds the hooks and timers, is mounted.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewToken,
} from 'react-native';

import { translate } from '@/core/i18n';
import type { Banner } from '@/core/model';
import { accessibleName, useThemedStyles, type AppTheme } from '@/core/ui/kit';

import {
  SCROLL_RETRY_DELAY_MS,
  SCROLL_RETRY_LIMIT,
  carouselHeight,
  carouselTarget,
} from './carouselMath';

export type BannerCarouselProps = {
  data: readonly Banner[];
  ratio?: string;
  /**
   * When left out, banners have no press handler and are announced as images.
   */
  onPressItem?: (banner: Banner) => void;
  loop?: boolean;
  autoPlay?: boolean;
  /**
   * Milliseconds between automatic moves; used only with autoPlay.
   */
  autoPlayInterval?: number;
};

/**
 * At 100 percent a page counts only once it is fully in view, so the index does not change halfway
 * through a swipe. It lives outside the component because FlatList does not accept a different
 * viewability config after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

type ListName = 'banners' | 'dots';
type ListRef = RefObject<FlatList<Banner> | null>;

/**
 * Scrolls the two lists to a page. A list whose items are not laid out yet cannot scroll: it
 * is tried again 500 ms later, a few times at most per page, and never after unmounting.
 */
function useScroller(banners: ListRef, dots: ListRef) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Counted apart for each list, so a banner list that keeps failing does not use up the tries of
  // the dots.
  const attempts = useRef<Record<ListName, number>>({ banners: 0, dots: 0 });
  const alive = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // this effect once more on the same refs; otherwise retries would stay off.
    alive.current = true;
    // The set is changed in place and never replaced, so the cleanup also sees timers added after
    // this line.
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // The refs keep their identity, so this object is built once. The effect that scrolls depends on
  // it; a new object at every render would make every render scroll.
  return useMemo(() => {
    const scroll = (list: ListName, target: number) => {
      const ref = list === 'banners' ? banners.current : dots.current;
      // A list that is not attached yet is handled like one that throws: try again later.
      if (ref === null) {
        retry(list, target);
        return;
      }
      try {
        // The active dot is brought to the middle of its row, while a banner is aligned with the
        // left edge.
        ref.scrollToIndex({
          index: target,
          animated: true,
          viewPosition: list === 'dots' ? 0.5 : 0,
        });
      } catch {
        retry(list, target);
      }
    };
    // Calls scroll again after the delay, and scroll calls back here on failure, so the counter is
    // what ends the loop: with 5 tries 500 ms apart the last one runs about 2500 ms after the
    // first failure.
    const retry = (list: ListName, target: number) => {
      if (!alive.current || attempts.current[list] >= SCROLL_RETRY_LIMIT) return;
      attempts.current[list] += 1;
      const timer = setTimeout(() => {
        // Removed before the next try, so the set holds only timers still waiting.
        timers.current.delete(timer);
        if (alive.current) scroll(list, target);
      }, SCROLL_RETRY_DELAY_MS);
      timers.current.add(timer);
    };
    const scrollBoth = (target: number) => {
      // A new target page gets the full number of tries again, whatever the previous page used up.
      attempts.current = { banners: 0, dots: 0 };
      scroll('banners', target);
      scroll('dots', target);
    };
    return { scrollBoth, retry };
  }, [banners, dots]);
}

/** The home page's banners: one page each, dots under them, optional auto-play with loop. */
export const BannerCarousel = memo(function BannerCarousel(props: BannerCarouselProps) {
  // An empty list draws nothing and starts no timer.
  if (!Array.isArray(props.data) || props.data.length === 0) return null;
  // The hooks live in a separate component because the early return above may not come before
  // hooks in the same one.
  return <Carousel {...props} />;
});

function Carousel({
  data,
  ratio = '4:2',
  onPressItem,
  loop = false,
  autoPlay = false,
  autoPlayInterval = 3500,
}: BannerCarouselProps) {
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  const height = carouselHeight(width, ratio);
  const count = data.length;
  const [index, setIndex] = useState(0);
  const banners = useRef<FlatList<Banner>>(null);
  const dots = useRef<FlatList<Banner>>(null);
  const scroller = useScroller(banners, dots);

  const moveTo = useCallback(
    (next: number) => setIndex(carouselTarget(next, count, loop)),
    [count, loop],
  );

  // The timer starts afresh at every change of page, so a swipe resets the wait.
  useEffect(() => {
    if (!autoPlay || count === 0) return undefined;
    // The updater form steps from the latest index, not from one captured when the timer was set.
    // With 3 pages, page 2 asks for 3, which becomes 0 with loop and stays 2 without.
    const timer = setInterval(
      () => setIndex((current) => carouselTarget(current + 1, count, loop)),
      autoPlayInterval,
    );
    // The index is listed though the effect does not read it: it is there only to restart the
    // timer.
    return () => clearInterval(timer);
  }, [autoPlay, autoPlayInterval, count, loop, index]);

  useEffect(() => {
    // Also runs on mount, for page 0. After a swipe the banners are already in place, and this
    // brings the matching dot into view.
    scroller.scrollBoth(index);
  }, [index, scroller]);

  // FlatList wants one handler for its whole life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        // With no fully visible page the index stays as it was. The handler is created once, yet
        // cannot go stale, since it uses nothing from a render but the stable state setter.
        const first = viewableItems.find((token) => token.isViewable && token.index !== null);
        if (typeof first?.index === 'number') setIndex(first.index);
      },
  );

  // Both lists give fixed item sizes, so a page's offset is known before it is drawn: in a window
  // 360 wide, page 2 starts at 720 and dot 2 at 20. The widths set on the items must match those
  // sizes. Keys fall back to the position for a banner without an id.
  return (
    <View style={styles.ground} testID="banner-carousel">
      <FlatList
        ref={banners}
        data={data}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(banner, position) => `${banner.id ?? position}`}
        getItemLayout={(_, position) => ({
          length: width,
          offset: width * position,
          index: position,
        })}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onScrollToIndexFailed={(info) => scroller.retry('banners', info.index)}
        renderItem={({ item, index: position }) => (
          <Pressable
            testID={`banner-${item.id}`}
            // A banner that opens nothing is read as a picture, not offered as a button.
            accessibilityRole={onPressItem ? 'button' : 'image'}
            accessibilityLabel={accessibleName(
              item.title,
              translate('a11y_banner', { position: position + 1, count }),
            )}
            onPress={onPressItem ? () => onPressItem(item) : undefined}
            style={{ width, height }}
          >
            <Image
              source={item.image?.thumbnail ? { uri: item.image.thumbnail } : undefined}
              style={{ width, height }}
            />
          </Pressable>
        )}
      />
      <FlatList
        ref={dots}
        data={data}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.dotList}
        contentContainerStyle={styles.dotRow}
        keyExtractor={(banner, position) => `dot-${banner.id ?? position}`}
        getItemLayout={(_, position) => ({
          length: DOT_CELL,
          offset: DOT_CELL * position,
          index: position,
        })}
        onScrollToIndexFailed={(info) => scroller.retry('dots', info.index)}
        renderItem={({ index: position }) => (
          <Pressable
            testID={`banner-dot-${position}`}
            accessibilityRole="button"
            accessibilityLabel={translate('a11y_banner_dot', { position: position + 1, count })}
            accessibilityState={{ selected: position === index }}
            onPress={() => moveTo(position)}
            style={[styles.dot, position === index ? styles.dotOn : styles.dotOff]}
          />
        )}
      />
    </View>
  );
}

/**
 * A dot's width plus its two margins must equal DOT_CELL: 8 plus twice the thin line width, which
 * is 10 when that width is 1. If they differ, the dot row scrolls to the wrong offset.
 */
const makeStyles = ({ colors, spacing, radius, lineWidth }: AppTheme) =>
  StyleSheet.create({
    ground: { backgroundColor: colors.bannerGround },
    dotList: { flexGrow: 0, alignSelf: 'center' },
    dotRow: { paddingVertical: spacing.xs, paddingHorizontal: lineWidth.thin },
    dot: {
      width: 8,
      height: 8,
      marginHorizontal: lineWidth.thin,
      borderRadius: radius.round,
      borderWidth: lineWidth.thin,
      borderColor: colors.primary,
    },
    dotOn: { backgroundColor: colors.primary },
    dotOff: { backgroundColor: colors.divider },
  });

/** A dot and the space beside it. */
const DOT_CELL = 10;
