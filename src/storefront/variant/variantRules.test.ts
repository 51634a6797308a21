/*
 * Checks the choice rules of the variant editor by replaying taps on four sample groups, then
 * reading the chosen list that comes out. Each tap goes through `chooseOption`, whose result is
 * the input of the next tap. The remaining cases cover lookup, missing required groups and the
 * quantity field, where `stepperText` must run before `stepperQuantity`.
 */
import type { OptionGroup } from '@/core/model';

import {
  chooseOption,
  isChosen,
  missingRequired,
  stepperQuantity,
  stepperText,
} from './variantRules';

const size: OptionGroup = {
  id: 1,
  name: 'Size',
  is_required: true,
  number_options: 1,
  variants: ['S', 'M', 'L'],
};
/**
 * The flag is 1 rather than true, so the `missingRequired` case covers both forms that
 * `isRequired` accepts.
 */
const sauce: OptionGroup = {
  id: 2,
  name: 'Sauce',
  is_required: 1,
  number_options: 1,
  variants: ['Chili', 'Tomato'],
};
const toppings: OptionGroup = {
  id: 3,
  name: 'Toppings',
  is_required: false,
  number_options: 2,
  variants: ['A', 'B', 'C'],
};
const sugar: OptionGroup = {
  id: 4,
  name: 'Sugar',
  is_required: false,
  number_options: 1,
  variants: ['Less', 'None'],
};
const groups = [size, sauce, toppings, sugar];

/**
 * Folds the taps from left to right; `start` lets a test continue from an earlier result.
 */
const tap = (taps: [OptionGroup, string][], start: OptionGroup[] = []) =>
  taps.reduce((chosen, [group, text]) => chooseOption(chosen, group, text, groups), start);

const textsOf = (chosen: OptionGroup[], group: OptionGroup) =>
  chosen.find((entry) => entry.id === group.id)?.variants;

describe('multi-choice groups', () => {
  it('take up to number_options texts and ignore a tap at the limit', () => {
    const chosen = tap([
      [toppings, 'A'],
      [toppings, 'B'],
      [toppings, 'C'],
    ]);
    expect(textsOf(chosen, toppings)).toEqual(['A', 'B']);
  });

  it('drop a tapped chosen text, and the group once none is left', () => {
    const ab = tap([
      [toppings, 'A'],
      [toppings, 'B'],
    ]);
    const b = tap([[toppings, 'A']], ab);
    expect(textsOf(b, toppings)).toEqual(['B']);
    expect(tap([[toppings, 'B']], b)).toEqual([]);
  });

  it('keep choices and groups in the product order whatever the order of the taps', () => {
    // Order matters because `saveVariantLine` matches cart lines by deep equality: C then A must
    // sort to A, C, or the same combination would become a second line.
    const one = tap([
      [toppings, 'C'],
      [size, 'M'],
      [toppings, 'A'],
    ]);
    const other = tap([
      [size, 'M'],
      [toppings, 'A'],
      [toppings, 'C'],
    ]);
    expect(one).toEqual(other);
    expect(one.map((entry) => entry.name)).toEqual(['Size', 'Toppings']);
    expect(textsOf(one, toppings)).toEqual(['A', 'C']);
  });
});

describe('single-choice groups', () => {
  it('replace the choice with the tapped text', () => {
    expect(
      textsOf(
        tap([
          [size, 'S'],
          [size, 'L'],
        ]),
        size,
      ),
    ).toEqual(['L']);
  });

  it.each([
    ['an optional group is emptied by tapping its choice again', sugar, []],
    ['a required group keeps its choice', size, ['Less']],
  ])('%s', (_case, group, expected) => {
    // "Less" is no text of `size`, yet it is kept, since the single-choice branch never looks at
    // `group.variants`.
    const chosen = tap([
      [group, 'Less'],
      [group, 'Less'],
    ]);
    expect(chosen.flatMap((entry) => entry.variants)).toEqual(expected);
  });
});

it('shows a text as chosen by group id and text, compared as texts', () => {
  // The id is the string "1" against the number 1; both sides are turned into strings before
  // comparing.
  const chosen = [{ ...size, id: '1' as unknown as number, variants: ['M'] }];
  expect(isChosen(chosen, size, 'M')).toBe(true);
  expect(isChosen(chosen, size, 'S')).toBe(false);
});

it('names the unchosen required groups in the product order', () => {
  expect(missingRequired(groups, [])).toEqual(['Size', 'Sauce']);
  expect(missingRequired(groups, tap([[sauce, 'Chili']]))).toEqual(['Size']);
});

it.each([
  ['12a', '12', 12],
  ['1a2', '12', 12],
  ['123456', '1234', 1234],
  ['', '', null],
  ['abc', '', null],
  ['0', '0', 0],
])('the quantity field keeps "%s" as "%s"', (typed, kept, quantity) => {
  expect(stepperText(typed)).toBe(kept);
  // "0" reads as 0, not null: null means no digit was left.
  expect(stepperQuantity(stepperText(typed))).toBe(quantity);
});
