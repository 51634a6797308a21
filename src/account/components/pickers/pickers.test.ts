/*
 * Checks the plain functions behind the pickers, without rendering anything: the country table
 * with its lookups, the loose id comparison and the filtering of rows. Most cases are tables of
 * input and expected result, largely about odd input that must give an empty result instead of a
 * wrong match.
 */
import {
  countryPhoneCodes,
  findCountryByPhoneCode,
  flagPictureUrl,
  spacedCountryName,
} from './countryPhoneCodes';
import { isSameItemId, toPickerItems } from './pickerItem';

describe('country table', () => {
  // The comparison covers the order too, so adding or moving a country means changing this list.
  test('nine rows in order, each with its flag picture by ISO code', () => {
    expect(countryPhoneCodes.map((row) => `${row.code}+${row.phone_code}`)).toEqual([
      'AU+61',
      'EE+372',
      'FR+33',
      'IN+91',
      'ID+62',
      'JP+81',
      'NL+31',
      'TH+66',
      'US+1',
    ]);
    for (const row of countryPhoneCodes) {
      expect(row.flag).toMatch(new RegExp(`/w80/${row.code.toLowerCase()}\\.png$`));
    }
  });

  // ' us ' is trimmed and accepted, while the number 62 is refused for not being text. The host's
  // closing slash is dropped, so the path has no double slash.
  test.each<[unknown, string]>([
    ['ID', 'https://flags.test/w80/id.png'],
    [' us ', 'https://flags.test/w80/us.png'],
    ['../x', ''],
    ['i/d', ''],
    ['IDN', ''],
    ['%2e', ''],
    [62, ''],
  ])('flag address of %p', (code, address) => {
    expect(flagPictureUrl(code, 'https://flags.test/')).toBe(address);
  });

  // Codes are compared as numbers: '062' and 62 both find 62, and '+1' finds 1.
  test.each<[unknown, string | undefined]>([
    ['62', 'Indonesia'],
    [62, 'Indonesia'],
    ['062', 'Indonesia'],
    ['+1', 'United States'],
    ['999', undefined],
    ['', undefined],
    ['6a', undefined],
  ])('code %p is %p', (code, name) => {
    expect(findCountryByPhoneCode(code)?.name).toBe(name);
  });

  test('names are spaced before capitals once', () => {
    // The first step gives ' United States', and trimming removes the leading space.
    expect(spacedCountryName('UnitedStates')).toBe('United States');
    expect(spacedCountryName('United States')).toBe('United States');
  });
});

describe('loose ids', () => {
  // `Number('')` and `Number(' ')` are both 0, so blank text needs its own check to keep from
  // matching id 0.
  test.each<[unknown, unknown, boolean]>([
    [62, '62', true],
    ['62', 62, true],
    [62, 62, true],
    ['a', 'a', true],
    [0, '', false],
    [0, ' ', false],
    [undefined, undefined, false],
    [null, 0, false],
    [62, '61', false],
  ])('%p and %p', (a, b, same) => {
    expect(isSameItemId(a, b)).toBe(same);
  });

  // NaN, a missing id and a null entry are skipped, while the numeric name 5 becomes the text '5'.
  test('rows without a usable id are not drawn', () => {
    expect(
      toPickerItems([
        { id: 1, name: 'A' },
        { id: NaN, name: 'B' },
        { name: 'C' },
        null,
        { id: 'x', name: 5 },
      ]),
    ).toEqual([
      { id: 1, name: 'A', image: undefined },
      { id: 'x', name: '5', image: undefined },
    ]);
    expect(toPickerItems('not a list')).toEqual([]);
  });
});
