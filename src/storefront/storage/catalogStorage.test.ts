/*
 * Checks that saved lists come back only for their own branch and that stored text which is no
 * JSON list reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { catalogStorage } from './catalogStorage';

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('lists are kept per branch, with 0 when no branch is selected', async () => {
  // Branch 12 is written and 13 is not, so the null for 13 shows that the keys are separate.
  await catalogStorage.saveLocalCatalog([{ id: 1 }], 12);
  await catalogStorage.saveLocalCategory([{ id: 9 }], undefined);
  expect(await AsyncStorage.getItem('catalog_data_12')).toBe('[{"id":1}]');
  expect(await catalogStorage.getLocalCatalog(12)).toEqual([{ id: 1 }]);
  expect(await catalogStorage.getLocalCatalog(13)).toBeNull();
  expect(await catalogStorage.getLocalCategory(0)).toEqual([{ id: 9 }]);
});

test.each(['{broken', '{"id":1}', '"text"'])(
  'a stored %p that is no list reads as nothing',
  async (raw) => {
    // Written past `catalogStorage`, whose savers would store a valid list.
    await AsyncStorage.setItem('category_data_4', raw);
    expect(await catalogStorage.getLocalCategory(4)).toBeNull();
  },
);
