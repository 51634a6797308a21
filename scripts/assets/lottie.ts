// A small writer for vector animations in the Lottie (bodymovin) JSON format: shape layers
// built from groups of ellipses, rectangles and paths, image layers for embedded pictures,
// and keyframed transforms. Only what the app's animations use is covered.

export type Rgb = readonly [number, number, number];
/**
 * Readonly on purpose of the checks: `as const` tuples and the readonly coordinate pairs used by
 * the callers fit in without a copy.
 */
type Vec = readonly number[];

/**
 * One stop of an animated value: `t` is the frame and `s` the value there, an array even for a
 * single number. `o` and `i` shape the way to the next stop, while `h: 1` holds the value until
 * then.
 */
export type Keyframe = {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
  h?: 1;
};
/**
 * `a` tells the two forms apart: 0 puts a plain value in `k`, 1 a list of keyframes. Code that
 * reads `k` has to check `a` first, as `to3d` does.
 */
export type Prop = { a: 0; k: number | number[] } | { a: 1; k: Keyframe[] };

export type Ease = 'linear' | 'inOut' | 'out' | 'in' | 'back' | 'hold';

/**
 * Bezier handles within one keyframe interval, x being time and y progress: `o` leaves the earlier
 * keyframe, `i` arrives at the next. The 1.35 in `back` lies above 1, so the value overshoots its
 * target before it settles.
 */
const EASES: Record<Exclude<Ease, 'hold'>, { o: [number, number]; i: [number, number] }> = {
  linear: { o: [0, 0], i: [1, 1] },
  inOut: { o: [0.42, 0], i: [0.58, 1] },
  out: { o: [0.2, 0.6], i: [0.35, 1] },
  in: { o: [0.55, 0], i: [0.8, 0.4] },
  back: { o: [0.3, 0.6], i: [0.4, 1.35] },
};

export function fixed(value: number | Vec): Prop {
  return { a: 0, k: typeof value === 'number' ? value : [...value] };
}

/**
 * Keyframes as [frame, value] pairs, each eased toward the next one. The last keyframe
 * carries only its value, as the format expects from version 5.5 on.
 */
export function keys(
  frames: readonly (readonly [number, number | Vec])[],
  ease: Ease = 'inOut',
): Prop {
  // Sorted on a copy: callers may list the frames in any order, and their array stays as it was.
  // The last-keyframe test below relies on this order.
  const sorted = [...frames].sort((a, b) => a[0] - b[0]);
  return {
    a: 1,
    k: sorted.map(([t, value], index) => {
      const s = typeof value === 'number' ? [value] : [...value];
      if (index === sorted.length - 1) return { t, s };
      // A held keyframe needs no handles, because the value jumps when the next frame is reached.
      if (ease === 'hold') return { t, s, h: 1 as const };
      const curve = EASES[ease];
      // One handle entry per component, all equal, so that x and y of a vector follow the same
      // curve.
      const dims = s.length;
      return {
        t,
        s,
        o: { x: Array(dims).fill(curve.o[0]), y: Array(dims).fill(curve.o[1]) },
        i: { x: Array(dims).fill(curve.i[0]), y: Array(dims).fill(curve.i[1]) },
      };
    }),
  };
}

