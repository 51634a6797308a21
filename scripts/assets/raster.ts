// A tiny rasteriser for the app's flat illustrations. Every shape is a signed distance
// function (negative inside), which gives anti-aliased edges for free and lets shapes be
// combined, outlined and transformed without any path maths. Only node built-ins are used.
import { deflateSync, inflateSync } from 'node:zlib';

/** Straight (not premultiplied) colour: r, g, b in 0..255, alpha in 0..1. */
export type Colour = readonly [number, number, number, number];
/**
 * x then y in design units, with y growing downward as on screen.
 */
export type Point = readonly [number, number];
/**
 * Bounds in the same units as the shape. They limit which pixels Canvas visits, so a box that is
 * too small clips the drawing, while one that is too large only costs time.
 */
export type Box = { x0: number; y0: number; x1: number; y1: number };
/**
 * sdf gives the distance to the edge in the shape's own units, below zero inside. A new shape has
 * to keep to that scale, because Canvas turns the value straight into edge coverage, and its box
 * has to enclose the painted area.
 */
export type Shape = { sdf: (x: number, y: number) => number; box: Box };

/**
 * Takes exactly six hex digits with an optional #, and throws on anything else, short forms
 * included. '#3F8652' gives 63, 134, 82.
 */
export function hex(value: string, alpha = 1): Colour {
  const match = /^#?([0-9a-f]{6})$/i.exec(value);
  if (!match) throw new Error(`not a colour: ${value}`);
  const n = parseInt(match[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export function withAlpha(colour: Colour, alpha: number): Colour {
  return [colour[0], colour[1], colour[2], alpha];
}

/** Mixes a colour toward white (amount 0..1); used for tints of the brand colours. */
export function tint(colour: Colour, amount: number): Colour {
  // Moves each channel the given share of its way to 255: 100 with amount 0.5 becomes 177.5.
  // Fractions are kept, as rounding waits until the canvas is exported.
  const mix = (c: number) => c + (255 - c) * amount;
  return [mix(colour[0]), mix(colour[1]), mix(colour[2]), colour[3]];
}

/**
 * The counterpart of tint, toward black: 200 with amount 0.25 becomes 150. Alpha is left alone.
 */
export function shade(colour: Colour, amount: number): Colour {
  const mix = (c: number) => c * (1 - amount);
  return [mix(colour[0]), mix(colour[1]), mix(colour[2]), colour[3]];
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

function grow(box: Box, by: number): Box {
  return { x0: box.x0 - by, y0: box.y0 - by, x1: box.x1 + by, y1: box.y1 + by };
}

/**
 * An empty list gives an inside-out infinite box, for which the canvas visits no pixels.
 */
function boxOfPoints(points: readonly Point[]): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return { x0, y0, x1, y1 };
}

function segmentDistance(px: number, py: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  // t is where the point projects onto the segment, held to 0..1 so that points past an end
  // measure to that end; this is what makes stroke caps round. From 0,0 to 10,0, the point 13,4
  // projects to 1.3, is held at 1 and lies 5 away. A segment of no length is treated as a point,
  // which avoids dividing by zero.
  const t = len2 === 0 ? 0 : clamp(((px - a[0]) * dx + (py - a[1]) * dy) / len2, 0, 1);
  return Math.hypot(px - a[0] - dx * t, py - a[1] - dy * t);
}

// ---- primitive shapes -------------------------------------------------------------------

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    sdf: (x, y) => Math.hypot(x - cx, y - cy) - r,
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  };
}

/** Not an exact distance, but close enough near the edge for anti-aliasing. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  // Scaling by the smaller radius turns the unitless ratio back into a length. With radii 10 and
  // 5, a point 1 unit beyond the short end gives 1, which is exact, but 2 units beyond the long
  // end also gives 1.
  const k = Math.min(rx, ry);
  return {
    sdf: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
  };
}

export function rect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  // The radius is capped at half the shorter side, so a very large one gives a pill shape rather
  // than a broken one.
  const r = Math.min(radius, w / 2, h / 2);
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    sdf: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      // The first term measures outside the inner box, the second is negative inside it, and
      // taking off r rounds the corners. For a 10 by 6 rectangle with radius 2, the middle of the
      // right side has qx 2 and qy -1, so 2 + 0 - 2 = 0, right on the edge.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
  };
}

/** A stroke with round caps from a to b. */
export function line(a: Point, b: Point, width: number): Shape {
  return polyline([a, b], width);
}

/** Connected strokes with round caps and joins. */
export function polyline(points: readonly Point[], width: number): Shape {
  const half = width / 2;
  return {
    sdf: (x, y) => {
      // The nearest segment decides, so overlapping joins form one shape and a translucent stroke
      // does not darken there. A single point has no segment, leaves d at Infinity and paints
      // nothing.
      let d = Infinity;
      for (let i = 1; i < points.length; i += 1) {
        d = Math.min(d, segmentDistance(x, y, points[i - 1], points[i]));
      }
      return d - half;
    },
    box: grow(boxOfPoints(points), half),
  };
}

export function polygon(points: readonly Point[]): Shape {
  return {
    sdf: (x, y) => {
      let d = Infinity;
      let inside = false;
      // j starts at the last point, which closes the polygon without repeating the first one.
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const a = points[j];
        const b = points[i];
        d = Math.min(d, segmentDistance(x, y, a, b));
        // Counts crossings of a ray to the right; an odd count means inside, so areas that an
        // outline covers twice become holes. Comparing both ends with the same strict test counts
        // a shared corner once and skips level edges, which would otherwise divide by zero.
        if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) {
          inside = !inside;
        }
      }
      return inside ? -d : d;
    },
    box: boxOfPoints(points),
  };
}

