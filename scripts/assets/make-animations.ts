// Writes the app's vector animations (Lottie JSON) into src/assets/animations/. Run with
// `npx tsx scripts/assets/make-animations.ts`; the output is committed with the app.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  animation,
  ellipse,
  fill,
  fixed,
  group,
  imageLayer,
  keys,
  path,
  pngAsset,
  rectangle,
  rgb,
  shapeLayer,
  stroke,
  trim,
} from './lottie';
import {
  avatarGlyph,
  badge,
  brand,
  cash,
  cloud,
  groundShadow,
  house,
  ink,
  leafSprig,
  memberCard,
  phone,
  pin as pinMotif,
  sparkle,
  wallet,
} from './motifs';
import {
  Canvas,
  ellipse as ellipseShape,
  line,
  outline,
  place,
  rect,
  shade,
  tint,
  withAlpha,
} from './raster';

import type { Animation, ImageAsset, Layer, Rgb, ShapeItem } from './lottie';
import type { Layer as Drawing } from './raster';

/**
 * Colours of the shape layers, as channels from 0 to 1. The picture animations further down take
 * theirs from `brand` and `ink` instead.
 */
const C = {
  primary: rgb('#3F8652'),
  dark: rgb('#2A6216'),
  light: rgb('#E7FFDF'),
  price: rgb('#F37335'),
  accent: rgb('#CA383B'),
  white: rgb('#FFFFFF'),
  ink: rgb('#2F3A33'),
  grey: rgb('#C3CCC6'),
  black: rgb('#000000'),
  card: rgb('#E9B27C'),
};

/**
 * Layers last as long as their animation, so things appear and vanish through scale, opacity or
 * trim and not through a late start of a layer. A keyframe past `frames` would not be reached.
 */
const whole = (frames: number) => ({ ip: 0, op: frames });

function disc(size: number, colour: Rgb, position: readonly [number, number] = [0, 0]): ShapeItem {
  return group('disc', [ellipse([size, size], position), fill(colour)]);
}

/**
 * Breathes between 92 and 100 percent, with the peak at half time: frame 30 of 60. The first and
 * last keyframes are equal, so a looping player shows no jump. Callers put it first in `layers`,
 * which places it behind everything else.
 */
function halo(size: number, frames: number, centre: readonly [number, number]): Layer {
  return shapeLayer(
    'halo',
    [disc(size, C.light)],
    {
      position: centre,
      scale: keys([
        [0, [92, 92]],
        [frames / 2, [100, 100]],
        [frames, [92, 92]],
      ]),
    },
    whole(frames),
  );
}

// ---- result signs ------------------------------------------------------------------------

function success(): Animation {
  // The 90 frames last three seconds at 30 a second. The halo has grown by frame 14, the disc
  // overshoots to 112 percent at 10 and settles by 16, and the tick is drawn from 10 to 26.
  // Nothing moves after frame 44, so a player that stops at the end keeps showing the finished
  // sign.
  const frames = 90;
  // The ring of the ripple has the disc's diameter, 120, and lies beneath it. Its opacity stays 0
  // until frame 16, when the disc has settled; shown earlier, the ring would stand out around a
  // disc that is still growing. It then widens to 142 percent while fading to nothing at frame 44.
  return animation({
    name: 'success',
    frameRate: 30,
    frames,
    width: 200,
    height: 200,
    layers: [
      shapeLayer(
        'halo',
        [disc(170, C.light)],
        {
          position: [100, 100],
          scale: keys(
            [
              [0, [0, 0]],
              [14, [100, 100]],
            ],
            'out',
          ),
        },
        whole(frames),
      ),
      shapeLayer(
        'ripple',
        [group('ring', [ellipse([120, 120]), stroke(C.primary, 5)])],
        {
          position: [100, 100],
          scale: keys(
            [
              [16, [100, 100]],
              [44, [142, 142]],
            ],
            'out',
          ),
          opacity: keys(
            [
              [0, 0],
              [16, 0],
              [18, 70],
              [44, 0],
            ],
            'linear',
          ),
        },
        whole(frames),
      ),
      shapeLayer(
        'disc',
        [disc(120, C.primary)],
        {
          position: [100, 100],
          scale: keys(
            [
              [0, [0, 0]],
              [10, [112, 112]],
              [16, [100, 100]],
            ],
            'out',
          ),
        },
        whole(frames),
      ),
      shapeLayer(
        'check',
        [
          group('check', [
            path(
              [
                [-28, 2],
                [-9, 21],
                [29, -18],
              ],
              false,
            ),
            trim(
              keys(
                [
                  [10, 0],
                  [26, 100],
                ],
                'out',
              ),
            ),
            stroke(C.white, 13),
          ]),
        ],
        { position: [100, 100] },
        whole(frames),
      ),
    ],
  });
}

/**
 * Enters with the same timing as `success`, then shakes its head instead of sending out a ripple.
 */
