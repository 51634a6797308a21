// Draws every picture the app ships (the variant's pictures, the shared ones and the app
// icons) and writes them as PNG files. Run with `npx tsx scripts/assets/make-pictures.ts`;
// the output is committed, so the app never depends on this script at run time.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  avatarGlyph,
  backdrop,
  badge,
  bag,
  bank,
  brand,
  calendar,
  camera,
  cart,
  cash,
  clipboard,
  cloud,
  folderWithPhoto,
  groundShadow,
  house,
  ink,
  leafSprig,
  lock,
  logoMark,
  magnifier,
  memberCard,
  questionMark,
  openBox,
  phone,
  pin,
  plate,
  priceTag,
  qr,
  range,
  scooter,
  server,
  shop,
  sparkle,
  speechBubble,
  terminal,
  transferArrows,
  truck,
  wallet,
  wifi,
} from './motifs';
import {
  Canvas,
  arc,
  circle,
  ellipse,
  hex,
  intersect,
  line,
  outline,
  place,
  polygon,
  polyline,
  rect,
  rotate,
  shade,
  tint,
  turn,
  union,
  withAlpha,
} from './raster';

import type { Layer } from './raster';

export type Picture = {
  /** Path under src/assets/. */
  file: string;
  width: number;
  height: number;
  /** Width of the design grid the drawing is made on; the height follows the pixel ratio. */
  designWidth: number;
  draw: () => Layer[];
  /** What it shows, for the asset list. */
  shows: string;
  greyed?: boolean;
};

const VARIANT = 'velmora/icon';
const SHARED = 'images';

/** The picture shown for a category, news entry or outlet that has none. */
export const PLACEHOLDER_FILE = `${SHARED}/img_placeholder.png`;
/**
 * The same picture as a module holding its data address: the app shows it through views that
 * take a picture address, on every platform, and it needs no network to show.
 */
export const PLACEHOLDER_MODULE = `${SHARED}/placeholderPicture.ts`;

export function placeholderModule(png: Buffer): string {
  return [
    `// Written by scripts/assets/make-pictures.ts from ${PLACEHOLDER_FILE}; do not edit.`,
    'export const PLACEHOLDER_PICTURE_DATA =',
    `  'data:image/png;base64,${png.toString('base64')}';`,
    '',
  ].join('\n');
}

const dialog = (file: string, shows: string, draw: () => Layer[]): Picture => ({
  file,
  width: 300,
  height: 300,
  designWidth: 100,
  draw,
  shows,
});

const icon = (file: string, shows: string, draw: () => Layer[], greyed = false): Picture => ({
  file,
  width: 96,
  height: 96,
  designWidth: 100,
  draw,
  shows,
  greyed,
});

// ---- dialog pictures --------------------------------------------------------------------

function noInternet(): Layer[] {
  return [
    ...backdrop(),
    groundShadow(50, 88, 26),
    ...place(wifi(brand.primary), 12, 12, 76),
    [line([22, 20], [80, 82], 14), brand.light],
    [line([22, 20], [80, 82], 7), brand.accent],
  ];
}

function loginFailed(): Layer[] {
  return [
    ...backdrop(),
    groundShadow(46, 90, 24),
    ...place(lock(), 12, 10, 72),
    ...place(badge('cross', brand.accent), 58, 56, 30),
  ];
}

function serverError(): Layer[] {
  const warning = polygon([
    [76, 50],
    [96, 86],
    [56, 86],
  ]);
  return [
    ...backdrop(),
    groundShadow(46, 90, 26),
    ...place(server(), 10, 10, 74),
    [outline(warning, 6), ink.white],
    [warning, brand.price],
    [union(line([76, 62], [76, 73], 4.4), circle(76, 80, 2.6)), ink.white],
  ];
}

