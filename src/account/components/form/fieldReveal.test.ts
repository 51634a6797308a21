/*
 * Checks the scroll offset computed for a focused field, with null meaning that nothing moves.
 */
import { offsetToReveal } from './fieldReveal';

describe('scrolling a focused field into view', () => {
  // A 400-high visible area (the keyboard took the rest), scrolled 100 down; fields 48 high.
  const area = { offset: 100, viewportHeight: 400, margin: 24 };

  test.each([
    ['fully visible: nothing moves', 200, null],
    ['behind the keyboard: comes up until its bottom shows', 600, 600 + 48 + 24 - 400],
    ['scrolled past above: comes down to its top', 40, 16],
    ['at the very top: never scrolls above the content', 10, 0],
  ])('a field %s', (_case, fieldTop, expected) => {
    // With 600 the bottom plus margin is 672, past 500, so the offset is 672 - 400 = 272.
    expect(offsetToReveal({ ...area, fieldTop, fieldHeight: 48 })).toBe(expected);
  });

  test('a field taller than the visible area shows from its top', () => {
    // Aligning the bottom would give 1224 - 400 = 824 and hide the top, so 700 - 24 = 676 wins.
    expect(offsetToReveal({ ...area, fieldTop: 700, fieldHeight: 500 })).toBe(676);
  });

  test.each([
    ['no visible area', { ...area, viewportHeight: 0 }],
    ['an unmeasured field', { ...area, offset: Number.NaN }],
  ])('%s: nothing moves', (_case, geometry) => {
    expect(offsetToReveal({ ...geometry, fieldTop: 600, fieldHeight: 48 })).toBeNull();
  });
});
