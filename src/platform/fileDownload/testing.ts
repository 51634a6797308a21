/*
 * Stands in for the real download in tests: it records each request and answers through a
 * replaceable function, touching neither network nor disk.
 */
import type { DownloadOutcome, FileDownload } from './types';

export type FakeFileDownload = FileDownload & {
  /** What the fake answers next; a 200 into the fake documents folder by default. */
  answer: (url: string, fileName: string) => DownloadOutcome | Promise<DownloadOutcome>;
  readonly downloads: readonly { url: string; fileName: string }[];
};

export const FAKE_DOCUMENTS = 'file:///documents/';

export function createFakeFileDownload(): FakeFileDownload {
  const downloads: { url: string; fileName: string }[] = [];
  const fake: FakeFileDownload = {
    downloads,
    answer: (_url, fileName) => ({ status: 200, location: `${FAKE_DOCUMENTS}${fileName}` }),
    async download(url, fileName) {
      downloads.push({ url, fileName });
      // `answer` is looked up on the object at call time, so a test can assign a new function
      // between downloads.
      return fake.answer(url, fileName);
    },
  };
  return fake;
}
