/*
 * Reads the Lottie JSON files that lie beside it and checks them as data, without playing them.
 * The folder is listed once while the module loads, and the per-file and loop tests are generated
 * from that list, so a new file is covered by them at once but must also be added to the list of
 * roles. animatedProps finds animated properties at any depth, and valueAt gives the value of one
 * at a frame; the timing and loop checks rest on them. The last tests pin the exact form of three
 * files: canvas, frame range, embedded pictures and, for the pending one, movement.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Json = Record<string, unknown>;
type Keyframe = { t: number; s: number[] };
/**
 * The field a tells the two forms apart: 0 holds one constant in k, as a bare number or a list,
 * and 1 holds keyframes. valueAt narrows on it.
 */
type Prop = { a: 0; k: number | number[] } | { a: 1; k: Keyframe[] };

const folder = __dirname;
/**
 * Listed at load time because describe.each and test.each need their rows before any test runs.
 */
const files = readdirSync(folder).filter((name) => name.endsWith('.json'));
const load = (file: string): Json => JSON.parse(readFileSync(join(folder, file), 'utf8')) as Json;
const layersOf = (anim: Json) => anim.layers as Json[];
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Every animated property anywhere in the file, with where it was found. */
function animatedProps(node: unknown, where = ''): { where: string; prop: { k: Keyframe[] } }[] {
  // The path grows on the way down, so a failure can name its property: called with the layers, it
  // yields paths such as "[2].ks.r".
  if (Array.isArray(node)) return node.flatMap((item, i) => animatedProps(item, `${where}[${i}]`));
  if (node === null || typeof node !== 'object') return [];
  const record = node as Json;
  // The key a also names the anchor point inside ks, where it holds an object, so only the number
  // 1 together with a list in k counts. The search stops here and does not enter the keyframes
  // themselves.
  if (record.a === 1 && Array.isArray(record.k))
    return [{ where, prop: record as { k: Keyframe[] } }];
  return Object.entries(record).flatMap(([key, value]) => animatedProps(value, `${where}.${key}`));
}

/**
 * Steps instead of interpolating: with keyframes at 0 and 30, frame 20 gives the value at 0. That
 * is enough for the loop test, which asks only for the first and last frame. A constant number is
 * wrapped in a list so that callers can index every result alike.
 */
function valueAt(prop: Prop, frame: number): number[] {
  if (prop.a === 0) return typeof prop.k === 'number' ? [prop.k] : prop.k;
  // Outside the keyframes a property keeps the nearest keyframe's value.
  const frames = prop.k;
  if (frame <= frames[0].t) return frames[0].s;
  if (frame >= frames[frames.length - 1].t) return frames[frames.length - 1].s;
  // The two returns above leave only frames after the first keyframe, so the filter keeps at least
  // one entry and pop finds a value.
  return frames.filter((k) => k.t <= frame).pop()!.s;
}

/**
 * Reads the size from the picture's own bytes. After the 8-byte PNG signature come a 4-byte chunk
 * length, the type IHDR at byte 12, then width and height as big-endian 32-bit numbers at 16 and
 * 20.
 */