/** A regular polygon (or star when inner is given) centred on cx, cy; first point at the top. */
export function star(cx: number, cy: number, outer: number, points: number, inner?: number): Shape {
  const corners: Point[] = [];
  // A star needs an inner corner between each two outer ones: 5 points make 10 corners, 36 degrees
  // apart, with the odd ones at the inner radius.
  const steps = inner === undefined ? points : points * 2;
  for (let i = 0; i < steps; i += 1) {
    const r = inner !== undefined && i % 2 === 1 ? inner : outer;
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / steps;
    corners.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(corners);
}

/**
 * A stroked circular arc with round caps. Angles in degrees, 0 at three o'clock, growing
 * clockwise (screen coordinates), from `start` to `end` with end > start.
 */
export function arc(
  cx: number,
  cy: number,
  r: number,
  width: number,
  start: number,
  end: number,
): Shape {
  const a0 = (start * Math.PI) / 180;
  const sweep = ((end - start) * Math.PI) / 180;
  const p0: Point = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)];
  const p1: Point = [cx + r * Math.cos(a0 + sweep), cy + r * Math.sin(a0 + sweep)];
  const half = width / 2;
  return {
    sdf: (x, y) => {
      let angle = Math.atan2(y - cy, x - cx) - a0;
      // Brings the angle, measured from the start of the arc, into 0 to a full turn, so arcs may
      // cross three o'clock. For an arc from 300 to 420 degrees, a point at 10 gives -290, which
      // becomes 70 and lies within the sweep of 120.
      angle -= Math.floor(angle / (2 * Math.PI)) * 2 * Math.PI;
      if (angle <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - r) - half;
      // Beyond the sweep the nearer end point counts, which draws the round caps.
      return Math.min(Math.hypot(x - p0[0], y - p0[1]), Math.hypot(x - p1[0], y - p1[1])) - half;
    },
    box: grow({ x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r }, half),
  };
}

// ---- combinators ------------------------------------------------------------------------

