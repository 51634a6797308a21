import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenProps, ScreenTable } from '@/core/navigation/screenProps';

// Off the start path: each loads on first use. Nothing else may import these modules eagerly,
// or the web export keeps them in the start bundle. The room list and the conversation come in
// one chunk (see roomScreens).
const LiveChatScreen = lazyScreen<ScreenProps<'LiveChat'>>(() =>
  import('./roomScreens').then((module) => ({ default: module.LiveChatScreen })),
);
const ChatDetailScreen = lazyScreen<ScreenProps<'ChatDetail'>>(() =>
  import('./roomScreens').then((module) => ({ default: module.ChatDetailScreen })),
);
const ImageViewerScreen = lazyScreen<ScreenProps<'ImageViewer'>>(
  () => import('./ImageViewerScreen'),
);

/** The chat's routes. */
export const chatScreens: ScreenTable = {
  LiveChat: LiveChatScreen,
  ChatDetail: ChatDetailScreen,
  ImageViewer: ImageViewerScreen,
};

/** The room list, which the tab shell also registers as its QR tab (whose button never opens it). */
export const chatQrTab = LiveChatScreen;
