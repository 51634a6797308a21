// The little objects the app's pictures are made of, each drawn on its own 100-unit grid
// (x and y from 0 to 100) so a picture can place it at any size with `place`.
import {
  arc,
  circle,
  ellipse,
  hex,
  intersect,
  line,
  outline,
  polygon,
  polyline,
  rect,
  rotate,
  shade,
  star,
  tint,
  union,
  withAlpha,
} from './raster';

import type { Colour, Layer, Point, Shape } from './raster';

/**
 * Module-level constants shared by the drawings below. `ink.mint` is computed from `primary` when
 * the module loads, so `brand` has to stay declared above `ink`, and a change to `primary` also
 * shifts every mint detail.
 */
export const brand = {
  primary: hex('#3F8652'),
  dark: hex('#2A6216'),
  light: hex('#E7FFDF'),
  price: hex('#F37335'),
  accent: hex('#CA383B'),
} as const;

/**
 * Neutral and supporting colours. `shadow` is black at 8% opacity, so it darkens whatever lies
 * beneath it and has to be painted after the ground and before the object standing on it.
 */
export const ink = {
  white: hex('#FFFFFF'),
  body: hex('#2F3A33'),
  grey: hex('#C3CCC6'),
  paleGrey: hex('#EEF2EF'),
  sun: hex('#FFC94D'),
  mint: tint(brand.primary, 0.6),
  sky: hex('#DDF3FF'),
  shadow: hex('#000000', 0.08),
} as const;

/**
 * The switch in `badge` has no default branch, so a name added here without a matching case still
 * compiles and draws a plain coloured disc with no sign.
 */
export type BadgeGlyph = 'check' | 'cross' | 'alert' | 'question' | 'clock' | 'hourglass' | 'down';

/** A round sticker with a white rim and a white sign on it. */
export function badge(glyph: BadgeGlyph, colour: Colour): Layer[] {
  const w = ink.white;
  // Layers paint in list order, later ones on top. The white disc of radius 50 fills the grid and
  // the coloured one of radius 43 covers its middle, which leaves a white rim 7 units wide.
  const layers: Layer[] = [
    [circle(50, 50, 50), w],
    [circle(50, 50, 43), colour],
  ];
  switch (glyph) {
    case 'check':
      layers.push([
        polyline(
          [
            [29, 51],
            [44, 65],
            [71, 37],
          ],
          10,
        ),
        w,
      ]);
      break;
    case 'cross':
      // Both strokes are merged into one shape, so the sign stays a single layer and the crossing
      // is painted once.
      layers.push([union(line([33, 33], [67, 67], 10), line([67, 33], [33, 67], 10)), w]);
      break;
    case 'alert':
      layers.push([union(line([50, 27], [50, 55], 11), circle(50, 72, 6.5)), w]);
      break;
    case 'question':
      // The sign comes back as a list of layers rather than a single one, hence the spread.
      layers.push(...questionMark(w));
      break;
    case 'clock':
      layers.push([
        union(
          outline(circle(50, 50, 25), 8),
          polyline(
            [
              [50, 36],
              [50, 52],
              [61, 59],
            ],
            7,
          ),
        ),
        w,
      ]);
      break;
    case 'hourglass':
      // The two bulbs are one six-point polygon that narrows to 4 units (x 48 to 52) at y 50. The
      // bars at top and bottom overlap its ends, so the union has no seams.
      layers.push([
        union(
          line([31, 24], [69, 24], 7),
          line([31, 76], [69, 76], 7),
          polygon([
            [35, 27],
            [65, 27],
            [52, 50],
            [65, 73],
            [35, 73],
            [48, 50],
          ]),
        ),
        w,
      ]);
      // Painted in the disc colour over the white lower bulb, so it reads as a cut-out. It has to
      // follow the white layer, and its corners at x 41 and 59 stay inside the bulb, which is
      // wider than that at y 69.
      layers.push([polygon(triangle([41, 69], [59, 69], [50, 58])), colour]);
      break;
    case 'down':
      layers.push([
        union(
          line([50, 24], [50, 62], 10),
          polyline(
            [
              [34, 48],
              [50, 64],
              [66, 48],
            ],
            10,
          ),
          line([30, 76], [70, 76], 8),
        ),
        w,
      ]);
      break;
  }
  return layers;
}

