/*
 * Checks the PNG codec, the rasteriser and the picture files on disk, in that order, so a failure
 * in the later groups can be read against the earlier ones. The codec tests write pixels with
 * encodePng and read them back with decodePng. The drawing tests go through a Canvas and that same
 * decoder. The last group walks the pictures list, opens the file each entry names below
 * assetsRoot and compares it with its entry; it reads files and writes none, so the pictures have
 * to exist before the tests run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PLACEHOLDER_FILE, PLACEHOLDER_MODULE, pictures, placeholderModule } from './make-pictures';
import { Canvas, circle, decodePng, encodePng, hex, rect } from './raster';

const assetsRoot = join(__dirname, '..', '..', 'src', 'assets');

// The pictures the variant record names by role, plus the app's own icons.
const required = [
  'velmora/icon/ic_intro_page_1.png',
  'velmora/icon/ic_intro_page_2.png',
  'velmora/icon/ic_intro_page_3.png',
  'velmora/icon/app_logo.png',
  'velmora/icon/ic_no_internet_connection.png',
  'velmora/icon/ic_login_failed.png',
  'velmora/icon/ic_internal_server_error.png',
  'velmora/icon/ic_location_too_far.png',
  'velmora/icon/ic_message_empty.png',
  'velmora/icon/ic_location_access.png',
  'velmora/icon/ic_camera_access.png',
  'velmora/icon/ic_file_access.png',
  'velmora/icon/ic_promo_valid_until.png',
  'velmora/icon/ic_minimum_buy.png',
  'velmora/icon/ic_order_delivery.png',
  'velmora/icon/ic_gosend.png',
  'velmora/icon/ic_order_self_pickup.png',
  'velmora/icon/ic_dine_in.png',
  'velmora/icon/ic_store_closed.png',
  'velmora/icon/icon_cod.png',
  'images/ic_cod_disable.png',
  'images/ic_edc_disable.png',
  'images/ic_qris.png',
  'images/ic_qris_disable.png',
  'velmora/icon/ic_online_payment.png',
  'images/ic_online_payment_disable.png',
  'velmora/icon/ic_manual_tf_enable.png',
  'velmora/icon/ic_manual_tf_disabled.png',
  'velmora/icon/ic_payment_method.png',
  'velmora/icon/ic_order_confirmation.png',
  'velmora/icon/order_success.png',
  'velmora/icon/illust_empty_chat.png',
  'velmora/icon/ic_member_progress.png',
  'images/ic_error_dialog.png',
  'images/ic_update_dialog.png',
  'images/ic_all_category.png',
  'images/app_icon.png',
  'images/splash_icon.png',
  'images/favicon.png',
];

/**
 * Repeatable pseudo-random bytes: the same seed gives the same picture on each run, so a failure
 * can be reproduced. The top byte of the state is taken because the low bits of such a generator
 * vary the least.
 */
function noise(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let s = seed;
  for (let i = 0; i < length; i += 1) {
    s = (s * 1103515245 + 12345) >>> 0;
    out[i] = s >>> 24;
  }
  return out;
}

describe('PNG writer', () => {
  test.each([
    ['with transparency', false],
    ['fully opaque (stored without alpha)', true],
  ])('reads back exactly what it wrote, %s', (_case, opaque) => {
    const [width, height] = [13, 7];
    const rgba = noise(width * height * 4, 7);
    // Sets the alpha byte of each pixel to 255; a single other value would make encodePng keep the
    // alpha channel.
    if (opaque) for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
    const png = encodePng(width, height, rgba);
    // Byte 25 is the colour type: 8 signature bytes, 8 of chunk length and type, 8 of width and
    // height, and 1 of bit depth come before it.
    expect(png[25]).toBe(opaque ? 2 : 6);
    expect(decodePng(png)).toEqual({ width, height, rgba });
  });

  // Each case damages a good file so that a different check in decodePng stops it. Cutting at 30
  // bytes leaves the header's 13 data bytes whole (16 to 28) but not its checksum, which would end
  // at byte 33.
  test.each([
    ['a file that is no PNG', (png: Buffer) => Buffer.from(png.toString('hex')), /not a PNG/],
    [
      'a damaged chunk',
      (png: Buffer) => {
        const copy = Buffer.from(png);
        // The header chunk ends at byte 33 and the next length takes 33 to 36, so byte 40 is the
        // last letter of the IDAT type. The checksum covers the type, so this fails there while
        // the length stays valid.
        copy[40] ^= 0xff;
        return copy;
      },
      /checksum/,
    ],
    ['a file cut short', (png: Buffer) => png.subarray(0, 30), /cut short/],
  ])('refuses %s', (_case, damage, message) => {
    const png = encodePng(4, 4, noise(64, 3));
    expect(() => decodePng(damage(png))).toThrow(message);
  });
});

