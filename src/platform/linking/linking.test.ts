/*
 * Checks that the phone's link helper turns system failures into false and completed calls into
 * true. Spies replace the system's methods, so no link or settings page is opened.
 */
import { Linking as SystemLinking } from 'react-native';

import { linking } from './index';

// Puts the real methods back, so one test's spies do not reach the next.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['canOpenURL', () => linking.canOpenURL('tel:021'), 'canOpenURL'],
  ['openURL', () => linking.openURL('tel:021'), 'openURL'],
  ['openSettings', () => linking.openSettings(), 'openSettings'],
] as const)(
  '%s answers false where the system fails, never rejects',
  async (_name, call, method) => {
    jest.spyOn(SystemLinking, method).mockRejectedValueOnce(new Error('no app'));
    await expect(call()).resolves.toBe(false);
  },
);

test('answers true once the system opened the link or the settings', async () => {
  jest.spyOn(SystemLinking, 'canOpenURL').mockResolvedValueOnce(true);
  // Resolving with undefined still has to give true, because only completion matters here;
  // `canOpenURL` instead needs a real true.
  jest.spyOn(SystemLinking, 'openURL').mockResolvedValueOnce(undefined);
  jest.spyOn(SystemLinking, 'openSettings').mockResolvedValueOnce(undefined);
  await expect(linking.canOpenURL('tel:021')).resolves.toBe(true);
  await expect(linking.openURL('tel:021')).resolves.toBe(true);
  await expect(linking.openSettings()).resolves.toBe(true);
});