export function questionMark(colour: Colour): Layer[] {
  // Point where the hook of the arc stops. The arc below runs to 400 degrees, which is 40 degrees
  // past a full turn, and PI / 4.5 is the same 40 degrees in radians, giving about (59.96, 46.36).
  // If the arc's centre, radius or end angle changes, this must change too or the stem comes
  // loose.
  const end: Point = [50 + 13 * Math.cos(Math.PI / 4.5), 38 + 13 * Math.sin(Math.PI / 4.5)];
  return [
    [
      union(
        arc(50, 38, 13, 9, 190, 400),
        polyline([end, [50, 54], [50, 58]], 9),
        circle(50, 73, 6),
      ),
      colour,
    ],
  ];
}

function triangle(a: Point, b: Point, c: Point): Point[] {
  return [a, b, c];
}

/** A map pin: a circle drawn out to a point, the tip at tipY. */
export function teardrop(cx: number, cy: number, r: number, tipY: number): Shape {
  // Half the angle at the tip, taken from the right triangle of centre, tangent point and tip. The
  // tip must lie at least r from cy, otherwise the ratio exceeds 1, asin gives NaN and the polygon
  // is broken.
  const theta = Math.asin(r / (tipY - cy));
  // Angle at the centre between the axis towards the tip and each tangent point. For `pin`, r 30
  // and a tip 60 below the centre give theta 30 and spread 60 degrees, so a is 30 and b is 150
  // degrees. The straight sides then start at about (75.98, 51) and (24.02, 51) and leave the
  // circle without a kink.
  const spread = Math.PI / 2 - theta;
  const a = Math.PI / 2 - spread;
  const b = Math.PI / 2 + spread;
  return union(
    circle(cx, cy, r),
    polygon([
      [cx + r * Math.cos(a), cy + r * Math.sin(a)],
      [cx, tipY],
      [cx + r * Math.cos(b), cy + r * Math.sin(b)],
    ]),
  );
}

export function pin(colour: Colour): Layer[] {
  return [
    [teardrop(50, 36, 30, 96), colour],
    [circle(50, 36, 12.5), ink.white],
  ];
}

/** The soft round backdrop every dialog picture stands on. */
export function backdrop(): Layer[] {
  // The large disc comes first because the small dots near its edge may overlap it: the one at
  // (90, 30) reaches just inside its radius of 44.
  return [
    [circle(50, 52, 44), brand.light],
    [circle(12, 22, 3.5), ink.mint],
    [circle(90, 30, 2.5), withAlpha(brand.price, 0.6)],
    [circle(86, 86, 3), ink.mint],
    [outline(circle(16, 80, 3), 1.5), withAlpha(brand.price, 0.6)],
  ];
}

/**
 * Returns one layer, not a list, so callers add it without spreading. The height follows the
 * width: rx 40 gives a vertical radius of 5.6.
 */
export function groundShadow(cx: number, cy: number, rx: number): Layer {
  return [ellipse(cx, cy, rx, rx * 0.14), ink.shadow];
}

/** The brand mark: a bold V whose right arm grows a leaf. */
export function logoMark(onColour: Colour, leaf: Colour): Layer[] {
  // The right arm stops at y 36, lower than the left at y 30, to leave room for the leaf. The thin
  // stem starts exactly at that arm's end and is painted last, over the leaf.
  return [
    [
      polyline(
        [
          [26, 30],
          [48, 74],
          [66, 36],
        ],
        13,
      ),
      onColour,
    ],
    [rotate(ellipse(74, 24, 13, 7), -45, 74, 24), leaf],
    [line([66, 36], [72, 27], 3), onColour],
  ];
}

/**
 * Builds the picture back to front: walls, roof sign, awning, window and door, then details that
 * depend on `closed`. The flag also changes the window and door colours in the shared part, so
 * both places need to agree.
 */
