/*
 * Draws the strip that quotes an earlier message inside a bubble. The reply's type is first
 * reduced to one common line of icon, text and thumbnail, and the component lays that line out
 * under the sender's name. A tap hands the reply's own id to the caller, which decides how to
 * reach the message. A type without a line gives an empty view that cannot be pressed.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { ChatReply } from '@/core/model';
import {
  LatoBold,
  LatoRegular,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
  type IoniconName,
} from '@/core/ui/kit';

export type ChatReplyPreviewProps = {
  reply: ChatReply;
  /** Closes the strip with a rule, as under a text message. */
  ruled?: boolean;
  /**
   * Matters only together with `ruled`, where it picks the rule's colour.
   */
  own: boolean;
  onPress: (replyId: number | string) => void;
};

type Line = { icon?: IoniconName; text: string; thumbnail?: string };

/**
 * Maps each known type to what the strip shows; null means the type cannot be quoted.
 */
function lineOf(reply: ChatReply): Line | null {
  switch (reply.type) {
    case 'text':
      return { text: reply.message };
    // The translated word stands in for the picture's caption, so `reply.message` is not shown.
    case 'image':
      return { icon: 'image-outline', text: translate('chat_image'), thumbnail: reply.image };
    // The message field is shown as the order's number: in English "5001" reads "Invoice : #5001".
    case 'order':
      return { icon: 'receipt-outline', text: `${translate('chat_order')} : #${reply.message}` };
    case 'promotion':
      return { icon: 'pricetag-outline', text: `${translate('promo_code')} : ${reply.message}` };
    // An empty image is harmless to the layout: the strip tests the thumbnail for truth and then
    // draws no Image.
    case 'catalog':
      return { icon: 'cube-outline', text: reply.message, thumbnail: reply.image };
    default:
      return null;
  }
}

/** The quoted message at the top of a bubble; a tap jumps to it. */
export const ChatReplyPreview = memo(function ChatReplyPreview({
  reply,
  ruled = false,
  own,
  onPress,
}: ChatReplyPreviewProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const line = lineOf(reply);
  // Must stay below the hooks, because React needs the same hooks to run in every render,
  // whichever type the reply has.
  if (line === null) return <View testID="chat-reply-empty" />;
  return (
    <Pressable
      testID="chat-reply-preview"
      accessibilityRole="button"
      accessibilityLabel={`${translate('reply')}: ${reply.name} ${line.text}`}
      onPress={() => onPress(reply.id)}
      style={[styles.strip, ruled && (own ? styles.ruledOwn : styles.ruled)]}
    >
      <View style={styles.texts}>
        <View style={styles.row}>
          <VectorIcon icon="arrow-undo-outline" size={16} color={colors.grey} />
          <LatoBold style={styles.name} numOfLines={1}>
            {reply.name}
          </LatoBold>
        </View>
        <View style={styles.row}>
          {line.icon ? <VectorIcon icon={line.icon} size={14} color={colors.grey} /> : null}
          <LatoRegular style={styles.message} numOfLines={1}>
            {line.text}
          </LatoRegular>
        </View>
      </View>
      {line.thumbnail ? (
        <Image
          source={{ uri: line.thumbnail }}
          style={styles.thumbnail}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The texts take the width the 40 by 40 thumbnail leaves, and `flexShrink` lets a long name or
 * message give way to the icon beside it instead of pushing past the row.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingBottom: spacing.xs,
      marginBottom: spacing.xs,
      gap: spacing.xs,
    },
    ruled: { borderBottomWidth: lineWidth.hairline, borderBottomColor: colors.greyLight },
    ruledOwn: { borderBottomWidth: lineWidth.hairline, borderBottomColor: colors.quoteRuleOwn },
    texts: { flex: 1, gap: spacing.xxxs },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
    name: { fontSize: type.size.xs, color: colors.primaryText, flexShrink: 1 },
    message: { fontSize: type.size.xs, color: colors.grey, flexShrink: 1 },
    thumbnail: { width: 40, height: 40, borderRadius: radius.xs },
  });
