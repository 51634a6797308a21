import { act, render, screen } from '@testing-library/react-native';

import { bridgedDocument, bridgeRequestOf, BRIDGE_FIELD } from './bridge';
import { decideLoad } from './decide';
import { WebView } from './index';
import { addressParts, isAllowedOrigin } from './origins';

import type { WebViewProps } from './types';

describe('allowed origins', () => {
  const https = ['https://*'];
  const local = ['https://*', 'http://127.0.0.1:*'];
  test.each([
    ['an https page', 'https://pay.example/page?a=1', https, true],
    ['upper-case scheme and host', 'HTTPS://Pay.Example/x', https, true],
    ['plain http', 'http://pay.example/', https, false],
    ['the local stand-in where it is allowed', 'http://127.0.0.1:8787/snap', local, true],
    ['a host merely starting like the stand-in', 'http://127.0.0.1.evil.example/', local, false],
    ['a user part naming the stand-in', 'http://127.0.0.1:8787@evil.example/', local, false],
    ['an app scheme', 'gojek://pay', https, false],
    ['javascript:', 'javascript:alert(1)', https, false],
    ['https without slashes', 'https:pay.example', https, false],
    ['a backslash the browser would read as a slash', 'https:\\\\evil.example', https, false],
    ['white space inside', 'https://pay.example/a b', https, false],
  ] as const)('%s', (_case, url, patterns, allowed) => {
    expect(isAllowedOrigin(url, patterns)).toBe(allowed);
  });

  test('the host is read after the user part, with its port', () => {
    expect(addressParts('https://user:pw@Bank.Example:8443/a?b#c')).toEqual({
      scheme: 'https',
      host: 'bank.example',
      port: '8443',
      origin: 'https://bank.example:8443',
    });
    expect(addressParts('mailto:a@b.example')?.origin).toBe('mailto:');
    expect(addressParts(42)).toBeNull();
  });
});

describe('the load decision', () => {
  function deciding(onLoadRequest?: (url: string) => boolean) {
    const blocked: string[] = [];
    const asked: string[] = [];
    const props = {
      allowedOrigins: ['https://*'],
      onBlockedLoad: (url: string) => blocked.push(url),
      onLoadRequest: onLoadRequest
        ? (url: string) => {
            asked.push(url);
            return onLoadRequest(url);
          }
        : undefined,
    };
    return { props, blocked, asked };
  }

  test('outside the origins nothing loads and the app is told, without being asked', () => {
    const { props, blocked, asked } = deciding(() => true);
    expect(decideLoad('gojek://pay', props)).toBe(false);
    expect(blocked).toEqual(['gojek://pay']);
    expect(asked).toEqual([]);
  });

  test('within them the app decides; a decision that throws loads nothing', () => {
    const { props, asked } = deciding((url) => url.endsWith('/ok'));
    expect(decideLoad('https://a.example/ok', props)).toBe(true);
    expect(decideLoad('https://a.example/no', props)).toBe(false);
    expect(asked).toEqual(['https://a.example/ok', 'https://a.example/no']);
    const throwing = deciding(() => {
      throw new Error('broken');
    });
    expect(decideLoad('https://a.example/ok', throwing.props)).toBe(false);
  });

  test('the empty documents load without a question', () => {
    const { props, asked, blocked } = deciding(() => false);
    expect(decideLoad('about:blank', props)).toBe(true);
    expect(asked).toEqual([]);
    expect(blocked).toEqual([]);
  });
});

describe('the browser bridge', () => {
  test('leads the page inside its head, with the base address escaped', () => {
    const page = bridgedDocument(
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>x</body></html>',
      'https://pay.example/"><script>alert(1)</script>',
      'abc123',
    );
    expect(page.startsWith('<!DOCTYPE html><html><head><script>')).toBe(true);
    expect(page).toContain('<base href="https://pay.example/&quot;&gt;&lt;script&gt;');
    expect(page.indexOf('<base')).toBeLessThan(page.indexOf('<meta charset'));
    expect(page).toContain('"abc123"');
  });

  test('hears only messages with the page value', () => {
    const own = { [BRIDGE_FIELD]: 'v1', kind: 'message', data: 'success' };
    expect(bridgeRequestOf(own, 'v1')).toEqual({ kind: 'message', data: 'success' });
    expect(bridgeRequestOf({ ...own, [BRIDGE_FIELD]: 'v2' }, 'v1')).toBeNull();
    expect(bridgeRequestOf({ kind: 'message', data: 'success' }, 'v1')).toBeNull();
    expect(bridgeRequestOf('success', 'v1')).toBeNull();
    expect(bridgeRequestOf({ ...own, data: 7 }, 'v1')).toBeNull();
    expect(
      bridgeRequestOf({ [BRIDGE_FIELD]: 'v1', kind: 'load', id: 3, url: 'https://a' }, 'v1'),
    ).toEqual({ kind: 'load', id: 3, url: 'https://a' });
  });
});

describe('the phone view', () => {
  type NativeProps = {
    source: unknown;
    originWhitelist: string[];
    onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
    onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
  };
  const nativeProps = () => screen.getByTestId('native-web-view').props as unknown as NativeProps;

  function draw(extra: Partial<WebViewProps> = {}) {
    const props: WebViewProps = {
      source: { html: '<p>page</p>', baseUrl: 'https://pay.example' },
      allowedOrigins: ['https://*'],
      showLoadingIndicator: true,
      ...extra,
    };
    return { props, ...render(<WebView {...props} />) };
  }

  test('the library hands nothing to the system by itself; the layer decides', () => {
    const blocked = jest.fn();
    draw({ onBlockedLoad: blocked, onLoadRequest: (url) => !url.includes('no') });
    const native = nativeProps();
    expect(native.originWhitelist).toEqual(['*']);
    expect(native.onShouldStartLoadWithRequest({ url: 'shopee://pay' })).toBe(false);
    expect(blocked).toHaveBeenCalledWith('shopee://pay');
    expect(native.onShouldStartLoadWithRequest({ url: 'https://a.example/no' })).toBe(false);
    expect(native.onShouldStartLoadWithRequest({ url: 'https://a.example/yes' })).toBe(true);
  });

  test('messages carry their page address; the spinner shows until the first load', () => {
    const onMessage = jest.fn();
    draw({ onMessage });
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    nativeProps().onMessage({ nativeEvent: { data: 'pending', url: 'https://pay.example/' } });
    expect(onMessage).toHaveBeenCalledWith({ data: 'pending', pageUrl: 'https://pay.example/' });
    act(() => nativeProps().onLoadEnd({ nativeEvent: { url: 'https://pay.example/' } }));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  test('a redraw with the same page keeps the same source, so nothing loads again', () => {
    const { props, rerender } = draw();
    const first = nativeProps().source;
    rerender(<WebView {...props} source={{ ...props.source }} />);
    expect(nativeProps().source).toBe(first);
  });
});
