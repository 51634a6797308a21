/*
 * Checks that a lazily loaded part fails alone and can recover. The first test goes through the
 * real barcode dialog with a mocked drawing library, while the `lazyPart` group passes in its own
 * loaders to control each outcome. Loads finish asynchronously, so the tests wait on `settle`
 * between an action and what it should have drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCurrentLanguage } from '@/core/i18n';

import { BarcodeDialogCard } from './dialogs/cards';
import { lazyPart } from './lazyPart';

// The code drawing library's chunk: fetched over the network on the web, so it may fail. Its
// module is read when the code first draws; while `mockQrChunkFails` is set, reading it fails.
let mockQrChunkFails = false;
jest.mock('react-native-qrcode-svg', () => {
  const { Text: Drawn } = jest.requireActual('react-native');
  const QRCode = ({ value }: { value: string }) => <Drawn testID="qr-drawn">{value}</Drawn>;
  return {
    __esModule: true,
    // A getter, not a plain value, so the flag is checked at each read. `lazyPart` reads `default`
    // inside its promise chain, so a throw here becomes a rejected load.
    get default() {
      if (mockQrChunkFails) throw new Error('Loading chunk failed');
      return QRCode;
    },
  };
});

beforeAll(() => setCurrentLanguage('en'));

/**
 * The zero timeout lets pending load promises finish, and `act` applies the state updates they
 * cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

test('a QR code whose chunk cannot be fetched shows a retry in its place, and the code after the retry', async () => {
  mockQrChunkFails = true;
  render(<BarcodeDialogCard value="8800123456" onBack={() => undefined} />);
  await settle();
  // The dialog stands: its title, number and back button, with the retry where the code goes.
  expect(screen.getByText('QR Code')).toBeTruthy();
  expect(screen.getByText('8800123456')).toBeTruthy();
  expect(screen.getByTestId('dialog-back-button')).toBeTruthy();
  expect(screen.queryByTestId('qr-drawn')).toBeNull();

  // Cleared before the press, because the retry starts a new load that reads `default` again.
  mockQrChunkFails = false;
  fireEvent.press(screen.getByText('Try Again'));
  await settle();
  expect(screen.getByTestId('qr-drawn')).toBeTruthy();
  expect(screen.queryByTestId('qr-code-failed')).toBeNull();
});

describe('lazyPart', () => {
  test.each([
    ['its code fails to load', () => Promise.reject(new Error('offline'))],
    [
      'it throws while drawing',
      () =>
        Promise.resolve({
          default: () => {
            throw new Error('broken');
          },
        }),
    ],
  ])('a part whose %s shows the retry in place; the rest of the screen stays', async (_n, load) => {
    const Part = lazyPart(load, { testID: 'part-failed' });
    render(
      <>
        <Text>the rest</Text>
        <Part />
      </>,
    );
    await settle();
    expect(screen.getByText('the rest')).toBeTruthy();
    expect(screen.getByTestId('part-failed-retry')).toBeTruthy();
  });

  test('preloading fetches once; the part then draws without another fetch, and a preload never rejects', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => <Text>drawn</Text> });
    const Part = lazyPart(load);
    await expect(Part.preload()).resolves.toBeUndefined();
    await Part.preload();
    // Two calls: the rejected one is forgotten, so the second preload fetches again. Its result is
    // kept, so the render below adds none.
    expect(load).toHaveBeenCalledTimes(2);
    render(<Part />);
    await settle();
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