function locationTooFar(): Layer[] {
  const route = [
    [24, 76],
    [30, 60],
    [46, 54],
    [58, 46],
    [66, 34],
  ] as const;
  const dashes: Layer[] = [];
  for (let i = 1; i < route.length; i += 1) {
    const [x0, y0] = route[i - 1];
    const [x1, y1] = route[i];
    dashes.push([line([x0, y0], [x0 + (x1 - x0) * 0.55, y0 + (y1 - y0) * 0.55], 2.6), brand.dark]);
  }
  return [
    ...backdrop(),
    [
      polygon([
        [14, 64],
        [36, 56],
        [60, 64],
        [84, 56],
        [86, 78],
        [62, 88],
        [38, 80],
        [16, 88],
      ]),
      ink.white,
    ],
    [line([36, 56], [38, 80], 1.2), ink.grey],
    [line([60, 64], [62, 88], 1.2), ink.grey],
    ...dashes,
    groundShadow(24, 80, 8),
    ...place(pin(brand.primary), 12, 52, 24),
    groundShadow(70, 46, 10),
    ...place(pin(brand.price), 54, 8, 34),
    ...place(badge('alert', brand.accent), 66, 62, 22),
  ];
}

function locationAccess(): Layer[] {
  return [
    ...backdrop(),
    groundShadow(50, 92, 24),
    ...place(
      phone([
        [rect(4, 10, 48, 80, 4), tint(brand.light, 0.3)],
        [
          polyline(
            [
              [4, 60],
              [22, 48],
              [34, 66],
              [52, 52],
            ],
            3,
          ),
          ink.mint,
        ],
        [line([4, 32], [52, 40], 3), ink.mint],
      ]),
      30,
      8,
      80,
    ),
    [arc(52, 56, 20, 2.6, 200, 340), brand.primary],
    [arc(52, 56, 30, 2.6, 205, 335), withAlpha(brand.primary, 0.5)],
    ...place(pin(brand.primary), 38, 26, 30),
    ...place(badge('check', brand.price), 64, 62, 24),
  ];
}

function cameraAccess(): Layer[] {
  return [...backdrop(), groundShadow(50, 86, 30), ...place(camera(), 14, 12, 72)];
}

function fileAccess(): Layer[] {
  return [...backdrop(), groundShadow(50, 88, 30), ...place(folderWithPhoto(), 14, 12, 72)];
}

function storeClosed(): Layer[] {
  return [...backdrop(), groundShadow(50, 88, 36), ...place(shop(true), 16, 12, 70)];
}

function paymentMethod(): Layer[] {
  return [
    ...backdrop(),
    groundShadow(46, 88, 30),
    ...place(wallet(), 12, 14, 70),
    ...place(badge('question', brand.price), 62, 56, 28),
  ];
}

function orderConfirmation(): Layer[] {
  return [
    ...backdrop(),
    groundShadow(50, 92, 26),
    ...place(clipboard(), 18, 8, 72),
    ...place(cart(), 56, 60, 30).map(([s, c]) => [s, c] as const),
  ];
}

function memberProgress(): Layer[] {
  return [
    ...backdrop(),
    groundShadow(48, 82, 34),
    ...turn(place(memberCard(), 12, 32, 70), -8, 47, 54),
    ...place(badge('hourglass', brand.price), 60, 56, 30),
  ];
}

function warningAlert(): Layer[] {
  const sign = polygon([
    [50, 16],
    [88, 82],
    [12, 82],
  ]);
  return [
    ...backdrop(),
    groundShadow(50, 90, 32),
    [outline(sign, 12), brand.price],
    [sign, brand.price],
    [union(line([50, 40], [50, 60], 8), circle(50, 71, 5)), ink.white],
  ];
}

function storeNotFound(): Layer[] {
  return [
    ...backdrop(),
    groundShadow(44, 88, 30),
    ...place(shop(), 12, 20, 62),
    ...place(magnifier(50, 50, 24, brand.price), 50, 40, 42),
    ...place(questionMark(brand.price), 61, 51, 20),
  ];
}

// ---- empty states -----------------------------------------------------------------------

