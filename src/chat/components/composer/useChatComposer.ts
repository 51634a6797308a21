import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ReplyTarget } from '@/chat/components/bubbles/chatBubbleData';
import { translate } from '@/core/i18n';
import type { ChatSendRequest } from '@/core/model';

import { captureChatPhoto, pickChatImages } from './chatPictures';

/** Posts one message; true once the backend has answered, false when refused or not sent. */
export type PostChatMessage = (request: ChatSendRequest) => Promise<boolean>;

export type ChatComposerDeps = {
  /** The room's branch id as a whole number. */
  storeId: number;
  /** The composer text at opening (a prepared text handed by the opener). */
  initialText?: string;
  postChat: PostChatMessage;
  /** Tells the customer something short (more pictures chosen than fit). */
  notify: (text: string) => void;
};

type SendKind = { type: 'text' | 'image'; message: string; images?: string[] };

export type ChatComposer = {
  text: string;
  setText(text: string): void;
  /** A text handed by another screen later on: into an empty composer, else on a new line. */
  acceptPreparedText(prepared: string): void;
  pictures: readonly string[];
  removePicture(picture: string): void;
  replyTarget: ReplyTarget | null;
  setReplyTarget(target: ReplyTarget | null): void;
  /** A post of the composer (the send button) is running. */
  sending: boolean;
  /** The template chips whose post is running. */
  sendingTemplates: ReadonlySet<string>;
  cameraBusy: boolean;
  /** The send button shows while there is a text or a staged picture. */
  canSend: boolean;
  send(): Promise<void>;
  sendTemplate(template: string): Promise<void>;
  takePhoto(): Promise<void>;
  pickPictures(): Promise<void>;
};

function requestOf(storeId: number, kind: SendKind, reply: ReplyTarget | null): ChatSendRequest {
  const request: ChatSendRequest = {
    store: storeId,
    type: kind.type,
    payload: { message: kind.message },
  };
  if (kind.images) request.images = [...kind.images];
  if (reply) request.reply_chat = reply.messageId;
  return request;
}

/**
 * The composer's state and posts. Nothing sent is added here: a message shows when the
 * realtime listener reports it. Each post is busy on its own until its own answer; what the
 * customer typed, staged or chose to answer stays unless that very post was answered.
 */
export function useChatComposer({
  storeId,
  initialText = '',
  postChat,
  notify,
}: ChatComposerDeps): ChatComposer {
  const [text, setText] = useState(initialText);
  const [pictures, setPictures] = useState<readonly string[]>([]);
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);
  const [sending, setSending] = useState(false);
  const [sendingTemplates, setSendingTemplates] = useState<ReadonlySet<string>>(new Set());
  const [cameraBusy, setCameraBusy] = useState(false);
  // Set at once on a press, before the state has re-rendered: a second press sends nothing.
  const composerPosting = useRef(false);
  const cameraRunning = useRef(false);
  const templatesRunning = useRef(new Set<string>());

  // A success clears the reply target it answered, not one chosen meanwhile.
  const clearAnswered = useCallback((answered: ReplyTarget | null) => {
    if (answered) setReplyTarget((current) => (current === answered ? null : current));
  }, []);

  const post = useCallback(
    async (kind: SendKind, reply: ReplyTarget | null) => {
      const answered = await postChat(requestOf(storeId, kind, reply));
      if (answered) clearAnswered(reply);
      return answered;
    },
    [postChat, storeId, clearAnswered],
  );

  const send = async () => {
    if (composerPosting.current) return;
    if (text === '' && pictures.length === 0) return;
    Keyboard.dismiss();
    composerPosting.current = true;
    setSending(true);
    const sentText = text;
    const sentPictures = pictures;
    try {
      const kind: SendKind =
        sentPictures.length > 0
          ? { type: 'image', message: sentText, images: [...sentPictures] }
          : { type: 'text', message: sentText };
      if (await post(kind, replyTarget)) {
        setText((current) => (current === sentText ? '' : current));
        if (kind.type === 'image') {
          setPictures((current) => current.filter((picture) => !sentPictures.includes(picture)));
        }
      }
    } finally {
      composerPosting.current = false;
      setSending(false);
    }
  };

  const sendTemplate = async (template: string) => {
    if (templatesRunning.current.has(template)) return;
    templatesRunning.current.add(template);
    setSendingTemplates(new Set(templatesRunning.current));
    try {
      await post({ type: 'text', message: template }, replyTarget);
    } finally {
      templatesRunning.current.delete(template);
      setSendingTemplates(new Set(templatesRunning.current));
    }
  };

  const takePhoto = async () => {
    if (cameraRunning.current) return;
    cameraRunning.current = true;
    setCameraBusy(true);
    try {
      const photo = await captureChatPhoto();
      // The photo goes alone: the typed text and the staged pictures wait for the send button.
      if (photo !== null) await post({ type: 'image', message: '', images: [photo] }, replyTarget);
    } finally {
      cameraRunning.current = false;
      setCameraBusy(false);
    }
  };

  const pickPictures = async () => {
    const pick = await pickChatImages();
    if (!pick) return;
    setPictures(pick.pictures);
    if (pick.overLimit) notify(translate('maximum_can_send_3_image'));
  };

  const acceptPreparedText = useCallback((prepared: string) => {
    if (prepared === '') return;
    setText((current) => (current === '' ? prepared : `${current}\n${prepared}`));
  }, []);

  const removePicture = useCallback((picture: string) => {
    setPictures((current) => current.filter((entry) => entry !== picture));
  }, []);

  return {
    text,
    setText,
    acceptPreparedText,
    pictures,
    removePicture,
    replyTarget,
    setReplyTarget,
    sending,
    sendingTemplates,
    cameraBusy,
    canSend: text !== '' || pictures.length > 0,
    send,
    sendTemplate,
    takePhoto,
    pickPictures,
  };
}
