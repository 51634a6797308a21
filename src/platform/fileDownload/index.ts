/*
 * Downloads a file into the app's documents folder, then offers it to the system's share sheet.
 * Trouble is reported in the returned status: 0 when there is no folder or the download throws,
 * the HTTP status for any answer but 200. A failed share is only logged.
 */
import { deleteAsync, documentDirectory, downloadAsync } from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { DownloadOutcome, FileDownload } from './types';

export type { DownloadOutcome, FileDownload } from './types';

const FAILED: DownloadOutcome = { status: 0, location: '' };

async function offerToShare(uri: string): Promise<void> {
  try {
    if (await isAvailableAsync()) {
      await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    }
  } catch (error) {
    // The file is saved either way; a dismissed or missing share sheet is no failure.
    console.warn('Share sheet not shown', error);
  }
}

export const fileDownload: FileDownload = {
  async download(url, fileName) {
    if (!documentDirectory) return FAILED;
    const target = `${documentDirectory}${fileName}`;
    try {
      const result = await downloadAsync(url, target);
      if (result.status !== 200) {
        // downloadAsync also resolves for HTTP errors and saves their body, so that file is
        // removed. A failing delete is swallowed to keep the real status.
        await deleteAsync(target, { idempotent: true }).catch(() => undefined);
        return { status: result.status, location: '' };
      }
      await offerToShare(result.uri);
      return { status: 200, location: result.uri };
    } catch (error) {
      console.warn('Download failed', error);
      return FAILED;
    }
  },
};
