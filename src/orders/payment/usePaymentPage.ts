import { useMemo, useRef } from 'react';

import { getEnvConfig } from '@/core/config';
import { addressParts } from '@/platform/webView/origins';
import type { WebViewMessage, WebViewSource } from '@/platform/webView/types';

import { paymentOutcomeOf, type PaymentOutcome } from './paymentOutcome';
import { paymentPageHtml } from './paymentPage';

/** The address the page counts as: the gateway's own origin, so its script is first-party. */
export function gatewayBase(snapUrl: string): string | null {
  const parts = addressParts(snapUrl);
  if (parts === null || parts.host === '') return null;
  return `${parts.origin}/`;
}

/**
 * The payment page of one token, built once for it (a second page would start a second
 * payment), and the outcome of the first message its own page posts; later messages and those
 * of any other page are not heard.
 */
export function usePaymentPage(token: unknown, onOutcome: (outcome: PaymentOutcome) => void) {
  const { snapUrl, clientKey } = getEnvConfig();
  const base = gatewayBase(snapUrl);
  const source = useMemo<WebViewSource | null>(() => {
    if (typeof token !== 'string' || token === '' || base === null) return null;
    return { html: paymentPageHtml({ token, snapUrl, clientKey }), baseUrl: base };
  }, [token, snapUrl, clientKey, base]);

  const heard = useRef(false);
  const onMessage = (message: WebViewMessage) => {
    if (heard.current || base === null) return;
    if (addressParts(message.pageUrl)?.origin !== addressParts(base)?.origin) return;
    heard.current = true;
    onOutcome(paymentOutcomeOf(message.data));
  };
  return { source, onMessage };
}
