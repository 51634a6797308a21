import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { decideLoad } from './decide';
import { LoadingCover } from './LoadingCover';

import type { WebViewProps } from './types';

export type { WebViewMessage, WebViewProps, WebViewSource } from './types';

// Every request reaches the app's decision: with the library's own origin list, a foreign
// address would be handed to the system before the app could say no.
const EVERY_ORIGIN = ['*'];

export function WebView(props: WebViewProps) {
  const { source, showLoadingIndicator = false, style, testID = 'web-view' } = props;
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  const html = 'html' in source ? source.html : null;
  const baseUrl = 'html' in source ? source.baseUrl : null;
  const uri = 'uri' in source ? source.uri : null;
  // A redraw with the same page must not load it again.
  const nativeSource = useMemo(
    () => (html !== null && baseUrl !== null ? { html, baseUrl } : { uri: uri ?? 'about:blank' }),
    [html, baseUrl, uri],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <NativeWebView
        source={nativeSource}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={(request) => decideLoad(request.url, props)}
        onMessage={(event) =>
          props.onMessage?.({
            data: String(event.nativeEvent.data),
            pageUrl: String(event.nativeEvent.url),
          })
        }
        onLoadStart={(event) => props.onLoadStart?.(event.nativeEvent.url)}
        onLoadEnd={(event) => {
          setFirstLoadDone(true);
          props.onLoadEnd?.(event.nativeEvent.url);
        }}
        // A new window opens in this view, through the same decision.
        setSupportMultipleWindows={false}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        accessibilityLabel={props.accessibilityLabel}
        style={styles.page}
      />
      {showLoadingIndicator && !firstLoadDone ? (
        <LoadingCover testID={`${testID}-loading`} label={props.loadingLabel} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
});
