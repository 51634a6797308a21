import { createElement, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bridgedDocument, bridgeRequestOf } from './bridge';
import { decideLoad } from './decide';
import { LoadingCover } from './LoadingCover';

import type { WebViewProps } from './types';

export type { WebViewMessage, WebViewProps, WebViewSource } from './types';

// Scripts and forms run; the frame keeps an origin of its own (it can reach neither the app's
// page nor its storage), and it can neither navigate the app's page nor open windows.
const SANDBOX = 'allow-scripts allow-forms';

function pageValue(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function WebView(props: WebViewProps) {
  const { source, showLoadingIndicator = false, style, testID = 'web-view' } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  const html = 'html' in source ? source.html : null;
  const baseUrl = 'html' in source ? source.baseUrl : null;
  const uri = 'uri' in source ? source.uri : null;

  // One value, one document per page given: a new render of the same page loads nothing again.
  const page = useMemo(() => {
    if (html !== null && baseUrl !== null) {
      const value = pageValue();
      return { value, srcDoc: bridgedDocument(html, baseUrl, value), uri: null };
    }
    return { value: null, srcDoc: undefined, uri };
  }, [html, baseUrl, uri]);

  // Where the frame is: the page given, then each address the decision let it open.
  const location = useRef('about:blank');
  // The bridge speaks only for the page given; once the frame was let go elsewhere it is gone.
  const bridged = useRef(false);

  const startPage = useEffectEvent(() => {
    const target = frame.current;
    if (page.uri !== null) {
      // A page by address has no bridge: only its first address goes through the decision.
      if (target === null || !decideLoad(page.uri, props)) return;
      location.current = page.uri;
      props.onLoadStart?.(page.uri);
      target.src = page.uri;
      return;
    }
    location.current = baseUrl ?? 'about:blank';
    bridged.current = true;
    props.onLoadStart?.(location.current);
  });

  const onBridgeMessage = useEffectEvent((event: MessageEvent, value: string) => {
    const target = frame.current?.contentWindow;
    if (!target || event.source !== target || !bridged.current) return;
    const request = bridgeRequestOf(event.data, value);
    if (request === null) return;
    if (request.kind === 'message') {
      props.onMessage?.({ data: request.data, pageUrl: baseUrl ?? '' });
      return;
    }
    const load = decideLoad(request.url, props);
    if (load) {
      bridged.current = false;
      location.current = request.url;
      props.onLoadStart?.(request.url);
    }
    target.postMessage({ kind: 'decision', id: request.id, load }, '*');
  });

  // Before the frame's scripts can run, so that no early message is missed.
  useLayoutEffect(() => {
    startPage();
    const value = page.value;
    if (value === null) return undefined;
    const listener = (event: MessageEvent) => onBridgeMessage(event, value);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [page]);

  const onLoad = () => {
    setFirstLoadDone(true);
    props.onLoadEnd?.(location.current);
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        key: page.value ?? page.uri ?? 'blank',
        title: props.accessibilityLabel ?? '',
        'data-testid': `${testID}-frame`,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        srcDoc: page.srcDoc,
        onLoad,
        style: frameStyle,
      })}
      {showLoadingIndicator && !firstLoadDone ? (
        <LoadingCover testID={`${testID}-loading`} label={props.loadingLabel} />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' };

const styles = StyleSheet.create({ frame: { flex: 1 } });
