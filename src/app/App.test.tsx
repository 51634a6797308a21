import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { getConfig } from '@/core/config';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import { stateStore } from '@/core/state';
import { pictures } from '@/platform/pictures';
import type { FakePicturePreloader } from '@/platform/pictures/testing';
import type { PushData } from '@/platform/push/types';

import App from './App';

// Every facility of the phone is a fake; the branch list answers with one branch.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging({ token: 'device-1' }) };
});
jest.mock('@/platform/permissions', () => {
  const { createFakePermissions } = jest.requireActual('@/platform/permissions/testing');
  return { permissions: createFakePermissions() };
});
// The home tab's product cards draw sold-out pictures through the greyscale layer.
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));
jest.mock('@/platform/position', () => {
  const { createFakePosition } = jest.requireActual('@/platform/position/testing');
  return { position: createFakePosition({ latitude: -6.26, longitude: 106.81 }) };
});
jest.mock('@/platform/remoteConfig', () => {
  const { createFakeRemoteConfig } = jest.requireActual('@/platform/remoteConfig/testing');
  return { remoteConfig: createFakeRemoteConfig() };
});
jest.mock('@/platform/splash', () => {
  const { createFakeNativeSplash } = jest.requireActual('@/platform/splash/testing');
  return { nativeSplash: createFakeNativeSplash() };
});
jest.mock('@/platform/pictures', () => {
  const { createFakePicturePreloader } = jest.requireActual('@/platform/pictures/testing');
  return { pictures: createFakePicturePreloader() };
});
jest.mock('@/core/api/branchListRequest', () => ({
  fetchBranchList: jest.fn(async () => [
    {
      id: 1,
      name: 'Velmora Kemang',
      address: 'Jl. Kemang Raya',
      phone: '021',
      whatsapp: '62812',
      lat: -6.260712,
      lng: 106.813716,
      working_hours: [],
      placeholder: null,
    },
  ]),
}));

function startup(launch: PushData | null) {
  return {
    run: jest.fn(async (handlers: { onLaunchNotification: (data: PushData | null) => void }) => {
      handlers.onLaunchNotification(launch);
    }),
  } as never;
}

function routes(): string[] {
  return rootNavigation.navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

// Screens off the start path load on first show; on a cold transform cache (a fresh clone) that
// load alone can outlast a query's wait, so their modules are loaded once up front.
beforeAll(async () => {
  await Promise.all([
    import('@/account/screens/IntroScreen'),
    import('@/account/screens/WellcomeScreen'),
    import('@/account/screens/LoginScreen'),
    import('@/core/screens/LoginPromptScreen'),
  ]);
}, 120_000);

beforeEach(async () => {
  await AsyncStorage.clear();
});

// One app per process: the tests follow one device from its first start on.
test('a first start with nothing stored opens the introduction', async () => {
  render(<App startup={startup(null)} />);
  expect(await screen.findByTestId('intro-screen', {}, { timeout: 4000 })).toBeTruthy();
  expect(routes()).toEqual(['Intro']);
  // What the screens show offline is asked for at start, while the connection is there.
  const preloaded = (pictures as FakePicturePreloader).preloaded;
  expect(preloaded).toContain(getConfig().image.noInternetConnection);
  expect(preloaded).toContainEqual({ uri: expect.stringMatching(/\/w80\/id\.png$/) });
});

test('a guest start ends on the tab shell and routes the notification that started the app', async () => {
  stateStore.dispatch({ type: 'DEACTIVATED_FIRST_LAUNCH' });
  stateStore.dispatch({ type: 'SIGN_IN_GUEST' });
  render(<App startup={startup({ type: 'user', id: '' })} />);
  expect(await screen.findByTestId('main-tab-bar', {}, { timeout: 4000 })).toBeTruthy();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  expect(routes()).toEqual(['MainTab']);
  const tabs = rootNavigation.navigationRef.getRootState()?.routes[0].state;
  expect(tabs?.routeNames?.[tabs.index ?? 0]).toBe('Account');
  expect(stateStore.getState().appStoreReducer.selectedStore?.id).toBe(1);
});