function failed(): Animation {
  const frames = 90;
  // One arm of the cross, drawn from `from` to `to` within 10 frames. The first starts at 10 and
  // is complete at 20, the second runs from 18 to 28, so they overlap by two frames. The shake
  // begins at 28; a later `start` would have an arm still growing while the sign turns.
  const bar = (
    name: string,
    from: readonly [number, number],
    to: readonly [number, number],
    start: number,
  ) =>
    group(name, [
      path([from, to], false),
      trim(
        keys(
          [
            [start, 0],
            [start + 10, 100],
          ],
          'out',
        ),
      ),
      stroke(C.white, 13),
    ]);
  // Disc and arms share one layer, so the arms take part in the pop and in the shake. The rotation
  // goes to -9, 8 and -4 degrees and is back at 0 by frame 44, each swing weaker than the one
  // before.
  return animation({
    name: 'failed',
    frameRate: 30,
    frames,
    width: 200,
    height: 200,
    layers: [
      shapeLayer(
        'halo',
        [disc(170, tint3(C.accent, 0.85))],
        {
          position: [100, 100],
          scale: keys(
            [
              [0, [0, 0]],
              [14, [100, 100]],
            ],
            'out',
          ),
        },
        whole(frames),
      ),
      shapeLayer(
        'sign',
        [
          disc(120, C.accent),
          bar('first stroke', [-22, -22], [22, 22], 10),
          bar('second stroke', [22, -22], [-22, 22], 18),
        ],
        {
          position: [100, 100],
          scale: keys(
            [
              [0, [0, 0]],
              [10, [112, 112]],
              [16, [100, 100]],
            ],
            'out',
          ),
          rotation: keys([
            [28, 0],
            [32, -9],
            [36, 8],
            [40, -4],
            [44, 0],
          ]),
        },
        whole(frames),
      ),
    ],
  });
}

/**
 * Moves the channels toward 1: an `amount` of 0 keeps the colour and 1 gives white. `C.accent` at
 * 0.85 goes from about (0.792, 0.220, 0.231) to (0.969, 0.883, 0.885), the pale halo of `failed`.
 * The declaration is hoisted, which is why `failed` can stand above it.
 */
function tint3(colour: Rgb, amount: number): Rgb {
  return [
    colour[0] + (1 - colour[0]) * amount,
    colour[1] + (1 - colour[1]) * amount,
    colour[2] + (1 - colour[2]) * amount,
  ];
}

function warning(): Animation {
  const frames = 60;
  // The triangle is stroked 18 wide in its own fill colour, which adds 9 units all round, and the
  // round joins soften the corners. What shows is therefore 126 by 110 units, not the 108 by 92 of
  // these points.
  const corners: [number, number][] = [
    [0, -50],
    [54, 42],
    [-54, 42],
  ];
  // Both the swelling of the sign and the dimming of the mark end on the values they began with,
  // so the two seconds can loop. The sign peaks at frame 15 and is back at 30; the mark dips to 35
  // percent at frame 26, while the sign is shrinking again.
  return animation({
    name: 'warning',
    frameRate: 30,
    frames,
    width: 200,
    height: 200,
    layers: [
      halo(176, frames, [100, 100]),
      shapeLayer(
        'sign',
        [
          group('triangle', [path(corners, true), stroke(C.price, 18), fill(C.price)]),
          group('mark', [
            rectangle([13, 44], [0, -6], 6.5),
            ellipse([14, 14], [0, 29]),
            fill(
              C.white,
              keys(
                [
                  [0, 100],
                  [20, 100],
                  [26, 35],
                  [32, 100],
                  [60, 100],
                ],
                'linear',
              ),
            ),
          ]),
        ],
        {
          position: [100, 106],
          scale: keys([
            [0, [100, 100]],
            [15, [108, 108]],
            [30, [100, 100]],
            [60, [100, 100]],
          ]),
        },
        whole(frames),
      ),
    ],
  });
}

function loading(): Animation {
  // Also the length of one full turn: at 30 frames a second the spinner goes round once a second.
  const frames = 30;
  const dots = Array.from({ length: 8 }, (_, i) => {
    // Starts at the top and steps 45 degrees anticlockwise, as y points down: dot 1 lies at (0,
    // -52), dot 2 at about (-36.8, -36.8). The layer turns clockwise, so the later dots trail
    // behind the first.
    const angle = (-Math.PI / 2) * 1 - (i * Math.PI) / 4;
    // The tail gets smaller as well as fainter. Dot 1 is 22 wide at full opacity, dot 8 is 22 - 7
    // * 1.8 = 9.4 wide at 100 - 77 = 23 percent. With more than ten dots the opacity would fall
    // below 0.
    const size = 22 - i * 1.8;
    return group(`dot ${i + 1}`, [
      ellipse([size, size], [Math.cos(angle) * 52, Math.sin(angle) * 52]),
      fill(C.primary, 100 - i * 11),
    ]);
  });
  // The rotation is linear because an eased turn would slow down at each restart of the loop. 0
  // and 360 degrees look the same, which hides the seam.
  return animation({
    name: 'loading',
    frameRate: 30,
    frames,
    width: 200,
    height: 200,
    layers: [
      shapeLayer(
        'dots',
        dots,
        {
          position: [100, 100],
          rotation: keys(
            [
              [0, 0],
              [frames, 360],
            ],
            'linear',
          ),
        },
        whole(frames),
      ),
    ],
  });
}

// ---- prompts -----------------------------------------------------------------------------

