/*
 * Tests how a chosen picture is judged: by its bytes on the browser path, by what the library
 * reports on the phone path. The browser tests hand inspectPictureFile a PNG decoder built on Node
 * and a fixed address; the phone tests hand createPicking stubbed launch functions. Single picks
 * expect a picture with its size or a refusal, and the multi-pick tests add the options, the order
 * and null on cancel or failure.
 */
import { inflateSync } from 'zlib';

import { createPicking } from './pickerLibrary';
import { inspectPictureFile, type PictureDecoder } from './webFileChooser';

import type { ImagePickerResult } from 'expo-image-picker';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
// The signature and header of a real picture, then bytes that are no picture data.
const CORRUPT_PNG = Buffer.concat([PNG.subarray(0, 33), Buffer.from('not the pixels at all')]);

/** Decodes a PNG as a browser would: its size from the header, and its pixels must inflate. */
const decodePng: PictureDecoder = async (picture) => {
  const bytes = Buffer.from(await picture.arrayBuffer());
  const chunks: Buffer[] = [];
  // A PNG is an 8-byte signature followed by chunks, each made of a 4-byte length, a 4-byte name,
  // the data and a 4-byte checksum. The loop ends when too few bytes remain for a length and a
  // name.
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT')
      chunks.push(bytes.subarray(at + 8, at + 8 + length));
    // The 12 covers length, name and checksum. The header chunk at 8 has 13 data bytes, so the
    // next chunk starts at 8 + 12 + 13 = 33, which is where CORRUPT_PNG stops being a picture.
    at += 12 + length;
  }
  // Pixel data may be split over several chunks, so it is joined before inflating. CORRUPT_PNG has
  // no IDAT chunk, so an empty buffer arrives here and inflateSync throws.
  inflateSync(Buffer.concat(chunks));
  // The header's data starts at 16, after the signature and the chunk's length and name: width
  // first, height four bytes later.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
};

/**
 * A fixed address replaces a real object URL, so whole outcomes can be compared.
 */
const address = () => 'blob:picked';

describe('a chosen file is judged by its content', () => {
  test.each<[string, Blob, unknown]>([
    [
      'a text',
      new Blob(['hello, this is text'], { type: 'text/plain' }),
      { refused: 'not_picture' },
    ],
    [
      'a PDF',
      new Blob(['%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj'], { type: 'application/pdf' }),
      { refused: 'not_picture' },
    ],
    [
      'a text named as a PNG',
      new Blob(['hello'], { type: 'image/png' }),
      { refused: 'not_picture' },
    ],
    ['0 bytes', new Blob([], { type: 'image/png' }), { refused: 'empty' }],
    ['a corrupt PNG', new Blob([CORRUPT_PNG], { type: 'image/png' }), { refused: 'undecodable' }],
    [
      'a real PNG with the wrong type',
      new Blob([PNG], { type: 'text/plain' }),
      { uri: 'blob:picked', width: 1, height: 1 },
    ],
    [
      'a real PNG',
      new Blob([PNG], { type: 'image/png' }),
      { uri: 'blob:picked', width: 1, height: 1 },
    ],
  ])('%s', async (_case, file, outcome) => {
    expect(await inspectPictureFile(file, decodePng, address)).toEqual(outcome);
  });

  test('the picture is read under the type its content names', async () => {
    const seen: string[] = [];
    await inspectPictureFile(
      new Blob([PNG], { type: 'text/plain' }),
      async (picture) => {
        // The blob is declared as text/plain, so image/png can only have come from looking at its
        // bytes.
        seen.push(picture.type);
        return decodePng(picture);
      },
      address,
    );
    expect(seen).toEqual(['image/png']);
  });

  test('a picture that decodes to no size is refused', async () => {
    // This decoder succeeds, so the refusal must come from checking the size and not from a thrown
    // error.
    const noSize: PictureDecoder = async () => ({ width: 0, height: 0 });
    expect(await inspectPictureFile(new Blob([PNG]), noSize)).toEqual({ refused: 'undecodable' });
  });
});

describe("the phone library's pick", () => {
  const asset = { uri: 'file:///a.jpg', width: 900, height: 600, type: 'image' as const };
  test.each<[string, object, unknown]>([
    ['a picture', asset, { uri: 'file:///a.jpg', width: 900, height: 600 }],
    ['an empty file', { ...asset, fileSize: 0 }, { refused: 'empty' }],
    ['a video', { ...asset, type: 'video' }, { refused: 'not_picture' }],
    [
      'a picture it could not measure',
      { ...asset, width: 0, height: 0 },
      { refused: 'undecodable' },
    ],
  ])('%s', async (_case, chosen, outcome) => {
    // The cast is needed because the assets carry just the fields under test, and 'video' would
    // not fit the type inferred for `asset`.
    const result = { canceled: false, assets: [chosen] } as unknown as ImagePickerResult;
    const picking = createPicking(
      { launchCameraAsync: async () => result, launchImageLibraryAsync: async () => result },
      true,
      async () => new FormData(),
    );
    expect(await picking.pick('gallery', { aspect: [1, 1] })).toEqual(outcome);
  });
});

describe("the phone library's multi-pick", () => {
  // No `type` is given here, which also shows that an asset without one is accepted.
  const asset = (name: string) => ({ uri: `file:///${name}.jpg`, width: 900, height: 600 });

  test('asks the library for several photos up to the limit, uncropped, in the chosen order', async () => {
    const library = {
      launchCameraAsync: jest.fn(),
      launchImageLibraryAsync: jest.fn(
        async () =>
          ({
            canceled: false,
            assets: [asset('b'), { ...asset('c'), fileSize: 0 }, asset('a')],
          }) as unknown as ImagePickerResult,
      ),
    };
    const picking = createPicking(library, true, async () => new FormData());
    // The order b, refusal, a proves that the list is not sorted and that the empty file in the
    // middle keeps its place.
    expect(await picking.pickMany(3)).toEqual([
      { uri: 'file:///b.jpg', width: 900, height: 600 },
      { refused: 'empty' },
      { uri: 'file:///a.jpg', width: 900, height: 600 },
    ]);
    // Cropping was allowed in createPicking, yet the multi-pick must still ask for allowsEditing
    // false.
    expect(library.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsMultipleSelection: true,
        selectionLimit: 3,
        allowsEditing: false,
        mediaTypes: ['images'],
      }),
    );
  });

  test.each<[string, () => Promise<ImagePickerResult>]>([
    ['a cancel', async () => ({ canceled: true, assets: null })],
    ['a failing library', async () => Promise.reject(new Error('gone'))],
  ])('%s gives null', async (_case, launch) => {
    // The failing library makes pickMany log a warning; the spy keeps it out of the test output
    // and is restored afterwards.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const picking = createPicking(
      { launchCameraAsync: launch, launchImageLibraryAsync: launch },
      true,
      async () => new FormData(),
    );
    expect(await picking.pickMany(3)).toBeNull();
    warn.mockRestore();
  });
});
