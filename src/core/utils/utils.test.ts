/*
 * Table-driven checks of the price, title, distance, grid, version and link helpers, each table
 * row being one input with the answer it must give. The system's link opener is replaced by a fake
 * for the whole test run here, and its settings and records are shared state that is not reset
 * between tests. The version prompt gets its own recording dialog and opener instead, so it leaves
 * that fake untouched. The final test counts on this: it compares the fake's full lists of asked
 * and opened links.
 */
import { linking } from '@/platform/linking';
import type { FakeLinking } from '@/platform/linking/testing';

import {
  compareVersion,
  computeDistance,
  formatListData,
  isAllowedLink,
  openLinkIfPossible,
  toCurrency,
  toTitle,
  versioningChecker,
} from '.';

// Jest hoists this call above the imports, so the link helpers already receive the fake when they
// load. The factory fetches its helper through `requireActual` because imported names are not
// ready at that point.
jest.mock('@/platform/linking', () => {
  const { createFakeLinking } = jest.requireActual('@/platform/linking/testing');
  return { linking: createFakeLinking() };
});

/**
 * The same object the link helpers hold, so setting `handles` here changes what
 * `openLinkIfPossible` is told.
 */
const fakeLinking = linking as FakeLinking;

describe('toCurrency', () => {
  // Dots group thousands and a comma starts the decimals, which are kept unrounded: 1234567.125
  // keeps all three. "1e3" and "0x10" count as unreadable although `Number` would give 1000 and
  // 16. From 1e21 on, `String` switches to exponent form, so that row needs the digits written out
  // in full.
  test.each([
    [0, 'Rp. 0'],
    [undefined, 'Rp. 0'],
    [null, 'Rp. 0'],
    ['', 'Rp. 0'],
    ['abc', 'Rp. 0'],
    [Number.NaN, 'Rp. 0'],
    [999, 'Rp. 999'],
    [1500, 'Rp. 1.500'],
    [1000000, 'Rp. 1.000.000'],
    [1234567, 'Rp. 1.234.567'],
    ['15000', 'Rp. 15.000'],
    [-2500, 'Rp. -2.500'],
    [1234.56, 'Rp. 1.234,56'],
    [1234.5, 'Rp. 1.234,5'],
    [1234567.125, 'Rp. 1.234.567,125'],
    ['2500.75', 'Rp. 2.500,75'],
    ['1e3', 'Rp. 0'],
    ['0x10', 'Rp. 0'],
    [1e21, 'Rp. 1.000.000.000.000.000.000.000'],
  ])('%p gives %p', (amount, expected) => {
    expect(toCurrency(amount)).toBe(expected);
  });
});

// In the last row the direction control has to go before the first character is upper-cased;
// otherwise the control would be that character and "evil" would stay lower-case.
test.each([
  ['attention', 'Attention'],
  ['', ''],
  ['éclair time', 'Éclair time'],
  ['Already', 'Already'],
  ['\u202Eevil.exe', 'Evil.exe'],
])('toTitle(%p) is %p', (text, expected) => {
  expect(toTitle(text)).toBe(expected);
});

// Distances are in kilometres: one degree of longitude on the equator is about 111.
describe('computeDistance', () => {
  test.each([
    ['identical points', -6.2, 106.816666, -6.2, 106.816666, 0, 0],
    ['identical points as texts', '-6.2', '106.8', '-6.2', '106.8', 0, 0],
    ['one degree of longitude on the equator', 0, 0, 0, 1, 111.3141, 0.001],
    ['Jakarta to Bandung', -6.2088, 106.8456, -6.9175, 107.6191, 116.3, 1],
  ])('%s', (_name, lat1, lng1, lat2, lng2, expected, tolerance) => {
    const result = computeDistance(lat1, lng1, lat2, lng2);
    expect(Number.isNaN(result)).toBe(false);
    // A tolerance of 0 still allows 0.0001, which is ten centimetres.
    expect(Math.abs(result - expected)).toBeLessThanOrEqual(tolerance === 0 ? 0.0001 : tolerance);
  });

  // NaN is the answer for a point that cannot be read or lies off the globe, with latitude limited
  // to 90 either way and longitude to 180. It differs from 0, which means the same place.
  test.each([
    ['', '106.8'],
    [null, 106.8],
    ['abc', 106.8],
    [91, 106.8],
    [-90.5, 106.8],
    [-6.2, 180.5],
    [-6.2, -1e9],
  ])('a point with lat %p, lng %p has no distance', (lat, lng) => {
    expect(Number.isNaN(computeDistance(lat as never, lng, -6.2, 106.8))).toBe(true);
  });

  // `toBe(0)` allows no rounding residue, and it would reject -0 too.
  test('identical points give exactly 0', () => {
    for (const lat of [-6.175392, 0.1, 45.000001, 89.9999]) {
      expect(computeDistance(lat, 106.827153, lat, 106.827153)).toBe(0);
    }
  });

  // `Math.acos` gives NaN for anything above 1, which rounding can produce when two points almost
  // coincide. The shift of 1e-12 degrees is far below a millimetre, yet large enough to make the
  // two latitudes differ as numbers.
  test('nearly identical points whose cosine rounds past 1 never give NaN', () => {
    for (const lat of [-6.175392, 0.1, 45.000001, 89.9999]) {
      const result = computeDistance(lat, 106.827153, lat + 1e-12, 106.827153);
      expect(Number.isNaN(result)).toBe(false);
      expect(result).toBeLessThan(0.0001);
    }
  });
});

