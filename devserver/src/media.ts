/*
 * Draws PNG pictures in memory and serves them under /media. A request path is checked against a
 * pattern and a size table, then hashed into a hue, painted pixel by pixel and wrapped in the
 * chunks that PNG requires. Finished pictures stay in a bounded cache. The drawing depends only on
 * path and size, so a dropped picture comes back identical.
 */
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

// Placeholder pictures drawn on request, so fixtures can name any picture without shipping
// binary files. Each name gets its own colours, so different records look different.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight steps, one for each bit of the index, so that crc32 can later take a whole byte with
    // one lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The final >>> 0 makes the value unsigned. XOR yields a signed number, and writeUInt32BE throws
  // on a negative one.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the payload alone, while the checksum covers the type and the payload but not
 * the length. An empty payload, as in IEND, is valid and has length 0.
 */
function chunk(type: string, payload: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(payload.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), payload]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * Takes the hue in degrees and the other two from 0 to 1. Hue 0, saturation 1 and lightness 0.5
 * give a = 0.5 and channels of 255, 0 and 0, which is pure red.
 */
function hueToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function hashOf(name: string): number {
  let hash = 2166136261;
  // Math.imul keeps the product within 32 bits; a plain multiplication would lose its low bits to
  // rounding.
  for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 16777619);
  // Unsigned, so that the remainder by 360 cannot be negative.
  return hash >>> 0;
}

/** An RGB PNG: a soft vertical gradient with a rounded tile in the middle. */
export function placeholderPng(name: string, width: number, height: number): Buffer {
  const hue = hashOf(name) % 360;
  const top = hueToRgb(hue, 0.55, 0.82);
  const bottom = hueToRgb(hue, 0.55, 0.62);
  const tile = hueToRgb((hue + 180) % 360, 0.45, 0.9);
  // A 480 by 480 picture gets a tile of 202 pixels starting at 139, with a corner radius of 40.4.
  const tileW = Math.round(Math.min(width, height) * 0.42);
  const x0 = Math.round((width - tileW) / 2);
  const y0 = Math.round((height - tileW) / 2);
  const radius = tileW / 5;

  return rgbPng(width, height, (x, y) => {
    // Runs from 0 in the top row to 1 in the bottom row. A picture one pixel high would otherwise
    // divide by zero.
    const t = height > 1 ? y / (height - 1) : 0;
    // How far the pixel lies past the tile's inner edge, or 0 between the corners. Only in a
    // corner are dx and dy both above 0, and there the circle test rounds it off.
    const dx = Math.max(x0 + radius - x, 0, x - (x0 + tileW - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y0 + tileW - radius));
    const inTile =
      x >= x0 &&
      x < x0 + tileW &&
      y >= y0 &&
      y < y0 + tileW &&
      dx * dx + dy * dy <= radius * radius;
    if (inTile) return tile;
    return [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as Rgb;
  });
}

/** An RGB PNG whose pixels the painter gives. */
export function rgbPng(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
): Buffer {
  // Each row starts with one extra byte for its filter type, so a row of 480 pixels takes 1441
  // bytes.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row holds plain colour values.
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      const colour = paint(x, y);
      const offset = y * stride + 1 + x * 3;
      raw[offset] = colour[0];
      raw[offset + 1] = colour[1];
      raw[offset + 2] = colour[2];
    }
  }

  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Full-size dimensions per picture kind; "-thumb" names are drawn at half size. */
const SIZES: Record<string, [number, number]> = {
  products: [480, 480],
  categories: [240, 240],
  banners: [960, 360],
  vouchers: [900, 300],
  news: [800, 400],
  stores: [240, 240],
  outlets: [800, 400],
  avatars: [240, 240],
  members: [640, 400],
  banks: [148, 96],
};

/**
 * Names are 1 to 64 characters of lower-case letters, digits and hyphens, and cannot start with a
 * hyphen. Dots, slashes and capitals do not match.
 */
const MEDIA_PATH = /^\/media\/([a-z]+)\/([a-z0-9][a-z0-9-]{0,63})\.png$/;
const CACHE_LIMIT = 400;

export function mediaSize(urlPath: string): [number, number] | null {
  const match = MEDIA_PATH.exec(urlPath);
  if (!match) return null;
  const size = SIZES[match[1]];
  if (!size) return null;
  // All sizes in the table are even, so the halves are whole pixels; an odd size would pass a
  // fraction on to the drawing code.
  return match[2].endsWith('-thumb') ? [size[0] / 2, size[1] / 2] : size;
}

export function registerMediaRoutes(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get('/media/*', async (request, reply) => {
    // The query is cut off, so "?v=1" and "?v=2" share one cached picture.
    const urlPath = request.url.split('?')[0];
    const size = mediaSize(urlPath);
    if (!size) return reply.code(404).type('text/plain').send('No such picture');
    let png = cache.get(urlPath);
    if (!png) {
      // The whole path is hashed, so a thumbnail does not take its colours from the full-size
      // picture.
      png = placeholderPng(urlPath, size[0], size[1]);
      // Everything is dropped at once when 400 pictures are held, which keeps the map bounded
      // without tracking use.
      if (cache.size >= CACHE_LIMIT) cache.clear();
      cache.set(urlPath, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}
