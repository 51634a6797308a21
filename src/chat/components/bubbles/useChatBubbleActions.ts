import { useMemo } from 'react';

import { isWholeNumber, type ChatMessage, type Store } from '@/core/model';
import type { ChatRoomParam } from '@/core/navigation/routes';
import type { AppNavigation } from '@/core/navigation/screenProps';

import { openChatCatalog, type ReplyTarget } from './chatBubbleData';

import type { ChatBubbleActions } from './ChatMessageItem';

export type ChatBubbleDeps = {
  navigation: Pick<AppNavigation, 'navigate'>;
  /** The room the header shows: order details go back to it. */
  headerRoom: ChatRoomParam;
  /** The room's branch with its id as a whole number. */
  store: Store;
  onLongPress(target: ReplyTarget): void;
  onJumpToQuote(replyId: number | string): void;
};

/** The taps of every bubble: where they lead, by route name. */
export function chatBubbleActions(deps: ChatBubbleDeps): ChatBubbleActions {
  return {
    openImage: (image) => deps.navigation.navigate('ImageViewer', { image }),
    openOrder: (order) => {
      // An order card without a whole-number id names no order to open.
      if (!isWholeNumber(order.id)) return;
      const { navigation, headerRoom } = deps;
      navigation.navigate('OrderDetail', {
        orderId: order.id,
        type: 'chatDetail',
        chatData: headerRoom,
      });
    },
    openCatalog: (message: ChatMessage) => {
      const { navigation, store } = deps;
      const params = openChatCatalog(message, store);
      if (params) navigation.navigate('CatalogDetail', params);
    },
    openPromotion: (voucherId) => {
      const { navigation, store } = deps;
      navigation.navigate('PromotionDetail', {
        voucherId: isWholeNumber(voucherId) ? voucherId : 0,
        store: store.id,
        showApplyButton: false,
      });
    },
    jumpToQuote: (replyId) => deps.onJumpToQuote(replyId),
    longPress: (target) => deps.onLongPress(target),
  };
}

/**
 * The bubbles' actions as one record that changes only with the room or the handlers (which
 * the screen keeps stable), so a memoised bubble is not drawn again when the screen is.
 */
export function useChatBubbleActions({
  navigation,
  headerRoom,
  store,
  onLongPress,
  onJumpToQuote,
}: ChatBubbleDeps): ChatBubbleActions {
  return useMemo(
    () => chatBubbleActions({ navigation, headerRoom, store, onLongPress, onJumpToQuote }),
    [navigation, headerRoom, store, onLongPress, onJumpToQuote],
  );
}