describe('formatListData', () => {
  // A text has a length and can be spread into characters, so only the array check keeps "x" from
  // becoming cells.
  test.each([null, undefined, 'x'])('%p draws as an empty grid', (value) => {
    expect(formatListData(value as never)).toEqual([]);
  });

  // Four cells leave a remainder of 1, so two fillers follow; six leave none and nothing is added.
  test.each([
    [0, 0],
    [1, 3],
    [4, 6],
    [5, 6],
    [6, 6],
  ])('%i cells become %i', (count, expected) => {
    const list = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `p${i}` }));
    const result = formatListData(list);
    expect(result).toHaveLength(expected);
    expect(
      result.slice(count).every((cell) => cell.id === -99 && cell.name === 'lorem ipsum'),
    ).toBe(true);
    // The padding goes into a copy, so the caller's list keeps its length.
    expect(list).toHaveLength(count);
  });
});

describe('version comparison', () => {
  // Parts compare as numbers: 10 beats 5 in "1.7.10", where a text comparison would say the
  // opposite. An empty version reads as a single 0 and loses to 1. "2.x.0" is settled by 2 against
  // 1 before the unreadable part is reached.
  test.each([
    ['1.7.10', '1.7.5', 1],
    ['1.8', '1.7.5', 1],
    ['1.7.5', '1.7.5', 0],
    ['1.7', '1.7.5', -1],
    ['1.7.5.1', '1.7.5', 1],
    ['1.7.5.0', '1.7.5', 0],
    ['', '1.7.5', -1],
    ['2.x.0', '1.9.9', 1],
    ['1.6.99', '1.7.5', -1],
  ])('%p against %p is %p', (first, second, expected) => {
    expect(compareVersion(first, second)).toBe(expected);
  });
});

describe('versioningChecker', () => {
  type Shown = { isMajor: boolean; onUpdate: () => void; onSecond: () => void };

  // `openResult` is what the fake opener reports back. Each dialog is stored with its callbacks,
  // so a test presses a button by calling one of them.
  function setup(openResult = true) {
    const shown: Shown[] = [];
    const opened: string[] = [];
    const deps = {
      showDialog: (isMajor: boolean, onUpdate: () => void, onSecond: () => void) => {
        shown.push({ isMajor, onUpdate, onSecond });
      },
      openLink: async (url: string) => {
        opened.push(url);
        return openResult;
      },
    };
    const onResume = jest.fn();
    const onExit = jest.fn();
    return { shown, opened, deps, onResume, onExit };
  }

  // Resuming happens before the checker returns, so nothing is awaited. The major flag has no say
  // unless the remote version is newer, and it may arrive as the text "true".
  test.each([
    ['equal version resumes at once', '1.7.5', false, false, 'resume'],
    ['older remote resumes at once', '1.7', true, false, 'resume'],
    ['empty remote resumes at once', '', 'true', false, 'resume'],
    ['newer with skipDialog resumes at once', '1.8.0', true, true, 'resume'],
    ['newer minor shows the dialog', '1.7.6', false, false, 'dialog'],
    ['newer major (text flag) shows the dialog', '2.0.0', 'true', false, 'dialog'],
  ])('%s', (_name, remote, isMajor, skipDialog, outcome) => {
    const t = setup();
    versioningChecker(remote, isMajor, t.onResume, '1.7.5', skipDialog, t.onExit, t.deps);
    expect(t.onResume).toHaveBeenCalledTimes(outcome === 'resume' ? 1 : 0);
    expect(t.shown).toHaveLength(outcome === 'dialog' ? 1 : 0);
    expect(t.onExit).not.toHaveBeenCalled();
  });

  // A minor update can be put off and the app goes on; a major one leaves only updating or
  // exiting.
  test.each([
    [false, 'onResume'],
    [true, 'onExit'],
  ])('second button of a dialog with major=%p runs %s', (isMajor, expected) => {
    const t = setup();
    versioningChecker('9.0.0', isMajor, t.onResume, '1.7.5', false, t.onExit, t.deps);
    expect(t.shown[0].isMajor).toBe(isMajor);
    t.shown[0].onSecond();
    expect(t.onResume).toHaveBeenCalledTimes(expected === 'onResume' ? 1 : 0);
    expect(t.onExit).toHaveBeenCalledTimes(expected === 'onExit' ? 1 : 0);
  });

  test('the update button only opens the store-links page', async () => {
    const t = setup(true);
    versioningChecker('1.8', false, t.onResume, '1.7.5', false, t.onExit, t.deps);
    t.shown[0].onUpdate();
    // The update callback returns no promise, so the test yields to let its `then` run. Without
    // that, the count of one dialog below would hold merely because nothing had happened yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.opened).toHaveLength(1);
    expect(t.opened[0]).toMatch(/\/velmora\/redirect$/);
    expect(t.onResume).not.toHaveBeenCalled();
    expect(t.onExit).not.toHaveBeenCalled();
    expect(t.shown).toHaveLength(1);
  });

  // A false answer from the opener shows the prompt again with the same major flag, so a forced
  // update stays forced.
  test('a store page that cannot be opened brings the dialog back', async () => {
    const t = setup(false);
    versioningChecker('1.8', true, t.onResume, '1.7.5', false, t.onExit, t.deps);
    t.shown[0].onUpdate();
    await Promise.resolve();
    await Promise.resolve();
    expect(t.shown).toHaveLength(2);
    expect(t.shown[1].isMajor).toBe(true);
  });
});