function personGroup(colour: Rgb): ShapeItem {
  // The head, 68 across, ends at y 0 and the shoulders begin at y 6, which leaves a gap of 6
  // units. The shoulder path has upright handles at the two lower corners and level ones at the
  // top, so it rises as a dome. The closing side has no handles and stays a straight base.
  return group('person', [
    ellipse([68, 68], [0, -34]),
    path(
      [
        [-56, 58],
        [0, 6],
        [56, 58],
      ],
      true,
      [
        [0, 0],
        [-40, 0],
        [0, -36],
      ],
      [
        [0, -36],
        [40, 0],
        [0, 0],
      ],
    ),
    fill(colour),
  ]);
}

function loginPrompt(): Animation {
  const frames = 90;
  // The badge layer lies over the person. Its white disc is 92 wide and the coloured one 78, which
  // leaves a rim of 7 units between badge and figure. The body of the lock, whose top edge is at y
  // -3, covers the feet of the shackle at y 0. Raised by 7 from frame 58 to 70, the shackle comes
  // clear of it and the lock looks open. The badge rocks from 54 to 72, during that lift.
  return animation({
    name: 'login prompt',
    frameRate: 30,
    frames,
    width: 300,
    height: 300,
    layers: [
      halo(250, frames, [150, 150]),
      shapeLayer(
        'person',
        [personGroup(C.primary)],
        {
          position: keys([
            [0, [138, 150]],
            [45, [138, 143]],
            [90, [138, 150]],
          ]),
        },
        whole(frames),
      ),
      shapeLayer(
        'lock badge',
        [
          disc(92, C.white),
          disc(78, C.price),
          group(
            'shackle',
            [
              path(
                [
                  [-12, 0],
                  [0, -16],
                  [12, 0],
                ],
                false,
                [
                  [0, 0],
                  [-8, 0],
                  [0, -9],
                ],
                [
                  [0, -9],
                  [8, 0],
                  [0, 0],
                ],
              ),
              stroke(C.white, 6),
            ],
            {
              position: keys([
                [0, [0, 0]],
                [50, [0, 0]],
                [58, [0, -7]],
                [70, [0, -7]],
                [78, [0, 0]],
                [90, [0, 0]],
              ]),
            },
          ),
          group('body', [rectangle([38, 30], [0, 12], 6), fill(C.white)]),
          group('keyhole', [
            ellipse([9, 9], [0, 10]),
            rectangle([4, 10], [0, 15], 2),
            fill(C.price),
          ]),
        ],
        {
          position: [206, 196],
          rotation: keys([
            [0, 0],
            [54, 0],
            [60, -10],
            [66, 8],
            [72, 0],
            [90, 0],
          ]),
        },
        whole(frames),
      ),
    ],
  });
}

function notificationBell(): Animation {
  const frames = 60;
  // `side` mirrors the arc by changing the sign of its x values only. With radius 58 on the right
  // it runs from (40.6, -40.6) to (40.6, 40.6) and bulges to about x 64.5 midway. The arc lights
  // up within 6 frames of `delay` and is gone 22 frames after it. `delay` has to lie above 0 and
  // below 38, or two keyframes would coincide or change places.
  const wave = (side: 1 | -1, radius: number, delay: number) =>
    group(`wave ${side > 0 ? 'right' : 'left'} ${radius}`, [
      path(
        [
          [side * radius * 0.7, -radius * 0.7],
          [side * radius * 0.7, radius * 0.7],
        ],
        false,
        [
          [0, 0],
          [side * radius * 0.55, -radius * 0.4],
        ],
        [
          [side * radius * 0.55, radius * 0.4],
          [0, 0],
        ],
      ),
      stroke(
        C.primary,
        6,
        keys(
          [
            [0, 0],
            [delay, 0],
            [delay + 6, 100],
            [delay + 22, 0],
            [frames, 0],
          ],
          'linear',
        ),
      ),
    ]);
  // The inner arcs start at frame 2 and the outer ones at 8, so the sound seems to travel
  // outwards. The bell layer is anchored at its top, (0, -44), and that point is placed at (100,
  // 62), so the bell swings from there and not about its middle. The clapper turns about the same
  // point in the opposite direction; its angle adds to the bell's, which makes it lag behind.
  // Everything is at rest again by frame 42.
  return animation({
    name: 'notification bell',
    frameRate: 30,
    frames,
    width: 200,
    height: 200,
    layers: [
      halo(176, frames, [100, 100]),
      shapeLayer(
        'waves',
        [wave(1, 58, 2), wave(1, 76, 8), wave(-1, 58, 2), wave(-1, 76, 8)],
        {
          position: [100, 104],
        },
        whole(frames),
      ),
      shapeLayer(
        'bell',
        [
          group('clapper', [ellipse([18, 18], [0, 34]), fill(C.dark)], {
            anchor: fixed([0, -44]),
            position: fixed([0, -44]),
            rotation: keys([
              [0, 0],
              [10, -14],
              [18, 12],
              [26, -8],
              [34, 5],
              [42, 0],
              [60, 0],
            ]),
          }),
          group('body', [
            ellipse([58, 58], [0, -12]),
            rectangle([58, 34], [0, 8], 0),
            path(
              [
                [-29, 8],
                [29, 8],
                [42, 30],
                [-42, 30],
              ],
              true,
            ),
            rectangle([88, 12], [0, 28], 6),
            ellipse([14, 14], [0, -44]),
            stroke(C.primary, 6),
            fill(C.primary),
          ]),
          group('shine', [rectangle([7, 24], [-14, -10], 3.5), fill(C.white, 45)]),
          group('dot', [ellipse([30, 30], [30, -34]), fill(C.white)]),
          group('dot fill', [ellipse([22, 22], [30, -34]), fill(C.accent)], {
            anchor: fixed([30, -34]),
            position: fixed([30, -34]),
            scale: keys([
              [0, [100, 100]],
              [6, [130, 130]],
              [12, [100, 100]],
              [60, [100, 100]],
            ]),
          }),
        ],
        {
          anchor: [0, -44],
          position: [100, 62],
          rotation: keys([
            [0, 0],
            [8, 16],
            [16, -14],
            [24, 10],
            [32, -6],
            [40, 0],
            [60, 0],
          ]),
        },
        whole(frames),
      ),
    ],
  });
}