function pngSize(dataUrl: string): { width: number; height: number } {
  const prefix = 'data:image/png;base64,';
  expect(dataUrl.startsWith(prefix)).toBe(true);
  const bytes = Buffer.from(dataUrl.slice(prefix.length), 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('shipped animations', () => {
  test('every role the screens play has its file', () => {
    // Equality works both ways: a missing file fails, and so does an extra one that is not listed.
    expect(files.sort()).toEqual(
      [
        'empty_box.json',
        'failed.json',
        'loading.json',
        'location_pin.json',
        'login_prompt.json',
        'not_found.json',
        'notification_bell.json',
        'payment_pending.json',
        'register_address_success.json',
        'register_success.json',
        'success.json',
        'warning.json',
      ].sort(),
    );
  });

  describe.each(files)('%s', (file) => {
    // Loaded while the tests are collected, so a file that does not parse as JSON fails the whole
    // run of this module and not just one test.
    const anim = load(file);

    test('has the header a player needs', () => {
      expect(typeof anim.v).toBe('string');
      for (const key of ['fr', 'ip', 'op', 'w', 'h']) expect(isNumber(anim[key])).toBe(true);
      expect(anim.fr as number).toBeGreaterThan(0);
      expect(anim.op as number).toBeGreaterThan(anim.ip as number);
      expect(anim.w as number).toBeGreaterThan(0);
      expect(anim.h as number).toBeGreaterThan(0);
      expect(layersOf(anim).length).toBeGreaterThan(0);
    });

    test('every layer has a type, a transform and the content its type needs', () => {
      // Image layers name their picture by id, hence the map. A file without pictures may leave
      // out assets altogether.
      const assets = new Map(((anim.assets as Json[]) ?? []).map((a) => [a.id as string, a]));
      for (const layer of layersOf(anim)) {
        expect(isNumber(layer.ty)).toBe(true);
        const ks = layer.ks as Json;
        for (const key of ['o', 'r', 'p', 'a', 's']) expect(ks[key]).toBeDefined();
        expect(layer.op as number).toBeGreaterThan(layer.ip as number);
        // Type 4 is a shape layer and type 2 an image layer; other types get only the checks
        // above.
        if (layer.ty === 4) {
          const shapes = layer.shapes as Json[];
          expect(shapes.length).toBeGreaterThan(0);
          for (const item of shapes) {
            if (item.ty !== 'gr') continue;
            // A group without its transform as the last item is skipped by some players.
            expect((item.it as Json[]).at(-1)?.ty).toBe('tr');
          }
        }
        if (layer.ty === 2) {
          const asset = assets.get(layer.refId as string);
          expect(asset).toBeDefined();
          expect(pngSize(asset!.p as string)).toEqual({ width: asset!.w, height: asset!.h });
        }
      }
    });

    test('keyframes run forward, inside the animation, with numeric values', () => {
      for (const { where, prop } of animatedProps(anim.layers)) {
        const times = prop.k.map((k) => k.t);
        // The path is put into both compared objects so that a failure prints where it happened.
        // Times must rise strictly: 0, 12, 12 fails.
        expect({ where, ordered: times.every((t, i) => i === 0 || t > times[i - 1]) }).toEqual({
          where,
          ordered: true,
        });
        expect(times[0]).toBeGreaterThanOrEqual(anim.ip as number);
        expect(times.at(-1)).toBeLessThanOrEqual(anim.op as number);
        for (const k of prop.k) expect(k.s.every(isNumber)).toBe(true);
      }
    });
  });

  // A one-shot sign (success, failed) may end on another pose; a loop must not jump.
  const loops = files.filter((file) => !['success.json', 'failed.json'].includes(file));

  test.each(loops)('%s loops without a jump', (file) => {
    const anim = load(file);
    const [ip, op] = [anim.ip as number, anim.op as number];
    for (const layer of layersOf(anim)) {
      const ks = layer.ks as Record<string, Prop>;
      // A layer that is fully transparent on both the first and the last frame may jump, since
      // nobody sees it.
      const hidden = valueAt(ks.o, ip)[0] === 0 && valueAt(ks.o, op)[0] === 0;
      if (hidden) continue;
      for (const key of ['p', 's', 'o', 'a']) {
        const [first, last] = [valueAt(ks[key], ip), valueAt(ks[key], op)];
        // Each component may differ by up to 2 units, which leaves room for rounding in the file.
        last.forEach((v, i) => expect(Math.abs(v - first[i])).toBeLessThanOrEqual(2));
      }
      // Whole turns look the same, so they are taken out: 0 to 720 leaves 0 and passes, 0 to 90
      // leaves 90 and fails.
      const turn = valueAt(ks.r, op)[0] - valueAt(ks.r, ip)[0];
      expect(Math.abs(turn % 360)).toBeLessThanOrEqual(2);
    }
  });

  test.each(['register_success.json', 'register_address_success.json'])(
    '%s has the registration success form',
    (file) => {
      const anim = load(file);
      expect(anim).toMatchObject({ v: '5.5.7', w: 1475, h: 1263, fr: 29.97, ip: 0, op: 60 });
      const assets = anim.assets as Json[];
      expect(assets).toHaveLength(8);
      for (const asset of assets) expect(pngSize(asset.p as string).width).toBe(asset.w);
    },
  );

  test('payment_pending.json has the pending form', () => {
    const anim = load('payment_pending.json');
    expect(anim).toMatchObject({ v: '5.6.10', w: 500, h: 500, fr: 24, ip: 0, op: 126 });
    expect((anim.markers as unknown[] | undefined) ?? []).toEqual([]);

    const assets = anim.assets as Json[];
    // Sorted text makes the order of the assets irrelevant while repeated sizes still count.
    const sizes = assets.map((a) => `${a.w}x${a.h}`).sort();
    expect(sizes).toEqual(
      [
        '141x105',
        '141x105',
        '141x105',
        '141x105',
        '141x105',
        '253x223',
        '339x371',
        '339x371',
      ].sort(),
    );

    const layers = layersOf(anim);
    expect(layers).toHaveLength(8);
    // Eight layers with eight distinct references mean that no picture is drawn twice.
    expect(new Set(layers.map((l) => l.refId)).size).toBe(8);
    let drifting = 0;
    for (const layer of layers) {
      expect(layer.ty).toBe(2);
      expect(layer.ip as number).toBeLessThanOrEqual(0);
      expect(layer.op as number).toBeGreaterThanOrEqual(126);
      const ks = layer.ks as Record<string, Prop>;
      expect(ks.r.a).toBe(1);
      const angles = (ks.r.k as Keyframe[]).map((k) => Math.abs(k.s[0]));
      expect(Math.max(...angles)).toBeGreaterThan(0);
      expect(Math.max(...angles)).toBeLessThanOrEqual(30);
      if (ks.p.a === 1) {
        const start = ks.p.k[0].s;
        // The farthest any keyframe lies from the first one: from (250, 250) to (262, 266) is 20,
        // which just reaches the lower bound.
        const reach = Math.max(
          ...ks.p.k.map((k) => Math.hypot(k.s[0] - start[0], k.s[1] - start[1])),
        );
        expect(reach).toBeGreaterThanOrEqual(20);
        expect(reach).toBeLessThanOrEqual(40);
        drifting += 1;
      }
    }
    // Exactly one of the eight layers keeps its position; it still has to tilt like the others.
    expect(drifting).toBe(7);
  });
});
