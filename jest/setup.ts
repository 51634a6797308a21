/* eslint-disable @typescript-eslint/no-require-imports */
// Library mocks shared by every app test. Platform facilities the app owns are faked through
// their own testing.ts modules; only third-party native modules are replaced here.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

require('react-native-gesture-handler/jestSetup');

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

// Random ids come from Node's own generator: real version 4 UUIDs, new on every call.
jest.mock('expo-crypto', () => ({
  __esModule: true,
  randomUUID: jest.fn(() => require('node:crypto').randomUUID()),
}));

jest.mock('expo-notifications', () => ({
  __esModule: true,
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
  getPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
  requestPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
}));

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  const LottieView = (props: Record<string, unknown>) =>
    require('react').createElement(View, props);
  return { __esModule: true, default: LottieView };
});

jest.mock('@sentry/react-native', () => ({
  __esModule: true,
  init: jest.fn(),
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
}));

// Icon fonts load asynchronously; in tests they count as loaded so no update lands after a test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The cloud messaging and remote configuration modules need their native side, which tests do
// not have. These stand-ins answer like a device without a push service; tests that care
// replace them with fakes of their own.
jest.mock('@react-native-firebase/messaging', () => {
  const listener = () => () => undefined;
  return {
    __esModule: true,
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => ({})),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'test-device-token'),
    deleteToken: jest.fn(async () => undefined),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    onMessage: jest.fn(listener),
    onNotificationOpenedApp: jest.fn(listener),
    onTokenRefresh: jest.fn(listener),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
  };
});

jest.mock('@react-native-firebase/database', () => ({
  __esModule: true,
  ...jest.requireActual('./firebaseDatabaseMock'),
}));

jest.mock('@react-native-firebase/remote-config', () => ({
  __esModule: true,
  getRemoteConfig: jest.fn(() => ({})),
  fetchAndActivate: jest.fn(async () => true),
  fetch: jest.fn(async () => undefined),
  activate: jest.fn(async () => true),
  getString: jest.fn(() => ''),
  getBoolean: jest.fn(() => false),
  getValue: jest.fn(() => ({ asString: () => '', asBoolean: () => false })),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
}));

// The map library has no jest mock and needs its native views at import. This stand-in draws
// the map and its markers as plain views that keep their props, and records animations.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MapView extends React.Component<Record<string, unknown>> {
    animateToRegion = jest.fn();
    getCamera = jest.fn(async () => ({ center: { latitude: 0, longitude: 0 } }));
    render() {
      return React.createElement(View, this.props);
    }
  }
  const Marker = (props: Record<string, unknown>) => React.createElement(View, props);
  return {
    __esModule: true,
    default: MapView,
    Marker,
    MapMarker: Marker,
    PROVIDER_DEFAULT: undefined,
    PROVIDER_GOOGLE: 'google',
  };
});

// The clipboard keeps its text in memory; tests read it through `__text`.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    __esModule: true,
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
    get __text() {
      return text;
    },
  };
});

// The web view library has no jest mock and needs its native view at import. This stand-in
// draws a plain view that keeps the props, so the phone layer's wiring can be read and driven.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: 'native-web-view' });
  return { __esModule: true, default: WebView, WebView };
});