export function union(...shapes: Shape[]): Shape {
  return {
    sdf: (x, y) => {
      let d = Infinity;
      // A point is inside the union if it is inside one of the shapes, so the smallest distance
      // wins. With no shapes the distance stays Infinity.
      for (const s of shapes) d = Math.min(d, s.sdf(x, y));
      return d;
    },
    box: {
      x0: Math.min(...shapes.map((s) => s.box.x0)),
      y0: Math.min(...shapes.map((s) => s.box.y0)),
      x1: Math.max(...shapes.map((s) => s.box.x1)),
      y1: Math.max(...shapes.map((s) => s.box.y1)),
    },
  };
}

/**
 * Negating a cut swaps its inside and outside, and the larger value wins: 5 deep in the base but 2
 * deep in a cut gives max(-5, 2) = 2, which is outside. Cutting adds no area, so the base's box
 * still holds.
 */
export function subtract(base: Shape, ...cuts: Shape[]): Shape {
  return {
    sdf: (x, y) => {
      let d = base.sdf(x, y);
      for (const c of cuts) d = Math.max(d, -c.sdf(x, y));
      return d;
    },
    box: base.box,
  };
}

/**
 * A point must be inside both shapes, so the larger distance decides and the box is the overlap of
 * the two boxes. Boxes lying far apart give an x1 or y1 below its x0 or y0, and the canvas loops
 * then do not run.
 */
export function intersect(a: Shape, b: Shape): Shape {
  return {
    sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
    box: {
      x0: Math.max(a.box.x0, b.box.x0),
      y0: Math.max(a.box.y0, b.box.y0),
      x1: Math.min(a.box.x1, b.box.x1),
      y1: Math.min(a.box.y1, b.box.y1),
    },
  };
}

/** The outline of any shape, centred on its edge. */
export function outline(shape: Shape, width: number): Shape {
  return {
    // Half the width falls on each side of the edge: at width 4, points 2 inside and 2 outside
    // both come out as 0. The box grows by that half.
    sdf: (x, y) => Math.abs(shape.sdf(x, y)) - width / 2,
    box: grow(shape.box, width / 2),
  };
}

/**
 * Positive degrees turn clockwise on screen, because y grows downward. The new box encloses the
 * turned corners of the old one, so it can be loose: a 10 by 10 box turned 45 degrees becomes
 * about 14.1 wide.
 */
