// A web page inside the app: an inline page with the address it counts as, or a page by its
// address. The app decides every load (the library's own hand-off of foreign addresses to the
// system is never used), and hears messages together with the address of the page that sent
// them, so a screen can trust only its own page.
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource =
  /** An inline page; relative addresses in it and its origin are those of `baseUrl`. */
  | { html: string; baseUrl: string }
  /** A page by its address. */
  | { uri: string };

export type WebViewMessage = {
  /** The text the page posted. */
  data: string;
  /** The address of the page that posted it (an inline page: its `baseUrl`). */
  pageUrl: string;
};

export type WebViewProps = {
  source: WebViewSource;
  /**
   * Origin patterns (`https://*`, `http://127.0.0.1:*`) of the addresses the view may load; an
   * address outside all of them is never loaded and goes to `onBlockedLoad`.
   */
  allowedOrigins: readonly string[];
  /**
   * Asked for every address within the allowed origins that the page wants to open (links,
   * form posts, new windows, redirects where the platform reports them): true loads it.
   * Everything loads when absent.
   */
  onLoadRequest?: (url: string) => boolean;
  /** An address outside the allowed origins that the page wanted to open; it was not loaded. */
  onBlockedLoad?: (url: string) => void;
  onMessage?: (message: WebViewMessage) => void;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  /** Shows a spinner over the view from the start until the first page has loaded. */
  showLoadingIndicator?: boolean;
  /** What a screen reader says for the spinner. */
  loadingLabel?: string;
  /** What a screen reader says for the page as a whole. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
