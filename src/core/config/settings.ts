// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each
// setting is read with its full literal name; nothing here can change while the app runs.

export type EnvName = 'dev' | 'staging' | 'production';

function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A comma-separated list: its trimmed, lower-cased, non-empty entries. */
function listSetting(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const entries = (value ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
  return entries.length > 0 ? entries : fallback;
}

function envName(value: string | undefined): EnvName {
  return value === 'dev' || value === 'staging' || value === 'production' ? value : 'production';
}

export const buildSettings = {
  appEnv: envName(process.env.EXPO_PUBLIC_APP_ENV),
  apiHost: {
    dev: setting(process.env.EXPO_PUBLIC_API_HOST_DEV, 'https://api-dev.velmora.co.id'),
    staging: setting(process.env.EXPO_PUBLIC_API_HOST_STAGING, 'https://api-staging.velmora.co.id'),
    production: setting(process.env.EXPO_PUBLIC_API_HOST_PRODUCTION, 'https://api.velmora.co.id'),
  },
  paymentClientKey: {
    sandbox: setting(
      process.env.EXPO_PUBLIC_PAYMENT_CLIENT_KEY_SANDBOX,
      'SB-Mid-client-velmoraSandbox01',
    ),
    production: setting(
      process.env.EXPO_PUBLIC_PAYMENT_CLIENT_KEY_PRODUCTION,
      'Mid-client-velmoraProduct01',
    ),
  },
  paymentScript: {
    sandbox: setting(
      process.env.EXPO_PUBLIC_PAYMENT_SCRIPT_SANDBOX,
      'https://app.sandbox.midtrans.com/snap/snap.js',
    ),
    production: setting(
      process.env.EXPO_PUBLIC_PAYMENT_SCRIPT_PRODUCTION,
      'https://app.midtrans.com/snap/snap.js',
    ),
  },
  // The payment page hands these https links to the wallet and bank apps rather than loading
  // them; entries are host names (`https://` in front is allowed), matched exactly.
  paymentAppHosts: listSetting(process.env.EXPO_PUBLIC_PAYMENT_APP_HOSTS, [
    'gojek.link',
    'wsa.wallet.airpay.co.id',
    'm.klikbca.com',
  ]).map((entry) => entry.replace(/^https:\/\//, '')),
  // Android apps an `intent://` link of the payment page may open, by package name.
  paymentIntentPackages: listSetting(process.env.EXPO_PUBLIC_PAYMENT_INTENT_PACKAGES, [
    'com.gojek.app',
    'com.shopee.id',
    'com.bca',
  ]),
  // The online document viewer that shows a receipt (`/gview?embedded=true&url=…`).
  receiptViewerHost: setting(
    process.env.EXPO_PUBLIC_RECEIPT_VIEWER_HOST,
    'https://docs.google.com',
  ),
  crashReportDsn: setting(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN, ''),
  storeLinksHost: setting(process.env.EXPO_PUBLIC_STORE_LINKS_HOST, 'https://go.velmora.co.id'),
  // The browser build's stand-ins for the phone's cloud services (push, remote config,
  // realtime messages); unused by phone builds.
  cloudHost: setting(process.env.EXPO_PUBLIC_CLOUD_HOST, 'http://127.0.0.1:8787'),
  flagPictureHost: setting(process.env.EXPO_PUBLIC_FLAG_PICTURE_HOST, 'https://flagcdn.com'),
  // Empty: the picture that ships inside the app (see placeholderPicture.ts).
  placeholderPicture: setting(process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE, ''),
} as const;