function messageEmpty(): Layer[] {
  // 400 x 300 on a 133 x 100 grid.
  const big = speechBubble(30, 18, 62, 40, 'left');
  const small = speechBubble(70, 46, 40, 26, 'right');
  return [
    [ellipse(66, 54, 54, 40), brand.light],
    groundShadow(66, 92, 36),
    [big, ink.white],
    [outline(big, 3), brand.primary],
    ...[46, 61, 76].map((x) => [circle(x, 38, 4.2), ink.grey] as const),
    [small, brand.primary],
    [rect(80, 55, 20, 3.6, 1.8), withAlpha(ink.white, 0.85)],
    [rect(80, 62, 12, 3.6, 1.8), withAlpha(ink.white, 0.6)],
    ...place(sparkle(brand.price), 16, 20, 9),
    ...place(sparkle(ink.mint), 112, 22, 7),
  ];
}

function emptyChat(): Layer[] {
  const bubble = speechBubble(16, 20, 56, 38, 'left');
  return [
    ...backdrop(),
    groundShadow(50, 90, 32),
    [bubble, ink.white],
    [outline(bubble, 3), brand.primary],
    [rect(26, 32, 30, 4, 2), ink.grey],
    [rect(26, 41, 20, 4, 2), ink.grey],
    ...place(magnifier(50, 50, 22, brand.primary), 44, 38, 48),
  ];
}

function emptyList(): Layer[] {
  return [
    ...backdrop(),
    groundShadow(50, 92, 34),
    ...place(openBox(), 16, 24, 68),
    [line([38, 26], [34, 16], 3), ink.grey],
    [line([50, 22], [50, 10], 3), ink.grey],
    [line([62, 26], [66, 16], 3), ink.grey],
  ];
}

function orderSuccess(): Layer[] {
  // 480 x 500 on a 96 x 100 grid.
  const confetti: Layer[] = [
    [rect(12, 22, 5, 5, 1), brand.price],
    [circle(84, 14, 2.6), brand.accent],
    [rect(80, 60, 4, 4, 1), brand.primary],
    [circle(10, 60, 2.2), ink.sun],
    [outline(circle(20, 10, 2.4), 1.4), brand.primary],
  ];
  return [
    [circle(48, 54, 42), brand.light],
    ...confetti,
    groundShadow(48, 92, 30),
    ...place(leafSprig(), 26, 4, 30),
    [rotate(rect(50, 6, 10, 36, 5), 18, 55, 24), ink.sun],
    ...place(bag(), 18, 20, 60),
    ...place(badge('check', brand.primary), 56, 54, 34),
    ...place(sparkle(ink.sun), 72, 26, 10),
  ];
}

// ---- small icons ------------------------------------------------------------------------

function promoValidUntil(): Layer[] {
  return calendar();
}

function minimumBuy(): Layer[] {
  return [...place(cart(), 0, 8, 84), ...turn(place(priceTag(), 56, 2, 40), 20, 76, 22)];
}

function cod(): Layer[] {
  return place(cash(), 2, 4, 96);
}

function onlinePayment(): Layer[] {
  return [
    ...place(
      phone([
        [circle(28, 42, 13), brand.primary],
        [
          polyline(
            [
              [22, 42],
              [27, 47],
              [35, 38],
            ],
            3.6,
          ),
          ink.white,
        ],
        [rect(14, 64, 28, 4, 2), ink.grey],
      ]),
      18,
      2,
      96,
    ),
    [rotate(rect(44, 52, 50, 32, 5), -10, 69, 68), brand.price],
    [rotate(rect(44, 60, 50, 7), -10, 69, 68), shade(brand.price, 0.3)],
    [rotate(rect(50, 74, 16, 4, 2), -10, 69, 68), withAlpha(ink.white, 0.9)],
  ];
}

function manualTransfer(): Layer[] {
  return [...place(bank(), 0, 0, 82), ...place(transferArrows(), 54, 54, 44)];
}