// The outline runs the same way round as the ellipse, so the overlap does not cancel out
// under the non-zero fill rule.
function pinGroup(colour: Rgb): ShapeItem[] {
  // Two groups, because a fill paints all the shapes of its group. The hole is a white disc over
  // the pin, not an opening, so a background does not show through. The tip is at (0, 30): a layer
  // placed at y 130 touches the ground at y 160.
  return [
    group('pin', [
      ellipse([60, 60], [0, -30]),
      path(
        [
          [26, -15],
          [0, 30],
          [-26, -15],
        ],
        true,
      ),
      fill(colour),
    ]),
    group('hole', [ellipse([24, 24], [0, -30]), fill(C.white)]),
  ];
}

function locationPin(): Animation {
  const frames = 60;
  // The tracks of three layers are tied to one hop. The pin is highest at frame 15, when the
  // shadow is smallest, and lands at 30, when the ripple appears. Shadow and ripple are centred at
  // y 160, where the tip comes down. A small bounce of 5 units follows, at its top at frame 36.
  // Changing the time of the landing means moving the keys of all three.
  return animation({
    name: 'location pin',
    frameRate: 30,
    frames,
    width: 200,
    height: 200,
    layers: [
      halo(176, frames, [100, 100]),
      shapeLayer(
        'ripple',
        [group('ring', [ellipse([90, 26]), stroke(C.primary, 4)])],
        {
          position: [100, 160],
          scale: keys(
            [
              [30, [30, 30]],
              [58, [110, 110]],
            ],
            'out',
          ),
          opacity: keys(
            [
              [0, 0],
              [30, 0],
              [31, 80],
              [58, 0],
            ],
            'linear',
          ),
        },
        whole(frames),
      ),
      shapeLayer(
        'shadow',
        [group('shadow', [ellipse([50, 14]), fill(C.black, 16)])],
        {
          position: [100, 160],
          scale: keys([
            [0, [100, 100]],
            [15, [60, 60]],
            [30, [100, 100]],
            [60, [100, 100]],
          ]),
        },
        whole(frames),
      ),
      shapeLayer(
        'pin',
        pinGroup(C.primary),
        {
          position: keys([
            [0, [100, 130]],
            [15, [100, 102]],
            [30, [100, 130]],
            [36, [100, 125]],
            [42, [100, 130]],
            [60, [100, 130]],
          ]),
        },
        whole(frames),
      ),
    ],
  });
}

// ---- empty states ------------------------------------------------------------------------