export function rgb(hex: string): Rgb {
  // The # is optional. Three-digit shorthand is not expanded: '#FFF' is read as 0x000FFF and gives
  // [0, 15/255, 1].
  const n = parseInt(hex.replace('#', ''), 16);
  // Channels are scaled to 0..1: '#3F8652' gives 63/255, 134/255 and 82/255, about 0.247, 0.525
  // and 0.322.
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

// ---- shape items -------------------------------------------------------------------------

export type ShapeItem = Record<string, unknown> & { ty: string };

export function ellipse(size: Vec, position: Vec = [0, 0]): ShapeItem {
  return { ty: 'el', d: 1, p: fixed(position), s: fixed(size), nm: 'Ellipse' };
}

export function ellipseAnimated(size: Prop, position: Prop = fixed([0, 0])): ShapeItem {
  return { ty: 'el', d: 1, p: position, s: size, nm: 'Ellipse' };
}

export function rectangle(size: Vec, position: Vec = [0, 0], radius = 0): ShapeItem {
  return { ty: 'rc', d: 1, p: fixed(position), s: fixed(size), r: fixed(radius), nm: 'Rectangle' };
}

type PathPoint = readonly [number, number];

/**
 * A path through points; `inTangents`/`outTangents` (relative to each point) bend it, and
 * default to straight segments.
 */
export function path(
  points: readonly PathPoint[],
  closed: boolean,
  inTangents?: readonly PathPoint[],
  outTangents?: readonly PathPoint[],
): ShapeItem {
  // Without tangents both directions share this array, so changing one in place would change the
  // other. A tangent list that is given needs one entry per point.
  const zero = points.map(() => [0, 0]);
  return {
    ty: 'sh',
    d: 1,
    nm: 'Path',
    ks: {
      a: 0,
      k: {
        c: closed,
        v: points.map((p) => [...p]),
        i: inTangents ? inTangents.map((p) => [...p]) : zero,
        o: outTangents ? outTangents.map((p) => [...p]) : zero,
      },
    },
  };
}

/**
 * The colour gets a fixed fourth component of 1. Transparency goes through `opacity`, which runs
 * from 0 to 100 and may be keyframed.
 */
export function fill(colour: Rgb, opacity: number | Prop = 100): ShapeItem {
  return {
    ty: 'fl',
    c: fixed([...colour, 1]),
    o: typeof opacity === 'number' ? fixed(opacity) : opacity,
    r: 1,
    bm: 0,
    nm: 'Fill',
  };
}

export function stroke(colour: Rgb, width: number, opacity: number | Prop = 100): ShapeItem {
  return {
    ty: 'st',
    c: fixed([...colour, 1]),
    o: typeof opacity === 'number' ? fixed(opacity) : opacity,
    w: fixed(width),
    lc: 2,
    lj: 2,
    ml: 4,
    bm: 0,
    nm: 'Stroke',
  };
}

/**
 * Shows only the stretch of the paths between `start` and `end`, in percent. Animating `end` from
 * 0 to 100 makes a line draw itself.
 */
export function trim(end: Prop, start: Prop = fixed(0), offset: Prop = fixed(0)): ShapeItem {
  return { ty: 'tm', s: start, e: end, o: offset, m: 1, nm: 'Trim' };
}

export type Transform = {
  position?: Prop;
  anchor?: Prop;
  scale?: Prop;
  rotation?: Prop;
  opacity?: Prop;
};

/**
 * The defaults leave a group as drawn. Scale and opacity are percentages, so full size is 100 and
 * not 1.
 */
function groupTransform(t: Transform = {}): ShapeItem {
  return {
    ty: 'tr',
    p: t.position ?? fixed([0, 0]),
    a: t.anchor ?? fixed([0, 0]),
    s: t.scale ?? fixed([100, 100]),
    r: t.rotation ?? fixed(0),
    o: t.opacity ?? fixed(100),
    sk: fixed(0),
    sa: fixed(0),
    nm: 'Transform',
  };
}

/**
 * A group: its shapes first, then the trim, stroke and fill that paint them (a stroke
 * listed before a fill is drawn over it), then its transform.
 */
export function group(name: string, items: readonly ShapeItem[], transform?: Transform): ShapeItem {
  // `np` leaves out the transform that closes `it`: a path and a stroke give `np` 2 and three
  // entries.
  return { ty: 'gr', nm: name, np: items.length, it: [...items, groupTransform(transform)] };
}

// ---- layers ------------------------------------------------------------------------------

export type LayerTransform = {
  position: Vec | Prop;
  anchor?: Vec | Prop;
  scale?: Vec | Prop;
  rotation?: number | Prop;
  opacity?: number | Prop;
};

type Span = { ip: number; op: number };

/**
 * A `Prop` is an object and a bare vector an array, which is what this test relies on. The casts
 * are needed because `Array.isArray` does not narrow readonly arrays.
 */
function asProp(value: number | Vec | Prop): Prop {
  return typeof value === 'number' || Array.isArray(value)
    ? fixed(value as number | Vec)
    : (value as Prop);
}

/**
 * Gives two-component values the third one that layer transforms carry, and leaves longer ones
 * alone: [100, 104] with `z` 0 becomes [100, 104, 0].
 */
function to3d(value: Vec | Prop, z: number): Prop {
  const prop = asProp(value);
  if (prop.a === 0) {
    const k = prop.k as number[];
    return fixed(k.length === 2 ? [k[0], k[1], z] : k);
  }
  return {
    a: 1,
    k: prop.k.map((frame) => ({ ...frame, s: frame.s.length === 2 ? [...frame.s, z] : frame.s })),
  };
}

/**
 * The added component is 0 for position and anchor but 100 for scale, since scale is a percentage.
 */
function layerTransform(t: LayerTransform) {
  return {
    o: asProp(t.opacity ?? 100),
    r: asProp(t.rotation ?? 0),
    p: to3d(t.position, 0),
    a: to3d(t.anchor ?? [0, 0], 0),
    s: to3d(t.scale ?? [100, 100], 100),
  };
}

export type Layer = Record<string, unknown> & { ty: number; ks: unknown; ind?: number };

/** `groups` are given back to front, the order they are painted in. */
export function shapeLayer(
  name: string,
  groups: readonly ShapeItem[],
  transform: LayerTransform,
  span: Span,
): Layer {
  return {
    ddd: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ks: layerTransform(transform),
    ao: 0,
    shapes: [...groups].reverse(),
    ip: span.ip,
    op: span.op,
    st: 0,
    bm: 0,
  };
}

/**
 * `refId` has to equal the `id` of an entry in the `assets` of the same animation; nothing here
 * checks it.
 */
export function imageLayer(
  name: string,
  refId: string,
  transform: LayerTransform,
  span: Span,
): Layer {
  return {
    ddd: 0,
    ty: 2,
    nm: name,
    refId,
    sr: 1,
    ks: layerTransform(transform),
    ao: 0,
    ip: span.ip,
    op: span.op,
    st: 0,
    bm: 0,
  };
}

export type ImageAsset = { id: string; w: number; h: number; u: ''; p: string; e: 1 };

/**
 * The size must be that of the encoded picture in pixels; it is not read from `png`.
 */
export function pngAsset(id: string, width: number, height: number, png: Buffer): ImageAsset {
  return {
    id,
    w: width,
    h: height,
    u: '',
    p: `data:image/png;base64,${png.toString('base64')}`,
    e: 1,
  };
}

export type Animation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: 0;
  assets: ImageAsset[];
  layers: Layer[];
  markers: [];
};

/** `layers` are given back to front; the file lists the front layer first. */
export function animation(options: {
  name: string;
  version?: string;
  frameRate: number;
  frames: number;
  width: number;
  height: number;
  layers: readonly Layer[];
  assets?: ImageAsset[];
}): Animation {
  // Numbered after the reversal, so `ind` 1 is the front layer: a, b, c become c 1, b 2, a 3. The
  // spread leaves the caller's layers unchanged.
  const frontFirst = [...options.layers]
    .reverse()
    .map((layer, index) => ({ ...layer, ind: index + 1 }));
  return {
    v: options.version ?? '5.7.4',
    fr: options.frameRate,
    ip: 0,
    op: options.frames,
    w: options.width,
    h: options.height,
    nm: options.name,
    ddd: 0,
    assets: options.assets ?? [],
    layers: frontFirst,
    markers: [],
  };
}
