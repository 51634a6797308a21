/*
 * Draws one row of the chat room list from a room record and the current time. The rules for the
 * message, icon, time and badge live in the room list helpers; this component calls them on each
 * render, translates where needed and leaves out the parts that come back empty. It keeps no state
 * of its own, and a press hands the whole room back to the parent.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  lastMessageIcon,
  lastMessageOf,
  roomTimeText,
  unreadBadge,
  type RoomRow,
} from '@/chat/rooms/roomList';
import { isShowablePicture } from '@/core/config';
import { pageLanguageTag, translate } from '@/core/i18n';
import {
  LatoBold,
  LatoRegular,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

/**
 * Bundled with the app, so it can be shown without a network.
 */
const EMPTY_PICTURE = require('@/assets/images/img_empty.png');

/**
 * The row is memoized and compares these by identity. A parent that passes a new Date or a new
 * callback on every render makes every row draw again, so both should stay the same object until
 * they really change.
 */
type Props = { room: RoomRow; now: Date; onPress: (room: RoomRow) => void };

/** One branch's room: avatar, name, last message, its time and the unread count. */
export const ChatRoomRow = memo(function ChatRoomRow({ room, now, onPress }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const last = lastMessageOf(room);
  // A last message is either text written by someone, shown as it is, or a key for a fixed phrase,
  // which is looked up in the current language.
  const text = last.kind === 'text' ? last.text : translate(last.key);
  const icon = lastMessageIcon(room);
  // The time helper gets one of two languages; any page tag other than "id" falls back to English.
  const language = pageLanguageTag() === 'id' ? 'id' : 'en';
  // The clock comes from the parent, so all rows given the same value measure time from the same
  // moment. An empty result leaves the time out.
  const time = roomTimeText(room.recent_message.date, now, language);
  // Null means no badge at all, so the view is not drawn as an empty dot.
  const badge = unreadBadge(room);
  const name = String(room.store.name);
  // The picture is shown only when it is present and passes the showable check. Otherwise the
  // bundled image takes its place, drawn at 80 instead of 60.
  const avatar = room.store.placeholder;
  return (
    <TouchableOpacity
      testID={`chat-room-${room.id}`}
      accessibilityRole="button"
      onPress={() => onPress(room)}
      style={styles.row}
    >
      {avatar !== null && isShowablePicture(avatar) ? (
        <Image testID="chat-room-avatar" source={{ uri: avatar }} style={styles.avatar} />
      ) : (
        <Image testID="chat-room-no-avatar" source={EMPTY_PICTURE} style={styles.noAvatar} />
      )}
      <View style={styles.middle}>
        <LatoBold numOfLines={1} style={styles.name}>
          {name}
        </LatoBold>
        <View style={styles.messageLine}>
          {icon ? (
            <View testID={`chat-room-icon-${icon}`}>
              <VectorIcon
                icon={icon === 'image' ? 'image-outline' : 'document-text-outline'}
                size={16}
                color={colors.grey}
              />
            </View>
          ) : null}
          <LatoRegular testID="chat-room-last" numOfLines={3} style={styles.message}>
            {text}
          </LatoRegular>
        </View>
      </View>
      <View style={styles.right}>
        {time !== '' ? (
          <LatoRegular testID="chat-room-time" style={styles.time}>
            {time}
          </LatoRegular>
        ) : null}
        {badge !== null ? (
          <View testID="chat-room-badge" style={styles.badge}>
            <LatoBold style={styles.badgeText}>{badge}</LatoBold>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * minWidth 0 lets the middle column shrink so that long names are cut short and do not push the
 * time and badge out. The badge is at least 16 wide and grows with its text.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      borderBottomWidth: lineWidth.thin,
      borderBottomColor: colors.divider,
      backgroundColor: colors.white,
      gap: spacing.md,
    },
    avatar: { width: 60, height: 60, borderRadius: radius.round },
    noAvatar: { width: 80, height: 80, borderRadius: radius.round },
    middle: { flex: 1, minWidth: 0 },
    name: { fontSize: type.size.md },
    messageLine: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing.xxs,
      marginTop: spacing.xxxs,
    },
    message: { flex: 1, color: colors.grey },
    right: { alignItems: 'flex-end', gap: spacing.xxs, maxWidth: '35%' },
    time: { fontSize: type.size.xs, color: colors.grey, textAlign: 'right' },
    badge: {
      minWidth: 16,
      height: 16,
      paddingHorizontal: spacing.xxxs,
      borderRadius: radius.round,
      backgroundColor: colors.error,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: colors.white, fontSize: type.size.xxs },
  });