function qris(): Layer[] {
  return place(qr(), 6, 6, 88);
}

function edc(): Layer[] {
  return place(terminal(), 2, 2, 96);
}

function deliveryTruck(): Layer[] {
  return [
    ...place(truck(), 2, 6, 96),
    [line([0, 38], [10, 38], 3.6), brand.price],
    [line([0, 50], [6, 50], 3.6), brand.price],
  ];
}

function courier(): Layer[] {
  return place(scooter(), 0, 4, 98);
}

function selfPickup(): Layer[] {
  return place(bag(), 6, 2, 90);
}

function dineIn(): Layer[] {
  return place(plate(), 0, 0, 100);
}

function errorSign(): Layer[] {
  return [
    [circle(50, 50, 48), brand.accent],
    [union(line([50, 24], [50, 58], 12), circle(50, 76, 7.5)), ink.white],
  ];
}

function updateSign(): Layer[] {
  // Sits on the green header band of the update prompt, so it is drawn light.
  return [
    [circle(50, 50, 48), withAlpha(ink.white, 0.25)],
    ...place(
      phone([
        [
          union(
            line([28, 26], [28, 58], 7),
            polyline(
              [
                [16, 46],
                [28, 58],
                [40, 46],
              ],
              7,
            ),
          ),
          brand.primary,
        ],
        [rect(14, 68, 28, 6, 3), brand.light],
      ]),
      30,
      14,
      72,
    ).map(([s, c]) => [s, c === ink.body ? ink.white : c === ink.white ? brand.light : c] as const),
    [rect(44, 24, 12, 3, 1.5), ink.mint],
  ];
}

function allCategory(): Layer[] {
  return [
    [rect(8, 8, 38, 38, 10), brand.primary],
    [rect(54, 8, 38, 38, 10), brand.price],
    [rect(8, 54, 38, 38, 10), brand.dark],
    [circle(73, 73, 19), brand.accent],
  ];
}

function emptyAvatar(): Layer[] {
  return [
    [circle(50, 50, 50), ink.paleGrey],
    [outline(rect(26, 30, 48, 40, 6), 5), ink.grey],
    [
      intersect(
        rect(26, 30, 48, 40, 6),
        polygon([
          [26, 70],
          [42, 48],
          [54, 60],
          [62, 52],
          [76, 70],
        ]),
      ),
      ink.grey,
    ],
    [circle(62, 41, 5), ink.grey],
  ];
}

function placeholderPicture(): Layer[] {
  // 300 x 200 on a 150 x 100 grid. The views that show it crop it to 3:1 (outlets), 2:1 (news)
  // or a square (categories), so the sign stays small and in the middle.
  const frame = rect(60, 37, 30, 26, 4);
  return [
    [rect(0, 0, 150, 100), ink.paleGrey],
    [outline(frame, 2.5), ink.grey],
    [
      intersect(
        frame,
        polygon([
          [60, 63],
          [70, 49],
          [77, 57],
          [82, 52],
          [90, 63],
        ]),
      ),
      ink.grey,
    ],
    [circle(82, 44, 3), ink.grey],
  ];
}

// ---- large pictures ---------------------------------------------------------------------

function cardPattern(): Layer[] {
  // 800 x 400 on a 200 x 100 grid, laid over the member card's gradient.
  const soft = withAlpha(ink.white, 0.1);
  const softer = withAlpha(ink.white, 0.06);
  return [
    [outline(circle(178, 8, 46), 10), soft],
    [outline(circle(178, 8, 70), 6), softer],
    [circle(20, 112, 44), softer],
    ...range(6).map((i) => [line([90 + i * 14, 100], [130 + i * 14, 40], 2), softer] as const),
  ];
}

