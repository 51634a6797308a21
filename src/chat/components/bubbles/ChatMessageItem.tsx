/*
 * Draws one chat message as a bubble on the sender's side of the list. The exported item picks a
 * text bubble or a card bubble by message type; both pass their content to one shared frame, which
 * sets the side, the free margin and the long press, and both end with the same footer. Nothing
 * here navigates: taps go out through the actions record, and a long press first turns the message
 * into a reply target. The memo helps only while the message object and the actions record keep
 * their identity between renders.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import { isWholeNumber, type ChatMessage, type OrderSummary } from '@/core/model';
import {
  AppButton,
  LatoRegular,
  ShimmerNews,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';

import { isOwnMessage, messageTime, toReplyTarget, type ReplyTarget } from './chatBubbleData';
import { ChatCatalogCard, ChatOrderCard } from './ChatCards';
import { ChatReplyPreview } from './ChatReplyPreview';

/** What a bubble's taps lead to; one stable record for the whole list. */
export type ChatBubbleActions = {
  /**
   * The address may be "": a picture message whose payload holds no string still opens with an
   * empty text.
   */
  openImage(image: string): void;
  openOrder(order: OrderSummary): void;
  openCatalog(message: ChatMessage): void;
  openPromotion(voucherId: number): void;
  /**
   * Takes the id of the quoted message, not of the bubble that holds the quote.
   */
  jumpToQuote(replyId: number | string): void;
  longPress(target: ReplyTarget): void;
};

export type ChatMessageItemProps = { message: ChatMessage; actions: ChatBubbleActions };

/**
 * Shared by the frame and the picture inside it, so holding either one takes the same time.
 */
const LONG_PRESS_MS = 400;
/** The room a bubble leaves on the other side: texts may run wider than cards. */
const TEXT_FREE_SIDE = 46;
const CARD_FREE_SIDE = 60;

/**
 * Turns anything but a string into "", including the undefined of an absent payload, so callers
 * need only compare with "". A number such as 5001 also gives "", not "5001".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One message of the conversation, drawn by its type; other types draw nothing. */
export const ChatMessageItem = memo(function ChatMessageItem({
  message,
  actions,
}: ChatMessageItemProps) {
  // A new type needs a case here and its own branch in ChatCardBubble, whose last branch takes
  // whatever is left as a promotion.
  switch (message.type) {
    case 'text':
      return <ChatTextBubble message={message} actions={actions} />;
    case 'image':
    case 'order':
    case 'catalog':
    case 'promotion':
      return <ChatCardBubble message={message} actions={actions} />;
    default:
      return null;
  }
});

