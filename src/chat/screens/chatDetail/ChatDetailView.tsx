import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import type { ChatBubbleActions } from '@/chat/components/bubbles/ChatMessageItem';
import { useChatBubbleActions } from '@/chat/components/bubbles/useChatBubbleActions';
import { ChatComposerView } from '@/chat/components/composer/ChatComposerView';
import {
  DeleteConfirmation,
  MessageActionsSheet,
} from '@/chat/components/composer/MessageActionsSheet';
import { useChatComposer, type PostChatMessage } from '@/chat/components/composer/useChatComposer';
import { useMessageActions } from '@/chat/components/composer/useMessageActions';
import { translate } from '@/core/i18n';
import type { ChatMessage, Store } from '@/core/model';
import type { ChatRoomParam } from '@/core/navigation/routes';
import type { AppNavigation } from '@/core/navigation/screenProps';
import { useLatestLoad, type PageAnswer } from '@/core/query';
import { Screen, useToast, useThemedStyles, type AppTheme } from '@/core/ui';
import { showToast } from '@/core/utils';

import { ChatDetailHeader } from './ChatDetailHeader';
import { ChatStreamList, type ChatStreamListHandle } from './ChatStreamList';
import { rowIndexOf } from './streamRows';
import { useChatStream, type ListenToRoom } from './useChatStream';

const background = require('@/assets/images/chat_background_img.png');

/** What the conversation asks of the backend and the realtime database. */
export type ChatDetailServices = {
  /** The room as the backend describes it (its branch's name, address, avatar); null: none. */
  getDetailRoom(storeId: number): Promise<ChatRoomParam | null>;
  getTemplates(): Promise<readonly string[] | null>;
  loadPage(storeId: number, page: number): Promise<PageAnswer<ChatMessage> | null | undefined>;
  postChat: PostChatMessage;
  readChat(mark: { id: number; room: string }): void;
  deleteChat(messageId: string): Promise<boolean>;
  listen: ListenToRoom;
};

export type ChatDetailViewProps = {
  navigation: AppNavigation;
  /** The room as it was handed over. */
  chatData: ChatRoomParam;
  /** The room's branch, its id read as a whole number. */
  store: Store;
  /** The signed-in customer's own room for that branch. */
  roomId: string;
  /** Changes with every navigation to the screen. */
  version: number;
  /** A prepared text handed with this navigation, once. */
  prepared?: string;
  /** The prepared text has been taken: the screen clears it from its parameters. */
  onPreparedTaken(): void;
  services: ChatDetailServices;
};

/** One conversation: the header, the stream, the composer and the message actions. */
export function ChatDetailView({
  navigation,
  chatData,
  store,
  roomId,
  version,
  prepared,
  onPreparedTaken,
  services,
}: ChatDetailViewProps) {
  const styles = useThemedStyles(makeStyles);
  const toast = useToast();
  const notify = useCallback((text: string) => showToast(toast, text), [toast]);
  const listHandle = useRef<ChatStreamListHandle>(null);
  const [attachOpen, setAttachOpen] = useState(false);

  const detail = useLatestLoad({
    key: ['chatDetailRoom', store.id],
    load: () => services.getDetailRoom(store.id),
  });
  // The header keeps the room it was opened with until the backend describes it.
  const described =
    detail.data && String(detail.data.store.id) === String(store.id) ? detail.data : chatData;
  // Handed on (order picker, order detail) as the customer's own room, whatever id it came with.
  const headerRoom = useMemo(
    (): ChatRoomParam => (described.id === roomId ? described : { ...described, id: roomId }),
    [described, roomId],
  );

  // Screens handed the branch get the header's record, its id the number every call uses.
  const headerStore = useMemo(
    (): Store => ({ ...(headerRoom.store as Store), id: store.id }),
    [headerRoom.store, store.id],
  );

  const templates = useLatestLoad({
    key: ['chatTemplates'],
    load: async () => (await services.getTemplates()) ?? undefined,
    reloadOnMount: false,
  });

  const stream = useChatStream({
    roomId,
    storeId: store.id,
    version,
    loadPage: services.loadPage,
    readChat: services.readChat,
    listen: services.listen,
  });

  // The text is taken once at opening; the parameters are cleared so it is never taken again.
  const composer = useChatComposer({
    storeId: store.id,
    initialText: prepared,
    postChat: services.postChat,
    notify,
  });
  const takenAtOpening = useRef(prepared);
  const { acceptPreparedText, setReplyTarget } = composer;
  useEffect(() => {
    if (prepared === undefined) return;
    if (takenAtOpening.current === prepared) takenAtOpening.current = undefined;
    else acceptPreparedText(prepared);
    onPreparedTaken();
  }, [prepared, acceptPreparedText, onPreparedTaken]);

  // New parameters, or another room: the reply target answered the conversation before.
  useEffect(() => {
    setReplyTarget(null);
  }, [version, roomId, setReplyTarget]);

  const actions = useMessageActions({
    deleteChat: services.deleteChat,
    onDeleted: stream.markDeleted,
    onReply: setReplyTarget,
    notify,
  });

  const rowsRef = useRef(stream.rows);
  useEffect(() => {
    rowsRef.current = stream.rows;
  }, [stream.rows]);
  const jumpToQuote = useCallback(
    (replyId: number | string) => {
      const index = rowIndexOf(rowsRef.current, replyId);
      if (index < 0) notify(translate('chat_not_found'));
      else listHandle.current?.scrollToRow(index);
    },
    [notify],
  );

  const bubbleActions: ChatBubbleActions = useChatBubbleActions({
    navigation,
    headerRoom,
    store: headerStore,
    onLongPress: actions.open,
    onJumpToQuote: jumpToQuote,
  });

  const openCatalogue = () =>
    navigation.navigate('CataloguePopUp', {
      storePage: headerStore,
      showBackButton: true,
      showAddButton: false,
      search: '',
    });
  const openOrders = () =>
    navigation.navigate('OrderPopUp', {
      type: 'chat',
      chatData: headerRoom,
      ...(composer.replyTarget ? { replyId: composer.replyTarget.messageId } : {}),
    });

  return (
    <Screen
      testID="chat-detail"
      header={
        <ChatDetailHeader
          name={headerRoom.store.name}
          address={headerRoom.store.address}
          placeholder={headerRoom.store.placeholder}
          onBack={navigation.goBack}
        />
      }
      footer={
        <ChatComposerView
          composer={composer}
          templates={templates.data ?? []}
          attachOpen={attachOpen}
          onToggleAttach={() => setAttachOpen((open) => !open)}
          onCloseAttach={() => setAttachOpen(false)}
          onOpenCatalogue={openCatalogue}
          onOpenOrders={openOrders}
        />
      }
    >
      <ImageBackground source={background} style={styles.area} resizeMode="cover">
        <View style={styles.area}>
          <ChatStreamList
            listHandle={listHandle}
            rows={stream.rows}
            isLoading={stream.isLoading}
            isEmpty={stream.isEmpty}
            isFailed={stream.isFailed}
            isRetrying={stream.isRetrying}
            onRetry={stream.retry}
            actions={bubbleActions}
            onEndReached={stream.loadMore}
            onFirstVisibleIndex={stream.setFirstVisibleIndex}
            atNewest={stream.atNewest}
            newCount={stream.newCount}
            raised={composer.replyTarget !== null}
          />
        </View>
      </ImageBackground>
      <MessageActionsSheet actions={actions} />
      <DeleteConfirmation actions={actions} />
    </Screen>
  );
}

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    area: { flex: 1, backgroundColor: colors.transparent },
  });
