/*
 * Checks that centreCrop takes the largest centred 2:1 part of tall, wide and already fitting
 * pictures.
 */
import { centreCrop } from './centreCrop';

// For the odd size, 801 / 401 is just under 2, so the height is computed: 400.5 rounds to 401 and
// nothing is cut.
test.each([
  ['a square photo', 1200, 1200, { originX: 0, originY: 300, width: 1200, height: 600 }],
  ['a tall phone photo', 3024, 4032, { originX: 0, originY: 1260, width: 3024, height: 1512 }],
  ['a wide panorama', 4000, 1000, { originX: 1000, originY: 0, width: 2000, height: 1000 }],
  ['a photo already 2:1', 1600, 800, { originX: 0, originY: 0, width: 1600, height: 800 }],
  ['an odd size', 801, 401, { originX: 0, originY: 0, width: 801, height: 401 }],
])('%s is cut to 2:1 around its centre', (_case, width, height, rect) => {
  expect(centreCrop(width, height, 800, 400)).toEqual(rect);
});
