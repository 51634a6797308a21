import type { DownloadOutcome, FileDownload } from './types';

export type { DownloadOutcome, FileDownload } from './types';

const FAILED: DownloadOutcome = { status: 0, location: '' };

/** Hands a fetched document to the browser as a download under its own name. */
function saveAs(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

export const fileDownload: FileDownload = {
  async download(url, fileName) {
    try {
      const answer = await fetch(url, { credentials: 'omit' });
      if (answer.status !== 200) return { status: answer.status, location: '' };
      saveAs(await answer.blob(), fileName);
      return { status: 200, location: fileName };
    } catch (error) {
      console.warn('Download failed', error);
      return FAILED;
    }
  },
};