function businessInfoPattern(): Layer[] {
  // 360 x 144 on a 150 x 60 grid, white on the account band's primary colour: a briefcase
  // among diagonal stripes, faded by the band itself.
  const case_ = rect(92, 20, 44, 30, 4);
  return [
    ...range(9).map(
      (i) => [line([i * 18 - 30, 66], [i * 18 + 6, -6], 3), withAlpha(ink.white, 0.35)] as const,
    ),
    [outline(case_, 3.4), ink.white],
    [outline(rect(105, 11, 18, 11, 3), 3), ink.white],
    [line([92, 32], [136, 32], 3), ink.white],
    [rect(110, 28, 8, 8, 1.5), ink.white],
  ];
}

function accountInfoPattern(): Layer[] {
  // 360 x 144 on a 150 x 60 grid: rings around a person, white, faded by the band.
  return [
    [outline(circle(112, 30, 40), 2.4), withAlpha(ink.white, 0.35)],
    [outline(circle(112, 30, 28), 2.4), withAlpha(ink.white, 0.55)],
    ...range(5).map(
      (i) => [circle(24 + i * 16, 10 + (i % 2) * 40, 2.6), withAlpha(ink.white, 0.45)] as const,
    ),
    ...place(avatarGlyph(ink.white), 96, 12, 32),
  ];
}

function chatBackground(): Layer[] {
  // 540 x 960 on a 90 x 160 grid.
  const faint = withAlpha(brand.primary, 0.07);
  const doodles: Layer[] = [[rect(0, 0, 90, 160), hex('#F6FAF5')]];
  const motifs = [
    (x: number, y: number): Layer => [outline(speechBubble(x, y, 12, 8, 'left'), 1), faint],
    (x: number, y: number): Layer => [outline(circle(x + 5, y + 5, 4), 1), faint],
    (x: number, y: number): Layer => [
      polyline(
        [
          [x, y + 8],
          [x + 4, y + 2],
          [x + 8, y + 8],
        ],
        1,
      ),
      faint,
    ],
    (x: number, y: number): Layer => [
      rotate(ellipse(x + 5, y + 5, 5, 2.4), -40, x + 5, y + 5),
      faint,
    ],
  ];
  for (let row = 0; row < 9; row += 1) {
    for (let col = 0; col < 5; col += 1) {
      const x = 4 + col * 18 + (row % 2) * 9;
      const y = 4 + row * 18;
      doodles.push(motifs[(row * 3 + col) % motifs.length](x, y));
    }
  }
  return doodles;
}

function introDelivery(): Layer[] {
  // 540 x 746 on a 360 x 497 grid; the top is left clear for the slide's texts.
  const routeDots: Layer[] = range(9).map((i) => {
    const t = i / 8;
    const x = 88 + t * 190;
    const y = 236 - Math.sin(t * Math.PI) * 46;
    return [circle(x, y, 3.4), brand.price];
  });
  return [
    [circle(180, 330, 150), brand.light],
    ...place(cloud(), 36, 196, 60).map(([s]) => [s, ink.sky] as const),
    ...place(cloud(), 262, 150, 70).map(([s]) => [s, ink.sky] as const),
    [rect(0, 392, 360, 105), tint(brand.primary, 0.75)],
    [rect(0, 404, 360, 34), ink.body],
    ...range(6).map((i) => [rect(12 + i * 64, 419, 32, 4, 2), ink.white] as const),
    ...place(house(), 236, 287, 112),
    ...place(pin(brand.price), 265, 190, 56),
    ...place(pin(brand.primary), 63, 196, 50),
    ...routeDots,
    groundShadow(140, 414, 86),
    ...place(truck(), 42, 250, 190),
    [line([14, 320], [40, 320], 6), brand.price],
    [line([22, 342], [42, 342], 6), brand.price],
  ];
}