export function shop(closed = false): Layer[] {
  const body = rect(12, 40, 76, 50, 3);
  const awningStripes: Layer[] = [];
  // Five stripes of 16.8 units fill the awning from x 8 to 92. Each ends in a circle of half that
  // width, centred under its stripe, which makes the scalloped edge. An odd count puts the green
  // on both outer stripes.
  for (let i = 0; i < 5; i += 1) {
    const colour = i % 2 === 0 ? brand.primary : ink.white;
    awningStripes.push([rect(8 + i * 16.8, 26, 16.8, 13), colour]);
    awningStripes.push([circle(16.4 + i * 16.8, 39, 8.4), colour]);
  }
  const layers: Layer[] = [
    [body, ink.white],
    [outline(body, 3), brand.dark],
    [rect(6, 87, 88, 6, 3), brand.dark],
    [rect(18, 8, 64, 18, 4), brand.dark],
    [rect(30, 15, 40, 4, 2), brand.light],
    ...awningStripes,
    [
      outline(
        union(rect(8, 26, 84, 13), ...range(5).map((i) => circle(16.4 + i * 16.8, 39, 8.4))),
        2,
      ),
      brand.dark,
    ],
    [rect(20, 54, 30, 22, 2), closed ? ink.paleGrey : ink.sky],
    [outline(rect(20, 54, 30, 22, 2), 3), brand.dark],
    [rect(57, 55, 22, 34, 2), closed ? shade(brand.primary, 0.25) : brand.primary],
    [circle(61.5, 73, 2), ink.white],
  ];
  if (closed) {
    // Four shutter slats at y 58, 63, 68 and 73. The last ends at 75, just inside the window,
    // whose lower edge is at 76.
    for (let i = 0; i < 4; i += 1) layers.push([rect(22, 58 + i * 5, 26, 2, 1), ink.grey]);
    // The hanging sign is centred on the door at x 68 and slightly wider than it. It covers the
    // door knob, so it has to be added after the shared layers.
    layers.push(
      [
        polyline(
          [
            [60, 62.5],
            [68, 57],
            [76, 62.5],
          ],
          1.6,
        ),
        ink.body,
      ],
      [rect(55.5, 62, 25, 13, 3), brand.accent],
      [rect(60.5, 67, 15, 3.2, 1.6), ink.white],
    );
  } else {
    // A short glint on the glass, drawn only when open because the closed shop has slats in the
    // same place.
    layers.push([line([24, 58], [30, 64], 2.5), ink.white]);
  }
  return layers;
}

/**
 * Gives 0 up to n - 1, so `range(5)` is [0, 1, 2, 3, 4] and `range(0)` is empty.
 */
export function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

export function truck(): Layer[] {
  return [
    [rect(4, 24, 60, 46, 5), brand.primary],
    [rect(4, 58, 60, 6), brand.dark],
    ...logoMark(ink.white, brand.light).map(([s, c]) => [shrinkInto(s, 18, 28, 28), c] as const),
    [
      polygon([
        [64, 36],
        [82, 36],
        [96, 54],
        [96, 70],
        [64, 70],
      ]),
      brand.dark,
    ],
    [
      polygon([
        [70, 41],
        [80, 41],
        [89, 53],
        [70, 53],
      ]),
      ink.sky,
    ],
    [rect(91, 62, 7, 6, 2), ink.sun],
    [circle(24, 72, 11), ink.body],
    [circle(24, 72, 4.5), ink.grey],
    [circle(80, 72, 11), ink.body],
    [circle(80, 72, 4.5), ink.grey],
  ];
}

