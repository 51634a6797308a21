import { buildSettings, currentEnv, isLocalHttpInDev, type EnvName } from '@/core/config';
import { APP_LINK_SCHEMES } from '@/core/config/linkSchemes';
import { addressParts } from '@/platform/webView/origins';

// What the payment page may open. Its own pages and the gateway's load in the view over https
// (plain http only from this machine in a dev build). Links to the wallet and bank apps go to
// the system: their https links by exact host, their app schemes, and an Android `intent://`
// link only as the app link it names, for an app and a scheme the build allows. Anything else
// (another app scheme, `javascript:`, `data:`, `file:`, plain http) is dropped.

export type PaymentLinkDecision =
  { kind: 'load' } | { kind: 'app'; link: string } | { kind: 'drop' };

export type PaymentLinkSettings = {
  appHosts: readonly string[];
  intentPackages: readonly string[];
  env: EnvName;
};

/** The app schemes of the wallets; never loaded in the view. */
const WALLET_SCHEMES: ReadonlySet<string> = new Set(['gojek', 'shopee', 'shopeeid']);

const shippedSettings: PaymentLinkSettings = {
  appHosts: buildSettings.paymentAppHosts,
  intentPackages: buildSettings.paymentIntentPackages,
  env: currentEnv,
};

/** The origins the payment page's view may load at all. */
export function paymentOrigins(env: EnvName = currentEnv): readonly string[] {
  return env === 'dev'
    ? [
        'https://*',
        'http://127.0.0.1:*',
        'http://localhost:*',
        'http://127.0.0.1',
        'http://localhost',
      ]
    : ['https://*'];
}

const DROP: PaymentLinkDecision = { kind: 'drop' };

/**
 * The app link of `intent://<rest>#Intent;scheme=<s>;package=<p>;…;end`: `<s>://<rest>`, for
 * a package and a scheme the build allows; null for anything else.
 */
export function intentAppLink(url: string, allowedPackages: readonly string[]): string | null {
  const match = /^intent:\/\/([^#]*)#Intent;(.*?);?end;?$/i.exec(url);
  if (!match) return null;
  const fields = new Map<string, string>();
  for (const entry of match[2].split(';')) {
    const at = entry.indexOf('=');
    if (at > 0) fields.set(entry.slice(0, at), entry.slice(at + 1));
  }
  const scheme = (fields.get('scheme') ?? '').toLowerCase();
  const pkg = fields.get('package') ?? '';
  if (!APP_LINK_SCHEMES.includes(scheme) || !allowedPackages.includes(pkg)) return null;
  // An explicit component could start a part of the app that links never reach.
  if (fields.has('component')) return null;
  return `${scheme}://${match[1]}`;
}

export function paymentLinkDecision(
  url: string,
  settings: PaymentLinkSettings = shippedSettings,
): PaymentLinkDecision {
  const parts = addressParts(url);
  if (parts === null) return DROP;
  if (parts.scheme === 'https') {
    if (parts.host === '') return DROP;
    const isAppHost = parts.port === '' && settings.appHosts.includes(parts.host);
    return isAppHost ? { kind: 'app', link: url } : { kind: 'load' };
  }
  if (parts.scheme === 'http') {
    return isLocalHttpInDev(url, settings.env) ? { kind: 'load' } : DROP;
  }
  if (WALLET_SCHEMES.has(parts.scheme)) return { kind: 'app', link: url };
  if (parts.scheme === 'intent') {
    const link = intentAppLink(url, settings.intentPackages);
    return link === null ? DROP : { kind: 'app', link };
  }
  return DROP;
}
