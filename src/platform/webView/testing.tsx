// A web view for tests: it keeps the props it was drawn with and plays the page's side, its
// messages and the loads it asks for, through the same decision as the real views.
import { View } from 'react-native';

import { decideLoad } from './decide';

import type { WebViewProps } from './types';

export type FakeWebViewRecorder = {
  /** The props of the view drawn last. */
  props: WebViewProps | null;
  /** How many pages were given to the view: each new source record counts as one. */
  pagesLoaded: number;
  /** The page posts `data`; from its own address unless `pageUrl` says otherwise. */
  post(data: string, pageUrl?: string): void;
  /** The page wants to open `url`: whether the view loads it. */
  requestLoad(url: string): boolean;
  reset(): void;
};

function addressOf(props: WebViewProps): string {
  return 'html' in props.source ? props.source.baseUrl : props.source.uri;
}

export function createFakeWebView() {
  let lastSource: WebViewProps['source'] | null = null;
  const recorder: FakeWebViewRecorder = {
    props: null,
    pagesLoaded: 0,
    post(data, pageUrl) {
      const props = recorder.props;
      if (!props) throw new Error('no web view is drawn');
      props.onMessage?.({ data, pageUrl: pageUrl ?? addressOf(props) });
    },
    requestLoad(url) {
      const props = recorder.props;
      if (!props) throw new Error('no web view is drawn');
      return decideLoad(url, props);
    },
    reset() {
      recorder.props = null;
      recorder.pagesLoaded = 0;
      lastSource = null;
    },
  };

  function WebView(props: WebViewProps) {
    recorder.props = props;
    if (props.source !== lastSource) {
      lastSource = props.source;
      recorder.pagesLoaded += 1;
    }
    return <View testID={props.testID ?? 'web-view'} style={props.style} />;
  }

  return { recorder, module: { WebView } };
}