/** Scales a shape made on the 100 grid into a square of `size` at x, y. */
function shrinkInto(shape: Shape, x: number, y: number, size: number): Shape {
  // Must be above zero, since the lookup below divides by it.
  const s = size / 100;
  return {
    // The point is mapped back to the original grid, and the distance found there is scaled to the
    // new one. With size 28 at (18, 28), the point (46, 56) looks up (100, 100), and a distance of
    // 10 comes back as 2.8. Without the last factor, edges would be measured in the wrong units.
    sdf: (px, py) => shape.sdf((px - x) / s, (py - y) / s) * s,
    box: {
      x0: shape.box.x0 * s + x,
      y0: shape.box.y0 * s + y,
      x1: shape.box.x1 * s + x,
      y1: shape.box.y1 * s + y,
    },
  };
}

export function scooter(): Layer[] {
  return [
    [rect(4, 28, 32, 28, 4), brand.price],
    [rect(4, 28, 32, 7, 3), shade(brand.price, 0.18)],
    [rect(16, 40, 8, 4, 2), ink.white],
    [rect(28, 50, 32, 9, 4.5), ink.body],
    [
      polygon([
        [24, 60],
        [62, 58],
        [72, 36],
        [80, 38],
        [78, 70],
        [26, 72],
      ]),
      brand.primary,
    ],
    [arc(22, 78, 15, 6, 190, 350), brand.dark],
    [line([76, 38], [86, 76], 6), brand.dark],
    [line([76, 38], [70, 16], 6), brand.dark],
    [line([62, 16], [76, 14], 6), ink.body],
    [circle(80, 28, 4.5), ink.sun],
    [circle(22, 80, 11), ink.body],
    [circle(22, 80, 4.5), ink.grey],
    [circle(86, 80, 11), ink.body],
    [circle(86, 80, 4.5), ink.grey],
  ];
}

export function bag(colour: Colour = brand.primary): Layer[] {
  return [
    [arc(50, 34, 16, 6, 180, 360), brand.dark],
    [
      polygon([
        [18, 32],
        [82, 32],
        [88, 94],
        [12, 94],
      ]),
      colour,
    ],
    [
      polygon([
        [18, 32],
        [82, 32],
        [83, 42],
        [17, 42],
      ]),
      shade(colour, 0.2),
    ],
    [circle(34, 37, 2.5), ink.white],
    [circle(66, 37, 2.5), ink.white],
    ...logoMark(ink.white, brand.light).map(([s, c]) => [shrinkInto(s, 32, 48, 36), c] as const),
  ];
}

export function plate(): Layer[] {
  return [
    [circle(50, 52, 31), ink.white],
    [outline(circle(50, 52, 31), 3), ink.grey],
    [circle(50, 52, 20), brand.light],
    [outline(circle(50, 52, 20), 2.5), ink.mint],
    [line([10, 44], [10, 86], 6), brand.dark],
    [line([4, 18], [4, 36], 3.2), brand.dark],
    [line([10, 18], [10, 36], 3.2), brand.dark],
    [line([16, 18], [16, 36], 3.2), brand.dark],
    [rect(2.4, 33, 15.2, 12, 6), brand.dark],
    [rect(85.5, 16, 9, 40, 4.5), ink.grey],
    [line([90, 54], [90, 86], 7), brand.dark],
  ];
}

/**
 * Uses only the top 62 units of the grid, so a placed card is wider than it is high.
 */
export function memberCard(colour: Colour = brand.primary): Layer[] {
  return [
    [rect(0, 0, 100, 62, 8), colour],
    [intersect(rect(0, 0, 100, 62, 8), circle(96, 62, 34)), withAlpha(ink.white, 0.12)],
    [rect(10, 22, 17, 13, 3), ink.sun],
    [line([10, 28.5], [27, 28.5], 1.2), shade(ink.sun, 0.25)],
    [rect(10, 44, 42, 5, 2.5), withAlpha(ink.white, 0.92)],
    [rect(10, 52, 26, 4, 2), withAlpha(ink.white, 0.6)],
    [circle(85, 16, 9), ink.white],
    ...logoMark(colour, brand.light).map(([s, c]) => [shrinkInto(s, 77, 8, 16), c] as const),
  ];
}