function emptyBox(): Animation {
  const frames = 90;
  // Faces are filled but not stroked, so neighbours must share their corner points exactly to
  // leave no gap.
  const face = (name: string, points: [number, number][], colour: Rgb) =>
    group(name, [path(points, true), fill(colour)]);
  // The counterpart of `tint3`: moves the channels toward 0, so 0.42 leaves 58 percent of each.
  // The sides of the box are shades and tints of the one card colour, which gives it depth: the
  // left side plain, the right a tenth darker, the inside darkest.
  const shadeRgb = (c: Rgb, k: number): Rgb => [c[0] * (1 - k), c[1] * (1 - k), c[2] * (1 - k)];
  // Anchor and position are both the hinge, which moves the pivot there without shifting the drawn
  // points. The hinge is the middle of the edge that joins the box: (-40, -12) and (0, -24) give
  // (-20, -18). With the two values unequal, the flap would come off the box. It swings out by
  // frame 22, is back at 45 and then rests.
  const flap = (name: string, points: [number, number][], hinge: [number, number], swing: number) =>
    group(name, [path(points, true), fill(shadeRgb(C.card, 0.2))], {
      anchor: fixed(hinge),
      position: fixed(hinge),
      rotation: keys([
        [0, 0],
        [22, swing],
        [45, 0],
        [frames, 0],
      ]),
    });
  // Rises 36 units in 50 frames, starting at `delay`, and is visible only on the way. It stays at
  // the top with opacity 0 until the end, so its return to the bottom at the loop is not seen.
  // `delay + 50` has to stay below the 90 frames: the last mote starts at 32 and is gone at 82.
  const mote = (x: number, delay: number) =>
    group(`mote ${x}`, [ellipse([8, 8], [x, -40]), fill(C.grey)], {
      position: keys(
        [
          [0, [0, 0]],
          [delay, [0, 0]],
          [delay + 50, [0, -36]],
          [frames, [0, -36]],
        ],
        'linear',
      ),
      opacity: keys(
        [
          [0, 0],
          [delay, 0],
          [delay + 12, 100],
          [delay + 50, 0],
          [frames, 0],
        ],
        'linear',
      ),
    });
  // The order of the groups decides what covers what. The inside comes first, then the back flaps,
  // the motes, the two sides and the front flaps, so a mote passes in front of the back flaps but
  // behind the front of the box. Only the back flaps and the motes have keyframes of their own.
  return animation({
    name: 'empty box',
    frameRate: 30,
    frames,
    width: 200,
    height: 200,
    layers: [
      halo(176, frames, [100, 100]),
      shapeLayer(
        'shadow',
        [group('shadow', [ellipse([120, 16], [0, 0]), fill(C.black, 10)])],
        {
          position: [100, 164],
        },
        whole(frames),
      ),
      shapeLayer(
        'box',
        [
          face(
            'inside',
            [
              [-40, -12],
              [0, -24],
              [40, -12],
              [0, 0],
            ],
            shadeRgb(C.card, 0.42),
          ),
          flap(
            'back left flap',
            [
              [-40, -12],
              [-52, -30],
              [-12, -42],
              [0, -24],
            ],
            [-20, -18],
            -8,
          ),
          flap(
            'back right flap',
            [
              [40, -12],
              [52, -30],
              [12, -42],
              [0, -24],
            ],
            [20, -18],
            8,
          ),
          mote(-14, 4),
          mote(8, 18),
          mote(22, 32),
          face(
            'left side',
            [
              [-40, -12],
              [0, 0],
              [0, 48],
              [-40, 34],
            ],
            C.card,
          ),
          face(
            'right side',
            [
              [0, 0],
              [40, -12],
              [40, 34],
              [0, 48],
            ],
            shadeRgb(C.card, 0.1),
          ),
          face(
            'front left flap',
            [
              [-40, -12],
              [0, 0],
              [-10, 16],
              [-50, 4],
            ],
            tint3(C.card, 0.15),
          ),
          face(
            'front right flap',
            [
              [40, -12],
              [0, 0],
              [10, 16],
              [50, 4],
            ],
            tint3(C.card, 0.05),
          ),
        ],
        {
          position: [100, 112],
        },
        whole(frames),
      ),
    ],
  });
}

function notFound(): Animation {
  const frames = 90;
  // Where the middle of the lens goes, ending where it began so that the loop closes. The easing
  // applies to each leg by itself, so the glass slows down at each stop as if looking there. It
  // starts near the head of the pin, whose centre is at (100, 90).
  const orbit: [number, [number, number]][] = [
    [0, [92, 92]],
    [22, [120, 104]],
    [45, [104, 124]],
    [68, [78, 106]],
    [90, [92, 92]],
  ];
  // The handle is listed first so that the rim hides its inner end: the line starts about 36.8
  // units from the centre, and the rim covers 27 to 37. The lens is white at 55 percent, which
  // lets the pin show through. Handle, lens and glint share a layer and so move as one.
  return animation({
    name: 'not found',
    frameRate: 30,
    frames,
    width: 200,
    height: 200,
    layers: [
      halo(176, frames, [100, 100]),
      shapeLayer(
        'shadow',
        [group('shadow', [ellipse([56, 12]), fill(C.black, 10)])],
        {
          position: [100, 152],
        },
        whole(frames),
      ),
      shapeLayer('pin', pinGroup(C.grey), { position: [100, 120] }, whole(frames)),
      shapeLayer(
        'magnifier',
        [
          group('handle', [
            path(
              [
                [26, 26],
                [52, 52],
              ],
              false,
            ),
            stroke(C.ink, 12),
          ]),
          group('lens', [ellipse([64, 64]), fill(C.white, 55)]),
          group('rim', [ellipse([64, 64]), stroke(C.price, 10)]),
          group('glint', [
            path(
              [
                [-18, -6],
                [-6, -18],
              ],
              false,
              [
                [0, 0],
                [-8, 2],
              ],
              [
                [2, -8],
                [0, 0],
              ],
            ),
            stroke(C.white, 5),
          ]),
        ],
        {
          position: keys(orbit),
          rotation: keys([
            [0, 0],
            [45, 8],
            [90, 0],
          ]),
        },
        whole(frames),
      ),
    ],
  });
}

// ---- picture animations ------------------------------------------------------------------

type AssetPicture = {
  /**
   * Becomes the asset's `id`, through which `floating` refers to the picture, so it has to be
   * unique within an animation.
   */
  id: string;
  /**
   * Size of the embedded bitmap in pixels. It sets the sharpness, and with `scale` the size on
   * screen.
   */
  width: number;
  height: number;
  /**
   * Width of the picture in the units `draw` works in. The height in those units follows from the
   * pixel size: 300 by 520 pixels at 57.7 units are about 5.2 pixels per unit, so the drawing is
   * about 100 units high.
   */
  designWidth: number;
  draw: () => Drawing[];
};

/**
 * Turns a drawing into pixels and embeds them as PNG, so the finished JSON needs no separate image
 * files. The asset keeps the pixel size, from which `floating` finds the middle.
 */
