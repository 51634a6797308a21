// Saving a document from the network where the customer can keep it. Phones write it into the
// app's documents and then offer the system's share sheet (saving to the public Downloads folder
// needs a folder picker on Android); the browser fetches it and hands it over as a named
// download.

export type DownloadOutcome = {
  /** The HTTP status of the answer; 0 when no answer came (offline, refused). */
  status: number;
  /** Where the file went: its path on a phone, the file name in the browser. Empty unless 200. */
  location: string;
};

export type FileDownload = {
  /**
   * Downloads `url` as `fileName` (a plain file name: no folder part). Never rejects: a failed
   * download answers status 0, and only a 200 answer keeps a file.
   */
  download(url: string, fileName: string): Promise<DownloadOutcome>;
};