describe('links handed to the system', () => {
  // The scheme is what precedes the first colon, so the `intent:` row fails even though it names
  // an accepted scheme further on. An "@" is refused in the host part but accepted in a query. The
  // trailing line break is caught because the unsafe characters are looked for before any
  // trimming, and the direction control, which `\s` does not match, by the separate bidi check.
  test.each([
    ['https://go.velmora.co.id/velmora/redirect', true],
    ['tel:021555', true],
    ['whatsapp://send?phone=62812', true],
    ['google.navigation:q=-6.2+106.8', true],
    ['gojek://pay', true],
    ['HTTPS://go.velmora.co.id', true],
    ['http://go.velmora.co.id', false],
    ['intent://pay#Intent;scheme=gojek;package=com.gojek.app;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['app-settings:', false],
    ['https://go.velmora.co.id/a b', false],
    ['https://go.velmora.co.id/\n', false],
    ['https://go.velmora.co.id@evil.example/', false],
    ['https://a@b/', false],
    ['https:\\\\evil.example', false],
    ['https://go.velmora.co.id\\@evil.example', false],
    ['https://', false],
    ['https://go.velmora.co.id/\u202Egpj.exe', false],
    ['https://go.velmora.co.id/a?mail=a@b.co', true],
    ['  ', false],
    [42, false],
  ])('%p allowed: %p', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });

  // Plain http passes only for a local host in a dev build. The 127.0.0.1.example.com row shows
  // that the whole host must match, not just its beginning.
  test.each([
    ['http://127.0.0.1:8787/velmora/redirect', 'dev', true],
    ['http://localhost/velmora/redirect', 'dev', true],
    ['http://127.0.0.1:8787/velmora/redirect', 'production', false],
    ['http://127.0.0.1.example.com/', 'dev', false],
    ['http://go.velmora.co.id/', 'dev', false],
  ] as const)('%p in a %s build allowed: %p', (url, env, allowed) => {
    expect(isAllowedLink(url, env)).toBe(allowed);
  });

  // The steps build on each other, since the fake's lists keep growing. The refused `intent:` link
  // adds nothing to `asked`: the scheme check comes before the system is consulted.
  test('a link the system cannot open is not opened and reports false', async () => {
    fakeLinking.handles = () => false;
    await expect(openLinkIfPossible('https://example.com')).resolves.toBe(false);
    expect(fakeLinking.opened).toEqual([]);
    fakeLinking.handles = () => true;
    await expect(openLinkIfPossible('https://example.com')).resolves.toBe(true);
    expect(fakeLinking.opened).toEqual(['https://example.com']);
    await expect(openLinkIfPossible('intent://pay#Intent;end')).resolves.toBe(false);
    expect(fakeLinking.asked).toEqual(['https://example.com', 'https://example.com']);
  });
});