function renderAsset(picture: AssetPicture): ImageAsset {
  const canvas = new Canvas(picture.width, picture.height, picture.width / picture.designWidth);
  canvas.draw(picture.draw());
  return pngAsset(picture.id, picture.width, picture.height, canvas.toPng());
}

/** A picture layer that floats by `drift` and back, and swings by `swing` degrees and back. */
function floating(
  name: string,
  asset: ImageAsset,
  frames: number,
  centre: readonly [number, number],
  options: {
    /**
     * Relative to the pixel size: at 1, a picture 300 pixels wide takes up 300 units of the
     * composition.
     */
    scale?: number;
    /**
     * Offset reached at half time, after which the picture returns.
     */
    drift?: readonly [number, number];
    swing?: number;
    /**
     * Growth as a fraction of the size, reached after a quarter of the time: 0.1 at scale 1 goes
     * from 100 to 110 percent. The second half is at rest.
     */
    pulse?: number;
    /**
     * Only the value 1 has an effect, and only on the swing, which then starts in the other
     * direction.
     */
    phase?: number;
  },
): Layer {
  const [x, y] = centre;
  const [dx, dy] = options.drift ?? [0, 0];
  const swing = options.swing ?? 0;
  const size = (options.scale ?? 1) * 100;
  const pulse = options.pulse ?? 0;
  // Rounded so that the keyframes fall on whole frames. For 60 frames the swing peaks at 15 and
  // 45; for 126 the quarter of 31.5 becomes 32, with peaks at 32 and 94, still the same distance
  // from either end.
  const q = Math.round(frames / 4);
  const half = Math.round(frames / 2);
  const flip = options.phase === 1 ? -1 : 1;
  // The anchor is the middle of the picture in its own pixels, so `centre` is where that middle
  // lands, and swing and pulse work around it. All tracks end on their first value to close the
  // loop. A movement of 0 gives a constant instead of keyframes that do not change.
  return imageLayer(
    name,
    asset.id,
    {
      anchor: [asset.w / 2, asset.h / 2],
      position:
        dx === 0 && dy === 0
          ? [x, y]
          : keys([
              [0, [x, y]],
              [half, [x + dx, y + dy]],
              [frames, [x, y]],
            ]),
      rotation:
        swing === 0
          ? 0
          : keys([
              [0, 0],
              [q, swing * flip],
              [half, 0],
              [frames - q, -swing * flip],
              [frames, 0],
            ]),
      scale:
        pulse === 0
          ? [size, size]
          : keys([
              [0, [size, size]],
              [q, [size * (1 + pulse), size * (1 + pulse)]],
              [half, [size, size]],
              [frames, [size, size]],
            ]),
    },
    whole(frames),
  );
}

function blobPicture(id: string, width: number, height: number): AssetPicture {
  return {
    id,
    width,
    height,
    designWidth: 100,
    // The design width fixes only the horizontal measure, so the vertical values are scaled by the
    // proportions. At 760 by 650 the area is about 85.5 units high, with the ellipse centred at
    // 42.8 and 41.1 in radius. A fixed 48 would run past the lower edge.
    draw: () => [[ellipseShape(50, (height / width) * 50, 48, (height / width) * 48), brand.light]],
  };
}

function registerSuccess(): Animation {
  const frames = 60;
  // Pictures are rendered in this order and picked up by position below, so the order has to match
  // the names there.
  const pictures: AssetPicture[] = [
    blobPicture('image_0', 760, 650),
    {
      id: 'image_1',
      width: 300,
      height: 520,
      designWidth: 57.7,
      draw: () =>
        place(
          phone([
            [rect(4, 10, 48, 80, 4), tint(brand.light, 0.4)],
            [ellipseShape(28, 32, 11, 11), brand.light],
            ...place(avatarGlyph(brand.primary), 18, 22, 20),
            [rect(10, 52, 36, 6, 3), ink.grey],
            [rect(14, 62, 28, 6, 3), ink.grey],
            [rect(10, 74, 36, 9, 4.5), brand.primary],
          ]),
          0.8,
          0,
          100,
        ),
    },
    {
      id: 'image_2',
      width: 240,
      height: 240,
      designWidth: 100,
      draw: () => badge('check', brand.primary),
    },
    {
      id: 'image_3',
      width: 420,
      height: 262,
      designWidth: 100,
      draw: () => memberCard(),
    },
    {
      id: 'image_4',
      width: 70,
      height: 70,
      designWidth: 100,
      draw: () => [[rect(10, 10, 80, 80, 16), brand.price]],
    },
    {
      id: 'image_5',
      width: 60,
      height: 60,
      designWidth: 100,
      draw: () => [[ellipseShape(50, 50, 46, 46), brand.accent]],
    },
    { id: 'image_6', width: 110, height: 110, designWidth: 100, draw: () => sparkle(ink.sun) },
    { id: 'image_7', width: 160, height: 160, designWidth: 100, draw: () => leafSprig() },
  ];
  const assets = pictures.map(renderAsset);
  // Names are bound by position and not by `id`. A picture inserted in the middle of `pictures`
  // shifts the ones after it, and the layers would show the wrong images without any error.
  const [blob, phonePic, check, card, square, dot, spark, leaf] = assets;
  // Here the layers are bitmaps on a canvas of 1475 by 1263, placed by their middles. The phone,
  // 300 pixels wide at scale 1.3, covers 390 units. The backdrop comes first and so lies behind
  // the rest. At 29.97 frames a second the 60 frames last about two seconds.
  return animation({
    name: 'register success',
    version: '5.5.7',
    frameRate: 29.97,
    frames,
    width: 1475,
    height: 1263,
    assets,
    layers: [
      floating('backdrop', blob, frames, [737, 660], { scale: 1.3, pulse: 0.03 }),
      floating('leaf', leaf, frames, [460, 820], { scale: 1.6, swing: 8 }),
      floating('phone', phonePic, frames, [700, 640], { scale: 1.3, drift: [0, -18] }),
      floating('card', card, frames, [960, 800], { scale: 1.1, drift: [0, 16], swing: 4 }),
      floating('check', check, frames, [950, 400], { pulse: 0.1 }),
      floating('confetti square', square, frames, [360, 360], { drift: [10, 30], swing: 30 }),
      floating('confetti dot', dot, frames, [1130, 600], { drift: [-14, -24] }),
      floating('sparkle', spark, frames, [420, 560], { pulse: 0.25, swing: 20, phase: 1 }),
    ],
  });
}