describe('rasteriser', () => {
  test('fills inside, leaves outside clear and softens the edge', () => {
    // With 2 pixels to a unit, the circle is centred on pixel 16, 16 and has a radius of 10.4
    // pixels.
    const canvas = new Canvas(32, 32, 2).fill(circle(8, 8, 5.2), hex('#3F8652'));
    const { rgba } = decodePng(canvas.toPng());
    const at = (x: number, y: number) =>
      Array.from(rgba.subarray((y * 32 + x) * 4, (y * 32 + x) * 4 + 4));
    expect(at(16, 16)).toEqual([0x3f, 0x86, 0x52, 255]);
    expect(at(1, 1)[3]).toBe(0);
    const edge = at(26, 16)[3]; // its centre lies 10.5 px out, just past the 10.4 px rim
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(255);
  });

  test('erasing cuts back to transparency and greying keeps alpha', () => {
    const canvas = new Canvas(8, 8)
      .fill(rect(0, 0, 8, 8), hex('#F37335'))
      .erase(rect(0, 0, 4, 8))
      .greyOut();
    const { rgba } = decodePng(canvas.toPng());
    // Pixel 0 lies in the erased left half; pixel 6 below lies in the half that was only greyed.
    expect(rgba[3]).toBe(0);
    const right = Array.from(rgba.subarray(6 * 4, 6 * 4 + 4));
    expect(right[0]).toBe(right[1]);
    expect(right[1]).toBe(right[2]);
    expect(right[3]).toBe(255);
  });
});

describe('written pictures', () => {
  test('every picture the app asks for is generated', () => {
    const generated = pictures.map((p) => p.file);
    // The list may hold more pictures than the required ones, but no required one may be missing.
    expect(generated).toEqual(expect.arrayContaining(required));
    // A Set drops duplicates, so equal sizes prove that no two entries share a path.
    expect(new Set(generated).size).toBe(generated.length);
  });

  test.each(pictures.map((p) => [p.file, p] as const))('%s', (file, picture) => {
    const bytes = readFileSync(join(assetsRoot, file));
    expect(bytes.length).toBeLessThan(50 * 1024);
    const { width, height, rgba } = decodePng(bytes);
    expect([width, height]).toEqual([picture.width, picture.height]);

    // Pixels with alpha 0 count as transparent and the rest as drawn, so a soft edge counts as
    // drawn. A pixel is coloured when its channels differ by more than 2, which leaves room for
    // rounding in greys.
    let transparent = 0;
    let coloured = 0;
    let drawn = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] === 0) transparent += 1;
      else drawn += 1;
      if (
        rgba[i + 3] > 0 &&
        Math.max(rgba[i], rgba[i + 1], rgba[i + 2]) - Math.min(rgba[i], rgba[i + 1], rgba[i + 2]) >
          2
      ) {
        coloured += 1;
      }
    }
    expect(drawn).toBeGreaterThan(0);
    if (picture.greyed) expect(coloured).toBe(0);
    // Launcher icons, the chat wallpaper and the stand-in picture of a record without one fill
    // their frame; every other picture stands free.
    const opaque = [
      'images/app_icon.png',
      'images/chat_background_img.png',
      PLACEHOLDER_FILE,
    ].includes(file);
    // Checked both ways: a listed picture may not have one clear pixel, and an unlisted one must
    // have at least one.
    expect(transparent === 0).toBe(opaque);
  });

  test('the app carries the placeholder picture inline, byte for byte the committed file', () => {
    const png = readFileSync(join(assetsRoot, PLACEHOLDER_FILE));
    // The module text is built again from the PNG on disk, so changing either file without the
    // other fails here.
    expect(readFileSync(join(assetsRoot, PLACEHOLDER_MODULE), 'utf8')).toBe(placeholderModule(png));
  });
});
