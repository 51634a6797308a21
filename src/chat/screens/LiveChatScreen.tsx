/*
 * Draws the customer's chat rooms under a search header. The hook supplies the rooms, the loading
 * and search state and the actions; the screen turns the rooms into display rows and picks one of
 * three bodies. Submitted searches, pulls and row presses go back to the hook, whose new state
 * redraws the screen.
 */
import { useMemo } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';

import { ChatRoomRow } from '@/chat/components/ChatRoomRow';
import { roomsForDisplay, type RoomRow } from '@/chat/rooms/roomList';
import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import {
  LatoBold,
  LatoRegular,
  Screen,
  SearchHeader,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { ShimmerChatList, dummyData } from '@/core/ui/skeletons';

import { useLiveChatRooms } from './useLiveChatRooms';

/** The customer's rooms, one per branch, newest first, searched by branch name. */
export default function LiveChatScreen({ navigation }: ScreenProps<'LiveChat'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const list = useLiveChatRooms(navigation);
  // Memoized so that the rows keep their identity until the rooms change; the time below depends
  // on that.
  const rows = useMemo(() => roomsForDisplay(list.rooms), [list.rooms]);
  // The time texts compare with today as of this drawing of the list.
  const now = useMemo(() => new Date(), [rows]); // eslint-disable-line react-hooks/exhaustive-deps

  const header = (
    <SearchHeader
      navigation={navigation}
      showBackButton
      title={translate('menu_live_chat').toUpperCase()}
      placeholder={translate('search_message')}
      onSubmitEditing={list.submitSearch}
    />
  );

  // The order of the cases matters: an empty search result wins over loading, and loading over the
  // list. The header stays in place in all three, so a search that found nothing can be replaced
  // by another.
  return (
    <Screen preset="fixed" header={header} testID="live-chat">
      {list.emptySearch ? (
        <View style={styles.empty} testID="live-chat-empty-search">
          <Image source={getConfig().image.chatList} resizeMode="contain" style={styles.picture} />
          <LatoBold style={styles.emptyTitle}>{translate('empty_chat')}</LatoBold>
          <LatoRegular style={styles.emptyText}>{translate('empty_chat_desc')}</LatoRegular>
        </View>
      ) : list.loading ? (
        <View testID="live-chat-loading">
          {dummyData.map((row) => (
            <ShimmerChatList key={row.id} />
          ))}
        </View>
      ) : (
        <FlatList<RoomRow>
          testID="live-chat-rooms"
          data={rows}
          keyExtractor={(room) => room.id}
          renderItem={({ item }) => <ChatRoomRow room={item} now={now} onPress={list.openRoom} />}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={list.refreshing}
              onRefresh={() => void list.refresh()}
              colors={[colors.brand.primaryColor]}
              tintColor={colors.brand.primaryColor}
            />
          }
        />
      )}
    </Screen>
  );
}

/**
 * The empty view fills the space below the header, so its picture and texts sit in the middle.
 */
const makeStyles = ({ spacing, type, colors }: AppTheme) =>
  StyleSheet.create({
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
    picture: { width: 200, height: 200 },
    emptyTitle: { fontSize: type.size.xl, textAlign: 'center', marginTop: spacing.md },
    emptyText: { textAlign: 'center', marginTop: spacing.xs, color: colors.grey },
  });