/** A phone 56 wide and 100 high; `screen` draws inside 4..52 x 10..90. */
export function phone(screen: Layer[] = []): Layer[] {
  // The `screen` layers come last and are neither moved nor clipped here. They must already use
  // the phone's coordinates, and anything outside the white area paints over the case.
  return [
    [rect(0, 0, 56, 100, 10), ink.body],
    [rect(4, 10, 48, 80, 4), ink.white],
    [rect(20, 4, 16, 2.6, 1.3), ink.grey],
    [circle(28, 95, 2.6), ink.grey],
    ...screen,
  ];
}

/**
 * Three arcs share one centre and one sweep, 52 degrees to either side of straight up. Their radii
 * step by 15 and their strokes are 9 wide, which leaves gaps of 6, so a translucent colour does
 * not double up between them.
 */
export function wifi(colour: Colour): Layer[] {
  return [
    [arc(50, 78, 48, 9, 218, 322), colour],
    [arc(50, 78, 33, 9, 218, 322), colour],
    [arc(50, 78, 18, 9, 218, 322), colour],
    [circle(50, 79, 6.5), colour],
  ];
}

export function lock(): Layer[] {
  // The straight legs begin where the half circle ends, at x 34 and 66, and run down to y 52. The
  // body starts at 46 and is painted later, so it hides their ends.
  const shackle = union(
    arc(50, 40, 16, 9, 180, 360),
    line([34, 40], [34, 52], 9),
    line([66, 40], [66, 52], 9),
  );
  return [
    [shackle, ink.body],
    [rect(24, 46, 52, 42, 8), brand.dark],
    [rect(24, 46, 52, 8, 4), shade(brand.dark, 0.15)],
    [union(circle(50, 64, 6), line([50, 64], [50, 77], 5)), brand.light],
  ];
}

export function server(): Layer[] {
  const layers: Layer[] = [];
  for (let i = 0; i < 3; i += 1) {
    // The units start at y 14, 38 and 62. Each is 20 high, leaving gaps of 4, and only the middle
    // one has an orange lamp.
    const y = 14 + i * 24;
    layers.push(
      [rect(20, y, 60, 20, 5), brand.dark],
      [circle(31, y + 10, 3.4), i === 1 ? brand.price : brand.light],
      [circle(41, y + 10, 3.4), ink.mint],
      [rect(52, y + 8, 20, 4, 2), ink.mint],
    );
  }
  layers.push([rect(46, 86, 8, 6), ink.body], [rect(30, 90, 40, 5, 2.5), ink.body]);
  return layers;
}

export function camera(): Layer[] {
  return [
    [rect(34, 20, 30, 16, 5), brand.dark],
    [rect(8, 30, 84, 56, 11), brand.dark],
    [rect(16, 24, 12, 8, 2), brand.price],
    [circle(50, 58, 21), ink.white],
    [circle(50, 58, 15.5), brand.primary],
    [circle(50, 58, 8), brand.dark],
    [circle(45, 53, 3), withAlpha(ink.white, 0.85)],
    [rect(74, 38, 11, 7, 2), ink.sun],
  ];
}

export function folderWithPhoto(): Layer[] {
  // Turned about its own centre, (50, 35). The picture inside uses the same angle and pivot, which
  // keeps an even white margin of 4 units on all sides.
  const photo = rotate(rect(22, 12, 56, 46, 4), -8, 50, 35);
  return [
    [union(rect(8, 20, 36, 16, 4), rect(8, 28, 84, 60, 6)), brand.dark],
    [photo, ink.white],
    [
      intersect(
        rotate(rect(26, 16, 48, 38, 2), -8, 50, 35),
        polygon([
          [20, 60],
          [40, 30],
          [54, 46],
          [62, 38],
          [80, 60],
        ]),
      ),
      brand.primary,
    ],
    [circle(62, 24, 5), brand.price],
    [
      polygon([
        [4, 46],
        [96, 46],
        [90, 90],
        [10, 90],
      ]),
      brand.primary,
    ],
    [rect(38, 58, 24, 5, 2.5), brand.light],
  ];
}