export function rotate(shape: Shape, degrees: number, cx: number, cy: number): Shape {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const { x0, y0, x1, y1 } = shape.box;
  const corners: Point[] = [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return {
    sdf: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // The corners above turn forward, but here the sampled point turns backward, to ask the
      // unturned shape about it. The signs of the sine terms therefore differ; changing one side
      // alone would part the box from the shape.
      return shape.sdf(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
    },
    box: boxOfPoints(corners),
  };
}

export function translate(shape: Shape, dx: number, dy: number): Shape {
  const { x0, y0, x1, y1 } = shape.box;
  return {
    // Moving the shape by dx is the same as sampling it dx earlier, hence the minus here and the
    // plus in the box.
    sdf: (x, y) => shape.sdf(x - dx, y - dy),
    box: { x0: x0 + dx, y0: y0 + dy, x1: x1 + dx, y1: y1 + dy },
  };
}

/** Scales a shape by s about the origin, then moves it by dx, dy. */
export function scale(shape: Shape, s: number, dx = 0, dy = 0): Shape {
  const { x0, y0, x1, y1 } = shape.box;
  return {
    // The final factor s brings the distance back to outer units; without it, edges would be too
    // soft or too hard. A circle of radius 10 scaled by 0.5, sampled 6 from its centre, gives (12
    // - 10) * 0.5 = 1. s must be above zero: zero divides by zero and a negative value swaps
    // inside and outside.
    sdf: (x, y) => shape.sdf((x - dx) / s, (y - dy) / s) * s,
    box: { x0: x0 * s + dx, y0: y0 * s + dy, x1: x1 * s + dx, y1: y1 * s + dy },
  };
}

/** One step of a drawing: a shape painted in a colour, or cut out of what lies below. */
export type Layer = readonly [Shape, Colour | 'erase'];

/** Places a drawing made on its own 100-unit grid at x, y with the given size. */
export function place(layers: readonly Layer[], x: number, y: number, size: number): Layer[] {
  // A size of 40 gives a factor of 0.4, so a grid point at 50 lands 20 units from x. Layer order
  // and erase steps are kept.
  const s = size / 100;
  return layers.map(([shape, paint]) => [scale(shape, s, x, y), paint] as const);
}

/**
 * The layers share one centre, so the drawing turns as a whole.
 */
export function turn(layers: readonly Layer[], degrees: number, cx: number, cy: number): Layer[] {
  return layers.map(([shape, paint]) => [rotate(shape, degrees, cx, cy), paint] as const);
}

// ---- canvas -----------------------------------------------------------------------------

/**
 * Pixels are kept premultiplied so that "over" and erasing are one multiply-add each.
 * Drawing coordinates are design units; `unit` pixels make one unit, so a drawing written
 * on a 100-unit grid renders at any pixel size.
 */
export class Canvas {
  /**
   * Four floats per pixel (red, green, blue, alpha), row by row from the top left, starting fully
   * transparent. Floats let layers build up without rounding to bytes at each step.
   */
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly unit = 1,
  ) {
    this.pixels = new Float32Array(width * height * 4);
  }

  fill(shape: Shape, colour: Colour): this {
    const a = colour[3];
    const r = (colour[0] / 255) * a;
    const g = (colour[1] / 255) * a;
    const b = (colour[2] / 255) * a;
    this.cover(shape, (i, c) => {
      // The share of the old pixel that shows through: alpha 0.5 at half coverage keeps 1 - 0.25 =
      // 0.75 of it. Colour and alpha use the same factor, which keeps the pixel premultiplied.
      const keep = 1 - a * c;
      const p = this.pixels;
      p[i] = r * c + p[i] * keep;
      p[i + 1] = g * c + p[i + 1] * keep;
      p[i + 2] = b * c + p[i + 2] * keep;
      p[i + 3] = a * c + p[i + 3] * keep;
    });
    return this;
  }

  /**
   * Layers are painted in list order, later ones on top. An erase cuts into all that is already on
   * the canvas, including what earlier calls drew.
   */
  draw(layers: readonly Layer[]): this {
    for (const [shape, paint] of layers) {
      if (paint === 'erase') this.erase(shape);
      else this.fill(shape, paint);
    }
    return this;
  }

  /** Cuts a shape out of what is drawn, back to transparency. */
  erase(shape: Shape): this {
    this.cover(shape, (i, c) => {
      // Colour and alpha shrink together, so a partly erased edge keeps its hue and only becomes
      // fainter.
      const keep = 1 - c;
      const p = this.pixels;
      p[i] *= keep;
      p[i + 1] *= keep;
      p[i + 2] *= keep;
      p[i + 3] *= keep;
    });
    return this;
  }

  /** Greys the drawing out, the way the app shows a choice that cannot be made. */
  greyOut(lighten = 0.35): this {
    const p = this.pixels;
    for (let i = 0; i < p.length; i += 4) {
      const lum = 0.299 * p[i] + 0.587 * p[i + 1] + 0.114 * p[i + 2];
      // In premultiplied form, white has the value of the pixel's alpha, so this mixes toward
      // white without lighting up transparent areas. Opaque black becomes 0.35, or 89 as a byte.
      const grey = lum * (1 - lighten) + p[i + 3] * lighten;
      p[i] = grey;
      p[i + 1] = grey;
      p[i + 2] = grey;
    }
    return this;
  }

  /**
   * The one step where shapes become pixels, shared by fill and erase. It passes the index of a
   * pixel's red value and a coverage above 0 and up to 1. The range is held to the canvas, so
   * shapes may hang over its sides.
   */
  private cover(shape: Shape, apply: (index: number, coverage: number) => void): void {
    const u = this.unit;
    // One pixel of slack so the anti-aliased fringe is not clipped.
    const px0 = Math.max(0, Math.floor(shape.box.x0 * u) - 1);
    const py0 = Math.max(0, Math.floor(shape.box.y0 * u) - 1);
    const px1 = Math.min(this.width, Math.ceil(shape.box.x1 * u) + 1);
    const py1 = Math.min(this.height, Math.ceil(shape.box.y1 * u) + 1);
    for (let py = py0; py < py1; py += 1) {
      // Samples at the pixel's centre, converted to design units.
      const y = (py + 0.5) / u;
      for (let px = px0; px < px1; px += 1) {
        // Multiplying by u gives the distance in pixels. An edge through the centre covers 0.5,
        // half a pixel inside covers 1 and half a pixel outside covers 0, so the soft rim is one
        // pixel wide at any unit.
        const c = clamp(0.5 - shape.sdf((px + 0.5) / u, y) * u, 0, 1);
        if (c > 0) apply((py * this.width + px) * 4, c);
      }
    }
  }

  /** Straight RGBA bytes, as PNG wants them. */
  toRgba(): Uint8Array {
    const p = this.pixels;
    const out = new Uint8Array(p.length);
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3];
      // An empty pixel stays four zero bytes; going on would divide by zero.
      if (a <= 0) continue;
      // Dividing by alpha undoes the premultiplication. The clamp matters because a Uint8Array
      // wraps values above 255 instead of holding them there.
      out[i] = Math.round(clamp(p[i] / a, 0, 1) * 255);
      out[i + 1] = Math.round(clamp(p[i + 1] / a, 0, 1) * 255);
      out[i + 2] = Math.round(clamp(p[i + 2] / a, 0, 1) * 255);
      out[i + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return out;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.toRgba());
  }
}

