import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenProps, ScreenTable } from '@/core/navigation/screenProps';

// Off the start path: each loads on first use. Nothing else may import these modules eagerly,
// or the web export keeps them in the start bundle.
const LiveChatScreen = lazyScreen<ScreenProps<'LiveChat'>>(() => import('./LiveChatScreen'));
const ImageViewerScreen = lazyScreen<ScreenProps<'ImageViewer'>>(
  () => import('./ImageViewerScreen'),
);

/** The chat's routes. */
export const chatScreens: ScreenTable = {
  LiveChat: LiveChatScreen,
  ImageViewer: ImageViewerScreen,
};

/** The room list, which the tab shell also registers as its QR tab (whose button never opens it). */
export const chatQrTab = LiveChatScreen;