export function calendar(): Layer[] {
  const page = rect(10, 16, 80, 74, 11);
  return [
    [page, ink.white],
    [intersect(page, rect(10, 16, 80, 24)), brand.primary],
    [outline(page, 5), brand.primary],
    [line([32, 8], [32, 24], 8), brand.dark],
    [line([68, 8], [68, 24], 8), brand.dark],
    ...[32, 50, 68].flatMap((x) =>
      [55, 73].map(
        (y) => [circle(x, y, 5.5), x === 68 && y === 73 ? brand.price : ink.mint] as const,
      ),
    ),
  ];
}

export function cart(): Layer[] {
  return [
    [
      polyline(
        [
          [4, 16],
          [16, 16],
          [28, 66],
          [82, 66],
        ],
        7,
      ),
      brand.dark,
    ],
    [
      polygon([
        [20, 26],
        [94, 26],
        [84, 58],
        [27, 58],
      ]),
      brand.primary,
    ],
    ...[40, 56, 72].map(
      (x) => [line([x, 32], [x - 1.5, 52], 3), withAlpha(ink.white, 0.5)] as const,
    ),
    [circle(36, 82, 8), brand.dark],
    [circle(74, 82, 8), brand.dark],
  ];
}

export function priceTag(colour: Colour = brand.price): Layer[] {
  const body = polygon([
    [30, 10],
    [90, 10],
    [90, 90],
    [30, 90],
    [6, 50],
  ]);
  return [
    [body, colour],
    [circle(30, 50, 8), ink.white],
    [rect(46, 34, 32, 8, 4), withAlpha(ink.white, 0.9)],
    [rect(46, 58, 22, 8, 4), withAlpha(ink.white, 0.9)],
  ];
}

export function cash(): Layer[] {
  const note = rect(4, 18, 82, 48, 6);
  // One coin is a darker ellipse 3 units below a bright one, which shows as its edge. The pile is
  // added from the lowest coin, y 86, up to 70, so each coin overlaps the one beneath; the reverse
  // order would hide the faces.
  const coin = (y: number): Layer[] => [
    [ellipse(76, y + 3, 19, 7.5), shade(ink.sun, 0.25)],
    [ellipse(76, y, 19, 7.5), ink.sun],
  ];
  return [
    [note, brand.primary],
    [outline(rect(11, 25, 68, 34, 4), 2.5), withAlpha(brand.light, 0.7)],
    [circle(45, 42, 11), brand.light],
    [line([45, 36], [45, 48], 3.4), brand.primary],
    [circle(19, 42, 3), brand.light],
    [circle(71, 42, 3), brand.light],
    ...coin(86),
    ...coin(78),
    ...coin(70),
  ];
}

export function terminal(): Layer[] {
  const keys: Layer[] = [];
  for (const y of [52, 64, 76]) {
    for (const x of [38, 50, 62]) keys.push([circle(x, y, 4.4), withAlpha(ink.white, 0.92)]);
  }
  return [
    [rect(32, 2, 36, 16, 3), brand.price],
    [rect(22, 10, 56, 88, 11), brand.dark],
    [rect(30, 18, 40, 24, 4), brand.light],
    [rect(36, 24, 20, 4, 2), ink.mint],
    [rect(36, 32, 12, 4, 2), ink.mint],
    ...keys,
    [rect(40, 86, 20, 5, 2.5), brand.price],
  ];
}

/**
 * A fixed decorative grid where '#' draws a cell and any other character leaves a gap. Seven
 * columns already reach x 97, so an eighth would start at 98.2 and run off the grid.
 */
const QR_DATA = ['..##.#.', '#..##..', '.##..##', '#.#.#..', '..##..#', '##...#.', '.#.##.#'];

