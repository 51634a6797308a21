/*
 * Checks that readStoreId accepts whole numbers from 1 up, also as digit texts, and gives null
 * otherwise.
 */
import { readStoreId } from './roomStore';

test.each<[unknown, number | null]>([
  [12, 12],
  ['12', 12],
  [' 7 ', 7],
  [0, null],
  ['0', null],
  [-3, null],
  [1.5, null],
  ['12abc', null],
  ['1e3', null],
  ['', null],
  [null, null],
  [undefined, null],
  [{ id: 12 }, null],
  ['99999999999999999999', null],
])('the branch id %p reads as %p', (value, expected) => {
  expect(readStoreId(value)).toBe(expected);
});
