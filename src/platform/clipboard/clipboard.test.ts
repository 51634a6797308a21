/*
 * Checks that copying reaches the system clipboard, by reading the text back through the library,
 * and that a refusal becomes false.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { clipboard } from '.';

it('puts the text on the system clipboard', async () => {
  await expect(clipboard.setText('8800123456')).resolves.toBe(true);
  await expect(ExpoClipboard.getStringAsync()).resolves.toBe('8800123456');
});

it('answers false when the system refuses, instead of rejecting', async () => {
  // Applies to the next call only, so the mock's normal behaviour returns afterwards.
  jest.mocked(ExpoClipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
  await expect(clipboard.setText('x')).resolves.toBe(false);
});