export function qr(colour: Colour = ink.body, mark: Colour = brand.accent): Layer[] {
  const finder = (x: number, y: number): Layer[] => [
    [outline(rect(x + 3, y + 3, 24, 24, 5), 6), colour],
    [rect(x + 10, y + 10, 10, 10, 2.5), colour],
  ];
  const cells: Shape[] = [];
  QR_DATA.forEach((row, r) => {
    [...row].forEach((cell, c) => {
      // Cells are 7.4 wide on a step of 8.6, leaving gaps of 1.2. Starting at 38 keeps them clear
      // of the three corner squares.
      const x = 38 + c * 8.6;
      const y = 38 + r * 8.6;
      if (cell === '#') cells.push(rect(x, y, 7.4, 7.4, 1.6));
    });
  });
  // Hand-placed cells that fill the space between the corner squares. Despite the name, the last
  // three belong to the left side, not the top.
  const topRow = [
    [38, 4],
    [47, 13],
    [55, 4],
    [38, 22],
    [4, 38],
    [13, 47],
    [22, 38],
  ].map(([x, y]) => rect(x, y, 7.4, 7.4, 1.6));
  return [
    ...finder(0, 0),
    ...finder(66, 0),
    ...finder(0, 66),
    [union(...cells, ...topRow), colour],
    [rect(72, 72, 20, 20, 4), mark],
  ];
}

export function bank(): Layer[] {
  return [
    [
      polygon([
        [6, 34],
        [50, 8],
        [94, 34],
      ]),
      brand.dark,
    ],
    [circle(50, 24, 5), ink.sun],
    [rect(10, 34, 80, 7, 2), brand.primary],
    ...[16, 36, 56, 76].map((x) => [rect(x, 44, 9, 34, 2), brand.primary] as const),
    [rect(8, 80, 84, 10, 3), brand.dark],
  ];
}

export function transferArrows(): Layer[] {
  return [
    [circle(50, 50, 50), ink.white],
    [circle(50, 50, 43), brand.price],
    [
      union(
        line([28, 40], [70, 40], 8),
        polyline(
          [
            [60, 29],
            [72, 40],
            [60, 51],
          ],
          8,
        ),
        line([72, 62], [30, 62], 8),
        polyline(
          [
            [40, 51],
            [28, 62],
            [40, 73],
          ],
          8,
        ),
      ),
      ink.white,
    ],
  ];
}

export function wallet(): Layer[] {
  return [
    [rotate(rect(16, 10, 50, 34, 5), -14, 41, 27), brand.price],
    [rotate(rect(30, 8, 50, 34, 5), 8, 55, 25), ink.sun],
    [rect(8, 28, 84, 62, 10), brand.dark],
    [rect(8, 28, 84, 10, 5), shade(brand.dark, 0.2)],
    [rect(58, 48, 38, 24, 9), brand.primary],
    [circle(71, 60, 4.6), ink.white],
  ];
}

export function clipboard(): Layer[] {
  const rows: Layer[] = [];
  for (let i = 0; i < 4; i += 1) {
    // Rows start at y 34, 48, 62 and 76. The first three ticks are green and the last is grey, so
    // one item looks unfinished.
    const y = 34 + i * 14;
    rows.push(
      [
        polyline(
          [
            [30, y + 4],
            [34, y + 8],
            [42, y - 1],
          ],
          4,
        ),
        i < 3 ? brand.primary : ink.grey,
      ],
      [rect(48, y + 1, 24, 5, 2.5), ink.grey],
    );
  }
  return [
    [rect(14, 10, 72, 86, 8), brand.dark],
    [rect(21, 19, 58, 70, 4), ink.white],
    [rect(34, 4, 32, 15, 6), brand.primary],
    [circle(50, 9, 3), ink.white],
    ...rows,
  ];
}

export function speechBubble(
  x: number,
  y: number,
  w: number,
  h: number,
  tail: 'left' | 'right',
): Shape {
  // The tail starts 2 units above the lower edge so that it overlaps the body and leaves no gap.
  // It hangs 0.32 h below, so allow 1.32 h in total: with h 40 the tip is 12.8 under the bubble.
  // The right tail mirrors the left one.
  const tip: Point[] =
    tail === 'left'
      ? [
          [x + w * 0.16, y + h - 2],
          [x + w * 0.1, y + h + h * 0.32],
          [x + w * 0.36, y + h - 2],
        ]
      : [
          [x + w * 0.64, y + h - 2],
          [x + w * 0.9, y + h + h * 0.32],
          [x + w * 0.84, y + h - 2],
        ];
  return union(rect(x, y, w, h, Math.min(w, h) * 0.3), polygon(tip));
}

