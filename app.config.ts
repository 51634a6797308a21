import { allowsLocalCleartext, assertSecureHosts } from './plugins/secureHosts';
import APP_LINK_SCHEMES from './src/core/config/linkSchemes.json';

import type { ExpoConfig } from 'expo/config';

// Schemes the app hands to other apps. Android 11+ and iOS answer "cannot open" for any scheme
// the app has not declared, so the can-open check needs each of them listed here; https for the
// web pages (store links, chat with the branch on the web).
const openedSchemes = ['https', ...APP_LINK_SCHEMES];

// A release never talks plain http: the build stops on an http host.
assertSecureHosts(process.env);

const bundleId = 'go.velmora.zezodo';

const config: ExpoConfig = {
  name: 'Merqo',
  slug: 'merqo',
  version: '1.7.5',
  orientation: 'portrait',
  icon: './src/assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  scheme: 'merqo',
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: false,
    infoPlist: {
      CFBundleDisplayName: 'Merqo',
      LSApplicationQueriesSchemes: [...APP_LINK_SCHEMES],
    },
  },
  android: {
    package: bundleId,
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'POST_NOTIFICATIONS',
      'READ_MEDIA_IMAGES',
    ],
  },
  web: {
    favicon: './src/assets/images/favicon.png',
    name: 'Merqo',
    shortName: 'Merqo',
  },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: './src/assets/images/splash_icon.png', backgroundColor: '#FFFFFF' },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Merqo uses your location to find the nearest store.' },
    ],
    ['expo-notifications', {}],
    ['./plugins/withAndroidQueries', { schemes: openedSchemes }],
    ['./plugins/withCleartextPolicy', { allowLocal: allowsLocalCleartext(process.env) }],
  ],
  extra: {
    displayName: 'Merqo',
  },
};

export default config;
