/*
 * Checks the phone download against mocked file and sharing modules: which status and location
 * come back, when the file is deleted and when the share sheet is offered. Each test first
 * programs downloadAsync, then calls download and inspects the answer and the recorded calls.
 */
import { fileDownload } from './index';

// Jest lifts these mocks above the import, so the code under test binds to them and not to the
// native modules.
jest.mock('expo-file-system/legacy', () => ({
  __esModule: true,
  documentDirectory: 'file:///app/documents/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const files = jest.requireMock('expo-file-system/legacy') as {
  downloadAsync: jest.Mock;
  deleteAsync: jest.Mock;
};
const sharing = jest.requireMock('expo-sharing') as {
  isAvailableAsync: jest.Mock;
  shareAsync: jest.Mock;
};

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, which is why each test sets its own
  // downloadAsync answer.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('a download on a phone', () => {
  test('a 200 answer stays in the documents and is offered to the share sheet', async () => {
    files.downloadAsync.mockImplementation(async (_url: string, uri: string) => ({
      status: 200,
      uri,
    }));
    const outcome = await fileDownload.download('https://x.test/a.pdf?s=1', 'a.pdf');
    expect(files.downloadAsync).toHaveBeenCalledWith(
      'https://x.test/a.pdf?s=1',
      'file:///app/documents/a.pdf',
    );
    expect(outcome).toEqual({ status: 200, location: 'file:///app/documents/a.pdf' });
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///app/documents/a.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  test('another status leaves no file behind and shares nothing', async () => {
    files.downloadAsync.mockImplementation(async (_url: string, uri: string) => ({
      status: 404,
      uri,
    }));
    expect(await fileDownload.download('https://x.test/a.pdf', 'a.pdf')).toEqual({
      status: 404,
      location: '',
    });
    // The mocked download reports the target address even for a 404, so the deletion must name
    // that same file.
    expect(files.deleteAsync).toHaveBeenCalledWith('file:///app/documents/a.pdf', {
      idempotent: true,
    });
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  test('a failed download answers status 0; a share sheet that fails keeps the 200', async () => {
    // Rejects a single time, so the second download in this test gets the 200 answer set below.
    files.downloadAsync.mockRejectedValueOnce(new Error('offline'));
    expect(await fileDownload.download('https://x.test/a.pdf', 'a.pdf')).toEqual({
      status: 0,
      location: '',
    });
    files.downloadAsync.mockImplementation(async (_url: string, uri: string) => ({
      status: 200,
      uri,
    }));
    // offerToShare catches this rejection, so it does not reach the catch in download that would
    // answer status 0.
    sharing.shareAsync.mockRejectedValueOnce(new Error('dismissed'));
    expect((await fileDownload.download('https://x.test/a.pdf', 'a.pdf')).status).toBe(200);
  });
});
