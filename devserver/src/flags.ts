/*
 * Serves small flag pictures that are computed instead of stored. A painter in FLAGS gives the
 * colour of a pixel from its position and the picture size; flagPng runs it through rgbPng at 80
 * by 53 and keeps the finished buffer in a module-wide cache, so later requests reuse it. The
 * route turns a file name into a country code and answers 404 for a name that has no painter.
 */
import { rgbPng } from './media';

import type { FastifyInstance } from 'fastify';

// Simple drawings of the flags of the country-code picker, in the service's address form
// `/flags/w80/<iso>.png` (80 pixels wide). Drawn, not copied: stripes and a disc are enough to
// tell the countries apart in a list.

type Rgb = [number, number, number];
type Painter = (x: number, y: number, w: number, h: number) => Rgb;

const RED: Rgb = [206, 17, 38];
const WHITE: Rgb = [255, 255, 255];
const BLUE: Rgb = [0, 56, 147];
const BLACK: Rgb = [0, 0, 0];

/**
 * With two colours and 53 rows, y 26 gives floor(0.98) = 0 and y 27 gives floor(1.02) = 1, so the
 * first band is one row taller.
 */
const rows =
  (colours: Rgb[]): Painter =>
  (_x, y, _w, h) =>
    colours[Math.min(colours.length - 1, Math.floor((y / h) * colours.length))];
const columns =
  (colours: Rgb[]): Painter =>
  (x, _y, w) =>
    colours[Math.min(colours.length - 1, Math.floor((x / w) * colours.length))];

const FLAGS: Record<string, Painter> = {
  id: rows([RED, WHITE]),
  nl: rows([[174, 28, 40], WHITE, [33, 70, 139]]),
  ee: rows([[0, 114, 206], BLACK, WHITE]),
  in: (x, y, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    if ((x - cx) ** 2 + (y - cy) ** 2 < (h / 8) ** 2) return [6, 3, 141];
    return rows([[255, 153, 51], WHITE, [19, 136, 8]])(x, y, w, h);
  },
  th: rows([RED, WHITE, BLUE, BLUE, WHITE, RED]),
  fr: columns([[0, 35, 149], WHITE, [237, 41, 57]]),
  jp: (x, y, w, h) => ((x - w / 2) ** 2 + (y - h / 2) ** 2 < (h * 0.3) ** 2 ? [188, 0, 45] : WHITE),
  // Even bands of the thirteen are red, so the top band (0) and the bottom one (12) both are; the
  // canton covers x below 32 and y up to 28.
  us: (x, y, w, h) =>
    x < w * 0.4 && y < h * 0.54
      ? [60, 59, 110]
      : Math.floor((y / h) * 13) % 2 === 0
        ? [178, 34, 52]
        : WHITE,
  au: (x, y, w, h) => {
    const inCanton = x < w / 2 && y < h / 2;
    const onCross = Math.abs(x - w / 4) < 2 || Math.abs(y - h / 4) < 2;
    return inCanton && onCross ? RED : [1, 33, 105];
  },
};

const FLAG_PATH = /^([a-z]{2})\.png$/;
const cache = new Map<string, Buffer>();

export function flagPng(iso: string): Buffer | null {
  const paint = FLAGS[iso];
  // Returning before the cache is touched means unknown codes never take up space in it.
  if (!paint) return null;
  let png = cache.get(iso);
  if (!png) {
    png = rgbPng(80, 53, (x, y) => paint(x, y, 80, 53));
    cache.set(iso, png);
  }
  return png;
}

export function registerFlagRoutes(app: FastifyInstance): void {
  app.get('/flags/w80/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = FLAG_PATH.exec(file);
    const png = match ? flagPng(match[1]) : null;
    if (!png) return reply.code(404).type('text/plain').send('No such flag');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