function registerAddressSuccess(): Animation {
  const frames = 60;
  const pictures: AssetPicture[] = [
    blobPicture('image_0', 760, 650),
    { id: 'image_1', width: 420, height: 420, designWidth: 100, draw: () => house() },
    { id: 'image_2', width: 200, height: 200, designWidth: 100, draw: () => pinMotif(brand.price) },
    {
      id: 'image_3',
      width: 220,
      height: 220,
      designWidth: 100,
      draw: () => badge('check', brand.primary),
    },
    {
      id: 'image_4',
      width: 700,
      height: 120,
      designWidth: 100,
      // 700 pixels over 100 units make 7 pixels per unit, so the picture is about 17.1 units high.
      // The bar, 13 high from y 4, ends at 17 and just fits; a thicker one would be cut off.
      draw: () => [[rect(0, 4, 100, 13, 6), tint(brand.primary, 0.72)], groundShadow(50, 4, 26)],
    },
    {
      id: 'image_5',
      width: 200,
      height: 140,
      designWidth: 100,
      // Keeps the shape of each part and replaces its paint with one colour, so the cloud becomes
      // a flat silhouette.
      draw: () => cloud().map(([s]) => [s, ink.sky] as const),
    },
    {
      id: 'image_6',
      width: 150,
      height: 105,
      designWidth: 100,
      // The same drawing in a smaller bitmap. Both have a height of 0.7 times the width, so the
      // second cloud is not distorted or cropped.
      draw: () => cloud().map(([s]) => [s, ink.sky] as const),
    },
    { id: 'image_7', width: 110, height: 110, designWidth: 100, draw: () => sparkle(ink.sun) },
  ];
  const assets = pictures.map(renderAsset);
  const [blob, home, mapPin, check, ground, cloudA, cloudB, spark] = assets;
  // The house follows the ground in the list and covers part of it. It is 504 units high around y
  // 720 and so reaches down to 972, while the picture of the ground begins at 882. Neither has
  // drift, swing or pulse, so pin, clouds and signs move around a fixed scene.
  return animation({
    name: 'address saved',
    version: '5.5.7',
    frameRate: 29.97,
    frames,
    width: 1475,
    height: 1263,
    assets,
    layers: [
      floating('backdrop', blob, frames, [737, 640], { scale: 1.3, pulse: 0.03 }),
      floating('cloud left', cloudA, frames, [420, 360], { scale: 1.4, drift: [30, 0] }),
      floating('cloud right', cloudB, frames, [1090, 300], { scale: 1.4, drift: [-26, 0] }),
      floating('ground', ground, frames, [737, 960], { scale: 1.3 }),
      floating('house', home, frames, [737, 720], { scale: 1.2 }),
      floating('pin', mapPin, frames, [737, 330], { scale: 1.2, drift: [0, -30] }),
      floating('check', check, frames, [1000, 560], { pulse: 0.1 }),
      floating('sparkle', spark, frames, [460, 620], { pulse: 0.25, swing: 20 }),
    ],
  });
}