export function magnifier(cx: number, cy: number, r: number, rim: Colour): Layer[] {
  // Offset per axis that puts the handle's start just past the circle on the diagonal, under the
  // rim painted later. With r 20 the handle runs from 14.4 to 35 units off the centre, so the
  // picture needs that much room below and to the right.
  const d = r * 0.72;
  return [
    [line([cx + d, cy + d], [cx + r * 1.75, cy + r * 1.75], r * 0.42), ink.body],
    [circle(cx, cy, r), withAlpha(ink.white, 0.75)],
    [outline(circle(cx, cy, r), r * 0.26), rim],
    [arc(cx, cy, r * 0.62, r * 0.14, 200, 250), ink.white],
  ];
}

export function house(): Layer[] {
  return [
    [rect(18, 44, 64, 50, 3), ink.white],
    [outline(rect(18, 44, 64, 50, 3), 3), brand.dark],
    [
      polygon([
        [6, 48],
        [50, 10],
        [94, 48],
      ]),
      brand.price,
    ],
    [rect(42, 64, 16, 30, 2), brand.primary],
    [rect(24, 56, 12, 12, 2), ink.sky],
    [rect(64, 56, 12, 12, 2), ink.sky],
  ];
}

export function openBox(): Layer[] {
  const cardboard = hex('#E9B27C');
  const dark = shade(cardboard, 0.22);
  const inside = shade(cardboard, 0.42);
  // Painted from back to front: the inside, the two rear flaps, the two front faces, then the
  // front flaps folded down over them. Neighbouring pieces share the rim corners (14, 40), (50,
  // 30), (86, 40) and (50, 50), so moving one corner means changing it in every polygon that uses
  // it.
  return [
    [
      polygon([
        [14, 40],
        [50, 30],
        [86, 40],
        [50, 50],
      ]),
      inside,
    ],
    [
      polygon([
        [14, 40],
        [2, 26],
        [38, 16],
        [50, 30],
      ]),
      dark,
    ],
    [
      polygon([
        [86, 40],
        [98, 26],
        [62, 16],
        [50, 30],
      ]),
      dark,
    ],
    [
      polygon([
        [14, 40],
        [50, 50],
        [50, 94],
        [14, 82],
      ]),
      cardboard,
    ],
    [
      polygon([
        [50, 50],
        [86, 40],
        [86, 82],
        [50, 94],
      ]),
      shade(cardboard, 0.1),
    ],
    [
      polygon([
        [14, 40],
        [50, 50],
        [40, 64],
        [4, 54],
      ]),
      tint(cardboard, 0.15),
    ],
    [
      polygon([
        [86, 40],
        [50, 50],
        [60, 64],
        [96, 54],
      ]),
      tint(cardboard, 0.05),
    ],
  ];
}

export function cloud(): Layer[] {
  return [
    [
      union(circle(30, 60, 18), circle(52, 48, 24), circle(74, 60, 18), rect(30, 56, 44, 22, 11)),
      ink.white,
    ],
  ];
}

export function sparkle(colour: Colour): Layer[] {
  return [[star(50, 50, 48, 4, 14), colour]];
}

export function leafSprig(): Layer[] {
  return [
    [line([50, 96], [50, 30], 5), brand.dark],
    [rotate(ellipse(36, 50, 16, 8), 35, 36, 50), brand.primary],
    [rotate(ellipse(64, 38, 16, 8), -35, 64, 38), brand.primary],
    [rotate(ellipse(50, 18, 9, 16), 0, 50, 18), ink.mint],
  ];
}

export function avatarGlyph(colour: Colour): Layer[] {
  return [
    [circle(50, 36, 18), colour],
    [intersect(ellipse(50, 92, 34, 30), rect(0, 0, 100, 92)), colour],
  ];
}