// ---- PNG --------------------------------------------------------------------------------

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * The eight bit steps for each possible byte are worked out once, so crc32 needs a single lookup
 * per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i += 1) c = CRC_TABLE[(c ^ data[i]) & 255] ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; the unsigned shift makes the value fit writeUInt32BE
  // and match what readUInt32BE returns.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * also covers the type, hence the subarray from 4. An empty chunk takes 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * Picks the neighbour closest to a + b - c. With 10, 20 and 12 the estimate is 18, so 20 wins.
 * Ties go to a, then b; the encoder and decoder have to agree on that order, or rows would not
 * restore.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Encodes straight RGBA bytes. A picture with no transparency is stored as RGB; each row
 * gets the filter with the smallest absolute sum, the usual heuristic for small files.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const raw = new Uint8Array(height * stride);
  for (let i = 0, o = 0; i < rgba.length; i += 4) {
    raw[o++] = rgba[i];
    raw[o++] = rgba[i + 1];
    raw[o++] = rgba[i + 2];
    if (!opaque) raw[o++] = rgba[i + 3];
  }

  // Each row gets one extra byte in front for its filter type.
  const filtered = new Uint8Array(height * (stride + 1));
  const candidate = new Uint8Array(stride);
  // A separate buffer, filled by copying, because candidate is overwritten by the next filter
  // tried.
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    let bestScore = Infinity;
    let bestType = 0;
    for (let type = 0; type < 5; type += 1) {
      let score = 0;
      for (let x = 0; x < stride; x += 1) {
        const cur = raw[row + x];
        // Neighbours come from the unfiltered bytes, one whole pixel back or one row up, and count
        // as 0 outside the picture. decodePng has the same values at hand when it restores a row.
        const left = x >= channels ? raw[row + x - channels] : 0;
        const up = y > 0 ? raw[row - stride + x] : 0;
        const upLeft = y > 0 && x >= channels ? raw[row - stride + x - channels] : 0;
        const predicted =
          type === 0
            ? 0
            : type === 1
              ? left
              : type === 2
                ? up
                : type === 3
                  ? (left + up) >> 1
                  : paeth(left, up, upLeft);
        // Differences wrap to a byte: 3 with a prediction of 5 is stored as 254, which the score
        // below counts as 2, its size as a signed difference.
        const value = (cur - predicted) & 255;
        candidate[x] = value;
        score += value < 128 ? value : 256 - value;
      }
      // The strict comparison keeps the lower filter number on a tie, so the same pixels give the
      // same choice each time.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        best.set(candidate);
      }
    }
    filtered[y * (stride + 1)] = bestType;
    filtered.set(best, y * (stride + 1) + 1);
  }

  // Bytes 10 to 12 stay zero: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = opaque ? 2 : 6; // RGB or RGBA
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * rgba holds four bytes per pixel even when the file was stored without alpha.
 */