function paymentPending(): Animation {
  // At 24 frames a second this is a loop of 5.25 seconds, longer than the others.
  const frames = 126;
  const hourglassScreen: Drawing[] = [
    [rect(4, 10, 48, 80, 4), tint(brand.light, 0.4)],
    ...place(badge('hourglass', brand.price), 12, 24, 32),
    [rect(12, 64, 32, 5, 2.5), ink.grey],
    [rect(18, 74, 20, 5, 2.5), ink.grey],
  ];
  // Shared frame for the small items: 141 pixels over 134.3 units are about 1.05 pixels per unit,
  // which makes the area about 100 units high.
  const small = (id: string, draw: () => Drawing[]): AssetPicture => ({
    id,
    width: 141,
    height: 105,
    designWidth: 134.3,
    draw,
  });
  // A coin is a darker disc, a face 4 units higher that leaves the lower edge of the first
  // visible, and an inner ring. Each coin stands 36 units further right and 6 higher; with a
  // radius of 22, neighbours overlap by 8 units across. `as const` keeps each pair a tuple, which
  // a plain array literal would lose here.
  const coinRow = (): Drawing[] => [
    ...[30, 66, 102].flatMap((x, i) => [
      [ellipseShape(x, 64 - i * 6, 22, 22), shade(ink.sun, 0.2)] as const,
      [ellipseShape(x, 60 - i * 6, 22, 22), ink.sun] as const,
      [outline(ellipseShape(x, 60 - i * 6, 14, 14), 3), shade(ink.sun, 0.15)] as const,
    ]),
  ];
  // From image_1 on, the design widths are such that the areas are about 100 units high in spite
  // of different pixel sizes: 371 / (339 / 91.4) and 223 / (253 / 113.5) both come to roughly 100.
  const pictures: AssetPicture[] = [
    blobPicture('image_0', 339, 371),
    {
      id: 'image_1',
      width: 339,
      height: 371,
      designWidth: 91.4,
      draw: () => place(phone(hourglassScreen), 18, 0, 100),
    },
    {
      id: 'image_2',
      width: 253,
      height: 223,
      designWidth: 113.5,
      draw: () => place(wallet(), 6, 2, 100),
    },
    small('image_3', () => place(cash(), 10, -2, 110)),
    small('image_4', () => [
      [rect(12, 14, 110, 72, 9), brand.price],
      [rect(12, 30, 110, 13), shade(brand.price, 0.3)],
      [rect(24, 58, 40, 8, 4), withAlpha(ink.white, 0.9)],
    ]),
    small('image_5', coinRow),
    small('image_6', () => [
      [rect(34, 4, 66, 92, 6), ink.white],
      [outline(rect(34, 4, 66, 92, 6), 3), ink.grey],
      ...[20, 34, 48, 62].map(
        (y) => [rect(44, y, 46, 6, 3), y === 62 ? brand.primary : ink.grey] as const,
      ),
      [line([44, 82], [70, 82], 6), brand.price],
    ]),
    small('image_7', () => place(badge('clock', brand.primary), 24, 2, 86)),
  ];
  const assets = pictures.map(renderAsset);
  // Bound by position as in the other picture animations, so this list has to follow the order of
  // `pictures`.
  const [blob, phonePic, walletPic, note, card, coins, receipt, clock] = assets;
  // Phone, card and receipt have phase 1 and swing against the other five, so the group does not
  // sway as one block. The drifts point in different directions but peak together at frame 63, and
  // everything is back in place at 126.
  return animation({
    name: 'payment pending',
    version: '5.6.10',
    frameRate: 24,
    frames,
    width: 500,
    height: 500,
    assets,
    layers: [
      floating('backdrop', blob, frames, [250, 256], { scale: 1.25, swing: 8 }),
      floating('phone', phonePic, frames, [200, 240], {
        scale: 0.85,
        drift: [0, -24],
        swing: 6,
        phase: 1,
      }),
      floating('wallet', walletPic, frames, [330, 352], { scale: 0.72, drift: [0, 20], swing: 10 }),
      floating('banknote', note, frames, [110, 150], { scale: 0.8, drift: [24, 18], swing: 28 }),
      floating('card', card, frames, [392, 150], {
        scale: 0.75,
        drift: [-22, 26],
        swing: 22,
        phase: 1,
      }),
      floating('coins', coins, frames, [400, 400], { scale: 0.75, drift: [0, -30], swing: 15 }),
      floating('receipt', receipt, frames, [100, 380], {
        scale: 0.8,
        drift: [28, -20],
        swing: 18,
        phase: 1,
      }),
      floating('clock', clock, frames, [360, 80], { scale: 0.7, drift: [-20, 32], swing: 12 }),
    ],
  });
}

/**
 * The keys become the file names, so `login_prompt` is written to login_prompt.json. The values
 * are functions, so importing this module draws nothing until one of them is called.
 */
export const animations: Record<string, () => Animation> = {
  success,
  failed,
  warning,
  loading,
  login_prompt: loginPrompt,
  notification_bell: notificationBell,
  location_pin: locationPin,
  empty_box: emptyBox,
  not_found: notFound,
  register_success: registerSuccess,
  register_address_success: registerAddressSuccess,
  payment_pending: paymentPending,
};

/**
 * Builds and writes one animation after another, replacing files of the same name. If a builder
 * throws, the files before it are already written. Files whose key was renamed or removed stay in
 * the folder.
 */
export function writeAnimations(folder: string): { file: string; bytes: number }[] {
  mkdirSync(folder, { recursive: true });
  return Object.entries(animations).map(([name, build]) => {
    const json = JSON.stringify(build());
    const file = `${name}.json`;
    writeFileSync(join(folder, file), json);
    // Counts bytes in UTF-8, the encoding the file is written in; the string's length would be too
    // low if a name held characters outside ASCII.
    return { file, bytes: Buffer.byteLength(json) };
  });
}

// True only when the script is started directly. Importing it gives access to the builders without
// writing files.
if (require.main === module) {
  // Resolved from the script's own folder, so the command may be run from any directory.
  const folder = join(__dirname, '..', '..', 'src', 'assets', 'animations');
  for (const { file, bytes } of writeAnimations(folder)) {
    console.log(`${file.padEnd(32)} ${(bytes / 1024).toFixed(1).padStart(7)} KB`);
  }
}