function introMembership(): Layer[] {
  return [
    [circle(180, 330, 150), brand.light],
    [rect(0, 420, 360, 77), tint(brand.primary, 0.75)],
    groundShadow(180, 452, 110),
    ...place(
      phone([
        [rect(4, 10, 48, 80, 4), tint(brand.light, 0.4)],
        ...place(qr(brand.dark, brand.price), 12, 20, 32),
        [rect(12, 60, 32, 5, 2.5), ink.grey],
        [rect(18, 70, 20, 5, 2.5), ink.grey],
      ]),
      90,
      190,
      260,
    ),
    ...turn(place(memberCard(), 150, 300, 180), -10, 240, 356),
    ...place(badge('check', brand.price), 292, 232, 52),
    ...place(sparkle(ink.sun), 62, 232, 30),
    ...place(sparkle(brand.price), 300, 196, 20),
    [circle(56, 330, 6), brand.primary],
    [outline(circle(316, 400, 7), 3), brand.primary],
  ];
}

function introLogin(): Layer[] {
  const screen: Layer[] = [
    [rect(4, 10, 48, 80, 4), ink.white],
    [circle(28, 30, 10), brand.light],
    ...place(avatarGlyph(brand.primary), 19, 21, 18),
    [outline(rect(10, 46, 36, 8, 4), 1.4), ink.grey],
    [outline(rect(10, 58, 36, 8, 4), 1.4), ink.grey],
    [rect(10, 72, 36, 9, 4.5), brand.primary],
  ];
  return [
    [circle(180, 330, 150), brand.light],
    [rect(0, 420, 360, 77), tint(brand.primary, 0.75)],
    groundShadow(180, 452, 120),
    ...place(phone(screen), 112, 190, 260),
    ...place(bag(brand.price), 24, 318, 118),
    ...place(leafSprig(), 262, 330, 44),
    ...place(cart(), 226, 336, 112),
    ...place(badge('check', brand.primary), 226, 214, 50),
    ...place(sparkle(ink.sun), 60, 240, 28),
  ];
}

// ---- brand ------------------------------------------------------------------------------

function logo(): Layer[] {
  return [
    [circle(50, 50, 48), brand.primary],
    ...place(logoMark(ink.white, brand.light), 9, 9, 84),
  ];
}

function appIcon(): Layer[] {
  // Full bleed: the launcher cuts its own corners.
  return [
    [rect(0, 0, 100, 100), brand.primary],
    [intersect(rect(0, 0, 100, 100), circle(100, 100, 60)), withAlpha(brand.dark, 0.35)],
    ...place(logoMark(ink.white, brand.light), 12, 12, 76),
  ];
}

function adaptiveForeground(): Layer[] {
  // Android keeps the middle two thirds of the layer visible whatever the mask.
  return place(logoMark(ink.white, brand.light), 25, 25, 50);
}