export type DecodedPng = { width: number; height: number; rgba: Uint8Array };

/**
 * Reads back the 8-bit RGB/RGBA non-interlaced files this module writes (used to check the
 * output); anything else is refused with a clear message rather than misread.
 */
export function decodePng(file: Uint8Array): DecodedPng {
  const buf = Buffer.from(file);
  if (buf.length < 8 || !buf.subarray(0, 8).equals(PNG_SIGNATURE)) {
    throw new Error('not a PNG file');
  }
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset + 8 <= buf.length) {
    const length = buf.readUInt32BE(offset);
    const type = buf.toString('ascii', offset + 4, offset + 8);
    const body = buf.subarray(offset + 8, offset + 8 + length);
    // subarray stops at the end of the buffer without complaint, so the length has to be compared.
    // The 12 is the length, type and checksum fields at 4 bytes each. This has to come before the
    // checksum is read, which would otherwise run past the end.
    if (body.length !== length || offset + 12 + length > buf.length) {
      throw new Error(`PNG chunk ${type} is cut short`);
    }
    if (
      buf.readUInt32BE(offset + 8 + length) !== crc32(buf.subarray(offset + 4, offset + 8 + length))
    ) {
      throw new Error(`PNG chunk ${type} has a bad checksum`);
    }
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error('only 8-bit non-interlaced RGB or RGBA PNG files are read');
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      // Image data may be split over several chunks but forms one compressed stream, so the pieces
      // are joined before inflating.
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Chunk types not handled above are skipped here, after their checksum has been verified.
    offset += 12 + length;
  }
  if (channels === 0) throw new Error('PNG file has no header');
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(data));
  // Each row must bring its filter byte plus stride bytes; the loops below rely on this and do not
  // check bounds.
  if (raw.length !== height * (stride + 1)) throw new Error('PNG data has the wrong length');
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const type = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Predictions use pixels that are already restored, so rows must run from the top and bytes
      // from the left.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      const predicted =
        type === 0
          ? 0
          : type === 1
            ? left
            : type === 2
              ? up
              : type === 3
                ? (left + up) >> 1
                : type === 4
                  ? paeth(left, up, upLeft)
                  : -1;
      // Real predictions lie in 0 to 255, so -1 can only mean an unknown filter number.
      if (predicted < 0) throw new Error(`PNG row filter ${type} is unknown`);
      // Undoes the encoder's wrap: 254 plus a prediction of 5 is 259, which becomes 3.
      pixels[y * stride + x] = (value + predicted) & 255;
    }
  }
  if (channels === 4) return { width, height, rgba: pixels };
  const rgba = new Uint8Array(width * height * 4);
  // Widens RGB to RGBA with full alpha, so callers deal with one layout.
  for (let i = 0, o = 0; i < pixels.length; i += 3) {
    rgba[o++] = pixels[i];
    rgba[o++] = pixels[i + 1];
    rgba[o++] = pixels[i + 2];
    rgba[o++] = 255;
  }
  return { width, height, rgba };
}
