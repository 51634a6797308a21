/*
 * Draws a conversation as an inverted list, so index 0, the newest message, sits at the bottom and
 * reaching the end means reaching the oldest row. A failed, empty or loading stream replaces the
 * list, checked in that order. The parent supplies rows and bubble actions, hears which row is
 * first in view and when older messages are needed, and can scroll to a row through the handle.
 * All scrolling goes through one list ref, which is null while a replacement is shown, so such
 * calls then do nothing.
 */
import { memo, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import { ChatMessageItem, type ChatBubbleActions } from '@/chat/components/bubbles/ChatMessageItem';
import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { LIST_WINDOW } from '@/core/query';
import {
  LatoBold,
  LatoRegular,
  LoadFailedState,
  ShimmerChat,
  VectorIcon,
  dummyData,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';

import type { StreamRow } from './streamRows';

export type ChatStreamListHandle = {
  /** Scrolls, animated, to the row at `index` (0 = the newest). */
  scrollToRow(index: number): void;
};

export type ChatStreamListProps = {
  /**
   * Newest first, as buildStream returns them; the handle's indexes and the reported first visible
   * index count along this array.
   */
  rows: readonly StreamRow[];
  isLoading: boolean;
  isEmpty: boolean;
  /**
   * Wins over isEmpty and isLoading when several are set.
   */
  isFailed: boolean;
  isRetrying: boolean;
  onRetry(): void;
  /**
   * Must keep its identity between renders: a new object makes a new renderItem and draws every
   * mounted row again.
   */
  actions: ChatBubbleActions;
  /**
   * Called near the oldest row, the top of the screen, since the list is inverted.
   */
  onEndReached(): void;
  /** Stable for the list's life. */
  onFirstVisibleIndex(index: number): void;
  /**
   * False brings up the jump button, provided there are rows.
   */
  atNewest: boolean;
  newCount: number;
  /** The jump button stands higher while the reply bar is shown. */
  raised: boolean;
  listHandle?: Ref<ChatStreamListHandle>;
};

/** The older end within one and a half screens asks for the next page. */
const END_THRESHOLD = 1.5;
const JUMP_SIZE = 40;
/**
 * Fixed height but only a minimum width, so a count of several digits widens the badge instead of
 * being cut.
 */
const BADGE_SIZE = 18;

/**
 * Keys come from message ids, not positions: an arrival shifts every index by one, and index keys
 * would tie the mounted rows to the wrong messages.
 */
const keyOf = (row: StreamRow) => row.key;

/**
 * Skipped while row and actions are the same objects. The day line is part of the row's cell, so
 * it moves with its message and never takes a list index of its own; indexes from rowIndexOf
 * therefore fit the list directly.
 */
const StreamRowView = memo(function StreamRowView({
  row,
  actions,
}: {
  row: StreamRow;
  actions: ChatBubbleActions;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      {row.separator === null ? null : (
        <LatoRegular style={styles.separator} testID="chat-day-separator">
          {row.separator}
        </LatoRegular>
      )}
      <ChatMessageItem message={row.message} actions={actions} />
    </View>
  );
});

/**
 * The messages from the bottom up, with the button back to the newest. Typing in the composer
 * draws none of it again.
 */
export const ChatStreamList = memo(function ChatStreamList({
  rows,
  isLoading,
  isEmpty,
  isFailed,
  isRetrying,
  onRetry,
  actions,
  onEndReached,
  onFirstVisibleIndex,
  atNewest,
  newCount,
  raised,
  listHandle,
}: ChatStreamListProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<StreamRow>>(null);
  // Whether the current jump has used its second try. A ref, because changing it must not draw the
  // list again.
  const retried = useRef(false);

  useImperativeHandle(listHandle, () => ({
    scrollToRow(index) {
      // Each jump starts with a fresh second try; without this only the first failed jump in the
      // list's life would be tried again.
      retried.current = false;
      // A viewPosition of 0.5 puts the row in the middle of the visible area.
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    },
  }));

  // Made once: the list refuses a new one (so `onFirstVisibleIndex` must be stable).
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        const first = viewableItems.find((token) => token.index !== null);
        // Tests the type and not truthiness, because index 0, the newest row, is a valid answer.
        // When no row is in view nothing is reported and the last index stands.
        if (typeof first?.index === 'number') onFirstVisibleIndex(first.index);
      },
  );

  // A row outside the drawn window cannot be measured: come near it first, then try once more.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // An estimate from the average row length: row 40 at an average of 80 goes to offset 3200.
      // It is not animated, so the rows around the target start being drawn at once.
      list.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      // After a second failure the list stays at the estimated place; trying again without limit
      // could loop for a row that never gets measured.
      if (retried.current) return;
      retried.current = true;
      // Gives the list time to draw and measure the rows around the new offset. If the list is
      // gone by then, the ref is null and nothing happens.
      setTimeout(() => {
        list.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0.5 });
      }, 100);
    },
    [],
  );

  const renderItem: ListRenderItem<StreamRow> = useCallback(
    ({ item }) => <StreamRowView row={item} actions={actions} />,
    [actions],
  );

  // These early returns stand below all the hooks, since React needs the same hooks called in the
  // same order on every render.
  if (isFailed)
    return <LoadFailedState onRetry={onRetry} busy={isRetrying} testID="chat-load-failed" />;

  if (isEmpty) {
    return (
      <View style={styles.empty} testID="chat-empty">
        <Image
          source={getConfig().image.icChatEmpty}
          style={{ width: width * 0.8, height: height * 0.25 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <LatoBold style={styles.emptyTitle}>{translate('chat_null')}</LatoBold>
        <LatoRegular style={styles.emptyText}>{translate('please_send_us_a_message')}</LatoRegular>
      </View>
    );
  }

  // Checked after isEmpty, so placeholders show only for a stream that is neither failed nor
  // empty.
  if (isLoading) {
    return (
      <View
        style={styles.fill}
        testID="chat-loading"
        accessibilityRole="progressbar"
        accessibilityLabel={translate('a11y_loading')}
      >
        {dummyData.map((row) => (
          <ShimmerChat key={row.id} />
        ))}
      </View>
    );
  }

  // In the inverted list offset 0 is the newest end, which is why the jump button scrolls there.
  // The button is a sibling laid over the list, so it stays put while the messages move.
  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        testID="chat-stream"
        inverted
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollToIndexFailed={onScrollToIndexFailed}
        showsVerticalScrollIndicator={false}
        windowSize={LIST_WINDOW.windowSize}
        maxToRenderPerBatch={LIST_WINDOW.maxToRenderPerBatch}
        updateCellsBatchingPeriod={LIST_WINDOW.updateCellsBatchingPeriod}
        initialNumToRender={12}
        removeClippedSubviews
        contentContainerStyle={styles.content}
      />
      {!atNewest && rows.length > 0 ? (
        <Pressable
          testID="chat-jump-newest"
          accessibilityRole="button"
          accessibilityLabel={
            newCount > 0
              ? `${translate('a11y_chat_jump_newest')}, ${translate('a11y_unread', { count: newCount })}`
              : translate('a11y_chat_jump_newest')
          }
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          style={[styles.jump, raised && styles.jumpRaised]}
        >
          <VectorIcon icon="chevron-down" color={colors.brand.primaryColor} />
          {newCount > 0 ? (
            <View style={styles.badge} testID="chat-new-count">
              <LatoBold style={styles.badgeText}>{String(newCount)}</LatoBold>
            </View>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * jumpRaised overrides only the bottom distance of jump, doubling it, and must come after it in
 * the style array to win.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    content: { paddingVertical: spacing.xs },
    separator: {
      alignSelf: 'center',
      margin: spacing.lg,
      fontSize: type.size.xs,
      color: colors.grey,
    },
    empty: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xl,
      gap: spacing.xs,
    },
    emptyTitle: { fontSize: type.size.md, color: colors.primaryText, textAlign: 'center' },
    emptyText: { fontSize: type.size.sm, color: colors.grey, textAlign: 'center' },
    jump: {
      position: 'absolute',
      right: spacing.lg,
      bottom: spacing.lg,
      width: JUMP_SIZE,
      height: JUMP_SIZE,
      borderRadius: radius.round,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: colors.black,
      shadowOpacity: 0.2,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
      elevation: 3,
    },
    jumpRaised: { bottom: spacing.lg * 2 },
    badge: {
      position: 'absolute',
      top: -spacing.xxs,
      left: -spacing.xxs,
      minWidth: BADGE_SIZE,
      height: BADGE_SIZE,
      borderRadius: radius.round,
      backgroundColor: colors.brand.primaryColor,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xxs,
    },
    badgeText: { color: colors.onPrimary, fontSize: type.size.xxs },
  });
