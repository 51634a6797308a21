import * as SplashScreen from 'expo-splash-screen';

import { nativeSplash } from '.';

jest.mock('expo-splash-screen', () => ({
  __esModule: true,
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// The launch screen may already be gone (a reload, a second call): that must never surface as
// an unhandled rejection at start.
test.each([
  ['preventAutoHide', SplashScreen.preventAutoHideAsync],
  ['hide', SplashScreen.hideAsync],
] as const)('%s never fails', async (name, library) => {
  (library as jest.Mock).mockRejectedValueOnce(new Error('No native splash screen registered'));
  await expect(nativeSplash[name]()).resolves.toBeUndefined();
  expect(library).toHaveBeenCalled();
});