function Footer({ message, tick }: { message: ChatMessage; tick: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Only the number 1 counts as read; true or "1" would show the unread colour, test id and label.
  const read = message.is_read === 1;
  return (
    <View style={styles.footer}>
      {tick ? (
        <View
          testID={read ? 'chat-tick-read' : 'chat-tick-unread'}
          accessible
          accessibilityRole="image"
          accessibilityLabel={translate(read ? 'a11y_chat_read' : 'a11y_chat_sent')}
        >
          <VectorIcon
            icon="checkmark-done"
            size={14}
            color={read ? colors.tickRead : colors.tickUnread}
          />
        </View>
      ) : null}
      <LatoRegular style={styles.time}>{messageTime(message.created_at)}</LatoRegular>
    </View>
  );
}

/**
 * Returns null for an empty remark, so the gap between the bubble's children adds no blank row
 * above the footer.
 */
function Remark({ message }: { message: ChatMessage }) {
  const styles = useThemedStyles(makeStyles);
  const remark = text(message.payload?.message);
  if (remark === '') return null;
  return <LatoRegular style={styles.text}>{remark}</LatoRegular>;
}

/**
 * The outer row pushes the bubble to one side, and `own` with `wide` picks one of four width
 * styles. An own text keeps 46 free on its left, while a card from the branch keeps 60 free on its
 * right.
 */
function BubbleFrame({
  own,
  wide,
  onLongPress,
  children,
  testID,
}: {
  own: boolean;
  /**
   * True for cards, which fill the row up to the free side: in a row with 300 of inner width a
   * card takes 240. Texts size to their content instead, from half the row upwards.
   */
  wide: boolean;
  onLongPress: () => void;
  children: ReactNode;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.line, own ? styles.lineOwn : styles.lineOwner]}>
      <Pressable
        testID={testID}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
        accessibilityActions={[{ name: 'longpress', label: translate('chat_setting') }]}
        onAccessibilityAction={(event) => {
          // Lets a screen reader reach the message actions without holding a finger down; the name
          // must match the one declared in accessibilityActions.
          if (event.nativeEvent.actionName === 'longpress') onLongPress();
        }}
        style={[
          styles.bubble,
          own ? styles.own : styles.owner,
          wide
            ? own
              ? styles.wideOwn
              : styles.wideOwner
            : own
              ? styles.textOwn
              : styles.textOwner,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

/**
 * Unlike Remark, this keeps its text line even when the message is empty, and it asks for the
 * ruled form of the quote because no panel separates quote and text here.
 */
export function ChatTextBubble({ message, actions }: ChatMessageItemProps) {
  const styles = useThemedStyles(makeStyles);
  const own = isOwnMessage(message);
  return (
    <BubbleFrame
      own={own}
      wide={false}
      testID={`chat-bubble-${message.id}`}
      onLongPress={() => actions.longPress(toReplyTarget(message))}
    >
      {message.reply ? (
        <ChatReplyPreview reply={message.reply} own={own} ruled onPress={actions.jumpToQuote} />
      ) : null}
      <LatoRegular style={styles.text}>{text(message.payload?.message)}</LatoRegular>
      <Footer message={message} tick={own} />
    </BubbleFrame>
  );
}

/**
 * Builds a body by type, then frames it. An order or a catalog without its record leaves the body
 * null, and the bubble then holds the footer alone. A promotion without its voucher shows a
 * skeleton instead, still with its remark but without the quote.
 */
function ChatCardBubble({ message, actions }: ChatMessageItemProps) {
  const styles = useThemedStyles(makeStyles);
  // A promotion always comes from the branch.
  const own = message.type !== 'promotion' && isOwnMessage(message);
  // Also handed to the picture and the catalog card: a pressable inside the frame takes the touch
  // itself, so the frame's own handler would not run there.
  const longPress = () => actions.longPress(toReplyTarget(message));
  // Not null means the message has a reply, even one of a type for which the preview draws only an
  // empty view; the panel and the picture's inset follow this value.
  const quoted = message.reply ? (
    <ChatReplyPreview reply={message.reply} own={own} onPress={actions.jumpToQuote} />
  ) : null;
  // Sets a card off from the quote above it with a bordered panel; without a quote the card stands
  // directly in the bubble. Only an own order gets the tinted panel.
  const panelled = (content: ReactNode) =>
    quoted === null ? (
      content
    ) : (
      <View style={[styles.panel, own && message.type === 'order' ? styles.panelOwn : null]}>
        {content}
      </View>
    );

  let body: ReactNode = null;
  if (message.type === 'image') {
    // An empty address gives the Image no source at all rather than an empty uri, yet the picture
    // area stays and can be pressed.
    const picture = text(message.payload?.other);
    body = (
      <>
        {quoted}
        <Pressable
          testID="chat-image"
          accessibilityRole="imagebutton"
          accessibilityLabel={translate('chat_image')}
          onPress={() => actions.openImage(picture)}
          onLongPress={longPress}
          delayLongPress={LONG_PRESS_MS}
        >
          <Image
            source={picture === '' ? undefined : { uri: picture }}
            style={[styles.picture, quoted !== null && styles.pictureInset]}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      </>
    );
  } else if (message.type === 'order') {
    // Held in a constant so that the check below still narrows the type inside the listener, which
    // runs later.
    const order = message.transaction;
    if (order)
      body = (
        <>
          {quoted}
          {panelled(
            <ChatOrderCard
              item={order}
              customKey={String(message.id)}
              listener={() => actions.openOrder(order)}
            />,
          )}
        </>
      );
  } else if (message.type === 'catalog') {
    // The action receives the whole message, since the detail's parameters are built from it.
    const { catalog } = message;
    if (catalog)
      body = (
        <>
          {quoted}
          {panelled(
            <ChatCatalogCard
              catalog={catalog}
              onOpen={() => actions.openCatalog(message)}
              onLongPress={longPress}
            />,
          )}
        </>
      );
  } else {
    // Reached by promotions alone, as ChatMessageItem admits only four card types. A voucher id
    // that is no whole number is passed on as 0, so "x" opens the detail with 0.
    const { voucher } = message;
    body = voucher ? (
      <>
        {quoted}
        {panelled(
          <View style={styles.voucher}>
            <Image
              source={{ uri: voucher.image }}
              style={styles.banner}
              accessibilityIgnoresInvertColors
            />
            <AppButton
              title={translate('check_now')}
              types="primary"
              height={34}
              testID="chat-promotion-open"
              onPress={() => actions.openPromotion(isWholeNumber(voucher.id) ? voucher.id : 0)}
            />
          </View>,
        )}
      </>
    ) : (
      <View testID="chat-promotion-loading" style={styles.loadingCard}>
        <ShimmerNews />
      </View>
    );
  }

  // The remark is left out with a null body, so the text sent with an order whose record is absent
  // is not shown.
  return (
    <BubbleFrame own={own} wide testID={`chat-bubble-${message.id}`} onLongPress={longPress}>
      {body}
      {body === null ? null : <Remark message={message} />}
      <Footer message={message} tick={own} />
    </BubbleFrame>
  );
}

/**
 * Each side swaps one top corner for radius.none: the right one for own bubbles, the left one for
 * the branch. The free side is a margin on the opposite edge, so the two must change together.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    line: { flexDirection: 'row', paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
    lineOwn: { justifyContent: 'flex-end' },
    lineOwner: { justifyContent: 'flex-start' },
    bubble: { padding: spacing.xs, borderRadius: radius.md, gap: spacing.xxs },
    own: { backgroundColor: colors.brand.lightPrimaryColor, borderTopRightRadius: radius.none },
    owner: {
      backgroundColor: colors.surface,
      borderWidth: lineWidth.hairline,
      borderColor: colors.outlineSparator,
      borderTopLeftRadius: radius.none,
    },
    textOwn: { marginLeft: TEXT_FREE_SIDE, minWidth: '50%', maxWidth: '100%' },
    textOwner: { marginRight: TEXT_FREE_SIDE, minWidth: '50%', maxWidth: '100%' },
    wideOwn: { marginLeft: CARD_FREE_SIDE, flex: 1 },
    wideOwner: { marginRight: CARD_FREE_SIDE, flex: 1 },
    text: { fontSize: type.size.sm, color: colors.primaryText },
    footer: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: spacing.xxs,
    },
    time: { fontSize: type.size.xxs, color: colors.grey },
    picture: { width: '100%', aspectRatio: 1, borderRadius: radius.sm },
    pictureInset: { marginTop: spacing.xs },
    panel: {
      borderWidth: lineWidth.hairline,
      borderColor: colors.outlineSparator,
      borderRadius: radius.sm,
      backgroundColor: colors.surface,
      padding: spacing.xxs,
    },
    panelOwn: { backgroundColor: colors.brand.lightPrimaryColor },
    voucher: {
      borderWidth: lineWidth.hairline,
      borderColor: colors.outlineSparator,
      borderRadius: radius.sm,
      overflow: 'hidden',
      backgroundColor: colors.surface,
    },
    banner: { width: '100%', aspectRatio: 3 },
    loadingCard: { backgroundColor: colors.surface },
  });