export const pictures: Picture[] = [
  {
    file: `${VARIANT}/ic_intro_page_1.png`,
    width: 540,
    height: 746,
    designWidth: 360,
    draw: introDelivery,
    shows: 'intro page 1: a delivery truck on a road, route dots from a shop pin to a house',
  },
  {
    file: `${VARIANT}/ic_intro_page_2.png`,
    width: 540,
    height: 746,
    designWidth: 360,
    draw: introMembership,
    shows: 'intro page 2: a phone with a QR code and a tilted member card with a check badge',
  },
  {
    file: `${VARIANT}/ic_intro_page_3.png`,
    width: 540,
    height: 746,
    designWidth: 360,
    draw: introLogin,
    shows: 'intro page 3: a phone on a login form beside a shopping bag and a cart',
  },
  {
    file: `${VARIANT}/app_logo.png`,
    width: 512,
    height: 512,
    designWidth: 100,
    draw: logo,
    shows: 'logo: green disc with a white V growing a leaf',
  },
  dialog(
    `${VARIANT}/ic_no_internet_connection.png`,
    'wifi waves struck through in red',
    noInternet,
  ),
  dialog(`${VARIANT}/ic_login_failed.png`, 'padlock with a red cross badge', loginFailed),
  dialog(
    `${VARIANT}/ic_internal_server_error.png`,
    'server rack with an orange warning sign',
    serverError,
  ),
  dialog(
    `${VARIANT}/ic_location_too_far.png`,
    'two pins far apart on a map, dashed route, red alert badge',
    locationTooFar,
  ),
  {
    file: `${VARIANT}/ic_message_empty.png`,
    width: 400,
    height: 300,
    designWidth: 133.34,
    draw: messageEmpty,
    shows: 'two empty speech bubbles',
  },
  dialog(
    `${VARIANT}/ic_location_access.png`,
    'phone showing a map with a pin and signal arcs, check badge',
    locationAccess,
  ),
  dialog(`${VARIANT}/ic_camera_access.png`, 'camera', cameraAccess),
  dialog(`${VARIANT}/ic_file_access.png`, 'folder holding a photo', fileAccess),
  icon(`${VARIANT}/ic_promo_valid_until.png`, 'calendar page', promoValidUntil),
  icon(`${VARIANT}/ic_minimum_buy.png`, 'shopping cart with a price tag', minimumBuy),
  icon(`${VARIANT}/ic_order_delivery.png`, 'delivery truck', deliveryTruck),
  icon(`${VARIANT}/ic_gosend.png`, 'courier scooter with a delivery box', courier),
  icon(`${VARIANT}/ic_order_self_pickup.png`, 'shopping bag', selfPickup),
  icon(`${VARIANT}/ic_dine_in.png`, 'plate with fork and knife', dineIn),
  dialog(
    `${VARIANT}/ic_store_closed.png`,
    'shop with shuttered window and a red closed sign on the door',
    storeClosed,
  ),
  icon(`${VARIANT}/icon_cod.png`, 'banknote and coins (cash on delivery)', cod),
  icon(`${SHARED}/ic_cod_disable.png`, 'banknote and coins, greyed', cod, true),
  icon(
    `${SHARED}/ic_edc_disable.png`,
    'card terminal, greyed (used for both EDC states)',
    edc,
    true,
  ),
  icon(`${SHARED}/ic_qris.png`, 'QR code with a red corner mark', qris),
  icon(`${SHARED}/ic_qris_disable.png`, 'QR code, greyed', qris, true),
  icon(`${VARIANT}/ic_online_payment.png`, 'phone with a paid check and a card', onlinePayment),
  icon(`${SHARED}/ic_online_payment_disable.png`, 'phone with a card, greyed', onlinePayment, true),
  icon(`${VARIANT}/ic_manual_tf_enable.png`, 'bank building with transfer arrows', manualTransfer),
  icon(
    `${VARIANT}/ic_manual_tf_disabled.png`,
    'bank building with transfer arrows, greyed',
    manualTransfer,
    true,
  ),
  dialog(
    `${VARIANT}/ic_payment_method.png`,
    'wallet with cards and a question badge',
    paymentMethod,
  ),
  dialog(
    `${VARIANT}/ic_order_confirmation.png`,
    'clipboard checklist with a cart',
    orderConfirmation,
  ),
  {
    file: `${VARIANT}/order_success.png`,
    width: 480,
    height: 500,
    designWidth: 96,
    draw: orderSuccess,
    shows: 'full shopping bag with a green check badge and confetti',
  },
  {
    file: `${VARIANT}/illust_empty_chat.png`,
    width: 400,
    height: 400,
    designWidth: 100,
    draw: emptyChat,
    shows: 'magnifier over an empty speech bubble',
  },
  dialog(
    `${VARIANT}/ic_member_progress.png`,
    'member card with an hourglass badge',
    memberProgress,
  ),
  {
    file: `${SHARED}/ic_error_dialog.png`,
    width: 128,
    height: 128,
    designWidth: 100,
    draw: errorSign,
    shows: 'red disc with a white exclamation mark',
  },
  {
    file: `${SHARED}/ic_update_dialog.png`,
    width: 168,
    height: 168,
    designWidth: 100,
    draw: updateSign,
    shows: 'light phone with a download arrow, for the green band of the update prompt',
  },
  {
    file: `${SHARED}/ic_all_category.png`,
    width: 120,
    height: 120,
    designWidth: 100,
    draw: allCategory,
    shows: 'four coloured tiles (all categories)',
  },
  dialog(
    `${SHARED}/ic_store_not_found.png`,
    'shop under a magnifier with a question mark',
    storeNotFound,
  ),
  {
    file: `${SHARED}/ic_empty_list.png`,
    width: 400,
    height: 400,
    designWidth: 100,
    draw: emptyList,
    shows: 'an open empty cardboard box',
  },
  dialog(`${SHARED}/ic_warning_alert.png`, 'orange warning triangle', warningAlert),
  {
    file: `${SHARED}/img_empty.png`,
    width: 160,
    height: 160,
    designWidth: 100,
    draw: emptyAvatar,
    shows: 'grey disc with a picture placeholder',
  },
  {
    file: PLACEHOLDER_FILE,
    // Kept small: it ships inside the start script, and a pale field with one sign scales up
    // without showing it.
    width: 300,
    height: 200,
    designWidth: 150,
    draw: placeholderPicture,
    shows: 'pale grey field with a small picture sign (a record without a picture; opaque)',
  },
  {
    file: `${SHARED}/card_pattern.png`,
    width: 800,
    height: 400,
    designWidth: 200,
    draw: cardPattern,
    shows: 'faint white rings and stripes laid over the member card',
  },
  {
    file: `${VARIANT}/business_info_pattern.png`,
    width: 360,
    height: 144,
    designWidth: 150,
    draw: businessInfoPattern,
    shows: 'white briefcase among diagonal stripes, for the business account band',
  },
  {
    file: `${VARIANT}/account_info_pattern.png`,
    width: 360,
    height: 144,
    designWidth: 150,
    draw: accountInfoPattern,
    shows: 'white person inside rings and dots, for the personal account band',
  },
  {
    file: `${SHARED}/chat_background_img.png`,
    width: 540,
    height: 960,
    designWidth: 90,
    draw: chatBackground,
    shows: 'pale green background with faint doodles (opaque)',
  },
  {
    file: `${SHARED}/app_icon.png`,
    width: 1024,
    height: 1024,
    designWidth: 100,
    draw: appIcon,
    shows: 'app icon: full-bleed green square with the white V mark (opaque)',
  },
  {
    file: `${SHARED}/adaptive_icon.png`,
    width: 1024,
    height: 1024,
    designWidth: 100,
    draw: adaptiveForeground,
    shows: 'Android adaptive icon foreground: the white V mark in the safe zone',
  },
  {
    file: `${SHARED}/splash_icon.png`,
    width: 1024,
    height: 1024,
    designWidth: 100,
    draw: logo,
    shows: 'splash: the logo disc',
  },
  {
    file: `${SHARED}/favicon.png`,
    width: 48,
    height: 48,
    designWidth: 100,
    draw: logo,
    shows: 'favicon: the logo disc',
  },
];

export function renderPicture(picture: Picture): Buffer {
  const canvas = new Canvas(picture.width, picture.height, picture.width / picture.designWidth);
  canvas.draw(picture.draw());
  if (picture.greyed) canvas.greyOut();
  return canvas.toPng();
}

export function writePictures(assetsRoot: string): { file: string; bytes: number }[] {
  const write = (file: string, content: Buffer | string) => {
    const target = join(assetsRoot, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
    return { file, bytes: Buffer.byteLength(content) };
  };
  return pictures.map((picture) => {
    const png = renderPicture(picture);
    if (picture.file === PLACEHOLDER_FILE) write(PLACEHOLDER_MODULE, placeholderModule(png));
    return write(picture.file, png);
  });
}

if (require.main === module) {
  const root = join(__dirname, '..', '..', 'src', 'assets');
  for (const { file, bytes } of writePictures(root)) {
    console.log(`${file.padEnd(48)} ${(bytes / 1024).toFixed(1).padStart(6)} KB`);
  }
}
